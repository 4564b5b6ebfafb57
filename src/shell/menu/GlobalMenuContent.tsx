/*
 * Draws the drawer's scrolling column from a fixed list of items and puts the version lines at its
 * end. The open state and the ticket group's setter come from the menu context, and the navigation
 * comes from the drawer through the props. A press runs the item's own action and then asks the
 * context to close the drawer. Each item is drawn by one row component that chooses its look by
 * the item's kind.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, type ScrollView as RNScrollView } from 'react-native';
import { Badge } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInert } from '../../session/feedback/useInert';
import { IconFonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from '../widgets/FontIcon';
import { ScrollView, Text, View } from '../widgets/Themed';
import { useGlobalMenu } from './GlobalMenuContext';
import { InfoBlock } from './InfoBlock';
import { useGlobalMenuItems, type MenuItem, type MenuNavigation } from './menuItems';

type Props = { navigation: MenuNavigation };

/** The drawer's column: the fixed items, then the version lines. */
export function GlobalMenuContent({ navigation }: Props) {
  const colors = useAppTheme().colors.menu;
  // The insets add to the fixed padding and to the list's own spacer: with a top inset of 44, the
  // first button starts at 44 + 20 + 20 = 84 points.
  const insets = useSafeAreaInsets();
  const { open, setOpen, setCategoryType } = useGlobalMenu();
  // Closed, the menu is out of sight: out of the tab order and of what a screen reader reads too.
  const column = useRef<RNScrollView>(null);
  useInert(column, !open);
  // The list is built on the first render and kept, so its actions go on using the `navigation`
  // and the setter passed then. Its fixed order is also why the index can serve as key and test
  // ID.
  const items = useGlobalMenuItems(navigation, setCategoryType);

  return (
    <ScrollView
      ref={column}
      lightColor={colors.background}
      darkColor={colors.background}
      contentContainerStyle={{ paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }}
      testID="global-menu"
    >
      {items.map((item, index) => (
        <MenuRow
          key={index}
          item={item}
          testID={`menu-item-${index}`}
          onPress={
            item.kind === 'button'
              ? () => {
                  item.action();
                  // Runs as soon as the action returns, without waiting for anything it left
                  // pending. If the action throws, the drawer stays open.
                  setOpen(false);
                }
              : undefined
          }
        />
      ))}
      <InfoBlock />
    </ScrollView>
  );
}

/**
 * There is no default branch, so a new kind of item needs its own case here. `onPress` is used by
 * buttons only.
 */
function MenuRow({ item, testID, onPress }: { item: MenuItem; testID: string; onPress?: () => void }) {
  const { menu: colors, onFill } = useAppTheme().colors;
  switch (item.kind) {
    // Transparent in both schemes, so the column's background shows through the themed view.
    case 'spacer':
      return (
        <View
          style={{ height: item.height }}
          lightColor="transparent"
          darkColor="transparent"
          testID={testID}
        />
      );
    case 'section':
      return (
        <Text style={[styles.section, { color: colors.section }]} testID={testID}>
          {item.section}
        </Text>
      );
    // `badge` decides whether the badge is drawn; `badgeText` alone shows nothing. The title's
    // `flex: 1` takes the free width and pushes the badge to the right edge.
    case 'button':
      return (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          testID={testID}
          style={[styles.button, { backgroundColor: colors.buttonBackground }]}
        >
          <FontIcon
            icon={item.icon}
            type={IconFonts.solid}
            size={18}
            color={colors.buttonTitle}
            style={styles.icon}
          />
          <Text style={[styles.title, { color: colors.buttonTitle }]}>{item.title}</Text>
          {item.badge ? (
            <Badge style={[styles.badge, { backgroundColor: colors.badge, color: onFill }]} size={20}>
              {item.badgeText}
            </Badge>
          ) : null}
        </Pressable>
      );
  }
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    padding: 15,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  icon: { width: 26, textAlign: 'center', marginRight: 10 },
  title: { fontSize: 14, flex: 1 },
  badge: { paddingHorizontal: 6 },
  section: { fontSize: 14, marginLeft: 25, marginTop: 10, marginBottom: 10 },
});
