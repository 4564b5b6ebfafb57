import * as z from 'zod/mini';

// Shapes of the theory answers: the fields the screens read, with their types; other fields pass
// through. A list that does not fit fails as a whole, so a screen never draws half a record.

const optionText = z.optional(z.nullable(z.string()));

/** The correct option: 1 to 5, as a number or as numeric text. */
const rightOption = z.union([z.number(), z.string()]).check(
  z.refine((value) => {
    const number = Number(value);
    return Number.isInteger(number) && number >= 1 && number <= 5;
  }, 'not an option number'),
);

export const ticketQuestionSchema = z.looseObject({
  id: z.number(),
  bn: z.number(),
  qn: z.number(),
  img: z.string(),
  qst: z.string(),
  ans_1: z.string(),
  ans_2: z.string(),
  ans_3: optionText,
  ans_4: optionText,
  ans_5: optionText,
  right: rightOption,
  comment: z.string(),
});

/** A ticket, a topic or an exam set (an empty one has its own message on screen). */
export const questionsSchema = z.array(ticketQuestionSchema);

export const ticketListSchema = z.array(
  z.looseObject({ id: z.number(), status: z.nullable(z.boolean()), title: z.string() }),
);

const themeFields = {
  id: z.number(),
  name: z.string(),
  questions: z.string(),
  result: z.looseObject({ color: z.string(), message: z.string() }),
};

/** Topics, each with its sub-topics one level deep. */
export const themesSchema = z.array(
  z.looseObject({
    ...themeFields,
    sub_themes: z.optional(z.nullable(z.array(z.looseObject(themeFields)))),
  }),
);

// The marathon's start record. The saved answers and the time are read by the marathon itself, entry
// by entry, so one odd entry never fails the 800 questions.
export const marathonStartSchema = z.looseObject({
  tickets: questionsSchema,
  savedQuestion: z.optional(z.unknown()),
  savedTime: z.optional(z.unknown()),
  is_auto_transition_question: z.optional(z.nullable(z.boolean())),
  is_dblclick_answer: z.optional(z.nullable(z.boolean())),
});

// Statistics: an absent list reads as an empty one.
const listOf = <T extends z.ZodMiniType>(item: T) => z.optional(z.nullable(z.array(item)));

export const statisticAttemptSchema = z.looseObject({
  date: z.string(),
  correct: z.number(),
  incorrect: z.number(),
  errors: z.optional(z.nullable(z.string())),
  status: z.boolean(),
});

const statisticThemeFields = {
  id: z.number(),
  name: z.string(),
  statistics: listOf(statisticAttemptSchema),
};

export const ticketStatisticsSchema = z.looseObject({
  tickets: listOf(z.looseObject({ bilet: z.number(), statistics: listOf(statisticAttemptSchema) })),
  themes: listOf(
    z.looseObject({
      ...statisticThemeFields,
      sub_themes: listOf(z.looseObject(statisticThemeFields)),
    }),
  ),
  exams: z.optional(z.nullable(z.looseObject({ statistics: listOf(statisticAttemptSchema) }))),
});

export const marathonStatisticsSchema = z.array(
  z.looseObject({
    date: z.string(),
    correctAnswers: z.number(),
    incorrectAnswers: z.number(),
    unansweredQuestions: z.number(),
    time: z.optional(z.nullable(z.string())),
  }),
);
