/*
 * Draws the driving part of a category record as one card: the conditions to meet first, the
 * assigned instructor if there is one, a strip of lesson icons and two navigation buttons. The
 * content comes from the record passed in and the button handlers from useDashboardLinks; no state
 * is kept here. The instructor's rating passes through starCount and each lesson through
 * driveIcon, so those two decide what a value means, and the code here turns their results into
 * glyphs, colours and labels.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme, type AppTheme } from '../../shell/theme/useAppTheme';
import {
  Card,
  ContentTitle,
  FontIcon,
  Glyphs,
  InfoTooltip,
  LinkButton,
  MarkedRow,
  OrangeButton,
  plusTelUrl,
  Text,
} from '../../shell/widgets';
import { useDashboardLinks } from '../navigation';
import { driveIcon, starCount, type DriveIconKind } from '../rules';
import type { AssignedInstructor, CategoryRecord, DriveMark } from '../schemas';
import { pageStyles } from '../styles';
import { TRAINER_TOOLTIP, VEHICLE_TOOLTIP } from '../texts';

/** Section 2: what driving waits for, the instructor, and the marks of the lessons so far. */
export function DrivingSection({ record }: { record: CategoryRecord }) {
  const links = useDashboardLinks();
  // A missing or null checklist becomes an empty object, so all three entries read as undefined
  // and their rows are left out. Each entry is tested on its own: a checklist holding just
  // `medical` gives one row. The test is on the entry, not on its status, so an entry with a false
  // status still gets a row, marked as not done.
  const { medical, trainer, vehicle } = record.drive_checklist ?? {};
  return (
    <View testID="driving-section">
      <ContentTitle number={2} title="Сцепление, скорость.. Поехали!" />
      <Card>
        <Text style={pageStyles.heading}>Чтобы приступить к вождению, необходимо:</Text>
        {medical ? (
          <MarkedRow done={medical.status} testID="drive-medical">
            {medical.name}
          </MarkedRow>
        ) : null}
        {trainer ? (
          <MarkedRow
            done={trainer.status}
            testID="drive-trainer"
            after={<InfoTooltip lines={TRAINER_TOOLTIP} testID="tooltip-trainer" />}
          >
            {trainer.name}
          </MarkedRow>
        ) : null}
        {vehicle ? (
          <MarkedRow
            done={vehicle.status}
            testID="drive-vehicle"
            after={<InfoTooltip lines={VEHICLE_TOOLTIP} testID="tooltip-vehicle" />}
          >
            {vehicle.name}
          </MarkedRow>
        ) : null}

        {record.instructor ? <InstructorBlock instructor={record.instructor} /> : null}

        <Text style={[pageStyles.heading, styles.space]}>Занятия с инструктором</Text>
        <View style={styles.drives} testID="drive-marks">
          {record.drives.map((drive, index) => (
            <DriveIcon key={index} drive={drive} index={index} />
          ))}
        </View>

        <OrangeButton title="Вождение" onPress={links.drives} testID="driving-drives" />
        <OrangeButton title="Все инструкторы" onPress={links.instructors} testID="driving-instructors" />
      </Card>
    </View>
  );
}

/**
 * The name shows whatever the status, while phone, car and rating wait for a truthy `status`. With
 * a false status, a phone and a car on record, just the label and the name are drawn. The call
 * button also needs a non-empty phone, which goes through plusTelUrl, unlike the manager's number
 * in MainSection.
 */
function InstructorBlock({ instructor }: { instructor: AssignedInstructor }) {
  const { widgets } = useAppTheme();
  // Serves as condition, array length and spoken value, so it has to be a whole number for the
  // icons and the label to agree: 4 draws four stars and reads "Рейтинг: 4 из 5", while 3.5 would
  // draw three and read 3.5. Zero leads to the no-rating text.
  const stars = starCount(instructor.rating);
  const assigned = instructor.status;
  return (
    <View testID="instructor">
      <View style={pageStyles.between}>
        <View style={pageStyles.grow}>
          <Text style={pageStyles.label}>Инструктор</Text>
          <Text style={pageStyles.value}>{instructor.name}</Text>
        </View>
        {assigned && instructor.phone ? (
          <LinkButton
            url={plusTelUrl(instructor.phone)}
            glyph={Glyphs.phone}
            label="Позвонить инструктору"
            testID="instructor-phone"
          />
        ) : null}
      </View>
      {assigned ? (
        <>
          {instructor.car ? (
            <View testID="instructor-car">
              <Text style={pageStyles.label}>Учебное ТС</Text>
              <Text style={pageStyles.value}>{instructor.car.name}</Text>
              <Text style={pageStyles.label}>Гос. номер</Text>
              <Text style={pageStyles.value}>{instructor.car.number}</Text>
            </View>
          ) : null}
          <Text style={pageStyles.label}>Рейтинг инструктора</Text>
          {stars > 0 ? (
            <View
              style={styles.stars}
              testID="instructor-stars"
              accessible
              accessibilityLabel={`Рейтинг: ${stars} из 5`}
            >
              {Array.from({ length: stars }, (_, index) => (
                <FontIcon
                  key={index}
                  {...Glyphs.star}
                  size={18}
                  color={widgets.star}
                  testID="instructor-star"
                />
              ))}
            </View>
          ) : (
            <Text style={pageStyles.value} testID="instructor-no-rating">
              Оценок еще нет
            </Text>
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * The table is built on each call because the colours come from the current theme, which is known
 * only while rendering. A new DriveIconKind needs an entry here, as a lookup without one gives
 * undefined.
 */
const driveColour = (kind: DriveIconKind, widgets: AppTheme['widgets']) =>
  ({
    planned: widgets.drivePlanned,
    unplanned: widgets.driveUnplanned,
    passed: widgets.drivePassed,
    failed: widgets.driveFailed,
  })[kind];

/**
 * The Record type turns a missing kind into a compile error, so a kind added to DriveIconKind
 * cannot go without a label.
 */
const DRIVE_LABELS: Record<DriveIconKind, string> = {
  planned: 'Занятие запланировано',
  unplanned: 'Занятие без даты',
  passed: 'Занятие пройдено',
  failed: 'Занятие не пройдено',
};

/**
 * One driveIcon result picks the glyph, colour and label, so the three cannot disagree. `failed`
 * alone gets the crossed circle; the other kinds share the car and differ by colour and label. A
 * `passed` lesson, for example, gives the car in widgets.drivePassed with "Занятие пройдено".
 */
function DriveIcon({ drive, index }: { drive: DriveMark; index: number }) {
  const { widgets } = useAppTheme();
  const { kind, text } = driveIcon(drive);
  return (
    <InfoTooltip
      glyph={kind === 'failed' ? Glyphs.circleCross : Glyphs.car}
      size={26}
      color={driveColour(kind, widgets)}
      lines={[text]}
      label={DRIVE_LABELS[kind]}
      testID={`tooltip-drive-${index}`}
    />
  );
}

/**
 * `drives` wraps, so a long run of lessons continues on the next line instead of leaving the card.
 */
const styles = StyleSheet.create({
  space: { marginTop: 20 },
  drives: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10, marginBottom: 5 },
  stars: { flexDirection: 'row', gap: 4, marginTop: 4 },
});
