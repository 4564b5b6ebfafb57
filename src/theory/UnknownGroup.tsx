import { StyleSheet } from 'react-native';

import { Fonts } from '../shell/theme/fonts';
import { PrimaryButton } from '../shell/widgets/buttons';
import { Text, View } from '../shell/widgets/Themed';

export const UNKNOWN_GROUP_TEXT = 'Такой группы билетов нет.';

/** Stands for a screen opened by an address with a group the app does not know. */
export function UnknownGroup({ onLeave }: { onLeave: () => void }) {
  return (
    <View style={styles.empty} testID="unknown-group">
      <Text style={styles.emptyText}>{UNKNOWN_GROUP_TEXT}</Text>
      <PrimaryButton title="Выйти" onPress={onLeave} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', padding: 20 },
  emptyText: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
});
