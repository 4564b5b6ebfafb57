/*
 * Gives header icons a shared pressable box with a button role, a spoken label and a test id; the
 * icon itself comes in as children.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /**
   * Applied after the base style, so it can override the size or alignment.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A square tap area around one header icon. */
export function HeaderButton({ onPress, accessibilityLabel, testID, style, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      style={[styles.button, style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * With the hitSlop of 8 on each side, touches count over 30 + 16 = 46 units each way.
 */
const styles = StyleSheet.create({
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
