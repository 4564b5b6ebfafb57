import { BANK, TOPICS, type Group, type QuestionTemplate, type Topic } from './ticketsBank';

export type { Group, Topic };

export const GROUPS: readonly Group[] = ['ABM', 'CD'];
export const TICKET_COUNT = 40;
export const QUESTIONS_PER_TICKET = 20;

export function isGroup(value: unknown): value is Group {
  return value === 'ABM' || value === 'CD';
}

/** One question of a group's tickets: where it stands and what it asks. */
export type BankQuestion = { id: number; bn: number; qn: number; template: QuestionTemplate };

/** Small seeded generator, so that the tickets are the same on every start. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Position of each topic in the index, sub-topics right after their parent. */
const TOPIC_ORDER = new Map<number, number>();
TOPICS.forEach((t) => {
  TOPIC_ORDER.set(t.id, TOPIC_ORDER.size);
  t.subs?.forEach((s) => TOPIC_ORDER.set(s.id, TOPIC_ORDER.size));
});

/**
 * Deals the group's questions into 40 tickets of 20: every question of the bank is used
 * about equally often, none twice in a ticket, and a ticket runs through the topics in
 * the order of the index, as printed tickets do.
 */
function dealTickets(group: Group): BankQuestion[][] {
  const pool = BANK.filter((t) => !t.only || t.only === group);
  const random = seeded(group === 'ABM' ? 20240901 : 20240902);
  let deck: QuestionTemplate[] = [];
  const tickets: BankQuestion[][] = [];
  for (let bn = 1; bn <= TICKET_COUNT; bn++) {
    const chosen: QuestionTemplate[] = [];
    const putBack: QuestionTemplate[] = [];
    while (chosen.length < QUESTIONS_PER_TICKET) {
      if (!deck.length) deck = shuffled(pool, random);
      const next = deck.shift()!;
      if (chosen.includes(next)) putBack.push(next);
      else chosen.push(next);
    }
    deck.push(...putBack);
    chosen.sort((a, b) => TOPIC_ORDER.get(a.topic)! - TOPIC_ORDER.get(b.topic)!);
    const base = group === 'ABM' ? 0 : 10000;
    tickets.push(chosen.map((template, i) => ({ id: base + bn * 100 + i + 1, bn, qn: i + 1, template })));
  }
  return tickets;
}

const TICKETS: Record<Group, BankQuestion[][]> = { ABM: dealTickets('ABM'), CD: dealTickets('CD') };

export function ticketQuestions(group: Group, bn: number): BankQuestion[] | undefined {
  return Number.isInteger(bn) ? TICKETS[group][bn - 1] : undefined;
}

export function questionAt(group: Group, bn: number, qn: number): BankQuestion | undefined {
  return ticketQuestions(group, bn)?.[qn - 1];
}

export function allTopics(): Topic[] {
  return TOPICS;
}

export function findTopic(id: number): Topic | undefined {
  for (const t of TOPICS) {
    if (t.id === id) return t;
    const sub = t.subs?.find((s) => s.id === id);
    if (sub) return sub;
  }
  return undefined;
}

/**
 * The questions of a topic: each of its bank questions once, where it first occurs in the
 * tickets (a topic spans many tickets). A topic with sub-topics holds theirs, in order.
 */
export function topicQuestions(group: Group, topicId: number): BankQuestion[] {
  const topic = findTopic(topicId);
  if (!topic) return [];
  if (topic.subs?.length) return topic.subs.flatMap((s) => topicQuestions(group, s.id));
  const seen = new Set<QuestionTemplate>();
  const out: BankQuestion[] = [];
  for (const ticket of TICKETS[group]) {
    for (const q of ticket) {
      if (q.template.topic === topicId && !seen.has(q.template)) {
        seen.add(q.template);
        out.push(q);
      }
    }
  }
  return out;
}

/**
 * A fresh exam draw: question n of the set is question n of a random ticket, as in the
 * real exam, without asking the same question twice.
 */
export function drawExam(group: Group, random: () => number = Math.random): BankQuestion[] {
  const used = new Set<QuestionTemplate>();
  const out: BankQuestion[] = [];
  for (let qn = 1; qn <= QUESTIONS_PER_TICKET; qn++) {
    let pick: BankQuestion | undefined;
    for (let attempt = 0; attempt < 50 && !pick; attempt++) {
      const candidate = TICKETS[group][Math.floor(random() * TICKET_COUNT)][qn - 1];
      if (!used.has(candidate.template)) pick = candidate;
    }
    pick ??= TICKETS[group].map((t) => t[qn - 1]).find((q) => !used.has(q.template))!;
    used.add(pick.template);
    out.push(pick);
  }
  return out;
}

/** The wire form of a question; `right` goes out as numeric text for every third question. */
export function questionRecord(q: BankQuestion, pictureUrl: (name: string) => string) {
  const t = q.template;
  return {
    id: q.id,
    bn: q.bn,
    qn: q.qn,
    img: pictureUrl(t.img),
    qst: t.qst,
    ans_1: t.ans[0],
    ans_2: t.ans[1],
    ans_3: t.ans[2] ?? '',
    ans_4: t.ans[3] ?? '',
    ans_5: t.ans[4] ?? '',
    right: q.id % 3 === 0 ? String(t.right) : t.right,
    comment: t.comment,
  };
}

/** "48 вопросов", "21 вопрос", "3 вопроса". */
export function questionsText(n: number): string {
  const d10 = n % 10;
  const d100 = n % 100;
  const word =
    d10 === 1 && d100 !== 11
      ? 'вопрос'
      : d10 >= 2 && d10 <= 4 && (d100 < 12 || d100 > 14)
        ? 'вопроса'
        : 'вопросов';
  return `${n} ${word}`;
}
