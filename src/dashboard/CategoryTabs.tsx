/*
 * Draws a horizontally scrolling strip with one pressable tab per category. It holds no selection
 * of its own: the parent passes `selectedId`, and a press only reports the tab's id through
 * `onSelect`. The glass look marks the selected tab with a filled background, the plain look with
 * a bar under the label.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BRAND, BLACK } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { isGlass, Text } from '../shell/widgets';
import type { Tab } from './rules';

/**
 * While `selectedId` is undefined no tab matches, so the strip is drawn with nothing selected.
 */
type Props = { tabs: Tab[]; selectedId: number | undefined; onSelect: (id: number) => void };

/** One tab per licence category; the selected one is underlined in the brand yellow. */
export function CategoryTabs({ tabs, selectedId, onSelect }: Props) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.strip, isGlass ? styles.glassStrip : { backgroundColor: colors.background }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
      >
        {tabs.map((tab) => {
          // Pressing the selected tab still calls `onSelect`, so the parent can treat a second
          // press as a request to try again.
          const selected = tab.id === selectedId;
          return (
            <Pressable
              key={tab.id}
              testID={`category-tab-${tab.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(tab.id)}
              style={[styles.tab, isGlass && selected && styles.glassSelected]}
            >
              <Text style={[styles.label, isGlass && selected && { color: BLACK }]}>{tab.name}</Text>
              {!isGlass ? <View style={[styles.bar, selected && styles.barSelected]} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * In the plain look each tab keeps its 3-point bar and only the colour changes, so selecting a tab
 * does not move the labels.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  glassStrip: { marginHorizontal: 10, borderRadius: 25, overflow: 'hidden' },
  content: { paddingHorizontal: 10 },
  tab: { paddingHorizontal: 16, paddingTop: 12, minWidth: 56, alignItems: 'center' },
  glassSelected: { backgroundColor: BRAND, borderRadius: 20, paddingBottom: 8 },
  label: { fontFamily: Fonts.bold, fontSize: 16 },
  bar: { height: 3, alignSelf: 'stretch', marginTop: 9, borderRadius: 2 },
  barSelected: { backgroundColor: BRAND },
});
