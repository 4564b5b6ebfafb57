import { IconFonts } from '../shell/theme/fonts';
import { BLANK_LINE, InfoTooltip } from '../shell/widgets';
import type { Instructor } from './types';

const NOT_GIVEN = 'Не указано';
const CLOCK = { icon: 'f017', type: IconFonts.regular };

const orNotGiven = (value: string | undefined) => (value ? value : NOT_GIVEN);

/** The lines of an instructor's working hours; a day without hours reads "Не указано". */
export function scheduleLines(schedule: Instructor['schedule']): string[] {
  return [
    'Режим работы инструктора:',
    BLANK_LINE,
    'Будни:',
    orNotGiven(schedule?.weekdays),
    BLANK_LINE,
    'Суббота:',
    orNotGiven(schedule?.saturday),
    BLANK_LINE,
    'Воскресенье:',
    orNotGiven(schedule?.sunday),
  ];
}

/** The clock icon that shows the working hours. */
export function ScheduleTooltip({ schedule, testID }: { schedule: Instructor['schedule']; testID?: string }) {
  return (
    <InfoTooltip
      lines={scheduleLines(schedule)}
      glyph={CLOCK}
      size={24}
      label="Режим работы"
      testID={testID}
    />
  );
}
