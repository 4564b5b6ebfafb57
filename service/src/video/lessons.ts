import type { Student } from '../data/types';
import { CLIPS, type ClipName } from './clips';

// The school's video lessons and what each student has watched. Topic ids are those of the ticket
// topics (the same ids in both groups).

type TopicLink = { theme_id: number; theme_name: string };

export type LessonSeed = {
  id: number;
  name: string;
  description: string;
  rewind: boolean;
  /** The file behind `s3`; `missing` names a file the host does not have. */
  clip: ClipName | 'missing';
  /** Left out of the record when false (an older upload without its length). */
  withDuration?: boolean;
  views: string | number;
  abm?: TopicLink;
  cd?: TopicLink;
};

/** A student's standing in one lesson. `time` is the resume point in milliseconds. */
export type LessonState = { open: boolean; viewed: boolean; time: number; rewind?: boolean };

export const LESSONS: readonly LessonSeed[] = [
  {
    id: 1,
    name: 'Общие положения ПДД',
    description: 'Основные термины и понятия Правил дорожного движения',
    rewind: false,
    clip: 'landscape',
    views: '1 254 просмотра',
    abm: { theme_id: 1, theme_name: 'Общие положения' },
    cd: { theme_id: 1, theme_name: 'Общие положения' },
  },
  {
    id: 2,
    name: 'Предупреждающие знаки',
    description: 'Как знаки предупреждают об опасных участках дороги',
    rewind: false,
    clip: 'landscape',
    views: 982,
    abm: { theme_id: 31, theme_name: 'Предупреждающие знаки' },
  },
  {
    id: 3,
    name: 'Сигналы светофора и регулировщика',
    description: 'Информационное видео: разбор сигналов на перекрёстке',
    rewind: true,
    clip: 'short',
    views: '640 просмотров',
    cd: { theme_id: 5, theme_name: 'Сигналы светофора и регулировщика' },
  },
  {
    id: 4,
    name: 'Начало движения и маневрирование',
    description: 'Перестроение, повороты и разворот',
    rewind: false,
    clip: 'landscape',
    views: '415 просмотров',
  },
  {
    id: 5,
    name: 'Проезд перекрёстков',
    description: 'Съёмка с телефона: регулируемый перекрёсток',
    rewind: false,
    clip: 'portrait',
    views: '1 031 просмотр',
    abm: { theme_id: 111, theme_name: 'Регулируемые перекрестки' },
  },
  {
    id: 6,
    name: 'Остановка и стоянка',
    description: 'Где можно и где нельзя останавливаться',
    rewind: false,
    clip: 'missing',
    views: '287 просмотров',
    abm: { theme_id: 10, theme_name: 'Остановка и стоянка' },
  },
  {
    id: 7,
    name: 'Как проходит экзамен в ГИБДД',
    description: 'Информационное видео для тех, кто готовится к экзамену',
    rewind: true,
    clip: 'short',
    withDuration: false,
    views: '2 310 просмотров',
  },
];

/** Where each lesson stands for a demo student at the start of the run. */
function seedState(id: number): LessonState {
  switch (id) {
    case 1:
      return { open: true, viewed: true, time: 0 };
    case 2:
      // Stopped mid-file: resumes at 12 s, forward seeking still locked.
      return { open: true, viewed: false, time: 12_000 };
    case 7:
      return { open: true, viewed: false, time: 0 };
    default:
      return { open: false, viewed: false, time: 0 };
  }
}

export type Report = { path: string; body: unknown; at: number };

type Progress = {
  states: Map<number, LessonState>;
  /** Per lesson: the time of the last progress report and what was skipped since the start. */
  runs: Map<number, { last: number; skipped: number }>;
  reports: Report[];
};

const byStudent = new WeakMap<Student, Progress>();

export function progressOf(student: Student): Progress {
  let found = byStudent.get(student);
  if (!found) {
    found = { states: new Map(LESSONS.map((l) => [l.id, seedState(l.id)])), runs: new Map(), reports: [] };
    byStudent.set(student, found);
  }
  return found;
}

export const findLesson = (id: number) => LESSONS.find((lesson) => lesson.id === id);

export const lessonLengthMs = (lesson: LessonSeed) =>
  lesson.clip === 'missing' ? 60_000 : CLIPS[lesson.clip].seconds * 1000;

/** A lesson resumes this long before the point where it stopped. */
export const RESUME_BACK_MS = 5 * 60_000;
/** Between two reports playback advances 10 s; a larger step forward counts as skipped. */
export const MAX_WATCHED_STEP_MS = 12_000;
/** Share of a lesson that may be skipped for it to count as watched. */
export const MAX_SKIPPED_SHARE = 0.1;

/**
 * A progress report: the lesson becomes open and resumes 5 minutes before the reported time. Steps
 * forward of more than 12 s since the previous report count as skipped; steps back count nothing.
 */
export function takeProgress(student: Student, lesson: LessonSeed, time: number): LessonState {
  const progress = progressOf(student);
  const state = progress.states.get(lesson.id)!;
  const run = progress.runs.get(lesson.id) ?? { last: state.viewed ? 0 : state.time, skipped: 0 };
  const step = time - run.last;
  if (step > MAX_WATCHED_STEP_MS) run.skipped += step;
  run.last = time;
  progress.runs.set(lesson.id, run);
  state.open = true;
  if (!state.viewed) state.time = Math.max(0, time - RESUME_BACK_MS);
  return state;
}

/**
 * The end of a lesson: counted as watched when at most 10 % of it was skipped (the part after the
 * last report included); otherwise it resumes 5 minutes before the end. Either way a new run starts.
 */
export function takeCompletion(student: Student, lesson: LessonSeed): LessonState {
  const progress = progressOf(student);
  const state = progress.states.get(lesson.id)!;
  const length = lessonLengthMs(lesson);
  const run = progress.runs.get(lesson.id) ?? { last: state.viewed ? 0 : state.time, skipped: 0 };
  const tail = length - run.last;
  const skipped = run.skipped + (tail > MAX_WATCHED_STEP_MS ? tail : 0);
  state.open = true;
  if (state.viewed || skipped <= length * MAX_SKIPPED_SHARE) {
    state.viewed = true;
    state.time = 0;
  } else {
    state.time = Math.max(0, length - RESUME_BACK_MS);
  }
  progress.runs.delete(lesson.id);
  return state;
}
