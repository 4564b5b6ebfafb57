/*
 * Draws one setting as a row that can be pressed anywhere, with a tick box, a title and an
 * explaining line. It keeps no state: a press only calls onToggle, and the box changes when the
 * parent passes a new checked value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';

/** A checkbox with its title and the line that explains it. */
export const SettingBox = memo(function SettingBox({
  title,
  line,
  checked,
  onToggle,
  testID,
}: {
  title: string;
  line: string;
  /**
   * Drives the icon and both accessibility forms, so what is seen and what is announced cannot
   * differ.
   */
  checked: boolean;
  /**
   * Gets no new value; the caller works it out from its own state.
   */
  onToggle: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      role="checkbox"
      aria-checked={checked}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={`${title}. ${line}`}
      testID={testID}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={26} color={colors.text} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.line, { color: colors.muted }]}>{line}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The texts take the remaining width, so a long line wraps beside the box, which stays at the top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  texts: { flex: 1 },
  title: { fontFamily: Fonts.bold, fontSize: 15 },
  line: { fontSize: 13, marginTop: 2 },
});
