import { useMemo } from 'react';

import { themeQuery } from './queries';
import { SolveScreen } from './SolveScreen';
import type { CategoryGroup } from './types';

// The same params in the theory stack and, as VideoThemeDetailScreen, in the video stack.
type Props = {
  route: { key: string; params: { type: CategoryGroup; id: number; name: string } };
  navigation: { goBack: () => void };
};

/** All questions of one topic (or sub-topic), solved like a ticket. */
export function TicketsThemeDetailScreen({ route, navigation }: Props) {
  const { type, id, name } = route.params;
  const query = useMemo(() => themeQuery(type, id, route.key), [type, id, route.key]);
  const ticketInfo = useMemo(() => ({ type, id, name }), [type, id, name]);
  return (
    <SolveScreen title={name} query={query} module="themes" ticketInfo={ticketInfo} navigation={navigation} />
  );
}

/** The topic screen as the video lessons open it. */
export const VideoThemeDetailScreen = TicketsThemeDetailScreen;
