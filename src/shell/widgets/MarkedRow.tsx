import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from './FontIcon';
import { Glyphs } from './glyphs';
import { Text } from './Themed';

export type MarkedRowProps = {
  /** Done draws a green ticked box; anything else a red empty one. */
  done: boolean;
  children: ReactNode;
  /** Drawn after the text, e.g. an info icon. */
  after?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One checklist line: its mark, its text and, optionally, something after the text. */
export function MarkedRow({ done, children, after, style, testID }: MarkedRowProps) {
  const { widgets } = useAppTheme();
  const glyph = done ? Glyphs.checkedBox : Glyphs.emptyBox;
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      accessibilityState={{ checked: done }}
      accessible={!after}
    >
      <FontIcon
        {...glyph}
        size={20}
        color={done ? widgets.markDone : widgets.markOpen}
        testID={testID ? `${testID}-mark` : undefined}
        accessibilityLabel={done ? 'Выполнено' : 'Не выполнено'}
      />
      <Text style={styles.text}>{children}</Text>
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  text: { fontSize: 15, flexShrink: 1 },
});
