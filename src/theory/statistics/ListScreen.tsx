/*
 * Draws the list that fits the mode held in the statistics context. The record comes from a second
 * context and is read as a plain array for marathons, and as one object with tickets, themes and
 * exams for the other modes. Marathon and exam attempts appear at once, while a ticket or topic
 * row opens `View` with the tapped item and its place, by which `View` can look the item up again
 * in a newer record.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import type { MarathonAttempt, TicketStatistics } from '../api';
import { ThemeListItem } from '../ThemeListItem';
import type { TicketTheme } from '../types';
import type { StatisticTheme, TicketElement } from './attempts';
import { attemptsOf } from './attempts';
import { useStatistics, useStatisticsList } from './StatisticsContext';
import { StatisticsList, StatisticsListMarathon } from './StatisticsList';
import type { StatisticsStackParamList } from './routes';

type Props = NativeStackScreenProps<StatisticsStackParamList, 'List'>;

/**
 * The title and the testID come from the position, not from the record's own `bilet`: position 1
 * reads "Билет 2" and gets `statistics-ticket-2`.
 */
function TicketRow({ position, onPress }: { position: number; onPress: () => void }) {
  const { colors } = useAppTheme();
  const title = `Билет ${position + 1}`;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.answer.neutral }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`statistics-ticket-${position + 1}`}
    >
      <Text style={styles.name}>{title}</Text>
    </Pressable>
  );
}

const themeName = (theme: TicketTheme) => <Text style={styles.name}>{theme.name}</Text>;

/** The list for the screen's mode: tickets, topics, or the exam or marathon attempts directly. */
export function ListScreen({ navigation }: Props) {
  const { type, refreshControl } = useStatistics();
  const record = useStatisticsList();

  if (type === 'marathon') {
    // A record that is absent or not an array becomes an empty list, which the marathon list
    // answers with its empty text.
    const attempts = Array.isArray(record) ? (record as MarathonAttempt[]) : [];
    return <StatisticsListMarathon attempts={attempts} refreshControl={refreshControl} />;
  }
  // An array holds no tickets, topics or exams, so it counts as no record here and the optional
  // reads below fall back to empty lists.
  const statistics = (Array.isArray(record) ? undefined : record) as TicketStatistics | undefined;
  if (type === 'exams') {
    return (
      <StatisticsList attempts={attemptsOf(statistics?.exams ?? undefined)} refreshControl={refreshControl} />
    );
  }
  if (type === 'themes') {
    const open = (theme: TicketTheme) => {
      // The row is typed for `TicketTheme`, but the object it hands back is the list's own
      // element; the cast changes the type alone, so `statistics` and `sub_themes` travel on to
      // `View`.
      const item = theme as unknown as StatisticTheme;
      navigation.navigate('View', { item, place: { kind: 'theme', id: item.id } });
    };
    return (
      <FlatList
        data={statistics?.themes ?? []}
        keyExtractor={(theme) => String(theme.id)}
        renderItem={({ item }) => (
          <ThemeListItem
            theme={item as unknown as TicketTheme}
            onPress={open}
            renderContent={themeName}
            labelFor={(theme) => theme.name}
          />
        )}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        testID="statistics-themes"
      />
    );
  }
  // Modes not handled above end here. The index serves as the key, the shown number and the place,
  // so `freshItem` must find the ticket by the same position.
  return (
    <FlatList<TicketElement>
      data={statistics?.tickets ?? []}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={20}
      renderItem={({ item, index }) => (
        <TicketRow
          position={index}
          onPress={() => navigation.navigate('View', { item, place: { kind: 'ticket', position: index } })}
        />
      )}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="statistics-tickets"
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, gap: 8 },
  row: { borderRadius: 10, paddingVertical: 14, paddingHorizontal: 15 },
  name: { fontFamily: Fonts.bold, fontSize: 15 },
});
