/*
 * Draws the download row for one ticket group from the state that useGroupDownload reports. The
 * buttons call groupDownload to start or remove, and the row keeps no progress of its own: the
 * phase in the hook's state picks what is shown. Removal passes through a confirmation first.
 */
import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../session/feedback/alerts';
import { Fonts, IconFonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { DangerButton, OrangeButton } from '../../shell/widgets/buttons';
import { ProgressBar } from '../../shell/widgets/ProgressBar';
import { Text } from '../../shell/widgets/Themed';
import type { CategoryGroup } from '../types';
import { groupDownload, useGroupDownload } from './groupDownload';

export const SAVE_GROUP_TEXT = 'Сохранить билеты на телефон';
export const GROUP_SAVED_TEXT = 'Билеты сохранены на телефоне';
export const REMOVE_GROUP_TEXT = 'Удалить с телефона';
export const SAVE_FAILED_TEXT = 'Не удалось сохранить билеты. Сохранённое осталось на телефоне.';

/** "850 КБ", "1,2 МБ": what the kept group takes. */
export function sizeText(bytes: number): string {
  // Kilobytes are rounded but held to at least 1, so even 0 bytes reads "1 КБ". 870400 bytes give
  // "850 КБ".
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} КБ`;
  // One decimal with a comma in place of the point: 1258291 bytes give "1,2 МБ".
  return `${(bytes / (1024 * 1024)).toFixed(1).replace('.', ',')} МБ`;
}

/**
 * Takes both counts as they are, so a state of 3 and 12 reads "Сохранено 3 из 12".
 */
export const progressText = (done: number, total: number) => `Сохранено ${done} из ${total}`;

/** The hub's row that keeps the selected group's tickets and topics on the phone for the road. */
export function GroupDownloadRow({ group }: { group: CategoryGroup }) {
  const state = useGroupDownload(group);
  const { colors } = useAppTheme();
  // Serves the first save, the continuation of a partial one and the retry after a failure. The
  // result is dropped with void, because the outcome reaches the row through the hook's state.
  const start = () => void groupDownload.start(group);
  // Cancelling leaves the saved group untouched; the removal is called from the destructive button
  // alone.
  const remove = () =>
    showAlert('Удалить билеты с телефона?', 'Без связи они больше не откроются.', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Удалить', style: 'destructive', onPress: () => void groupDownload.remove(group) },
    ]);

  // While the hook has no state for the group the row draws nothing, so no button appears before
  // the phase is known.
  if (!state) return null;
  // After idle and done, every other phase shares the progress text and bar: failed adds a note
  // and a retry button, partial offers saving again, and the rest show no button. The bar's
  // percent is 25 for 3 of 12, and a total of 0 gives 0 instead of dividing by zero.
  return (
    <View style={styles.row} testID="group-download">
      {state.phase === 'idle' ? (
        <OrangeButton
          title={SAVE_GROUP_TEXT}
          icon="f019"
          iconType={IconFonts.solid}
          size={18}
          onPress={start}
          testID="group-download-start"
        />
      ) : state.phase === 'done' ? (
        <>
          <Text style={styles.title} testID="group-download-done">
            {`${GROUP_SAVED_TEXT} ${format(state.savedAt, 'dd.MM.y')}`}
          </Text>
          <Text style={[styles.note, { color: colors.muted }]} testID="group-download-size">
            {`Занимает ${sizeText(state.bytes)}, иллюстраций: ${state.pictures}`}
          </Text>
          <DangerButton title={REMOVE_GROUP_TEXT} onPress={remove} testID="group-download-remove" />
        </>
      ) : (
        <>
          <Text style={styles.title} testID="group-download-progress">
            {progressText(state.done, state.total)}
          </Text>
          <View style={styles.bar}>
            <ProgressBar
              percent={state.total ? (state.done / state.total) * 100 : 0}
              testID="group-download-bar"
            />
          </View>
          {state.phase === 'failed' ? (
            <>
              <Text style={[styles.note, { color: colors.muted }]}>{SAVE_FAILED_TEXT}</Text>
              <OrangeButton title="Повторить" onPress={start} testID="group-download-retry" />
            </>
          ) : state.phase === 'partial' ? (
            <OrangeButton title={SAVE_GROUP_TEXT} onPress={start} testID="group-download-start" />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 15, textAlign: 'center', marginBottom: 6 },
  note: { fontSize: 13, textAlign: 'center', marginBottom: 6 },
  bar: { alignItems: 'center', marginBottom: 6 },
});
