/*
 * Draws the theory card in one of two forms, depending on the type of `theory` in the record. A
 * string takes the whole card as text; otherwise the card offers the video and ticket buttons,
 * followed by progress bars and lecture icons when there is an object to read them from.
 */
import { processColor, StyleSheet, View } from 'react-native';

import {
  Card,
  ContentTitle,
  Glyphs,
  InfoTooltip,
  OrangeButton,
  ProgressBar,
  Text,
} from '../../shell/widgets';
import { useDashboardLinks } from '../navigation';
import { splitLines } from '../rules';
import type { CategoryRecord, TheoryObject } from '../schemas';
import { pageStyles } from '../styles';

/** The service's colour when it is one; otherwise the icon keeps the scheme's own. */
const readableColour = (colour: string) => (colour && processColor(colour) != null ? colour : undefined);

const MEASURED_BY_TICKETS = 'Измеряется в процентах, на основе решения билетов ПДД';

/** Section 1: how far the theory has come, and the ways into it. */
export function TheorySection({ record }: { record: CategoryRecord }) {
  const links = useDashboardLinks();
  // Narrowed with typeof because a text and an object share this field. When it is missing, the
  // two buttons still appear and only the progress part is dropped.
  const { theory } = record;
  return (
    <View testID="theory-section">
      <ContentTitle number={1} title="Начнем с теории" />
      <Card>
        {typeof theory === 'string' ? (
          <Text style={pageStyles.body} testID="theory-text">
            {splitLines(theory).join('\n')}
          </Text>
        ) : (
          <>
            <OrangeButton title="Видеоуроки" onPress={links.videos} testID="theory-videos" />
            <OrangeButton title="Билеты ПДД" onPress={links.tickets} testID="theory-tickets" />
            {theory ? <TheoryProgress theory={theory} /> : null}
          </>
        )}
      </Card>
    </View>
  );
}

/**
 * Each bar depends on its own part of the object, so one can appear without the other. The
 * lectures heading and row are drawn in either case, and `lessons` must be an array because it is
 * mapped unchecked. Position numbers the lectures from one: index 0 is labelled "Лекция 1" but has
 * the test id `tooltip-lesson-0`.
 */
function TheoryProgress({ theory }: { theory: TheoryObject }) {
  return (
    <>
      {theory.tickets ? (
        <View>
          <Text style={[pageStyles.heading, styles.space]}>Знание ПДД</Text>
          <Text style={pageStyles.italic}>{MEASURED_BY_TICKETS}</Text>
          <ProgressBar percent={theory.tickets.percent} testID="progress-tickets" />
        </View>
      ) : null}
      {theory.videos ? (
        <View>
          <Text style={[pageStyles.heading, styles.space]}>Прогресс прохождения теории</Text>
          <Text style={pageStyles.italic}>{MEASURED_BY_TICKETS}</Text>
          <ProgressBar percent={theory.videos.percent} testID="progress-videos" />
        </View>
      ) : null}
      <Text style={[pageStyles.heading, styles.space]}>Лекции</Text>
      <View style={styles.lessons} testID="theory-lessons">
        {theory.lessons.map((lesson, index) => (
          <InfoTooltip
            key={index}
            glyph={Glyphs.book}
            size={26}
            color={readableColour(lesson.color)}
            lines={splitLines(lesson.message)}
            label={`Лекция ${index + 1}`}
            testID={`tooltip-lesson-${index}`}
          />
        ))}
      </View>
    </>
  );
}

/**
 * `lessons` wraps like the drives strip, so many icons fill several lines.
 */
const styles = StyleSheet.create({
  space: { marginTop: 20 },
  lessons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});
