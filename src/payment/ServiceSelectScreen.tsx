/*
 * Lists the services of the chosen category and leads each to the next step of the payment. A
 * service with a fixed price goes straight into the cart, and any other first passes through the
 * screen where the sum is entered. Both ways carry along the payments already collected, which
 * this screen receives and never changes.
 */
import { FlatList, Pressable, StyleSheet, View as PlainView } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { PaymentStackScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FailureView, LoadingView, RefreshControl, Text, View } from '../shell/widgets';
import { useFocusQuery } from '../shell/hooks';
import { createPaymentObject } from './checkout';
import { isFixedPrice } from './money';
import { servicesQuery } from './queries';

export function ServiceSelectScreen({ navigation, route }: PaymentStackScreenProps<'ServiceSelect'>) {
  // The category selects which services are requested and later becomes part of the payment entry.
  // The payments are only passed through.
  const { payments, category } = route.params;
  const { colors } = useAppTheme();
  // While loading or after a failure the list is not mounted at all; an empty answer does mount
  // it, so the empty text can still be pulled to refresh. The row keys join id and index, so a
  // repeated id still gives distinct keys.
  const { data, loading, failed, refreshing, reload } = useFocusQuery(servicesQuery(category.id));
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Выберите платеж" backAction />
      {loading ? (
        <LoadingView testID="services-loading" />
      ) : failed ? (
        <FailureView onRetry={reload} testID="services-failed" />
      ) : (
        <FlatList
          data={data ?? []}
          keyExtractor={(service, index) => `${service.id}-${index}`}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
          ListEmptyComponent={<Text style={styles.empty}>Нет услуг для оплаты</Text>}
          testID="services-list"
          renderItem={({ item, index }) => {
            // Only a whole number of roubles above 0 is a fixed price; anything else is entered.
            const fixed = isFixedPrice(item.cost);
            // One flag decides both the price label and the target, so the two agree: a cost of
            // 3000 shows "3000 Р" and adds 3000 to the cart, while a cost of 0 shows no price and
            // opens the sum entry. The cast is needed because the flag tells TypeScript nothing
            // about the type of item.cost. A name or description that is empty is skipped, leaving
            // no blank line.
            return (
              <Pressable
                accessibilityRole="button"
                testID={`service-row-${index}`}
                onPress={() =>
                  fixed
                    ? navigation.push('PaymentCart', {
                        payments: [...payments, createPaymentObject(category, item, item.cost as number)],
                      })
                    : navigation.push('ServiceCost', { payments, service: item, category })
                }
                style={({ pressed }) => [
                  styles.row,
                  { borderBottomColor: colors.answer.divider },
                  pressed && styles.pressed,
                ]}
              >
                <PlainView style={styles.texts}>
                  {item.name ? <Text style={styles.name}>{item.name}</Text> : null}
                  {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
                </PlainView>
                {fixed ? <Text style={styles.price}>{`${item.cost} Р`}</Text> : null}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The texts take all the free width, so a long description wraps beside the price and does not
 * push it out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    gap: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: Fonts.bold, fontSize: 16 },
  description: { fontSize: 14 },
  price: { fontFamily: Fonts.bold, fontSize: 16 },
  pressed: { opacity: 0.7 },
  empty: { textAlign: 'center', padding: 30, fontSize: 16 },
});
