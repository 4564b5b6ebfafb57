/*
 * Serves the exam tickets, themes and pictures, and stores the results a student sends back.
 * Reading routes resolve the group from the path, fetch questions from the bank and turn them into
 * records with picture URLs for the current host. Saved runs are checked against the bank before
 * they join the student's results. An exam takes two calls: drawing one leaves it open in those
 * results, and saving checks the mistakes against that open draw and closes it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  allTopics,
  drawExam,
  findTopic,
  isGroup,
  questionAt,
  questionRecord,
  questionsText,
  TICKET_COUNT,
  ticketQuestions,
  topicQuestions,
  type BankQuestion,
  type Group,
  type Topic,
} from '../data/tickets';
import { lastAttempt, resultsOf, ticketStatus, topicResult, type Attempt } from '../data/ticketResults';
import { FieldErrors, hostUrl } from '../http';
import { drawTicketPictures } from '../media/ticketPictures';

let pictures: Map<string, Buffer> | undefined;
/** Drawn once per process, at the first registration (that is, at start). */
function ticketPictures(): Map<string, Buffer> {
  pictures ??= drawTicketPictures();
  return pictures;
}

const NOT_A_GROUP = 'Неизвестная группа билетов';

type GroupParams = { category?: string; type?: string; id?: string };

/**
 * Some routes name the path parameter category and others type, so either is read. On an unknown
 * group the 404 has already been sent, and the caller must return reply without sending again.
 */
function groupOf(request: FastifyRequest, reply: FastifyReply): Group | undefined {
  const { category, type } = request.params as GroupParams;
  const group = category ?? type;
  if (isGroup(group)) return group;
  reply.code(404).send({ message: NOT_A_GROUP });
  return undefined;
}

/**
 * Zero is accepted, since a run may have no mistakes. Digit strings are converted: "07" gives 7,
 * while "-1", "" and 1.5 give undefined. A digit string too long for a number becomes Infinity,
 * which the integer test refuses.
 */
function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

export function ticketRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };
  const images = ticketPictures();
  // The URL is made per request because its host comes from the request; the prefix keeps it in
  // step with where these routes are mounted.
  const pictureUrl = (request: FastifyRequest) => (name: string) =>
    hostUrl(request, `${api.prefix}/tickets/img/${name}.png`);
  const records = (request: FastifyRequest, list: BankQuestion[]) =>
    list.map((q) => questionRecord(q, pictureUrl(request)));

  // Pictures are loaded by the image view, which sends no token.
  api.get('/tickets/img/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // The name is only a key into the map held in memory, so the path is never used to read a
    // file. A name without the .png ending is refused below even if its key exists.
    const image = images.get(file.replace(/\.png$/, ''));
    if (!file.endsWith('.png') || !image) return reply.code(404).send({ message: 'Изображение не найдено' });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(image);
  });

  api.get('/tickets/list/:category', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    // Attempts are kept by ticket number, which starts at 1, hence i + 1 for the array index
    // below.
    const saved = resultsOf(request.student!).tickets[group];
    return Array.from({ length: TICKET_COUNT }, (_, i) => ({
      id: i + 1,
      ...ticketStatus(lastAttempt(saved.get(i + 1))),
    }));
  });

  api.get('/tickets/ticket/:type/:id', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const questions = ticketQuestions(group, Number((request.params as GroupParams).id));
    if (!questions) return reply.code(404).send({ message: 'Билет не найден' });
    return records(request, questions);
  });

  api.get('/tickets/themes/:category', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const saved = resultsOf(request.student!).themes[group];
    // Calls itself for sub-topics, and each level looks up its own attempts by its own id. A topic
    // without subs has no sub_themes key at all, rather than an empty list.
    const theme = (topic: Topic): Record<string, unknown> => ({
      id: topic.id,
      name: topic.name,
      questions: questionsText(topicQuestions(group, topic.id).length),
      result: topicResult(lastAttempt(saved.get(topic.id))),
      ...(topic.subs ? { sub_themes: topic.subs.map(theme) } : {}),
    });
    return allTopics().map(theme);
  });

  api.get('/tickets/theme/:type/:id', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const topic = findTopic(Number((request.params as GroupParams).id));
    if (!topic) return reply.code(404).send({ message: 'Тема не найдена' });
    return records(request, topicQuestions(group, topic.id));
  });

  api.post('/tickets/save', guarded, async (request, reply) => {
    // A missing body becomes an empty object, so it ends in field errors instead of an exception.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = new FieldErrors();
    const module = body.module;
    if (module !== 'tickets' && module !== 'themes')
      errors.add('module', 'Неизвестный раздел: ожидается tickets или themes');
    const group = body.type;
    if (!isGroup(group)) errors.add('type', NOT_A_GROUP);
    const id = positiveInt(body.ticket_id);
    const success = positiveInt(body.success);
    const wrong = positiveInt(body.errors);
    if (success === undefined)
      errors.add('success', 'Число верных ответов должно быть целым неотрицательным');
    if (wrong === undefined) errors.add('errors', 'Число ошибок должно быть целым неотрицательным');
    const list = typeof body.errors_list === 'string' ? body.errors_list : undefined;
    if (list === undefined) errors.add('errors_list', 'Список ошибок должен быть текстом');
    // Past this point the module, group, both counts and the list are known to be valid, which the
    // casts and ! marks below rely on. The id is not checked yet: an undefined one leaves count
    // undefined and is answered as not found.
    if (errors.has()) return errors.send(reply);

    // A completed run answers every question once; the list names each wrong one.
    let count: number | undefined;
    if (module === 'tickets')
      count = id !== undefined ? ticketQuestions(group as Group, id)?.length : undefined;
    else if (id !== undefined && findTopic(id)) count = topicQuestions(group as Group, id).length;
    // Zero is refused too, so a topic that has no questions in this group counts as not found.
    if (!count)
      return errors
        .add('ticket_id', module === 'tickets' ? 'Билет не найден' : 'Тема не найдена')
        .send(reply);
    // With 20 questions, 18 right and 2 wrong passes; 18 and 1 makes 19 and is refused.
    if (success! + wrong! !== count) {
      errors.add('success', `Ответов должно быть ${count}: получено ${success! + wrong!}`);
    }
    // Splitting an empty string would give one empty entry, and a faultless run would then fail
    // the length test below.
    const entries = list === '' ? [] : list!.split(' ');
    // Entries are question positions from 1 to count. With 2 mistakes "3 17" passes, while a
    // double space between the numbers makes a third, empty entry and fails.
    if (
      entries.length !== wrong ||
      entries.some((e) => !/^\d+$/.test(e) || Number(e) < 1 || Number(e) > count!)
    ) {
      errors.add('errors_list', 'Список ошибок не сходится с числом ошибок');
    }
    if (errors.has()) return errors.send(reply);

    const attempt: Attempt = { success: success!, errors: wrong!, errorsList: list!, at: ctx.clock.now() };
    const store = resultsOf(request.student!)[module as 'tickets' | 'themes'][group as Group];
    // Appends to the earlier attempts, oldest first, so nothing already saved is lost.
    store.set(id!, [...(store.get(id!) ?? []), attempt]);
    ctx.log(`[tickets] ${module} ${group} ${id}: ${success} верно, ${wrong} ошибок`);
    return { status: true, message: 'Результат сохранен' };
  });

  api.get('/tickets/exam/:category', guarded, async (request, reply) => {
    const group = groupOf(request, reply);
    if (!group) return reply;
    const questions = drawExam(group);
    // Drawing again replaces an exam that is still open; mistakes can then be saved only against
    // the new set.
    resultsOf(request.student!).openExam = { group, questions, at: ctx.clock.now() };
    return records(request, questions);
  });

  api.post('/tickets/exam/save', guarded, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const results = resultsOf(request.student!);
    const errors = new FieldErrors();
    if (typeof body.overtime !== 'boolean')
      errors.add('overtime', 'Признак истекшего времени должен быть true или false');
    if (typeof body.errors !== 'string') errors.add('errors', 'Список ошибок должен быть текстом');
    if (errors.has()) return errors.send(reply);
    // Holds the group and questions the mistakes are checked against, so the client does not get
    // to name them.
    const open = results.openExam;
    if (!open)
      return reply
        .code(409)
        .send({ message: 'Нет начатого экзамена: результат уже сохранен или экзамен не начинался' });

    const text = body.errors as string;
    const pairs = text === '' ? [] : text.split(', ');
    // Parses a pair such as "Б-5:В-12" and looks it up in the bank. The includes test compares
    // object identity, so the open exam must hold the bank's own question objects, not copies.
    const inSet = (pair: string) => {
      const m = /^Б-(\d+):В-(\d+)$/.exec(pair);
      const q = m ? questionAt(open.group, Number(m[1]), Number(m[2])) : undefined;
      return q !== undefined && open.questions.includes(q);
    };
    if (!pairs.every(inSet) || new Set(pairs).size !== pairs.length) {
      return errors
        .add(
          'errors',
          'Ошибки записываются как «Б-{билет}:В-{вопрос}» через запятую, по вопросам этого экзамена',
        )
        .send(reply);
    }
    // Turns each pair into its position in the draw. Positions 2, 5, 9 pass the check below; 5, 2
    // is refused.
    const order = pairs.map((p) => open.questions.findIndex((q) => `Б-${q.bn}:В-${q.qn}` === p));
    if (order.some((n, i) => i > 0 && n < order[i - 1])) {
      return errors.add('errors', 'Ошибки должны идти в порядке вопросов экзамена').send(reply);
    }

    // Closed only after every check has passed: a refused save leaves the exam open for another
    // try, and a second save after success gets the 409.
    results.openExam = null;
    results.exams.push({
      group: open.group,
      errors: text,
      wrong: pairs.length,
      overtime: body.overtime as boolean,
      at: ctx.clock.now(),
    });
    ctx.log(`[tickets] exam ${open.group}: ${pairs.length} ошибок${body.overtime ? ', время вышло' : ''}`);
    return { status: true, message: 'Результат экзамена сохранен' };
  });
}
