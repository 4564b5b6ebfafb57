/*
 * Draws the header's menu icon and, when pressed, sets the open flag in the shared menu context;
 * it draws no menu itself.
 */
import { useGlobalMenu } from '../menu/GlobalMenuContext';
import { IconFonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from '../widgets/FontIcon';
import { HEADER_ICONS, HEADER_ICON_SIZE } from './icons';
import { HeaderButton } from './HeaderButton';

/** Opens the global menu. */
export function MenuAction() {
  // The press sets true rather than toggling, so a repeated press cannot close the menu.
  const { setOpen } = useGlobalMenu();
  const { colors } = useAppTheme();
  return (
    <HeaderButton onPress={() => setOpen(true)} accessibilityLabel="Меню" testID="header-menu">
      <FontIcon
        icon={HEADER_ICONS.bars}
        type={IconFonts.solid}
        size={HEADER_ICON_SIZE}
        color={colors.iconColor}
      />
    </HeaderButton>
  );
}
