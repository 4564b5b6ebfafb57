/*
 * Loads the start record of a marathon, reshapes it once and hands it to TicketMarathon together
 * with the two settings the student can switch. The screen checks the group first and mounts the
 * loader only for a known one, under a query client of its own. The loader then settles on one of
 * four views: failure, spinner, an empty notice, or the marathon itself. Settings start from the
 * record and are replaced by a local copy at the first switch, which is also sent out.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { queryDefaults } from '../session/http/queryClient';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { BRAND } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { PrimaryButton } from '../shell/widgets/buttons';
import { FailureView } from '../shell/widgets/FailureView';
import { Text, View } from '../shell/widgets/Themed';
import { useFocusQuery } from '../shell/hooks/useFocusQuery';
import { isCategoryGroup, sendMarathonSettings, type MarathonSettings } from './api';
import { readSavedAnswers } from './marathon/answers';
import { parseSavedTime } from './marathon/time';
import { UnknownGroup } from './UnknownGroup';
import { TicketMarathon, type SettingName } from './marathon/TicketMarathon';
import { marathonStartQuery } from './queries';
import type { TheoryStackParamList } from './routes';
import { NO_QUESTIONS_TEXT, QUESTIONS_FAILED_TEXT } from './SolveScreen';
import type { CategoryGroup } from './types';

type Props = NativeStackScreenProps<TheoryStackParamList, 'TicketsMarathonScreen'>;

/**
 * A component of its own because a context provider reaches only its descendants: hooks called in
 * TicketsMarathonScreen itself would not see the client it provides.
 */
function MarathonLoader({
  category,
  navigation,
}: {
  category: CategoryGroup;
  navigation: Props['navigation'];
}) {
  // Memoised so that the query object stays the same across renders, such as the one each settings
  // switch causes.
  const query = useMemo(() => marathonStartQuery(category), [category]);
  const { data, failed, reload } = useFocusQuery(query, { untilLoaded: true });
  // Read once: the 800 questions and the saved answers by question id.
  const start = useMemo(
    () =>
      data && {
        questions: data.tickets,
        saved: readSavedAnswers(data.savedQuestion, data.tickets),
        seconds: parseSavedTime(data.savedTime),
        settings: {
          is_auto_transition_question: data.is_auto_transition_question === true,
          is_dblclick_answer: data.is_dblclick_answer === true,
        },
      },
    [data],
  );
  // Stays undefined until the first switch, which is how the line below knows to use the loaded
  // settings.
  const [changed, setChanged] = useState<MarathonSettings>();
  // The local copy wins once it exists, so a record loaded later would not undo a switch. With
  // both loaded as false, switching is_dblclick_answer stores false and true, and that pair is
  // used from then on.
  const settings = changed ?? start?.settings;
  const onSwitch = useCallback(
    (name: SettingName) => {
      // Before the record has loaded there is nothing to flip.
      if (!settings) return;
      // A whole new object is built, so the setting that was not touched is kept and goes out with
      // the changed one.
      const next = { ...settings, [name]: !settings[name] };
      setChanged(next);
      sendMarathonSettings(category, next);
    },
    [settings, category],
  );
  const leave = () => navigation.goBack();

  // A failure counts only while there is no record: once the questions are there, a failed request
  // must not replace a running marathon.
  if (failed && !start) {
    return (
      <FailureView
        message={QUESTIONS_FAILED_TEXT}
        onRetry={reload}
        onLeave={leave}
        testID="marathon-failed"
      />
    );
  }
  // The check on settings also narrows its type for the JSX below; with start present it is
  // present too.
  if (!start || !settings) {
    return (
      <View style={styles.loading} testID="marathon-loading">
        <ActivityIndicator size="large" color={BRAND} accessibilityLabel="Загрузка вопросов" />
      </View>
    );
  }
  // An empty question list is a valid answer, not a failure, so it offers the way out and no
  // retry.
  if (!start.questions.length) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_QUESTIONS_TEXT}</Text>
        <PrimaryButton title="Выйти" onPress={leave} />
      </View>
    );
  }
  return (
    <TicketMarathon
      category={category}
      questions={start.questions}
      saved={start.saved}
      savedSeconds={start.seconds}
      settings={settings}
      onSwitch={onSwitch}
      navigation={navigation}
    />
  );
}

/**
 * The marathon of a group's 800 questions. Its start record lives in a cache of the screen's own,
 * dropped when the screen closes: 800 questions have no place in the app-wide cache, which outlives
 * the screen and the session.
 */
export function TicketsMarathonScreen({ route, navigation }: Props) {
  // The fallback object keeps destructuring from throwing when the route has no params; category
  // is then undefined and goes to the check below.
  const { category } = route.params ?? {};
  // The initialiser function runs only at mount, so every render shares one client. Building it
  // directly in the body would lose the loaded record at each render.
  const [cache] = useState(() => new QueryClient({ defaultOptions: queryDefaults }));
  useEffect(() => () => cache.clear(), [cache]);
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Марафон – 800 вопросов" backAction />
      {isCategoryGroup(category) ? (
        <QueryClientProvider client={cache}>
          <MarathonLoader category={category} navigation={navigation} />
        </QueryClientProvider>
      ) : (
        <UnknownGroup onLeave={() => navigation.goBack()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, justifyContent: 'center', padding: 20 },
  emptyText: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
});
