/*
 * Loads a set of questions when the screen gains focus and shows one of four things under a common
 * header: a failure with a retry, a spinner, a note that there are no questions, or the solver.
 * The caller supplies the query and says which module and ticket the run belongs to; both are
 * passed on to the solver untouched. Leaving goes through the caller's `navigation` in every state
 * that offers it.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { warn } from '../session/diagnostics/log';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { BRAND } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { PrimaryButton } from '../shell/widgets/buttons';
import { FailureView } from '../shell/widgets/FailureView';
import { Text, View } from '../shell/widgets/Themed';
import { useFocusQuery } from '../shell/hooks/useFocusQuery';
import { Ticket } from './solver/Ticket';
import type { ticketQuery } from './queries';
import type { SolveModule, TicketInfo } from './types';
import { KeptNotice } from './offline/KeptNotice';

export const NO_QUESTIONS_TEXT = 'Вопросов пока нет. Загляните сюда позже.';
export const QUESTIONS_FAILED_TEXT = 'Не удалось загрузить вопросы.';

/** What the ticket and topic screens share: the header, loading on focus, and the solver. */
export function SolveScreen({
  title,
  query,
  module,
  ticketInfo,
  navigation,
}: {
  title: string;
  /** The ticket's or topic's questions: asked for at focus until they have come, then kept. */
  query: ReturnType<typeof ticketQuery>;
  module: SolveModule;
  ticketInfo: TicketInfo;
  navigation: { goBack: () => void };
}) {
  // Once questions have come they are kept, so coming back to the screen cannot swap them in the
  // middle of a run.
  const { data: questions, failed, reload: retry } = useFocusQuery(query, { untilLoaded: true });
  // Runs when `failed` changes and not at each render, so one failure is logged once; a retry that
  // fails again is logged again.
  useEffect(() => {
    if (failed) warn('QUESTIONS NOT LOADED');
  }, [failed]);
  // The order of the cases matters. An empty list is truthy, so it passes the loading check and
  // reaches the length check, which in turn may read `length` only because undefined has been
  // ruled out by then.
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title={title} backAction />
      <KeptNotice data={questions} />
      {failed && !questions ? (
        <FailureView
          message={QUESTIONS_FAILED_TEXT}
          onRetry={retry}
          onLeave={() => navigation.goBack()}
          testID="questions-failed"
        />
      ) : !questions ? (
        <View style={styles.loading} testID="questions-loading">
          <ActivityIndicator size="large" color={BRAND} accessibilityLabel="Загрузка вопросов" />
        </View>
      ) : questions.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_QUESTIONS_TEXT}</Text>
          <PrimaryButton title="Выйти" onPress={() => navigation.goBack()} />
        </View>
      ) : (
        <Ticket ticket={questions} ticketInfo={ticketInfo} module={module} navigation={navigation} />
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
