/*
 * Shows a grid of ticket buttons with one fading table of attempts under it. A tap sets three
 * pieces of state: which ticket is selected, whether its table is meant to be open, and whether
 * the table is still drawn. An effect follows the open flag and animates the opacity, and the end
 * of a fade-out is what finally removes the table. Keeping "open" and "shown" apart is what makes
 * the closing fade visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BRAND } from '../../shell/theme/colors';
import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import { attemptsOf, type TicketElement } from './attempts';

const OPEN_MS = 300;
const HEADINGS = ['Дата', 'Верно', 'Неверно', 'Ошибки', 'Результат'];

/**
 * Each row has five cells of equal width in the order of `HEADINGS`; a new column needs both a
 * heading and a cell. The errors text is printed whole, prefix included, unlike on the attempt
 * cards, and an empty or null one reads "Нет ошибок".
 */
function AttemptsTable({ element }: { element: TicketElement }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.table} testID={`summary-table-${element.bilet}`}>
      <View style={[styles.tr, { borderColor: colors.answer.divider }]}>
        {HEADINGS.map((heading) => (
          <Text key={heading} style={[styles.td, styles.th]}>
            {heading}
          </Text>
        ))}
      </View>
      {attemptsOf(element).map((attempt, index) => (
        <View key={index} style={[styles.tr, { borderColor: colors.answer.divider }]} testID="summary-row">
          <Text style={styles.td}>{attempt.date}</Text>
          <Text style={styles.td}>{String(attempt.correct)}</Text>
          <Text style={styles.td}>{String(attempt.incorrect)}</Text>
          <Text style={styles.td}>{attempt.errors ? attempt.errors : 'Нет ошибок'}</Text>
          <View style={styles.mark}>
            <Ionicons
              name={attempt.status ? 'checkmark' : 'close'}
              size={22}
              color={attempt.status ? colors.answer.right : colors.answer.wrong}
              accessibilityLabel={attempt.status ? 'Сдано' : 'Не сдано'}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A grid of ticket numbers; a tap opens that ticket's attempts below it, a second tap closes them. */
export function TicketsStatistic({ tickets, testID }: { tickets: TicketElement[]; testID: string }) {
  const { colors } = useAppTheme();
  const [selected, setSelected] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  // The table stays drawn while it fades out.
  const [shown, setShown] = useState(false);
  // The lazy initialiser creates the value once, so the same `Animated.Value` survives re-renders
  // and the effect does not restart because of it.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: OPEN_MS,
      useNativeDriver: false,
    });
    // Stopping an animation also calls this callback, with `finished` false. Without that check, a
    // ticket reopened during the fade-out could have its table removed by the interrupted
    // animation.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    // Runs before the next animation starts and on unmount, so two timings never drive `progress`
    // at once.
    return () => animation.stop();
  }, [open, progress]);

  const tap = (index: number) => {
    // With ticket 4 selected and open, a tap on 4 gives false and closes it, while a tap on 5
    // gives true. A tap on 4 after closing gives true again, since `open` is false by then.
    const opening = index !== selected || !open;
    // Set on opening only; on closing, `shown` stays true until the fade-out ends. Moving from one
    // open ticket to another leaves `open` true, so the table changes without a new fade.
    if (opening) setShown(true);
    setSelected(index);
    setOpen(opening);
  };
  // Still points at the closed ticket during the fade-out, because closing keeps `selected`. If
  // the list has become shorter than the index, this is undefined and no table is drawn.
  const element = selected === null ? undefined : tickets[selected];
  return (
    <View testID={testID}>
      <View style={styles.grid}>
        {tickets.map((ticket, index) => {
          // Follows `open` rather than `shown`, so the button loses its fill as soon as closing
          // starts.
          const filled = index === selected && open;
          return (
            <Pressable
              key={index}
              onPress={() => tap(index)}
              style={[styles.button, { borderColor: BRAND, backgroundColor: filled ? BRAND : 'transparent' }]}
              accessibilityRole="button"
              accessibilityLabel={`Билет ${ticket.bilet}`}
              accessibilityState={{ expanded: filled }}
              testID={`${testID}-ticket-${ticket.bilet}`}
            >
              <Text style={[styles.label, filled && { color: colors.onBrand }]}>{String(ticket.bilet)}</Text>
            </Pressable>
          );
        })}
      </View>
      {shown && element ? (
        <Animated.View style={{ opacity: progress }}>
          <AttemptsTable element={element} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingVertical: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.bold, fontSize: 15 },
  table: { marginTop: 6 },
  tr: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
  },
  td: { flex: 1, fontSize: 12, textAlign: 'center', paddingHorizontal: 2 },
  th: { fontFamily: Fonts.bold },
  mark: { flex: 1, alignItems: 'center' },
});
