import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { fetchTicket } from './api';
import type { TheoryStackParamList } from './routes';
import { SolveScreen } from './SolveScreen';

type Props = NativeStackScreenProps<TheoryStackParamList, 'TicketsListDetailScreen'>;

/** One numbered ticket, solved question by question. */
export function TicketsListDetailScreen({ route, navigation }: Props) {
  const { type, id } = route.params;
  const load = useCallback(() => fetchTicket(type, id), [type, id]);
  const ticketInfo = useMemo(() => ({ type, id }), [type, id]);
  return (
    <SolveScreen
      title={`Билет ${id}`}
      load={load}
      module="tickets"
      ticketInfo={ticketInfo}
      navigation={navigation}
    />
  );
}
