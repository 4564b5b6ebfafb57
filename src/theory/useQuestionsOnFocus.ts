import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { warn } from '../session/log';
import type { TicketQuestion } from './types';

export type QuestionsState = {
  questions: TicketQuestion[] | undefined;
  /** The last attempt failed and nothing has loaded yet. */
  failed: boolean;
  /** Asks again now (the failure view's "Повторить"). */
  retry: () => void;
};

/**
 * Loads a ticket's or topic's questions when the screen gains focus, again at each later focus
 * until it has worked once, and keeps them for the life of the screen. A failure has already been
 * shown by the HTTP client; the screen offers a retry, since nothing may open on top of it to bring
 * the focus back.
 *
 * `load` should keep its identity (useCallback) for as long as its params do.
 */
export function useQuestionsOnFocus(load: () => Promise<TicketQuestion[]>): QuestionsState {
  const [questions, setQuestions] = useState<TicketQuestion[]>();
  const [failed, setFailed] = useState(false);
  const loaded = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const attempt = useCallback(() => {
    if (loaded.current || busy.current) return;
    busy.current = true;
    setFailed(false);
    load()
      .then((list) => {
        loaded.current = true;
        if (alive.current) setQuestions(Array.isArray(list) ? list : []);
      })
      .catch((failure) => {
        warn('QUESTIONS NOT LOADED', failure);
        if (alive.current) setFailed(true);
      })
      .finally(() => {
        busy.current = false;
      });
  }, [load]);

  useFocusEffect(attempt);

  return { questions, failed, retry: attempt };
}
