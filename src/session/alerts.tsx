import { useSyncExternalStore } from 'react';

import AlertDialog from './AlertDialog';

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

/** A modal dialog with its buttons in the given order; every button closes it, then runs `onPress`. */
export function showAlert(title: string, message: string, buttons: AlertButton[] = [{ text: 'OK' }]): void {
  changed([...queue, { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] }]);
}

/** Closes every open and waiting alert (used between tests and when the root goes away). */
export function clearAlerts(): void {
  changed([]);
}

function close(id: number): void {
  changed(queue.filter((request) => request.id !== id));
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    close(alert.id);
    button.onPress?.();
  };

  return <AlertDialog alert={alert} onPress={press} />;
}
