/*
 * Shows a group's tickets as pressable rows, each with an icon, colour and spoken label for its
 * standing. The category from the route selects the query, and the query's state selects what
 * fills the screen under the header: a spinner, a failure with a retry, or the list. The same
 * reload serves the retry button and the pull to refresh. Pressing a row opens that ticket, with
 * the group handed on as its type.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FailureView } from '../shell/widgets/FailureView';
import { LoadingView } from '../shell/widgets/LoadingView';
import { RefreshControl } from '../shell/widgets/RefreshControl';
import { Text, View as ThemedView } from '../shell/widgets/Themed';
import { useFocusQuery } from '../shell/hooks/useFocusQuery';
import { ticketListQuery } from './queries';
import type { TheoryStackParamList } from './routes';
import type { TicketListEntry } from './types';
import { KeptNotice } from './offline/KeptNotice';

type Props = NativeStackScreenProps<TheoryStackParamList, 'TicketsListScreen'>;

/**
 * Object keys are strings, so the three standings are looked up through String(status): a status
 * of false becomes "false" and reads "решен с ошибками".
 */
const STATUS_WORDS = { null: 'не решался', true: 'решен', false: 'решен с ошибками' } as const;

function StatusRow({ entry, onPress }: { entry: TicketListEntry; onPress: () => void }) {
  const { colors } = useAppTheme();
  // An undefined status becomes null here, so the code below has three cases to tell apart.
  // Without this, String(status) could give "undefined", which has no entry in STATUS_WORDS.
  const status = entry.status ?? null;
  const icon =
    status === null ? 'ellipse-outline' : status ? 'checkmark-circle-outline' : 'close-circle-outline';
  // An unsolved ticket has its icon in the ordinary text colour but its title in the hint colour;
  // for the other two standings icon and title share one colour.
  const iconColor = status === null ? colors.text : status ? colors.answer.passed : colors.answer.wrong;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      // The visible text first, as it reads, then what the icon says.
      accessibilityLabel={`Билет ${entry.id}. ${entry.title ?? ''}. ${STATUS_WORDS[String(status) as 'null']}`}
      testID={`ticket-row-${entry.id}`}
    >
      <Ionicons name={icon} size={30} color={iconColor} testID={`ticket-status-${entry.id}`} />
      <View style={styles.texts}>
        {/* The trailing space keeps the name and the standing apart as words. */}
        <Text style={styles.name}>{`Билет ${entry.id} `}</Text>
        <Text
          style={[styles.title, { color: status === null ? colors.answer.hint : iconColor }]}
          testID={`ticket-title-${entry.id}`}
        >
          {entry.title}
        </Text>
      </View>
    </Pressable>
  );
}

/** The 40 tickets of a group with each one's standing; asked again at every focus. */
export function TicketsListScreen({ route, navigation }: Props) {
  // Ticket 7 of group CD opens with { type: 'CD', id: 7 }: the detail screen calls type what is
  // category here.
  const { category } = route.params;
  const { data, refreshing, reload, loading, failed } = useFocusQuery(ticketListQuery(category));
  // Before data arrives this is an empty array, so FlatList gets an array in every case; an empty
  // answer shows a list with no rows.
  const items = data ?? [];
  return (
    <ThemedView style={styles.screen}>
      <SafeAreaHeader title="Список билетов" backAction />
      <KeptNotice data={data} />
      {loading ? (
        <LoadingView testID="tickets-loading" />
      ) : failed ? (
        <FailureView onRetry={reload} testID="tickets-failed" />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => (
            <StatusRow
              entry={item}
              onPress={() => navigation.navigate('TicketsListDetailScreen', { type: category, id: item.id })}
            />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
          contentContainerStyle={styles.list}
          testID="tickets-list"
        />
      )}
    </ThemedView>
  );
}

/**
 * The flex on texts gives the name and title the width left beside the icon, so a long title wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, gap: 15 },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.bold, fontSize: 16 },
  title: { fontSize: 13, marginTop: 2 },
});
