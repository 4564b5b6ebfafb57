/*
 * Shows the payment categories as a two-column grid, the step before choosing a service. The query
 * hook supplies the list together with its loading, failed and refreshing states, and its reload
 * serves both the retry button and the pull gesture. Pressing a tile hands the cart collected so
 * far and the whole category record to the service screen, so the cart travels in route parameters
 * and this screen keeps no state of its own.
 */
import { FlatList, Pressable, StyleSheet, View as PlainView } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { PaymentStackScreenProps } from '../shell/navigation/types';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FailureView, FontIcon, LoadingView, RefreshControl, Text, View } from '../shell/widgets';
import { useFocusQuery } from '../shell/hooks';
import { paymentCategoriesQuery } from './queries';

// Solid-face code points by the tile's position: car, motorcycle, monster truck, motorcycle, truck,
// truck, trailer, trailer, bus, bus, motorcycle; later tiles have none.
export const CATEGORY_ICONS = [
  'f1b9',
  'f21c',
  'f63b',
  'f21c',
  'f0d1',
  'f0d1',
  'e041',
  'e041',
  'f207',
  'f207',
  'f21c',
];

export function CategorySelectScreen({ navigation, route }: PaymentStackScreenProps<'CategorySelect'>) {
  // The route may be opened without parameters; the cart is then empty.
  const payments = route.params?.payments ?? [];
  const { widgets } = useAppTheme();
  const { data, loading, failed, refreshing, reload } = useFocusQuery(paymentCategoriesQuery);
  // Loading is tested before failure, and the list comes last. The index in each key keeps tiles
  // apart even when two categories share a name and id.
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Выберите категорию" backAction />
      {loading ? (
        <LoadingView testID="categories-loading" />
      ) : failed ? (
        <FailureView onRetry={reload} testID="categories-failed" />
      ) : (
        <FlatList
          data={data ?? []}
          numColumns={2}
          keyExtractor={(category, index) => `${category.name ?? ''}-${category.id}-${index}`}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
          ListEmptyComponent={<Text style={styles.empty}>Нет категорий для оплаты</Text>}
          testID="categories-list"
          renderItem={({ item, index }) => {
            // The index counts tiles, not rows: the third tile opens the second row and has index
            // 2, so it gets 'f63b'. Icons follow the service's order, not the category's id, so a
            // reordered answer moves them. From index 11 on the lookup gives undefined.
            const icon = CATEGORY_ICONS[index];
            // The icon's box is drawn even without an icon, so the names in a row stay level.
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name ?? ''}
                testID={`category-tile-${index}`}
                onPress={() => navigation.push('ServiceSelect', { payments, category: item })}
                style={({ pressed }) => [
                  styles.tile,
                  { backgroundColor: widgets.cardBackground },
                  pressed && styles.pressed,
                ]}
              >
                <PlainView style={styles.iconBox}>
                  {icon ? (
                    <FontIcon
                      icon={icon}
                      type={IconFonts.solid}
                      size={40}
                      testID={`category-icon-${index}`}
                    />
                  ) : null}
                </PlainView>
                <Text style={styles.name}>{item.name}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * Tiles share their row by flex, so the last one of an odd count stretches over the full width.
 * The 48-point box leaves room for the 40-point icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { padding: 15, gap: 15 },
  row: { gap: 15 },
  tile: { flex: 1, borderRadius: 15, padding: 20, alignItems: 'center', gap: 10 },
  iconBox: { height: 48, justifyContent: 'center' },
  name: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  empty: { textAlign: 'center', padding: 30, fontSize: 16 },
});
