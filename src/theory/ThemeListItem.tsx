import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';
import type { TicketTheme } from './types';

export type ThemeListItemProps = {
  theme: TicketTheme;
  /** Called with the tapped topic or sub-topic. */
  onPress: (theme: TicketTheme) => void;
  renderContent: (theme: TicketTheme) => ReactNode;
  /** What a screen reader says for a row. */
  labelFor?: (theme: TicketTheme) => string;
};

/** One rounded row of a sub-topic, indented under its topic. */
export function ThemeSubListItem({ theme, onPress, renderContent, labelFor }: ThemeListItemProps) {
  return <Row theme={theme} onPress={onPress} renderContent={renderContent} labelFor={labelFor} sub />;
}

function Row({ theme, onPress, renderContent, labelFor, sub }: ThemeListItemProps & { sub?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={() => onPress(theme)}
      style={[styles.row, { backgroundColor: colors.answer.neutral }, sub && styles.sub]}
      accessibilityRole="button"
      accessibilityLabel={labelFor?.(theme)}
      testID={`theme-row-${theme.id}`}
    >
      {renderContent(theme)}
    </Pressable>
  );
}

/** A topic's row and, under it, one row per sub-topic (one level only). */
export function ThemeListItem({ theme, onPress, renderContent, labelFor }: ThemeListItemProps) {
  return (
    <View style={styles.item}>
      <Row theme={theme} onPress={onPress} renderContent={renderContent} labelFor={labelFor} />
      {(theme.sub_themes ?? []).map((sub) => (
        <ThemeSubListItem
          key={sub.id}
          theme={sub}
          onPress={onPress}
          renderContent={renderContent}
          labelFor={labelFor}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 8 },
  row: { borderRadius: 12, padding: 10, marginTop: 6 },
  sub: { marginLeft: 10 },
});
