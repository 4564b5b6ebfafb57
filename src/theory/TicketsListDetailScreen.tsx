/*
 * Turns a ticket's route params into a query and hands it to SolveScreen, which gets the same type
 * and id again as ticketInfo.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { ticketQuery } from './queries';
import type { TheoryStackParamList } from './routes';
import { SolveScreen } from './SolveScreen';

type Props = NativeStackScreenProps<TheoryStackParamList, 'TicketsListDetailScreen'>;

/** One numbered ticket, solved question by question. */
export function TicketsListDetailScreen({ route, navigation }: Props) {
  const { type, id } = route.params;
  // React Navigation gives each opened screen its own route.key, so two openings of ticket 7 pass
  // ticketQuery different arguments.
  const query = useMemo(() => ticketQuery(type, id, route.key), [type, id, route.key]);
  const ticketInfo = useMemo(() => ({ type, id }), [type, id]);
  return (
    <SolveScreen
      title={`Билет ${id}`}
      query={query}
      module="tickets"
      ticketInfo={ticketInfo}
      navigation={navigation}
    />
  );
}
