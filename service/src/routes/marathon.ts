/*
 * Runs a student's marathon over one group of tickets and reports the results of past attempts. A
 * run sits in the student's marathon state under its group: the start route creates or resumes it,
 * the add route records answers in it, and the end route turns it into an attempt and empties the
 * slot. Ticket, topic and exam statistics come from a separate results store that the student
 * routes here only read. The test controls write to both stores directly, without the answer
 * checks of the student routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  attemptDate,
  emptyRun,
  marathonOf,
  marathonQuestions,
  TIME_FORM,
  type MarathonRun,
} from '../data/marathon';
import {
  allTopics,
  isGroup,
  questionRecord,
  questionsText,
  TICKET_COUNT,
  topicQuestions,
  type Group,
  type Topic,
} from '../data/tickets';
import { lastAttempt, resultsOf, topicResult, type Attempt } from '../data/ticketResults';
import { FieldErrors, field, hostUrl } from '../http';

const NOT_A_GROUP = 'Неизвестная группа билетов';

/**
 * Sends the 404 itself before returning undefined, so a caller must stop there and return the
 * reply. Carrying on would send a second answer to the same request.
 */
function groupOf(request: FastifyRequest, reply: FastifyReply): Group | undefined {
  const group = (request.params as { category?: string }).category;
  if (isGroup(group)) return group;
  reply.code(404).send({ message: NOT_A_GROUP });
  return undefined;
}

/** A number sent as a number or as numeric text. */
function whole(value: unknown): number | undefined {
  // Only all-digit text is converted: "12" gives 12 and "007" gives 7, while "", "-3" and "1.5"
  // stay strings and end as undefined. A real number passes if it is an integer, negative ones
  // included, so range is left to the caller.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/**
 * Lookup tables by question id, built for a group on its first lookup and then kept as long as the
 * process runs. Questions added to a group after that would not be found through them.
 */
const questionIndex = new Map<Group, Map<number, ReturnType<typeof marathonQuestions>[number]>>();
function questionById(group: Group, id: number) {
  let index = questionIndex.get(group);
  if (!index) {
    index = new Map(marathonQuestions(group).map((q) => [q.id, q]));
    questionIndex.set(group, index);
  }
  return index.get(id);
}

/** A ticket or topic attempt as the statistics show it. */
function ticketAttempt(a: Attempt) {
  // The status depends on the error count alone: an attempt with 0 errors passes whatever its
  // success count says.
  return {
    date: attemptDate(a.at),
    correct: a.success,
    incorrect: a.errors,
    errors: a.errorsList ? `Допущены ошибки: ${a.errorsList}` : '',
    status: a.errors === 0,
  };
}

/**
 * Exam records keep only the number of wrong answers, so the correct ones are derived from this
 * size: 3 wrong gives 17 correct.
 */
const EXAM_SIZE = 20;

export function marathonRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };
  // Takes the request first because the host part of the address comes from it; the function it
  // returns then maps each picture name to a full address.
  const pictureUrl = (request: FastifyRequest) => (name: string) =>
    hostUrl(request, `${api.prefix}/tickets/img/${name}.png`);

  api.get('/tickets/marathon/:category/start', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const state = marathonOf(request.student!);
    // An existing run is kept, so calling start again resumes it with its answers. A new run is
    // made only when the slot is null or undefined.
    const run = (state.runs[group] ??= emptyRun());
    const questions = marathonQuestions(group);
    // Gives one entry per question, in question order, with empty strings where there is no answer
    // yet.
    const saved = questions.map((q) => ({
      id: q.id,
      ...(run.answers.get(q.id) ?? { userNumAnswer: '', userBoolAnswer: '' }),
    }));
    // Values planted by the test control win over the real ones. They are looked up with "in"
    // rather than by truthiness, so a planted null still counts: savedQuestion is then sent as
    // null, while a null savedTime drops the key from the answer.
    const raw = run.raw ?? {};
    const savedTime = 'savedTime' in raw ? raw.savedTime : run.time;
    return {
      tickets: questions.map((q) => questionRecord(q, pictureUrl(request))),
      savedQuestion: 'savedQuestion' in raw ? raw.savedQuestion : saved,
      ...(savedTime === undefined || savedTime === null ? {} : { savedTime }),
      ...state.settings,
    };
  });

  api.post('/tickets/marathon/:category/add', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = new FieldErrors();
    const qa = (body.questionsAndAnswers ?? {}) as Record<string, unknown>;
    const id = whole(qa.id);
    // A malformed id and an unknown id both leave the question undefined and end in the same error
    // below. The later checks test for the question first, so they don't read fields of a missing
    // one.
    const question = id === undefined ? undefined : questionById(group, id);
    if (!question) errors.add('questionsAndAnswers.id', 'Вопрос не найден в марафоне');
    else if (whole(qa.numTicket) !== question.bn || whole(qa.numQuestion) !== question.qn) {
      errors.add('questionsAndAnswers.numTicket', 'Номер билета и вопроса не сходятся с вопросом');
    }
    const option = typeof qa.userNumAnswer === 'string' ? qa.userNumAnswer : '';
    // The option is a 1-based digit that must not exceed the number of answers: with 3 answers,
    // "3" passes and "4" is refused.
    if (question && !(/^[1-5]$/.test(option) && Number(option) <= question.template.ans.length)) {
      errors.add('questionsAndAnswers.userNumAnswer', 'Нет такого варианта ответа');
    }
    const verdict = qa.userBoolAnswer;
    if (verdict !== '1' && verdict !== '0') {
      errors.add('questionsAndAnswers.userBoolAnswer', 'Ожидается "1" или "0"');
    } else if (question && !errors.has('questionsAndAnswers.userNumAnswer')) {
      // The client marks its own answer, and the mark must agree with the question. If the right
      // option is 2, option "2" needs "1" and option "3" needs "0". This runs only for a valid
      // option, so one bad option doesn't cause two errors.
      const right = Number(option) === question.template.right;
      if ((verdict === '1') !== right)
        errors.add('questionsAndAnswers.userBoolAnswer', 'Отметка ответа не сходится с ответом');
    }
    const time = body.time;
    if (typeof time !== 'string' || !TIME_FORM.test(time)) {
      errors.add('time', 'Время записывается как ММ:СС');
    }
    // Errors from all the checks go out together. Past this point the id is defined, the verdict
    // is "1" or "0" and the time is a string, which the assertions below rely on.
    if (errors.has()) return errors.send(reply);

    const state = marathonOf(request.student!);
    const run = (state.runs[group] ??= emptyRun());
    // The first answer to a question is final: a repeat changes neither the stored answer nor the
    // run's time.
    if (run.answers.has(id!)) {
      return reply.code(409).send({ message: 'На этот вопрос уже дан ответ' });
    }
    run.answers.set(id!, { userNumAnswer: option, userBoolAnswer: verdict as string });
    // Each accepted answer overwrites the time, so the end route stores the one sent with the last
    // answer.
    run.time = time as string;
    return { status: true };
  });

  api.post('/tickets/marathon/:category/edit-settings', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = new FieldErrors();
    for (const name of ['is_auto_transition_question', 'is_dblclick_answer']) {
      if (typeof body[name] !== 'boolean') errors.add(name, 'Ожидается true или false');
    }
    if (errors.has()) return errors.send(reply);
    const state = marathonOf(request.student!);
    // Settings belong to the student's whole marathon state, not to a group. The category in the
    // path is only validated, and a change made under one group shows in the others too.
    state.settings = {
      is_auto_transition_question: body.is_auto_transition_question as boolean,
      is_dblclick_answer: body.is_dblclick_answer as boolean,
    };
    return { status: true };
  });

  api.get('/tickets/marathon/:category/end', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const state = marathonOf(request.student!);
    // Reads the slot without creating a run, so a second call to end gets the 409 instead of
    // adding an empty attempt.
    const run = state.runs[group];
    if (!run) return reply.code(409).send({ message: 'Марафон не начат или уже завершен' });
    const total = marathonQuestions(group).length;
    const given = [...run.answers.values()];
    // Counts the stored marks. With 100 questions, 30 answers and 24 of them marked "1", the
    // attempt gets 24 correct, 6 incorrect and 70 unanswered.
    const correct = given.filter((a) => a.userBoolAnswer === '1').length;
    state.attempts[group].push({
      correct,
      incorrect: given.length - correct,
      unanswered: total - given.length,
      time: run.time ?? '00:00',
      at: ctx.clock.now(),
    });
    // Emptying the slot lets the next start create a fresh run.
    state.runs[group] = null;
    ctx.log(`[marathon] ${group}: ${correct} верно из ${total}`);
    return { status: true };
  });

  api.get('/tickets/marathon/:category/statistic', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    return marathonOf(request.student!).attempts[group].map((a) => ({
      date: attemptDate(a.at),
      correctAnswers: a.correct,
      incorrectAnswers: a.incorrect,
      unansweredQuestions: a.unanswered,
      time: a.time,
    }));
  });

  api.get('/tickets/statistics/:category', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const results = resultsOf(request.student!);
    // Ticket numbers start at 1 while the array index starts at 0. A ticket without attempts still
    // appears, with an empty list.
    const tickets = Array.from({ length: TICKET_COUNT }, (_, i) => ({
      bilet: i + 1,
      statistics: (results.tickets[group].get(i + 1) ?? []).map(ticketAttempt),
    }));
    // Calls itself for subtopics, so they have the same shape as their parent. The result is taken
    // from the last attempt only, while the statistics list all of them.
    const theme = (topic: Topic): Record<string, unknown> => ({
      id: topic.id,
      name: topic.name,
      questions: questionsText(topicQuestions(group, topic.id).length),
      result: topicResult(lastAttempt(results.themes[group].get(topic.id))),
      statistics: (results.themes[group].get(topic.id) ?? []).map(ticketAttempt),
      ...(topic.subs ? { sub_themes: topic.subs.map(theme) } : {}),
    });
    // Exams of both groups share one list, hence the filter. An exam without a wrong answer still
    // fails if it ran over time.
    const exams = results.exams
      .filter((e) => e.group === group)
      .map((e) => ({
        date: attemptDate(e.at),
        correct: EXAM_SIZE - e.wrong,
        incorrect: e.wrong,
        errors: e.errors ? `Допущены ошибки: ${e.errors}` : '',
        status: e.wrong === 0 && !e.overtime,
      }));
    return { tickets, themes: allTopics().map(theme), exams: { statistics: exams } };
  });
}

/**
 * Test mode: `POST /__test/marathon` { phone, category, answers?, time?, savedQuestion?, savedTime?,
 * settings?, clear? } sets a student's marathon; `POST /__test/attempt` { phone, kind, category, … } adds
 * a raw attempt to the statistics.
 */
export function marathonControls(app: FastifyInstance, ctx: Context) {
  // Students are looked up by the digits of the phone, so spaces, brackets and a plus sign in the
  // request don't matter.
  const studentOf = (request: FastifyRequest) =>
    ctx.state.students.get(field(request, 'phone').replace(/\D/g, ''));

  app.post('/__test/marathon', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const student = studentOf(request);
    if (!student) return reply.code(404).send({ message: 'no such student' });
    if (!isGroup(body.category)) return reply.code(400).send({ message: 'category must be ABM or CD' });
    const state = marathonOf(student);
    // Clearing comes before the line that creates a run, so one request can drop the old run and
    // fill a new one.
    if (body.clear === true) state.runs[body.category] = null;
    const run: MarathonRun = (state.runs[body.category] ??= emptyRun());
    if (Array.isArray(body.answers)) {
      // { position (1-based) or id, userNumAnswer, userBoolAnswer }
      const questions = marathonQuestions(body.category);
      // The list sent replaces the earlier answers rather than adding to them.
      run.answers.clear();
      for (const a of body.answers as Record<string, unknown>[]) {
        // A numeric position wins over an id. Position 1 is the first question; position 0 reads
        // index -1, finds nothing and gets the 400.
        const q =
          typeof a.position === 'number'
            ? questions[a.position - 1]
            : questionById(body.category, Number(a.id));
        if (!q) return reply.code(400).send({ message: 'answer for no question' });
        run.answers.set(q.id, {
          userNumAnswer: String(a.userNumAnswer),
          userBoolAnswer: String(a.userBoolAnswer),
        });
      }
    }
    if (typeof body.time === 'string') run.time = body.time;
    // The key's presence decides, not its value, so null or a value of the wrong type can be
    // planted. Spreading the earlier raw values keeps one key when only the other is sent.
    if ('savedQuestion' in body || 'savedTime' in body) {
      run.raw = {
        ...run.raw,
        ...('savedQuestion' in body ? { savedQuestion: body.savedQuestion } : {}),
        ...('savedTime' in body ? { savedTime: body.savedTime } : {}),
      };
    }
    if (body.settings && typeof body.settings === 'object') {
      state.settings = { ...state.settings, ...(body.settings as MarathonStateSettings) };
    }
    return { status: true, answered: run.answers.size, time: run.time ?? null };
  });

  app.post('/__test/attempt', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const student = studentOf(request);
    if (!student) return reply.code(404).send({ message: 'no such student' });
    const group = body.category;
    if (!isGroup(group)) return reply.code(400).send({ message: 'category must be ABM or CD' });
    const now = ctx.clock.now();
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    switch (body.kind) {
      case 'tickets':
      case 'themes': {
        const id = Number(body.id);
        const list = typeof body.errorsList === 'string' ? body.errorsList : '';
        const attempt: Attempt = {
          success: num(body.success),
          errors: num(body.errors),
          errorsList: list,
          at: now,
        };
        // The kind doubles as the name of the store, since tickets and themes are both kept by
        // group and then by id. The new attempt goes to the end of its list.
        const store = resultsOf(student)[body.kind][group];
        store.set(id, [...(store.get(id) ?? []), attempt]);
        break;
      }
      case 'exams':
        resultsOf(student).exams.push({
          group,
          errors: typeof body.errorsText === 'string' ? body.errorsText : '',
          wrong: num(body.errors),
          overtime: body.overtime === true,
          at: now,
        });
        break;
      case 'marathon':
        marathonOf(student).attempts[group].push({
          correct: num(body.correct),
          incorrect: num(body.incorrect),
          unanswered: num(body.unanswered),
          time: typeof body.time === 'string' ? body.time : '',
          at: now,
        });
        break;
      default:
        return reply.code(400).send({ message: 'kind must be tickets, themes, exams or marathon' });
    }
    return { status: true };
  });
}

type MarathonStateSettings = { is_auto_transition_question: boolean; is_dblclick_answer: boolean };
