import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { BLACK, BRAND, GREEN, RED, WHITE } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { displayText } from './displayText';
import { HostBoundary } from './HostBoundary';

export type ToastKind = 'success' | 'error' | 'info';

/** Said when a request fails and the service gave nothing to show. */
export const GENERIC_FAILURE = 'Не удалось выполнить запрос. Попробуйте ещё раз.';

const LOOK: Record<ToastKind, { background: string; text: string }> = {
  success: { background: GREEN, text: WHITE },
  error: { background: RED, text: WHITE },
  info: { background: BRAND, text: BLACK },
};

const BOTTOM_OFFSET = 50;

// The library replaces a visible toast with a new one. Several toasts in a row (the 401 answer gives
// two) wait their turn instead, so each is read; a toast equal to one already shown or waiting is
// dropped, so a burst of identical failures shows once. Without a host on screen nothing waits.
type Pending = { kind: ToastKind; text: string };
const queue: Pending[] = [];
let current: Pending | undefined;
let shownAt = 0;
let hosts = 0;
// A toast that others wait behind stays at least this long, then gives way, so the answer to the
// latest action is not held back for a toast's whole visible time.
const MIN_VISIBLE_MS = 1500;
let yieldTimer: ReturnType<typeof setTimeout> | undefined;

const same = (a: Pending | undefined, b: Pending) => !!a && a.kind === b.kind && a.text === b.text;

function scheduleYield(): void {
  if (yieldTimer || !current || queue.length === 0) return;
  yieldTimer = setTimeout(
    () => {
      yieldTimer = undefined;
      if (current) Toast.hide();
    },
    Math.max(0, shownAt + MIN_VISIBLE_MS - Date.now()),
  );
}

function present(item: Pending): void {
  current = item;
  shownAt = Date.now();
  Toast.show({
    type: item.kind,
    text1: item.text,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET,
    onHide: () => {
      if (current !== item) return;
      current = undefined;
      const next = queue.shift();
      if (next) present(next);
      scheduleYield();
    },
  });
}

function showToast(kind: ToastKind, value: unknown): void {
  const text = displayText(value);
  if (!text) return;
  const item = { kind, text };
  if (hosts === 0) {
    Toast.show({ type: kind, text1: text, position: 'bottom', bottomOffset: BOTTOM_OFFSET });
    return;
  }
  if (same(current, item) || queue.some((queued) => same(queued, item))) return;
  if (!current) {
    present(item);
    return;
  }
  queue.push(item);
  scheduleYield();
}

// Each takes a value that may come from the service: only a text or a number is shown.
export function successToast(text?: unknown): void {
  showToast('success', text);
}

export function errorToast(text?: unknown): void {
  showToast('error', text);
}

export function infoToast(text?: unknown): void {
  showToast('info', text);
}

export type ValidationBody = { message?: unknown; errors?: unknown } | null | undefined;

const isFieldMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Whether the body carries `errors` as a map of fields. */
const hasErrors = (body: ValidationBody) => isFieldMap(body?.errors);

/**
 * The validation line of a body: the first text of every field of `errors`, in the body's field order,
 * joined with ", "; without `errors` its `message` (with them, the message is the service's boilerplate).
 * Nothing when neither gives a text.
 */
export function validationText(body: ValidationBody): string | undefined {
  const errors = body?.errors;
  if (isFieldMap(errors)) {
    const firsts = Object.values(errors)
      .map((texts) => displayText(Array.isArray(texts) ? texts[0] : texts))
      .filter((text): text is string => text !== undefined);
    return firsts.length ? firsts.join(', ') : undefined;
  }
  return displayText(body?.message);
}

/** Shows the validation line of the body as an error toast; yields whether the body carried `errors`. */
export function validationToast(body: ValidationBody): boolean {
  errorToast(validationText(body));
  return hasErrors(body);
}

/** Forgets what was shown and waiting (the host went away, or drew a toast it could not). */
function forgetToasts(): void {
  current = undefined;
  queue.length = 0;
  clearTimeout(yieldTimer);
  yieldTimer = undefined;
}

function ToastBody({ type, text1, hide, isVisible }: ToastConfigParams<unknown>) {
  // Hidden toasts stay mounted in the library; draw nothing then, so a closed toast is gone at once.
  if (!isVisible) return null;
  const text = displayText(text1);
  if (!text) return null;
  const look = LOOK[type as ToastKind] ?? LOOK.error;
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

function ToastLayer() {
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // A toast of a host that is gone never reports its end.
      forgetToasts();
    };
  }, []);
  return <Toast config={toastConfig} position="bottom" bottomOffset={BOTTOM_OFFSET} />;
}

/**
 * The one toast host, drawn above the sign-in and the main tree. It has a boundary of its own: a toast
 * that cannot be drawn is dropped and the host comes back empty, while the screens go on.
 */
export function ToastHost() {
  return (
    <HostBoundary name="toast host" onError={forgetToasts}>
      <ToastLayer />
    </HostBoundary>
  );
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
