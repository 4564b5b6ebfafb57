import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { View, type ViewProps } from './ThemedView';

/** Fills the space it is given with one large busy indicator in its centre. */
export function LoadingView({ style, ...rest }: ViewProps) {
  const { widgets } = useAppTheme();
  return (
    <View style={[styles.fill, style]} {...rest}>
      <ActivityIndicator size="large" color={widgets.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
