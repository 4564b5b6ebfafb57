/*
 * Table-driven checks of the dashboard's pure rules, the percent helpers of the progress bar and
 * the category record parser, with no rendering and no requests. The parser turns a raw value into
 * a record with gaps filled in, and the rules turn pieces of such a record into rows, icons and
 * stars. The edge rows matter most: they fix what a missing, mistyped or out-of-range value
 * becomes on the page.
 */
import { percentFraction, percentLabel } from '../shell/widgets/ProgressBar';
import {
  driveIcon,
  practiceExamRows,
  settledSelection,
  showsFuelNotice,
  splitLines,
  starCount,
  tabsOf,
  theoryTestRows,
} from './rules';
import { parseCategoryRecord } from './schemas';
import { fullRecord, plainRecord } from '../../test/categoryRecords';

describe('fuel notice', () => {
  // The name is cut after the first prefix and again before the next one, then compared exactly.
  // "Категория BКатегория C" leaves "B" and passes, but a space before the second prefix leaves "B
  // " and fails. With a double space the rest is " B", which fails too.
  it.each([
    ['Категория B', true],
    ['Категория BE', false],
    ['Категория В', false], // Cyrillic "В"
    ['Категория A', false],
    ['B', false],
    ['Категория BКатегория C', true],
    ['Категория B Категория C', false],
    ['Курс Категория B', true],
    ['Категория  B', false],
    ['', false],
  ])('%p → %p', (name, shown) => expect(showsFuelNotice(name)).toBe(shown));
});

describe('progress', () => {
  // The label rounds but is not limited, while the fill stays within 0 to 1: 150 is labelled
  // "150%" and fills 1. Anything that is not a number counts as 0, even the text '70'.
  it.each([
    [56.5, '57%', 0.565],
    [0, '0%', 0],
    [100, '100%', 1],
    [0.5, '1%', 0.005],
    [-0.4, '0%', 0],
    [150, '150%', 1],
    [-20, '-20%', 0],
    [NaN, '0%', 0],
    ['70', '0%', 0],
    [null, '0%', 0],
    [undefined, '0%', 0],
  ])('percent %p is labelled %p and fills %p', (percent, label, fraction) => {
    expect(percentLabel(percent)).toBe(label);
    // An approximate match, because fractions are not exact in floating point; it also accepts -0
    // where 0 is expected, which `toBe` would not.
    expect(percentFraction(percent)).toBeCloseTo(fraction);
  });
});

describe('stars', () => {
  // Rounding up comes before the cap: 4.2 gives 5, and 7 is cut to 5. Infinity gives 0 rather than
  // 5 because non-finite values are refused before the cap is reached.
  it.each([
    [4, 4],
    [4.2, 5],
    [0.1, 1],
    [5, 5],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [-3, 0],
    [7, 5],
    [1e9, 5],
    [Infinity, 0],
    [NaN, 0],
    ['4', 0],
  ])('rating %p draws %p stars', (rating, stars) => expect(starCount(rating)).toBe(stars));
});

describe('drive icons', () => {
  // Status decides first; the date only separates planned from unplanned when status is null. A
  // passed drive ignores its description and keeps the dash even without a date.
  it.each([
    [{ status: null, date: '17.04 18:00', description: 'Автодром' }, 'planned', '17.04 18:00 – Автодром'],
    [{ status: null, date: '', description: 'Город' }, 'unplanned', 'Город'],
    [{ status: true, date: '10.04', description: 'Любой текст' }, 'passed', '10.04 – Пройдено'],
    [{ status: true, date: '', description: 'x' }, 'passed', ' – Пройдено'],
    [{ status: false, date: '14.04', description: 'Пропуск' }, 'failed', '14.04 – Пропуск'],
  ] as const)('%p is %s with %p', (drive, kind, text) => {
    expect(driveIcon({ ...drive })).toEqual({ kind, text });
  });

  it('reads a status outside the contract as a drive not yet held', () => {
    // The schema turns any status other than true or false into null, so 2 arrives as null, and
    // the empty date then makes the drive unplanned.
    const record = parseCategoryRecord({ id: 1, drives: [{ status: 2, date: '', description: 'Что-то' }] });
    expect(record && driveIcon(record.drives[0])).toEqual({ kind: 'unplanned', text: 'Что-то' });
  });
});

describe('"<br>" splitting', () => {
  // Only the exact "<br>" separates lines; other tags stay as plain text. An empty message still
  // gives one empty line, not an empty list.
  it.each([
    ['Лекция 1<br>03.03<br>Посещено', ['Лекция 1', '03.03', 'Посещено']],
    ['Одна строка', ['Одна строка']],
    ['', ['']],
    ['<b>жирный</b><br><script>x</script>', ['<b>жирный</b>', '<script>x</script>']],
  ])('%p → %p', (message, lines) => expect(splitLines(message)).toEqual(lines));
});

describe('theory tests', () => {
  // Builds an unticked member in the same shape the rules return, so it serves as both input and
  // expected item.
  const m = (name: string) => ({ name, status: false });

  it('reads the list of two texts as two unmarked rows', () => {
    // An array has no `tickets_first`, so it takes the list branch, which reads indexes 0 and 1.
    expect(theoryTestRows(['Первый', 'Второй'])).toEqual([
      { form: 'list', text: 'Первый' },
      { form: 'list', text: 'Второй' },
    ]);
  });

  it('keeps the fixed order of the members present', () => {
    // The members are given out of order on purpose; the absent safety and lawyer leave no gap in
    // the result.
    const rows = theoryTestRows({
      tickets_second: m('2'),
      tickets_first: m('1'),
      medical: m('м'),
      vehicle: m('у'),
    });
    // The form check narrows the union; a list row would turn into false here and fail the
    // comparison.
    expect(rows.map((row) => row.form === 'marked' && row.member)).toEqual([
      'vehicle',
      'medical',
      'tickets_first',
      'tickets_second',
    ]);
  });

  it('tells the forms apart by tickets_first alone: an object without it gives two empty rows', () => {
    // Keys 0 and 1 do not exist on this object, so both texts come out empty and the safety and
    // lawyer names are lost.
    expect(theoryTestRows({ safety: m('б'), lawyer: m('ю') })).toEqual([
      { form: 'list', text: '' },
      { form: 'list', text: '' },
    ]);
    expect(theoryTestRows({ tickets_first: m('1') })).toEqual([
      { form: 'marked', member: 'tickets_first', item: m('1') },
    ]);
  });

  it.each([undefined, null, 'текст', 5])('draws no rows for %p', (value) => {
    expect(theoryTestRows(value)).toEqual([]);
  });

  // A missing value and an empty object differ: the first yields the fixed row, the second yields
  // no rows.
  it.each([
    [undefined, ['none']],
    [null, ['none']],
    [{ gibdd: m('ГИБДД') }, ['gibdd']],
    [{ autodrom: m('А'), gibdd: m('Г') }, ['autodrom', 'gibdd']],
    [{}, []],
  ])('practical exams of %p', (examDrive, members) => {
    const rows = practiceExamRows(examDrive);
    // The fixed row carries no member, so 'none' stands for it in the table.
    expect(rows.map((row) => row.member ?? 'none')).toEqual(members);
    if (members[0] === 'none') expect(rows[0].item).toEqual({ name: 'Экзамен Автодром', status: false });
  });
});

describe('tabs and selection', () => {
  it('keeps the tabs that have a numeric id', () => {
    // The text id '2' is not converted, so its tab is dropped along with the null entry; a missing
    // name only empties the label.
    expect(tabsOf({ tabs: [{ id: 1, name: 'B' }, { id: '2', name: 'A' }, null, { id: 3 }] })).toEqual([
      { id: 1, name: 'B' },
      { id: 3, name: '' },
    ]);
    expect(tabsOf({ tabs: 'B' })).toEqual([]);
    expect(tabsOf(undefined)).toEqual([]);
  });

  // NaN and Infinity are of type number, so the whole-number check is what refuses them. A bad id
  // removes its own tab and leaves the neighbour.
  it.each([1.5, -1, 0, Number.NaN, Infinity])('a tab whose id %p cannot be asked for is not drawn', (id) => {
    expect(
      tabsOf({
        tabs: [
          { id, name: 'X' },
          { id: 2, name: 'A' },
        ],
      }),
    ).toEqual([{ id: 2, name: 'A' }]);
  });

  // A selection still listed stays even when it is not first; 5 is not listed and gives way to 2;
  // with no tabs there is nothing to move to, so 1 stays.
  it.each([
    [1, [2, 1], 1],
    [5, [2, 1], 2],
    [1, [], 1],
  ])('selection %p among fresh tabs %p settles on %p', (selected, ids, settled) => {
    expect(
      settledSelection(
        selected,
        ids.map((id) => ({ id, name: String(id) })),
      ),
    ).toBe(settled);
  });
});

describe('category record at the door', () => {
  // The id is the one member without a fallback, so a bad one fails the whole parse instead of
  // being replaced.
  it.each([undefined, null, 'x', {}, { id: '1' }, { id: NaN }, { id: Infinity }, []])(
    'refuses %p: no numeric id to keep it under',
    (value) => expect(parseCategoryRecord(value)).toBeUndefined(),
  );

  it('keeps both sample records as they are', () => {
    expect(parseCategoryRecord(fullRecord)).toMatchObject({
      id: 1,
      branch: fullRecord.branch,
      main_checklist_new: fullRecord.main_checklist_new,
      drives: fullRecord.drives,
      exams: fullRecord.exams,
    });
    expect(parseCategoryRecord(plainRecord)).toMatchObject({ id: 2, theory: plainRecord.theory });
  });

  it('keeps members whose optional keys are missing', () => {
    // Missing texts become '' and a missing drive status becomes null, not false, so such a drive
    // is not shown as failed.
    expect(
      parseCategoryRecord({
        id: 4,
        theory: { tickets: {}, lessons: [] },
        instructor: { name: 'Тимофеев', status: true, phone: '7903' },
        drives: [{ status: true }, { date: null }],
        exams: { exams_theory: { vehicle: { name: 'Устройство', status: true } } },
      }),
    ).toMatchObject({
      theory: { tickets: {} },
      instructor: { name: 'Тимофеев', status: true },
      drives: [
        { status: true, date: '', description: '' },
        { status: null, date: '', description: '' },
      ],
      exams: { exams_theory: { vehicle: { name: 'Устройство', status: true } } },
    });
  });

  it('drops members in a shape it cannot show, and keeps the rest', () => {
    // Damage stays local: the secretary sent as text is dropped while the teacher beside it
    // survives, and unusable list entries vanish without emptying their lists. The percent passes
    // through raw, since the schema leaves judging it to the page.
    const record = parseCategoryRecord({
      id: 7,
      branch: { secretary: 'Орлова', teacher: { status: true, name: 'Морозов' } },
      theory: { tickets: 5, videos: { percent: 'много' }, lessons: [null, { message: 'Лекция', color: 3 }] },
      instructor: [],
      drives: [{ status: true }, 'x'],
    });
    expect(record).toMatchObject({
      id: 7,
      branch: { secretary: undefined, teacher: { status: true, name: 'Морозов' } },
      theory: {
        tickets: undefined,
        videos: { percent: 'много' },
        lessons: [{ message: 'Лекция', color: '' }],
      },
      instructor: undefined,
      drives: [{ status: true, date: '', description: '' }],
    });
  });
});
