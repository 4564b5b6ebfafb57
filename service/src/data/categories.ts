import { groups, instructors, secretaries, teachers, type StaffInstructor } from './staff';
import type { AssignedInstructor, CategoryRecord, GappedCategoryRecord, Marked, Tab } from './types';

/**
 * Licence categories the school teaches, by id. The id is also the tab's id. Category 6 is the school's
 * automatic-transmission programme, whose name the office typed with a Cyrillic «В».
 */
export const CATEGORY_LETTERS: Record<number, string> = { 1: 'B', 2: 'A', 3: 'C', 4: 'M', 5: 'BE', 6: 'В' };

const NAME_PREFIX = 'Категория ';

/** The tab of an enrolment: the letters of the record's name, as the school's service labels tabs. */
export function tabOf(record: { id: number; name: string }): Tab {
  const letters = record.name.startsWith(NAME_PREFIX) ? record.name.slice(NAME_PREFIX.length) : '';
  return { id: record.id, name: letters || (CATEGORY_LETTERS[record.id] ?? record.name) };
}

function categoryName(id: number): string {
  return `${NAME_PREFIX}${CATEGORY_LETTERS[id]}`;
}

const mark = (name: string, status: boolean): Marked => ({ name, status });

const CHECKLIST = [
  'Пройти медицинскую комиссию',
  'Посетить все лекции по теории',
  'Решить все билеты ПДД без ошибок',
  'Сдать внутренние зачёты по теории',
  'Откатать занятия с инструктором',
  'Сдать внутренний экзамен по вождению',
];

/** The marked checklist with the first `done` items done. */
function checklist(done: number) {
  return CHECKLIST.map((title, i) => ({ title, status: i < done }));
}

function assigned(who: StaffInstructor): AssignedInstructor {
  return {
    name: who.name,
    status: true,
    phone: who.phone,
    ...(who.car ? { car: { ...who.car } } : {}),
    rating: who.rating,
  };
}

const UNASSIGNED: AssignedInstructor = {
  name: 'Инструктор будет назначен после сдачи зачётов по теории',
  status: false,
  phone: '',
  rating: null,
};

function lesson(number: number, topic: string, state: 'visited' | 'missed' | 'planned', date: string) {
  const color = { visited: '#4caf50', missed: '#ec2324', planned: '#9e9e9e' }[state];
  const note = { visited: 'Посещено', missed: 'Пропущено', planned: 'Запланировано' }[state];
  return { color, message: `Лекция ${number}. ${topic}<br>${date}<br>${note}` };
}

/** Category B of a student halfway through: every form of the record that has marks. */
export function categoryBInProgress(firstName: string): CategoryRecord {
  return {
    id: 1,
    name: categoryName(1),
    welcome_title: `${firstName}, добро пожаловать в автошколу!`,
    branch: {
      secretary: { status: true, ...secretaries.orlova },
      group: { status: true, ...groups.b214 },
      teacher: { status: true, name: teachers.morozov },
    },
    // Both forms, as the service sends them during its move to the marked list.
    main_checklist: [...CHECKLIST],
    main_checklist_new: checklist(2),
    theory: {
      tickets: { percent: 56.5 },
      videos: { percent: 40 },
      lessons: [
        lesson(1, 'Общие положения. Дорожные знаки', 'visited', '03.03.2026'),
        lesson(2, 'Дорожная разметка', 'visited', '05.03.2026'),
        lesson(3, 'Сигналы светофора и регулировщика', 'missed', '10.03.2026'),
        lesson(4, 'Начало движения, маневрирование', 'planned', '12.03.2026'),
      ],
    },
    drive_checklist: {
      medical: mark('Медицинская справка', true),
      trainer: mark('Занятия на автотренажёре', false),
      vehicle: mark('Зачёт «Устройство автомобиля»', false),
    },
    instructor: assigned(instructors.sokolov),
    drives: [
      { status: true, date: '10.04.2026 18:00', description: 'Посадка, трогание с места, остановка' },
      { status: false, date: '14.04.2026 18:00', description: 'Пропуск занятия без предупреждения' },
      { status: null, date: '17.04.2026 18:00', description: 'Автодром: змейка, параллельная парковка' },
      { status: null, date: '', description: 'Город: перекрёстки и развороты' },
    ],
    exams: {
      exams_theory: {
        safety: mark('Основы безопасности дорожного движения', true),
        vehicle: mark('Устройство автомобиля', false),
        lawyer: mark('Юридическая ответственность водителя', true),
        medical: mark('Первая помощь', false),
        tickets_first: mark('Внутренний экзамен: 40 вопросов', false),
        tickets_second: mark('Экзамен в режиме ГИБДД: 20 вопросов', false),
      },
      exam_drive: { autodrom: mark('Экзамен Автодром', false) },
    },
  };
}

/** Category A that waits for category B to finish: the older, unmarked forms of the record. */
export function categoryAWaiting(firstName: string): CategoryRecord {
  return {
    id: 2,
    name: categoryName(2),
    welcome_title: `${firstName}, обучение по категории A скоро начнётся`,
    branch: {
      secretary: { status: true, ...secretaries.orlova },
      group: { status: false, name: '', start: '', end: '' },
      teacher: { status: false, name: '' },
    },
    main_checklist: ['Завершить обучение по категории B', 'Пройти медицинскую комиссию', 'Посетить лекции'],
    theory: 'Теоретическое обучение по категории A начнётся после завершения теории по категории B.',
    drive_checklist: { medical: mark('Медицинская справка', false) },
    instructor: UNASSIGNED,
    drives: [],
    exams: {
      exams_theory: ['Внутренний экзамен по теории', 'Экзамен в режиме ГИБДД'],
      exam_drive: null,
    },
  };
}

/** Category C close to the end of the training. */
export function categoryCNearlyDone(firstName: string): CategoryRecord {
  return {
    id: 3,
    name: categoryName(3),
    welcome_title: `${firstName}, осталось совсем немного!`,
    branch: {
      secretary: { status: true, ...secretaries.belova },
      group: { status: true, ...groups.c31 },
      teacher: { status: true, name: teachers.lebedeva },
    },
    main_checklist_new: checklist(4),
    theory: {
      tickets: { percent: 92 },
      videos: { percent: 100 },
      lessons: [
        lesson(1, 'Устройство грузового автомобиля', 'visited', '14.01.2026'),
        lesson(2, 'Перевозка грузов', 'visited', '16.01.2026'),
        lesson(3, 'Режим труда и отдыха водителя', 'visited', '21.01.2026'),
      ],
    },
    drive_checklist: {
      medical: mark('Медицинская справка', true),
      vehicle: mark('Зачёт «Устройство автомобиля»', true),
    },
    instructor: assigned(instructors.gromov),
    drives: [
      { status: true, date: '02.03.2026 09:00', description: 'Площадка: движение задним ходом' },
      { status: true, date: '05.03.2026 09:00', description: 'Площадка: въезд в бокс' },
      { status: true, date: '10.03.2026 09:00', description: 'Город: главные дороги' },
      { status: null, date: '26.03.2026 09:00', description: 'Город: сложные перекрёстки' },
    ],
    exams: {
      exams_theory: {
        vehicle: mark('Устройство автомобиля', true),
        medical: mark('Первая помощь', true),
        tickets_first: mark('Внутренний экзамен: 40 вопросов', true),
        tickets_second: mark('Экзамен в режиме ГИБДД: 20 вопросов', false),
      },
      exam_drive: { autodrom: mark('Экзамен Автодром', true), gibdd: mark('Экзамен «Город»', false) },
    },
  };
}

/** Category B finished from start to end. */
export function categoryBDone(firstName: string): CategoryRecord {
  return {
    id: 1,
    name: categoryName(1),
    welcome_title: `${firstName}, поздравляем с окончанием обучения!`,
    branch: {
      secretary: { status: true, ...secretaries.belova },
      group: { status: true, ...groups.b198 },
      teacher: { status: true, name: teachers.morozov },
    },
    main_checklist_new: checklist(CHECKLIST.length),
    theory: {
      tickets: { percent: 100 },
      videos: { percent: 100 },
      lessons: [
        lesson(1, 'Общие положения. Дорожные знаки', 'visited', '13.09.2025'),
        lesson(2, 'Дорожная разметка', 'visited', '20.09.2025'),
      ],
    },
    drive_checklist: {
      medical: mark('Медицинская справка', true),
      trainer: mark('Занятия на автотренажёре', true),
      vehicle: mark('Зачёт «Устройство автомобиля»', true),
    },
    instructor: assigned(instructors.nikitina),
    drives: [
      { status: true, date: '04.11.2025 10:00', description: 'Автодром' },
      { status: true, date: '11.11.2025 10:00', description: 'Город' },
      { status: true, date: '18.11.2025 10:00', description: 'Город: ночная езда' },
    ],
    exams: {
      exams_theory: {
        safety: mark('Основы безопасности дорожного движения', true),
        vehicle: mark('Устройство автомобиля', true),
        lawyer: mark('Юридическая ответственность водителя', true),
        medical: mark('Первая помощь', true),
        tickets_first: mark('Внутренний экзамен: 40 вопросов', true),
        tickets_second: mark('Экзамен в режиме ГИБДД: 20 вопросов', true),
      },
      exam_drive: { autodrom: mark('Экзамен Автодром', true), gibdd: mark('Экзамен «Город»', true) },
    },
  };
}

/** The record of a student who has just enrolled: nothing done yet. */
export function freshCategory(id: number, firstName: string): CategoryRecord {
  const car = id === 1 || id === 3;
  return {
    id,
    name: categoryName(id),
    welcome_title: `${firstName}, добро пожаловать в автошколу!`,
    branch: {
      secretary: { status: true, ...secretaries.orlova },
      group: { status: id === 1, ...groups.b231 },
      teacher: { status: false, name: '' },
    },
    main_checklist_new: checklist(0),
    theory: { tickets: { percent: 0 }, videos: { percent: 0 }, lessons: [] },
    drive_checklist: {
      medical: mark('Медицинская справка', false),
      ...(id === 1 ? { trainer: mark('Занятия на автотренажёре', false) } : {}),
      ...(car ? { vehicle: mark('Зачёт «Устройство автомобиля»', false) } : {}),
    },
    instructor: UNASSIGNED,
    drives: [],
    exams: { exams_theory: ['Внутренний экзамен по теории', 'Экзамен в режиме ГИБДД'], exam_drive: null },
  };
}

/**
 * The automatic-transmission B programme (name with a Cyrillic «В»), a student who has just started
 * driving: the manager's line is switched off, an instructor who teaches in the student's own car and has
 * no marks yet, two booked drives (one without a date yet), only the two ticket tests set up.
 */
export function categoryCyrillicVStarted(firstName: string): CategoryRecord {
  return {
    id: 6,
    name: categoryName(6),
    welcome_title: `${firstName}, вы начали практику вождения!`,
    branch: {
      // Switched off for the group: a line with status false stays hidden whatever it holds.
      secretary: { status: false, ...secretaries.belova },
      group: { status: true, ...groups.b225 },
      teacher: { status: true, name: teachers.zaitseva },
    },
    main_checklist_new: checklist(3),
    theory: {
      tickets: { percent: 100 },
      videos: { percent: 0 },
      lessons: [],
    },
    drive_checklist: {
      medical: mark('Медицинская справка', true),
      trainer: mark('Занятия на автотренажёре', true),
    },
    instructor: assigned(instructors.pavlov),
    drives: [
      { status: null, date: '27.04.2026 08:30', description: 'Первое занятие: посадка, зеркала, трогание' },
      { status: null, date: '', description: 'Второе занятие: дата будет согласована с инструктором' },
    ],
    exams: {
      exams_theory: {
        tickets_first: mark('Внутренний экзамен: 40 вопросов', true),
        tickets_second: mark('Экзамен в режиме ГИБДД: 20 вопросов', false),
      },
      exam_drive: { gibdd: mark('Экзамен «Город»', false) },
    },
  };
}

/** Category BE (trailer) halfway: an instructor nobody has rated yet, percents that round. */
export function categoryBEInProgress(firstName: string): CategoryRecord {
  return {
    id: 5,
    name: categoryName(5),
    welcome_title: `${firstName}, осваиваем прицеп!`,
    branch: {
      secretary: { status: true, ...secretaries.orlova },
      group: { status: true, ...groups.be7 },
      teacher: { status: true, name: teachers.morozov },
    },
    main_checklist_new: checklist(4),
    theory: {
      tickets: { percent: 83.4 },
      videos: { percent: 99.5 },
      lessons: [
        lesson(1, 'Сцепка и расцепка прицепа', 'visited', '16.03.2026'),
        lesson(2, 'Манёвры с прицепом', 'missed', '18.03.2026'),
      ],
    },
    drive_checklist: {
      medical: mark('Медицинская справка', true),
      vehicle: mark('Зачёт «Устройство автомобиля»', false),
    },
    instructor: assigned(instructors.komarov),
    drives: [
      { status: true, date: '23.03.2026 12:00', description: 'Площадка: сцепка, движение по прямой' },
      { status: false, date: '25.03.2026 12:00', description: 'Не явился на занятие' },
      { status: null, date: '01.04.2026 12:00', description: 'Площадка: движение задним ходом с прицепом' },
    ],
    exams: {
      exams_theory: {
        safety: mark('Основы безопасности дорожного движения', true),
        lawyer: mark('Юридическая ответственность водителя', false),
        tickets_first: mark('Внутренний экзамен: 40 вопросов', false),
      },
      exam_drive: { autodrom: mark('Экзамен Автодром', false) },
    },
  };
}

/**
 * Category M as an older version of the school's service still sends it: members missing, values outside
 * their ranges, a drive status the app does not know, tags inside a lesson text. The app must still draw
 * the page.
 */
export function categoryMGapped(firstName: string): GappedCategoryRecord {
  return {
    id: 4,
    name: categoryName(4),
    welcome_title: `${firstName}, добро пожаловать в автошколу!`,
    branch: {
      secretary: { status: true, ...secretaries.orlova },
      teacher: { status: true },
    },
    theory: {
      tickets: { percent: null },
      videos: { percent: 140 },
      lessons: [
        { color: '#4caf50', message: 'Лекция 1. <b>Мопеды</b> и <i>скутеры</i><br>11.02.2026<br>Посещено' },
        { message: 'Лекция 2. Без цвета<br><br>Запланировано' },
      ],
    },
    drive_checklist: { trainer: mark('Занятия на автотренажёре', false) },
    instructor: { name: 'Тимофеев Олег Петрович', status: true, phone: '79031112288', rating: 12 },
    drives: [
      { status: 'cancelled', date: '15.02.2026 16:00', description: 'Перенесено по просьбе ученика' },
      { status: true },
      { status: null, date: null, description: 'Площадка: восьмёрка' },
    ],
    exams: {
      // An object without `tickets_first`: read as the two-text form, whose two rows stay empty.
      exams_theory: {
        vehicle: mark('Устройство мотоцикла', true),
        medical: mark('Первая помощь', false),
      },
    },
  };
}

/** A record that holds nothing beyond its id, name and heading: every section draws without its parts. */
export function categoryCBare(firstName: string): GappedCategoryRecord {
  return {
    id: 3,
    name: categoryName(3),
    welcome_title: `${firstName}, данные по категории C ещё заполняются`,
  };
}
