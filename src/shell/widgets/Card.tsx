import { StyleSheet } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { View, type ViewProps } from './Themed';

/** A rounded card that sets its content off from the page. */
export function Card({ style, ...rest }: ViewProps) {
  const { widgets } = useAppTheme();
  return <View style={[styles.card, { backgroundColor: widgets.cardBackground }, style]} {...rest} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 15, marginTop: 15 },
});
