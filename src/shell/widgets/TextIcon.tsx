import { StyleSheet, View, type ViewProps } from 'react-native';

/** Children in a row, vertically centred, 5 points apart: an icon before its text. */
export function TextIcon({ style, ...rest }: ViewProps) {
  return <View style={[styles.row, style]} {...rest} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
