/*
 * Shows the outcome of a finished run; `passed` alone decides the icon, its colour, its test id
 * and which text appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';

/**
 * Success has one shared wording, while the failure text comes from the caller.
 */
export const PASSED_TEXT = 'Вы справились! Поздравляем!';

/** The large circled mark and the verdict text. */
export function Verdict({ passed, failedText }: { passed: boolean; failedText: string }) {
  const { answer } = useAppTheme().colors;
  // `accessible` groups the mark and the text into one screen reader element, and the polite live
  // region waits for current speech to end.
  return (
    <View style={styles.wrap} accessible accessibilityLiveRegion="polite" testID="verdict">
      <Ionicons
        name={passed ? 'checkmark-circle-outline' : 'close-circle-outline'}
        size={120}
        color={passed ? answer.right : answer.wrong}
        testID={passed ? 'verdict-passed' : 'verdict-failed'}
      />
      <Text style={styles.text}>{passed ? PASSED_TEXT : failedText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 10 },
  text: { fontFamily: Fonts.bold, fontSize: 18, textAlign: 'center', marginTop: 10 },
});
