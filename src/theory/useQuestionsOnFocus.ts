import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { warn } from '../session/log';
import type { TicketQuestion } from './types';

/**
 * Loads a ticket's or topic's questions when the screen gains focus, again at each later focus
 * until it has worked once, and keeps them for the life of the screen. A failure has already
 * been shown by the HTTP client; the busy indicator simply stays.
 */
/** `load` should keep its identity (useCallback) for as long as its params do. */
export function useQuestionsOnFocus(load: () => Promise<TicketQuestion[]>): TicketQuestion[] | undefined {
  const [questions, setQuestions] = useState<TicketQuestion[]>();
  const loaded = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (loaded.current || busy.current) return;
      busy.current = true;
      load()
        .then((list) => {
          loaded.current = true;
          if (alive.current) setQuestions(Array.isArray(list) ? list : []);
        })
        .catch((failure) => warn('QUESTIONS NOT LOADED', failure))
        .finally(() => {
          busy.current = false;
        });
    }, [load]),
  );

  return questions;
}
