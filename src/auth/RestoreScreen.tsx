import { StyleSheet } from 'react-native';

import { Text, View } from '../shell/widgets';
import { Fonts, useAppTheme } from '../shell/theme';

// Stands in until the form is built.
export function RestoreScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.auth.background }]}>
      <Text style={styles.title}>Восстановление пароля</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 24, textAlign: 'center' },
});
