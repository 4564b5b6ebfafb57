/*
 * Draws a one-line alert only for data that `keptOr` marked as a kept copy; for anything else,
 * undefined included, it renders nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import { KEPT_NOTICE_TEXT, isKeptCopy } from './keptAnswers';

/** One line above a screen's content when what it shows came from the phone, not the service. */
export function KeptNotice({ data }: { data: unknown }) {
  const { colors } = useAppTheme();
  // The mark sits on the object itself, so data that was spread or mapped on its way here would
  // show no notice.
  if (!isKeptCopy(data)) return null;
  return (
    <View style={styles.row} testID="kept-notice" accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={14} color={colors.muted} />
      <Text style={[styles.text, { color: colors.muted }]}>{KEPT_NOTICE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 8, paddingVertical: 6 },
  text: { flexShrink: 1, fontSize: 11 },
});
