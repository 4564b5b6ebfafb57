import { useNavigation } from '@react-navigation/native';

import { IconFonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from '../widgets/FontIcon';
import { HEADER_ICONS, HEADER_ICON_SIZE } from './icons';
import { HeaderButton } from './HeaderButton';

/** Back to the previous screen of this stack; a screen opened first of all leads to the tabs. */
export function BackAction() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <HeaderButton
      onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Root'))}
      accessibilityLabel="Назад"
      testID="header-back"
    >
      <FontIcon
        icon={HEADER_ICONS.chevronLeft}
        type={IconFonts.solid}
        size={HEADER_ICON_SIZE}
        color={colors.iconColor}
      />
    </HeaderButton>
  );
}
