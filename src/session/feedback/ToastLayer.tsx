import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { BLACK, BRAND, GREEN, RED, WHITE } from '../../shell/theme/colors';
import { Fonts } from '../../shell/theme/fonts';
import { displayText } from '../http/displayText';

// The drawing side of the toasts: the library, the app's toast body and its close cross. The toast
// host fetches this module with the first toast, so the first page goes without the library and the
// animation code behind it; the queue stays with the host.

type Kind = 'success' | 'error' | 'info';

/** What the host draws its queue with, while this layer is on screen. */
export type ToastDrawer = {
  show: (kind: Kind, text: string, onHide: () => void) => void;
  hide: () => void;
};

const LOOK: Record<Kind, { background: string; text: string }> = {
  success: { background: GREEN, text: WHITE },
  error: { background: RED, text: WHITE },
  info: { background: BRAND, text: BLACK },
};

const BOTTOM_OFFSET = 50;

const drawer: ToastDrawer = {
  show: (kind, text, onHide) =>
    Toast.show({ type: kind, text1: text, position: 'bottom', bottomOffset: BOTTOM_OFFSET, onHide }),
  hide: () => Toast.hide(),
};

function ToastBody({ type, text1, hide, isVisible }: ToastConfigParams<unknown>) {
  // Hidden toasts stay mounted in the library; draw nothing then, so a closed toast is gone at once.
  if (!isVisible) return null;
  const text = displayText(text1);
  if (!text) return null;
  const look = LOOK[type as Kind] ?? LOOK.error;
  const failure = type === 'error';
  return (
    // Read out by screen readers as it appears: failures at once, other notices when idle.
    <View
      testID="toast-box"
      role={failure ? 'alert' : 'status'}
      accessibilityLiveRegion={failure ? 'assertive' : 'polite'}
      style={[styles.box, { backgroundColor: look.background }]}
    >
      <Text testID="toast-text" numberOfLines={3} style={[styles.text, { color: look.text }]}>
        {text}
      </Text>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={10}
        onPress={() => hide()}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={WHITE} />
      </Pressable>
    </View>
  );
}

const toastConfig: ToastConfig = {
  success: (params) => <ToastBody {...params} />,
  error: (params) => <ToastBody {...params} />,
  info: (params) => <ToastBody {...params} />,
};

type Props = {
  /** Called once the layer can draw; the function it returns is called when the layer goes. */
  onReady: (drawer: ToastDrawer) => () => void;
};

export default function ToastLayer({ onReady }: Props) {
  // The library's handle is set by the time effects run, so the host may draw from here on.
  useEffect(() => onReady(drawer), [onReady]);
  return <Toast config={toastConfig} position="bottom" bottomOffset={BOTTOM_OFFSET} />;
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
  },
  text: { flex: 1, fontFamily: Fonts.regular, fontSize: 15, lineHeight: 20 },
  close: { marginLeft: 8, padding: 4 },
});
