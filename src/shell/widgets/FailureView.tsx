import type { ReactNode } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';

import { Fonts } from '../theme/fonts';
import { OrangeButton, PrimaryButton } from './buttons';
import { Text, View } from './Themed';

export const LOAD_FAILED_TEXT = 'Не удалось загрузить данные.';
export const RETRY_TEXT = 'Повторить';

/**
 * Stands where a screen's data would be when its first load failed: what happened and a way to ask
 * again (the toast that said why is gone in a few seconds), optionally a way out as well.
 */
export function FailureView({
  message = LOAD_FAILED_TEXT,
  onRetry,
  onLeave,
  leaveTitle = 'Выйти',
  children,
  testID = 'load-failed',
}: {
  message?: string;
  onRetry: () => void;
  onLeave?: () => void;
  leaveTitle?: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <PlainView style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.message}>{message}</Text>
        {children}
      </PlainView>
      <PlainView style={styles.box}>
        <OrangeButton title={RETRY_TEXT} onPress={onRetry} testID={`${testID}-retry`} />
        {onLeave ? <PrimaryButton title={leaveTitle} onPress={onLeave} testID={`${testID}-leave`} /> : null}
      </PlainView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  message: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
});
