/*
 * Lists the student's past payments as cards, with one row per paid service and a receipt button
 * where the receipt address can be opened. The history query feeds a list component, which shows
 * loading, failure or the records, and hands each record to a card. Status words, icons, tones and
 * amounts come from the helpers in records; the cards add the theme colours and the layout. A
 * pressed receipt travels back up through a callback, and the list opens it in the web view.
 */
import { FlatList, Pressable, StyleSheet, View as PlainView } from 'react-native';

import { settings } from '../session/settings';
import { ErrorBoundary } from '../shell/error/ErrorBoundary';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { PaymentStackScreenProps } from '../shell/navigation/types';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { Card, FailureView, FontIcon, LoadingView, RefreshControl, Text, View } from '../shell/widgets';
import { useFocusQuery } from '../shell/hooks';
import { opensInPage } from './address';
import { historyQuery } from './queries';
import { lineAmount, lineLook, payTypeIcon, statusWord, type LineTone } from './records';
import type { PaymentRecord } from './schemas';

/**
 * The record is typed over all tones, so a tone added to LineTone fails type checking here until
 * it gets a colour.
 */
function useToneColour(): Record<LineTone, string> {
  const { widgets } = useAppTheme();
  return {
    credited: widgets.paymentCredited,
    returned: widgets.paymentReturned,
    pending: widgets.paymentPending,
  };
}

function HistoryCard({
  record,
  index,
  onReceipt,
}: {
  record: PaymentRecord;
  /**
   * Serves only to make the test ids unique; nothing drawn depends on it.
   */
  index: number;
  onReceipt: (url: string) => void;
}) {
  const { colors } = useAppTheme();
  const tones = useToneColour();
  const icon = payTypeIcon(record.payType);
  // An address that opensInPage turns down for the web host becomes undefined, and the button
  // below is then left out. The card itself is still drawn.
  const receipt = opensInPage(record.receipt, settings.webHost) ? record.receipt : undefined;
  return (
    <Card style={styles.card} testID={`history-card-${index}`}>
      <Text style={styles.first} testID={`history-head-${index}`}>
        {statusWord(record.orderStatus)}
        {icon ? <FontIcon icon={icon} type={IconFonts.solid} size={15} /> : null}
        {icon ? ' ' : ''}
        {record.payType ?? ''} <FontIcon icon="f133" type={IconFonts.regular} size={15} /> {record.date ?? ''}
      </Text>
      {(record.services ?? []).map((line, position) => {
        // One look supplies both the icon and the tone, and the tone colours the amount as well,
        // so the two cannot disagree. Rows are keyed by id and position together, because an id
        // may be absent: such a row in first place gets the key "-0".
        const look = lineLook(line.status);
        return (
          <PlainView
            key={`${line.id ?? ''}-${position}`}
            style={styles.line}
            testID={`history-line-${index}-${position}`}
          >
            <PlainView style={styles.lineTexts}>
              <Text style={styles.small}>{`Категория ${line.category ?? ''} | № ${line.id ?? ''}`}</Text>
              <Text>{line.name}</Text>
            </PlainView>
            <Text
              style={[styles.amount, { color: tones[look.tone] }]}
              testID={`history-amount-${index}-${position}`}
            >
              {lineAmount(line.status, line.amount)}
            </Text>
            <FontIcon
              icon={look.icon}
              type={IconFonts.solid}
              size={18}
              color={tones[look.tone]}
              accessibilityLabel={look.tone}
            />
          </PlainView>
        );
      })}
      {receipt ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onReceipt(receipt)}
          style={[styles.receipt, { borderColor: colors.answer.divider }]}
          testID={`history-receipt-${index}`}
        >
          <Text>
            <FontIcon icon="f15c" type={IconFonts.solid} size={15} /> Распечатать чек
          </Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * Kept as a component of its own because an error boundary catches only what its descendants
 * throw. The query and the cards have to run below it, while the header stays outside and keeps
 * its back button.
 */
function HistoryList({ navigation }: PaymentStackScreenProps<'PaymentHistory'>) {
  const { data, loading, failed, refreshing, reload } = useFocusQuery(historyQuery);
  // Loading and failure are settled before the list is built. Otherwise absent data would turn
  // into an empty array and the screen would claim that there are no payments yet.
  if (loading) return <LoadingView testID="history-loading" />;
  if (failed) return <FailureView onRetry={reload} testID="history-failed" />;
  // Records are keyed by their index, so a card belongs to a place in the list and not to a
  // payment. State kept inside a card would stay at that place when a reload puts a new payment on
  // top.
  return (
    <FlatList
      data={data ?? []}
      keyExtractor={(_record, index) => String(index)}
      contentContainerStyle={styles.list}
      initialNumToRender={6}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      ListEmptyComponent={<Text style={styles.empty}>Платежей пока нет</Text>}
      testID="history-list"
      renderItem={({ item, index }) => (
        <HistoryCard
          record={item}
          index={index}
          onReceipt={(url) => navigation.navigate('PaymentWebview', { url })}
        />
      )}
    />
  );
}

export function PaymentHistoryScreen(props: PaymentStackScreenProps<'PaymentHistory'>) {
  return (
    <View style={styles.screen} testID="screen-PaymentHistory">
      <SafeAreaHeader title="История платежей" backAction />
      {/* A record that cannot be drawn fails this screen alone; the cart screens below stay. */}
      <ErrorBoundary>
        <HistoryList {...props} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 15, paddingTop: 0, paddingBottom: 30 },
  card: { marginTop: 10, gap: 8 },
  first: { fontFamily: Fonts.bold, fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineTexts: { flex: 1 },
  small: { fontSize: 12 },
  amount: { fontFamily: Fonts.bold, fontSize: 15 },
  receipt: { borderWidth: 1, borderRadius: 8, padding: 8, alignItems: 'center', marginTop: 4 },
  empty: { textAlign: 'center', padding: 30, fontSize: 16 },
});
