import { useSyncExternalStore } from 'react';

import AlertDialog from './AlertDialog';
import { HostBoundary } from './HostBoundary';
import { displayText } from '../http/displayText';

// React Native's own alert does nothing in the browser build; these dialogs work on both platforms.
// Alerts asked for while one is open (or before any host is drawn) wait their turn.

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type AlertRequest = { id: number; title: string; message: string; buttons: AlertButton[] };

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentAlert = () => queue[0];

/**
 * A modal dialog with its buttons in the given order; every button closes it, then runs `onPress`.
 * Title and text may come from the service: only a text or a number is shown, and an alert left with
 * nothing to say is not shown at all.
 */
export function showAlert(title: unknown, message: unknown, buttons: AlertButton[] = [{ text: 'OK' }]): void {
  const shownTitle = displayText(title) ?? '';
  const shownMessage = displayText(message) ?? '';
  if (!shownTitle && !shownMessage) return;
  const shownButtons = buttons.filter((button) => displayText(button.text));
  changed([
    ...queue,
    {
      id: nextId++,
      title: shownTitle,
      message: shownMessage,
      buttons: shownButtons.length ? shownButtons : [{ text: 'OK' }],
    },
  ]);
}

/** Closes every open and waiting alert (used between tests and when the root goes away). */
export function clearAlerts(): void {
  changed([]);
}

function close(id: number): void {
  changed(queue.filter((request) => request.id !== id));
}

/** Drops the alert that is up (it failed to draw); the next one waiting comes up. */
function dropCurrent(): void {
  const alert = currentAlert();
  if (alert) close(alert.id);
}

function AlertLayer() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    close(alert.id);
    button.onPress?.();
  };

  return <AlertDialog alert={alert} onPress={press} />;
}

/** The alert host, above both trees, in a boundary of its own so a broken alert never blanks the app. */
export function AlertHost() {
  return (
    <HostBoundary name="alert host" onError={dropCurrent}>
      <AlertLayer />
    </HostBoundary>
  );
}
