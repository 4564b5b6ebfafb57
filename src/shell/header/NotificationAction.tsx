/*
 * Draws the header's bell from two independent flags of the global context and opens the
 * notification list when pressed. The permission flag picks the glyph, its colour and its test id
 * together, while the unread flag only adds the dot. A crossed-out bell can therefore carry a dot
 * too, and the press works in either state.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useGlobal } from '../../session/GlobalContext';
import { IconFonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from '../widgets/FontIcon';
import { HEADER_ICONS, HEADER_ICON_SIZE } from './icons';
import { HeaderButton } from './HeaderButton';

/** The bell: crossed out in red while notifications are not permitted, with a red dot while some are unread. */
export function NotificationAction() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { allowNotifications, isNotifications } = useGlobal();
  return (
    <HeaderButton
      onPress={() => navigation.navigate('Notifications')}
      accessibilityLabel="Уведомления"
      testID="header-bell"
    >
      <FontIcon
        icon={allowNotifications ? HEADER_ICONS.bell : HEADER_ICONS.bellSlash}
        type={IconFonts.regular}
        size={HEADER_ICON_SIZE}
        color={allowNotifications ? colors.iconColor : colors.alert}
        testID={allowNotifications ? 'header-bell-on' : 'header-bell-off'}
      />
      {isNotifications ? (
        <View style={[styles.dot, { backgroundColor: colors.alert }]} testID="header-bell-dot" />
      ) : null}
    </HeaderButton>
  );
}

/**
 * The dot is placed absolutely in the button's top right corner, so its coming and going does not
 * move the icon. A radius of 6, half of 12, makes it round.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
  },
});
