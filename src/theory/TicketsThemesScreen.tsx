/*
 * Lists the topics of one ticket group and opens the one pressed. The group comes in the route
 * params and picks the query, whose state decides between a loading view, a failure view with a
 * retry, and the list. Each row takes its content and its label from the same topic record. A
 * press carries the group, the topic's id and its name to the detail screen, which builds its own
 * query from them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FailureView } from '../shell/widgets/FailureView';
import { LoadingView } from '../shell/widgets/LoadingView';
import { RefreshControl } from '../shell/widgets/RefreshControl';
import { Text, View as ThemedView } from '../shell/widgets/Themed';
import { useFocusQuery } from '../shell/hooks/useFocusQuery';
import { themesQuery } from './queries';
import type { TheoryStackParamList } from './routes';
import { ThemeListItem } from './ThemeListItem';
import type { TicketTheme } from './types';
import { KeptNotice } from './offline/KeptNotice';

type Props = NativeStackScreenProps<TheoryStackParamList, 'TicketsThemesScreen'>;

/** A topic's standing: a square in its colour with its message, then the name and the question count. */
export function ThemeContent({ theme }: { theme: TicketTheme }) {
  // `result` may be absent: the square then keeps its 52 by 52 place with no fill and a blank
  // message, so the names stay aligned down the list.
  const { colors } = useAppTheme();
  return (
    <View style={styles.content}>
      <View
        style={[styles.square, { backgroundColor: theme.result?.color }]}
        testID={`theme-result-${theme.id}`}
      >
        {/* The trailing spaces keep the texts apart as words where they are read as one run. */}
        <Text style={[styles.message, { color: colors.onFill }]}>{`${theme.result?.message ?? ''} `}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{`${theme.name} `}</Text>
        <Text style={[styles.questions, { color: colors.answer.hint }]}>{theme.questions}</Text>
      </View>
    </View>
  );
}

// In the order the row shows them, so the name holds the visible text.
const labelFor = (theme: TicketTheme) =>
  `Результат ${theme.result?.message ?? ''}. ${theme.name}. ${theme.questions}`;

/** The topics of a group with the student's standing in each; asked again at every focus. */
export function TicketsThemesScreen({ route, navigation }: Props) {
  const { category } = route.params;
  // `reload` serves both the retry button and the pull to refresh.
  const { data, refreshing, reload, loading, failed } = useFocusQuery(themesQuery(category));
  // `data` is undefined until there is an answer; the list then gets an empty array instead.
  const items = data ?? [];
  // The group goes on as `type`, the param name the detail screen reads, and `name` gives that
  // screen its title without waiting for a request.
  const open = (theme: TicketTheme) =>
    navigation.navigate('TicketsThemeDetailScreen', { type: category, id: theme.id, name: theme.name });
  // The notice stands outside the choice of views, so it is rendered whichever one shows, and it
  // gets `data` itself, undefined included, not `items`.
  return (
    <ThemedView style={styles.screen}>
      <SafeAreaHeader title="Билеты ПДД по темам" backAction />
      <KeptNotice data={data} />
      {loading ? (
        <LoadingView testID="themes-loading" />
      ) : failed ? (
        <FailureView onRetry={reload} testID="themes-failed" />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(theme) => String(theme.id)}
          renderItem={({ item }) => (
            <ThemeListItem
              theme={item}
              onPress={open}
              renderContent={(theme) => <ThemeContent theme={theme} />}
              labelFor={labelFor}
            />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
          contentContainerStyle={styles.list}
          testID="themes-list"
        />
      )}
    </ThemedView>
  );
}

/**
 * `texts` takes the width left beside the fixed square, so a long name wraps within the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 10 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 52, height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: Fonts.bold, fontSize: 13, textAlign: 'center' },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.bold, fontSize: 15 },
  questions: { fontSize: 13, marginTop: 2 },
});
