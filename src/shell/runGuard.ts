import { useEffect } from 'react';

import { showAlert } from '../session/feedback/alerts';

// A ticket or an exam under way lives in its tab's stack; tapping that tab again or a menu item that
// returns to the tab's first screen would empty the stack and lose the answers (and the exam's time).
// The run says so here while it lasts, and those controls ask first.

export type Run = {
  /** The key of the navigation stack that holds the run. */
  stack: string;
  /** The dialog's question and its explanation. */
  title: string;
  message: string;
};

const runs = new Set<Run>();

/** Holds `run` until the returned release is called. */
export function holdRun(run: Run): () => void {
  runs.add(run);
  return () => {
    runs.delete(run);
  };
}

/** Holds `run` while the caller is mounted and `run` is given (pass null once it has finished). */
export function useRunInProgress(run: Run | null): void {
  useEffect(() => (run ? holdRun(run) : undefined), [run]);
}

export function runIn(stack: string | undefined): Run | undefined {
  if (!stack) return undefined;
  for (const run of runs) if (run.stack === stack) return run;
  return undefined;
}

type StateLike = { key?: string; routes?: { name: string; state?: StateLike }[] };

/** The key of the stack reached from `state` through the routes named in `path` (undefined if not built yet). */
export function stackAt(state: unknown, path: string[]): string | undefined {
  let level = state as StateLike | undefined;
  for (const name of path) level = level?.routes?.find((route) => route.name === name)?.state;
  return level?.key;
}

/**
 * Runs `discard` at once when nothing is under way in the stack; otherwise asks first in the app's
 * own dialog and runs it only on "Прервать".
 */
export function confirmDiscard(stack: string | undefined, discard: () => void): void {
  const run = runIn(stack);
  if (!run) {
    discard();
    return;
  }
  showAlert(run.title, run.message, [
    { text: 'Прервать', style: 'destructive', onPress: discard },
    { text: 'Продолжить', style: 'cancel' },
  ]);
}
