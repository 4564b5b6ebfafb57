import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { useColorSchemeName } from '../theme/useAppTheme';
import { COLUMN_MAX_WIDTH } from './contentWidth';

/**
 * In a desktop-wide window the app keeps a phone's proportions: one centred column at most
 * COLUMN_MAX_WIDTH wide, the rest of the page a plain backdrop. Everything the app draws, its
 * dialogs and side menu included, stays inside the column.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const scheme = useColorSchemeName();
  return (
    <View style={[styles.page, { backgroundColor: Colors[scheme].page }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // `transform` makes the column the containing block of what the app positions as fixed.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    transform: [{ translateX: 0 }],
  },
});
