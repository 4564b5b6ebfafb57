/*
 * Lists the video lessons with the student's progress, takes playback reports and serves the clip
 * files. A report is matched to a lesson, recorded with its path, body and time, and then handed
 * to the progress functions, which work on the same per-student state the list reads. The files
 * are registered separately because they sit outside the API prefix.
 */
import { mkdirSync } from 'node:fs';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { Student } from '../data/types';
import { hostUrl } from '../http';
import { CLIPS, VIDEO_DIR } from '../video/clips';
import {
  findLesson,
  LESSONS,
  lessonLengthMs,
  progressOf,
  takeCompletion,
  takeProgress,
  type LessonSeed,
} from '../video/lessons';

/** Where the lessons' files are served on the web host; the player loads them without a token. */
export const VIDEO_PREFIX = '/media/video/';

const NOT_A_LESSON = 'Видеоурок не найден';

function lessonRecord(request: FastifyRequest, student: Student, lesson: LessonSeed) {
  // The student's progress must already hold a state for every listed lesson; a gap would make the
  // first read of state below throw.
  const state = progressOf(student).states.get(lesson.id)!;
  // A lesson marked missing has no entry in CLIPS, so it gets a fixed file name and its record
  // still carries a URL.
  const file = lesson.clip === 'missing' ? 'lesson-removed.mp4' : CLIPS[lesson.clip].file;
  return {
    id: lesson.id,
    name: lesson.name,
    description: lesson.description,
    rewind: state.rewind ?? lesson.rewind,
    open: state.open,
    viewed: state.viewed,
    s3: hostUrl(request, `${VIDEO_PREFIX}${file}`),
    ...(lesson.withDuration === false ? {} : { duration: lessonLengthMs(lesson) }),
    time: state.time,
    views: lesson.views,
    ...(lesson.abm ? { abm: lesson.abm } : {}),
    ...(lesson.cd ? { cd: lesson.cd } : {}),
  };
}

/**
 * Takes real numbers only: 0 and 1500 pass, while "1500", 1.5 and -1 give undefined.
 */
const wholeMs = (value: unknown) =>
  Number.isInteger(value) && Number(value) >= 0 ? Number(value) : undefined;

export function videoRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };

  api.get('/video/list', guarded, async (request) =>
    LESSONS.map((lesson) => lessonRecord(request, request.student!, lesson)),
  );

  // Unlike the times, the id may also come as a string of digits. An absent body, a malformed id
  // and an unknown lesson all end as undefined, which the routes answer with 404.
  const lessonOf = (body: unknown) => {
    const id = (body as { video_id?: unknown } | undefined)?.video_id;
    return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))
      ? findLesson(Number(id))
      : undefined;
  };
  // Keeps the body as it was received. The routes call it after their checks, so refused reports
  // are not recorded.
  const remember = (request: FastifyRequest) =>
    progressOf(request.student!).reports.push({
      path: request.url,
      body: request.body,
      at: ctx.clock.now(),
    });

  api.post('/video/duration', guarded, async (request, reply) => {
    const lesson = lessonOf(request.body);
    if (!lesson) return reply.code(404).send({ message: NOT_A_LESSON });
    const { time, duration } = (request.body ?? {}) as { time?: unknown; duration?: unknown };
    const at = wholeMs(time);
    // The duration must be valid as well, though only the position is passed on to the progress;
    // the duration is kept just in the recorded report.
    if (at === undefined || wholeMs(duration) === undefined) {
      return reply.code(422).send({
        message: 'Некорректное время просмотра',
        errors: { time: ['Некорректное время просмотра'] },
      });
    }
    remember(request);
    takeProgress(request.student!, lesson, at);
    return { status: true };
  });

  api.post('/video/complete', guarded, async (request, reply) => {
    const lesson = lessonOf(request.body);
    if (!lesson) return reply.code(404).send({ message: NOT_A_LESSON });
    remember(request);
    // The answer carries the viewed flag as it stands after the completion is applied.
    const state = takeCompletion(request.student!, lesson);
    return { status: true, viewed: state.viewed };
  });
}

/** The lessons' files on the web host, answered with ranges (206) as players ask for them. */
export async function videoFiles(app: FastifyInstance) {
  // Served as made at setup; a run without them answers 404 for each file.
  mkdirSync(VIDEO_DIR, { recursive: true });
  // With decorateReply off, the plugin adds no sendFile to replies, so another registration of it
  // on this server can do so without a name clash.
  await app.register(fastifyStatic, {
    root: VIDEO_DIR,
    prefix: VIDEO_PREFIX,
    decorateReply: false,
    acceptRanges: true,
    // Made at setup, never changed under their names during a run.
    cacheControl: false,
    // Sets the one cache header sent with a file, as the plugin's own is switched off above.
    setHeaders: (reply) => reply.header('cache-control', 'public, max-age=3600'),
  });
}
