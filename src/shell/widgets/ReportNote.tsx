import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useOutboxStatus } from '../../session/outbox';
import { BRAND } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { Text } from './Themed';

export const REPORT_WAITING_TEXT =
  'Нет связи с сервером. Результат сохранён на телефоне и будет отправлен, когда связь появится.';
export const REPORT_SENT_LATER_TEXT = 'Результат отправлен.';

/**
 * Says on a result screen that its report waits on the phone for the connection, and when it has
 * gone after all. Nothing while the first attempt is under way or once it went through at once.
 */
export function ReportNote({ id }: { id: string | undefined }) {
  const status = useOutboxStatus(id);
  const { colors } = useAppTheme();
  const waited = useWaited(id, status);
  if (status === 'waiting' || (waited && status === 'sending')) {
    return (
      <View style={styles.box} testID="report-waiting" accessibilityLiveRegion="polite">
        <Ionicons name="cloud-offline-outline" size={20} color={colors.text} />
        <Text style={styles.text}>{REPORT_WAITING_TEXT}</Text>
      </View>
    );
  }
  if (waited && status === 'sent') {
    return (
      <View style={styles.box} testID="report-sent" accessibilityLiveRegion="polite">
        <Ionicons name="cloud-done-outline" size={20} color={colors.text} />
        <Text style={styles.text}>{REPORT_SENT_LATER_TEXT}</Text>
      </View>
    );
  }
  return null;
}

// Whether this report has had to wait at least once while the screen showed it.
const waitedIds = new Set<string>();
function useWaited(id: string | undefined, status: string | undefined): boolean {
  if (id && status === 'waiting') waitedIds.add(id);
  return !!id && waitedIds.has(id);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BRAND,
  },
  text: { flex: 1, fontFamily: Fonts.regular, fontSize: 14 },
});
