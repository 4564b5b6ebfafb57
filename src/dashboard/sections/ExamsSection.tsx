/*
 * Draws two cards: the school's own tests and exams, taken from the record, and the state exam,
 * which is fixed text and takes no props. The exam data first goes through theoryTestRows and
 * practiceExamRows, and the markup then maps the resulting rows to MarkedRow.
 */
import { StyleSheet, View } from 'react-native';

import { Card, ContentTitle, InfoTooltip, MarkedRow, Text } from '../../shell/widgets';
import { practiceExamRows, theoryTestRows } from '../rules';
import type { CategoryRecord } from '../schemas';
import { pageStyles } from '../styles';
import { PRACTICE_EXAMS_TOOLTIP, THEORY_TEST_TOOLTIPS } from '../texts';

/** Section 3: the school's own theory tests and practical exams. */
export function ExamsSection({ record }: { record: CategoryRecord }) {
  // Without `exams` both helpers receive undefined and still have to return an array, as the
  // results are mapped unchecked. A `list` row has only text, so it is drawn as not done and keyed
  // by position. The other form carries `member`, which is React key, test id and index into the
  // tooltips at once, so it must not repeat.
  const theoryRows = theoryTestRows(record.exams?.exams_theory);
  // Keyed by position because `member` can be missing; such a row gets the test id
  // `exam-drive-none`.
  const practiceRows = practiceExamRows(record.exams?.exam_drive);
  return (
    <View testID="exams-section">
      <ContentTitle number={3} title="Внутренние зачеты и экзамены" />
      <Card>
        <Text style={pageStyles.heading}>Зачеты по теории</Text>
        {theoryRows.map((row, index) =>
          row.form === 'list' ? (
            <MarkedRow key={index} done={false} testID={`exam-theory-${index}`}>
              {row.text}
            </MarkedRow>
          ) : (
            <MarkedRow
              key={row.member}
              done={row.item.status}
              testID={`exam-theory-${row.member}`}
              after={
                <InfoTooltip lines={THEORY_TEST_TOOLTIPS[row.member]} testID={`tooltip-exam-${row.member}`} />
              }
            >
              {row.item.name}
            </MarkedRow>
          ),
        )}

        <View style={[pageStyles.row, styles.space]}>
          <Text style={[pageStyles.heading, styles.flush]}>Экзамены по практике</Text>
          <InfoTooltip lines={PRACTICE_EXAMS_TOOLTIP} testID="tooltip-practice" />
        </View>
        {practiceRows.map((row, index) => (
          <MarkedRow key={index} done={row.item.status} testID={`exam-drive-${row.member ?? 'none'}`}>
            {row.item.name}
          </MarkedRow>
        ))}
      </Card>
    </View>
  );
}

/** Section 4: the state exam; the same for every student until the service tells more. */
export function StateExamSection() {
  return (
    <View testID="state-exam-section">
      <ContentTitle number={4} title="Экзамен в ГИБДД" />
      <Card>
        <Text style={pageStyles.value}>Попыток сдачи экзамена не было</Text>
      </Card>
    </View>
  );
}

/**
 * `flush` comes after pageStyles.heading in the style array to cancel its top margin, which would
 * push the text out of line with the tooltip icon; the surrounding row carries the gap instead.
 */
const styles = StyleSheet.create({
  space: { marginTop: 20 },
  flush: { marginTop: 0 },
});
