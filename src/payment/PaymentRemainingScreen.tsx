/*
 * Shows how much of each course part is paid, one category at a time. RemainingContent loads the
 * balances and settles loading and failure, Balance keeps the chosen tab, and Block turns one
 * group into text through balanceBlock. The three blocks are drawn in a fixed order for any
 * category, even where a group is missing.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';

import { CategoryTabs } from '../driving/CategoryTabs';
import { ErrorBoundary } from '../shell/error/ErrorBoundary';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { FailureView, FontIcon, LoadingView, RefreshControl, ScrollView, Text, View } from '../shell/widgets';
import { useFocusQuery } from '../shell/hooks';
import { balanceQuery } from './queries';
import { balanceBlock, balanceTab, rub } from './records';
import type { BalanceGroup, CategoryBalance } from './schemas';

/**
 * Holds a title or a number together with its neighbour, where a plain space could break the line.
 */
const NBSP = '\u00a0';

// Solid-face code points: a reader with a book, a car, a computer monitor.
const BLOCKS = [
  { key: 'THEORY', title: 'Теория', icon: 'f5da' },
  { key: 'DRIVE', title: 'Практика', icon: 'f1b9' },
  { key: 'TRAINER', title: 'Автотренажёр', icon: 'f390' },
] as const;

/** "Дневные занятия – 10 шт.": no-break spaces round the dash, the count and its unit in bold. */
function CountLine({ template, count }: { template: string; count: string }) {
  // The pattern has no capture group, so the placeholder itself is dropped: "Дневные занятия –
  // {daytime} шт." gives "Дневные занятия – " and " шт.", and a count of 10 goes between them. The
  // default covers a template with no placeholder, which splits into a single part.
  const [before, after = ''] = template.split(/\{\w+\}/);
  return (
    <Text style={styles.line}>
      {before.replace(' – ', `${NBSP}–${NBSP}`)}
      <Text style={styles.bold}>{`${count}${after}`}</Text>
    </Text>
  );
}

function Block({
  title,
  icon,
  group,
  testID,
}: {
  title: string;
  /**
   * Code point of the glyph as hexadecimal text, drawn with the solid icon font.
   */
  icon: string;
  /**
   * Undefined when the category lacks this part; the block then shows only its title.
   */
  group?: BalanceGroup;
  testID: string;
}) {
  // The result picks one of three bodies: nothing, the two lesson counts for kind fixed, or the
  // sums paid and total. In the last case the remainder line is left out when remaining is falsy.
  const block = balanceBlock(group);
  return (
    <PlainView style={styles.block} testID={testID}>
      <Text style={styles.blockTitle}>
        <FontIcon icon={icon} type={IconFonts.solid} size={17} />
        {`${NBSP}${title}:${NBSP}`}
      </Text>
      {!block ? null : block.kind === 'fixed' ? (
        <>
          <CountLine template="Дневные занятия – {daytime} шт." count={block.daytime} />
          <CountLine template="Вечерние занятия – {evening} шт." count={block.evening} />
        </>
      ) : (
        <>
          <Text style={styles.line}>{`${block.paid} из ${block.total} ${rub}`}</Text>
          {block.remaining ? (
            <Text style={styles.line}>
              {`Осталось заплатить${NBSP}`}
              <Text style={styles.bold}>{`${block.remaining} ${rub}`}</Text>
            </Text>
          ) : null}
        </>
      )}
    </PlainView>
  );
}

function Balance({
  balances,
  refreshing,
  reload,
}: {
  balances: CategoryBalance[];
  refreshing: boolean;
  reload: () => void;
}) {
  // An index, not a category id, so after a reload it points at whatever now stands in that place.
  const [selected, setSelected] = useState(0);
  // Both hooks must stay above the early return for an empty list, since React needs the same
  // hooks in each render.
  const tabs = useMemo(() => balances.map(balanceTab), [balances]);
  if (balances.length === 0) return <Text style={styles.empty}>Нет данных об оплатах</Text>;
  // A reload can shorten the list: with index 2 selected and two categories left, position falls
  // back to 0 instead of reading past the end. The state keeps its 2.
  const position = selected < balances.length ? selected : 0;
  const current = balances[position];
  return (
    <>
      <CategoryTabs tabs={tabs} selected={position} onSelect={setSelected} testID="balance-tab" />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        testID="balance"
      >
        {BLOCKS.map((block) => (
          <Block
            key={block.key}
            title={block.title}
            icon={block.icon}
            group={current[block.key]}
            testID={`balance-${block.key}`}
          />
        ))}
      </ScrollView>
    </>
  );
}

function RemainingContent() {
  // Has to be called in a component below ErrorBoundary, because a boundary catches only errors
  // thrown while its descendants render.
  const { data, loading, failed, refreshing, reload } = useFocusQuery(balanceQuery);
  if (loading) return <LoadingView testID="balance-loading" />;
  if (failed) return <FailureView onRetry={reload} testID="balance-failed" />;
  return <Balance balances={data ?? []} refreshing={refreshing} reload={reload} />;
}

/**
 * The header sits outside the boundary, so the back action stays on screen when the content
 * throws.
 */
export function PaymentRemainingScreen() {
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Сколько осталось платить?" backAction />
      <ErrorBoundary>
        <RemainingContent />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 20 },
  block: { gap: 6 },
  blockTitle: { fontFamily: Fonts.bold, fontSize: 17 },
  line: { fontSize: 16 },
  bold: { fontFamily: Fonts.bold },
  empty: { textAlign: 'center', padding: 30, fontSize: 16 },
});
