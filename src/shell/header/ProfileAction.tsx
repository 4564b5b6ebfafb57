/*
 * Draws the header's profile icon and hands the given user record to the profile screen as its
 * route parameters. It needs a record to work with, so the caller must have one before drawing it.
 */
import { useNavigation } from '@react-navigation/native';

import type { User } from '../../session/stores/user';
import { IconFonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from '../widgets/FontIcon';
import { HEADER_ICONS, HEADER_ICON_SIZE } from './icons';
import { HeaderButton } from './HeaderButton';

/** Opens the profile with the stored user record. */
export function ProfileAction({ user }: { user: User }) {
  // The parameters are the record from the latest drawing before the press.
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <HeaderButton
      onPress={() => navigation.navigate('Profile', user)}
      accessibilityLabel="Профиль"
      testID="header-profile"
    >
      <FontIcon
        icon={HEADER_ICONS.user}
        type={IconFonts.regular}
        size={HEADER_ICON_SIZE}
        color={colors.iconColor}
      />
    </HeaderButton>
  );
}
