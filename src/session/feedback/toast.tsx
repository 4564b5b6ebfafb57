import { type ComponentType, lazy, Suspense, useCallback, useEffect, useState } from 'react';

import { displayText } from '../http/displayText';
import { HostBoundary } from './HostBoundary';
import { warn } from '../diagnostics/log';
import type { ToastDrawer } from './ToastLayer';

export type ToastKind = 'success' | 'error' | 'info';

/** Said when a request fails and the service gave nothing to show. */
export const GENERIC_FAILURE = 'Не удалось выполнить запрос. Попробуйте ещё раз.';

// The library replaces a visible toast with a new one. Several toasts in a row (the 401 answer gives
// two) wait their turn instead, so each is read; a toast equal to one already shown or waiting is
// dropped, so a burst of identical failures shows once. Without a host on screen nothing waits.
// The library itself comes with the first toast (see ToastLayer): until it is drawn, toasts wait.
type Pending = { kind: ToastKind; text: string };
const queue: Pending[] = [];
let current: Pending | undefined;
let shownAt = 0;
// Each mounted host, by the call that makes it draw its layer.
const hosts = new Set<() => void>();
// The layer on screen, and how many are (each host draws its own).
let drawer: ToastDrawer | undefined;
let layers = 0;
// A toast that others wait behind stays at least this long, then gives way, so the answer to the
// latest action is not held back for a toast's whole visible time.
const MIN_VISIBLE_MS = 1500;
let yieldTimer: ReturnType<typeof setTimeout> | undefined;
const watchers = new Set<(kind: ToastKind, text: string) => void>();

const same = (a: Pending | undefined, b: Pending) => !!a && a.kind === b.kind && a.text === b.text;

function scheduleYield(): void {
  if (yieldTimer || !current || queue.length === 0) return;
  yieldTimer = setTimeout(
    () => {
      yieldTimer = undefined;
      if (current) drawer?.hide();
    },
    Math.max(0, shownAt + MIN_VISIBLE_MS - Date.now()),
  );
}

/** Shows the first waiting toast if none is up, and lets the one up give way in time. */
function showNext(): void {
  const draw = drawer;
  if (!draw) return;
  const item = current ? undefined : queue.shift();
  if (item) {
    current = item;
    shownAt = Date.now();
    draw.show(item.kind, item.text, () => {
      if (current !== item) return;
      current = undefined;
      showNext();
    });
  }
  scheduleYield();
}

function showToast(kind: ToastKind, value: unknown): void {
  const text = displayText(value);
  if (!text) return;
  watchers.forEach((watcher) => watcher(kind, text));
  if (hosts.size === 0) return;
  const item = { kind, text };
  if (same(current, item) || queue.some((queued) => same(queued, item))) return;
  queue.push(item);
  if (drawer) showNext();
  else hosts.forEach((draw) => draw());
}

/**
 * Tells `listener` of every toast asked for, with its text as shown, whether a host is there to show
 * it or not (tests read the toasts of a flow through it). Returns the call that stops it.
 */
export function watchToasts(listener: (kind: ToastKind, text: string) => void): () => void {
  watchers.add(listener);
  return () => watchers.delete(listener);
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

type LayerProps = {
  onReady: (drawer: ToastDrawer) => () => void;
  onFailed: () => void;
};

function attach(layer: ToastDrawer): () => void {
  layers += 1;
  drawer = layer;
  showNext();
  return () => {
    layers -= 1;
    if (layers === 0) drawer = undefined;
  };
}

// Whether the layer's code is in: a host drawn from then on draws the layer at once.
let layerIn = false;

// A fetch that fails (no network) drops what waited and draws nothing; the next toast fetches anew,
// with a fresh lazy component, since a lazy component keeps its first outcome.
function NotFetched({ onFailed }: LayerProps) {
  useEffect(onFailed, [onFailed]);
  return null;
}

const lazyLayer = () =>
  lazy<ComponentType<LayerProps>>(() =>
    import('./ToastLayer').then(
      (module) => {
        layerIn = true;
        return module;
      },
      (error: unknown) => {
        warn('The toasts could not be fetched', error);
        forgetToasts();
        Layer = lazyLayer();
        return { default: NotFetched };
      },
    ),
  );
let Layer = lazyLayer();

function ToastSlot() {
  const [drawing, setDrawing] = useState(layerIn);
  const [, setTries] = useState(0);
  useEffect(() => {
    const draw = () => setDrawing(true);
    hosts.add(draw);
    return () => {
      hosts.delete(draw);
      // A toast of a host that is gone never reports its end.
      forgetToasts();
    };
  }, []);
  // A toast asked for since the fetch failed is not kept waiting for the next one.
  const onFailed = useCallback(() => {
    if (queue.length > 0) setTries((tries) => tries + 1);
    else setDrawing(false);
  }, []);
  if (!drawing) return null;
  return (
    <Suspense fallback={null}>
      <Layer onReady={attach} onFailed={onFailed} />
    </Suspense>
  );
}

/**
 * The one toast host, drawn above the sign-in and the main tree. It has a boundary of its own: a toast
 * that cannot be drawn is dropped and the host comes back empty, while the screens go on.
 */
export function ToastHost() {
  return (
    <HostBoundary name="toast host" onError={forgetToasts}>
      <ToastSlot />
    </HostBoundary>
  );
}
