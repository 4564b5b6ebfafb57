// The strip of licence-category tabs under the header of the drives, the internal exams and the
// payment balance. The caller owns the selected position.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BLACK, BRAND } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { isGlass, Text } from '../shell/widgets';

export type CategoryTab = { id: number; name: string };

export type CategoryTabsProps = {
  tabs: CategoryTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** Prefix of each tab's test id, followed by its position. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** Where content starts under the floating glass strip, below the top inset. */
export const GLASS_TABS_CONTENT_OFFSET = 55 + 40;

/**
 * The position to show: the selected one while the list still has it, else the first tab, so a list
 * that shrank on refresh never leaves the screen without a category.
 */
export function tabPosition(tabs: readonly CategoryTab[], selected: number): number {
  return Number.isInteger(selected) && selected >= 0 && selected < tabs.length ? selected : 0;
}

/** The position a tap on `tab` selects: the first tab with its id. */
export function positionOf(tabs: readonly CategoryTab[], tab: CategoryTab): number {
  return tabs.findIndex((other) => other.id === tab.id);
}

function CategoryTabsStrip({ tabs, selected, onSelect, testID = 'category-tab', style }: CategoryTabsProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const current = tabPosition(tabs, selected);
  return (
    <View
      style={[
        isGlass
          ? [styles.glassStrip, { top: insets.top + 50 }]
          : [styles.strip, { backgroundColor: colors.background, borderBottomColor: colors.answer.divider }],
        style,
      ]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
        role="tablist"
      >
        {tabs.map((tab, index) => {
          const isSelected = index === current;
          return (
            <Pressable
              key={`${tab.id}-${index}`}
              testID={`${testID}-${index}`}
              accessibilityRole="tab"
              role="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onSelect(positionOf(tabs, tab))}
              style={[styles.tab, isGlass && isSelected && styles.glassSelected]}
            >
              <Text style={[styles.label, isGlass && isSelected && { color: BLACK }]}>{tab.name}</Text>
              {isGlass ? null : (
                <View style={[styles.bar, { backgroundColor: isSelected ? BRAND : colors.background }]} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const CategoryTabs = memo(CategoryTabsStrip);

const styles = StyleSheet.create({
  strip: { flexGrow: 0, alignSelf: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  glassStrip: {
    position: 'absolute',
    left: 10,
    right: 10,
    zIndex: 1,
    borderRadius: 25,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 10 },
  tab: { paddingHorizontal: 16, paddingTop: 12, minWidth: 56, alignItems: 'center' },
  glassSelected: { backgroundColor: BRAND, borderRadius: 20, paddingBottom: 8 },
  label: { fontFamily: Fonts.bold, fontSize: 16 },
  bar: { height: 3, alignSelf: 'stretch', marginTop: 9 },
});
