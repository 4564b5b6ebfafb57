/*
 * Plays whole theory journeys against the service: a ticket with one mistake, a faultless
 * sub-topic, an exam answered in full and an exam that runs out of time. Each test catches the
 * question set the page itself loads, and takes from it the right and wrong options to click, the
 * texts to expect and the body of the save request. The promises for that response and for the
 * save must be created before the click or clock jump that triggers them, or the event can be
 * missed. After the verdict the tests check the review and the way back.
 */
import type { Page, Request } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { signInWithPassword } from './support/app';
import { expect, shot, test } from './support/fixtures';

/** The fields of a question the journeys read; the rest comes as the service sends it. */
type Question = { bn: number; qn: number; qst: string; comment: string; right: number | string } & Record<
  string,
  unknown
>;

/**
 * Written as `toHaveCSS` reads them: browsers report computed colours in `rgb()` form, so a hex
 * value would not match. `rgb(255, 73, 73)`, for one, is `#ff4949`.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(255, 73, 73)';
const YELLOW = 'rgb(254, 211, 33)';

const TICKET_FAILED = 'К сожалению, билет решен с ошибками. Подготовьтесь лучше и у вас все получится!';
const EXAM_FAILED = 'К сожалению, экзамен решен с ошибками. Подготовьтесь лучше и у вас все получится!';
const PASSED = 'Вы справились! Поздравляем!';

/**
 * `right` may come as a number or a string. Both 2 and "2" become the number 2, which the strict
 * comparison in `wrongOf` and the option test ids rely on.
 */
const rightOf = (q: Question) => parseInt(String(q.right), 10);
/** Any option of the question other than the right one (options 1 and 2 always exist). */
const wrongOf = (q: Question) => (rightOf(q) === 1 ? 2 : 1);

/** Resolves with the question set the page asks for at `path` (e.g. "/tickets/ticket/ABM/3"). */
function questionsFrom(page: Page, path: string): Promise<Question[]> {
  // Sees only responses that arrive after the call, so take the promise first, click, then await
  // it. Failed answers are passed over. The slash before the last part keeps `/ABM/3` from
  // matching `/ABM/13`, and a URL with a query string does not match.
  return page
    .waitForResponse((r) => r.url().endsWith(`/api${path}`) && r.request().method() === 'GET' && r.ok())
    .then((r) => r.json());
}

/**
 * Resolves when the request is sent, not when it is answered, which is enough to read its body. It
 * has to be called before the action that leads to the save.
 */
function postTo(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(`/api${path}`) && r.method() === 'POST');
}

async function openTheory(page: Page) {
  await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
  // `signInWithPassword` does not wait for its last click to take effect; this does.
  await expect(page.getByTestId('main-section')).toBeVisible();
  await page.getByTestId('tab-TheoryTabScreen').click();
  await expect(page.getByTestId('hub-tickets')).toBeVisible();
}

/** Screens under the top one stay in the page: the header title of the one with this title. */
const headerTitle = (page: Page, title: string) =>
  page.getByTestId('header-title').filter({ hasText: new RegExp(`^${title}$`) });

/** The visible solver or review card's option. */
const option = (page: Page, n: number) => page.getByTestId(`option-${n}`);

/** Solves every question of an open ticket or topic, calling `pick` for the option to give. */
async function solve(
  page: Page,
  questions: Question[],
  pick: (q: Question, i: number) => number,
  atEach?: (q: Question, i: number, phase: 'selected' | 'confirmed') => Promise<void>,
) {
  // Runs from the first question to the last, so `questions` must be in the order shown on screen.
  // Indexes start at 0 and the strip's ids at 1: index 4 is `strip-5`.
  for (const [i, q] of questions.entries()) {
    // Waits for this question's own text. Without it the option click could still hit the previous
    // question, whose options have the same test ids.
    await expect(page.getByTestId('ticket-info').getByText(q.qst, { exact: true })).toBeVisible();
    await expect(page.getByTestId(`strip-${i + 1}`)).toHaveAttribute('aria-label', /текущий/);
    // The answer button must be absent until an option is chosen, so that no empty answer can be
    // given.
    await expect(page.getByTestId('ticket-answer')).toHaveCount(0);
    await option(page, pick(q, i)).click();
    // Called twice per question: here the option is chosen but not given, below it is given and
    // the comment is out. Checks in `atEach` can rely on the page staying put, since the next
    // click waits for them.
    await atEach?.(q, i, 'selected');
    await page.getByTestId('ticket-answer').click();
    await expect(page.getByTestId('answer-comment')).toContainText(q.comment);
    await atEach?.(q, i, 'confirmed');
    // The last question has a finish button in place of the next one. With 20 questions that is
    // index 19.
    const last = i === questions.length - 1;
    await page.getByTestId(last ? 'ticket-finish' : 'ticket-next').click();
  }
}

// Each journey runs once per scheme, and the scheme in the group's title keeps the test titles
// distinct. The expected colours are the same in both.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`theory (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('a ticket with one wrong answer fails, shows its review, and turns red in the list', async ({
      page,
    }) => {
      await openTheory(page);
      await page.getByTestId('hub-tickets').click();
      await expect(page.getByTestId('ticket-title-3')).toHaveText('Не решался');

      // Armed before the row is clicked, as the questions are requested on opening the ticket.
      const loaded = questionsFrom(page, '/tickets/ticket/ABM/3');
      await page.getByTestId('ticket-row-3').click();
      const questions = await loaded;
      expect(questions).toHaveLength(20);
      await expect(headerTitle(page, 'Билет 3')).toBeVisible();

      const WRONG_AT = 4; // the fifth question
      // Armed before solving, because the save goes out in the course of it and would be over by
      // the time `solve` returns.
      const saved = postTo(page, '/tickets/save');
      await solve(
        page,
        questions,
        (q, i) => (i === WRONG_AT ? wrongOf(q) : rightOf(q)),
        async (q, i, phase) => {
          // At index 0 the right option is also the one picked, so it turns from yellow to green.
          // At `WRONG_AT` they differ: the picked one must be red and the right one green.
          const right = option(page, rightOf(q));
          if (i === 0 && phase === 'selected') {
            await expect(right).toHaveCSS('background-color', YELLOW);
            await expect(right).toHaveAttribute('aria-label', /выбран/);
            await shot(page, 'solver-unconfirmed');
          }
          if (i === 0 && phase === 'confirmed') {
            await expect(right).toHaveCSS('background-color', GREEN);
            await expect(page.getByTestId('strip-1')).toHaveAttribute('aria-label', /ответ верный/);
            await shot(page, 'solver-confirmed-right');
          }
          if (i === WRONG_AT && phase === 'confirmed') {
            await expect(right).toHaveCSS('background-color', GREEN);
            await expect(option(page, wrongOf(q))).toHaveCSS('background-color', RED);
            await expect(option(page, wrongOf(q))).toHaveAttribute('aria-label', /выбран, неверный ответ/);
            await expect(page.getByTestId(`strip-${i + 1}`)).toHaveAttribute('aria-label', /ответ неверный/);
            await shot(page, 'solver-confirmed-wrong');
          }
        },
      );

      // One mistake in 20 gives 19 and 1. The list holds the question's own number `qn` as a
      // string, not its index in the set.
      expect((await saved).postDataJSON()).toEqual({
        module: 'tickets',
        type: 'ABM',
        ticket_id: 3,
        success: 19,
        errors: 1,
        errors_list: String(questions[WRONG_AT].qn),
      });
      await expect(page.getByTestId('verdict-failed')).toBeVisible();
      await expect(page.getByTestId('verdict')).toContainText(TICKET_FAILED);
      await shot(page, 'ticket-verdict-failed');

      // The review opens on the first question, then shows the one picked in the strip.
      const card = page.getByTestId('ticket-info');
      // The card's heading also goes by `qn`, while the strip below goes by position.
      await expect(card).toContainText(`Билет 3 / Вопрос ${questions[0].qn}`);
      await expect(page.getByText('Комментарий:')).toBeVisible();
      const wrongQ = questions[WRONG_AT];
      await page.getByTestId(`strip-${WRONG_AT + 1}`).click();
      await expect(card).toContainText(`Билет 3 / Вопрос ${wrongQ.qn}`);
      await expect(card.getByText(wrongQ.qst, { exact: true })).toBeVisible();
      await expect(option(page, wrongOf(wrongQ))).toHaveCSS('background-color', RED);
      await expect(option(page, rightOf(wrongQ))).toHaveCSS('background-color', GREEN);
      await expect(page.getByText(wrongQ.comment, { exact: true })).toBeVisible();
      await page.getByTestId('ticket-again').scrollIntoViewIfNeeded();
      await shot(page, 'ticket-review');

      await page.getByTestId('ticket-leave').click();
      await expect(page.getByTestId('ticket-title-3')).toHaveText('Ошибок: 1 из 20');
      await expect(page.getByTestId('ticket-title-3')).toHaveCSS('color', RED);
      await expect(page.getByTestId('ticket-row-3')).toHaveAttribute('aria-label', /решен с ошибками/);
      // The neighbouring ticket must keep its standing: only the solved one changes.
      await expect(page.getByTestId('ticket-title-2')).toHaveText('Не решался');
      await shot(page, 'tickets-list-after');
    });

    test('a sub-topic solved without a mistake passes and shows its new standing', async ({ page }) => {
      await openTheory(page);
      await page.getByTestId('hub-themes').click();
      const TOPIC = 32; // "Знаки приоритета", a sub-topic of the road signs
      await expect(page.getByTestId(`theme-result-${TOPIC}`)).toHaveText('0%');

      const loaded = questionsFrom(page, `/tickets/theme/ABM/${TOPIC}`);
      await page.getByTestId(`theme-row-${TOPIC}`).click();
      const questions = await loaded;
      // With more than one question `solve` goes through both the next and the finish button.
      expect(questions.length).toBeGreaterThan(1);
      await expect(headerTitle(page, 'Знаки приоритета')).toBeVisible();

      const saved = postTo(page, '/tickets/save');
      // `rightOf` serves as `pick` directly; it ignores the index it is also given.
      await solve(page, questions, rightOf);
      // The counts follow the loaded set, so the test does not depend on how many questions the
      // topic has.
      expect((await saved).postDataJSON()).toEqual({
        module: 'themes',
        type: 'ABM',
        ticket_id: TOPIC,
        success: questions.length,
        errors: 0,
        errors_list: '',
      });
      await expect(page.getByTestId('verdict-passed')).toBeVisible();
      await expect(page.getByTestId('verdict')).toContainText(PASSED);
      await shot(page, 'topic-verdict-passed');

      await page.getByTestId('ticket-leave').click();
      await expect(page.getByTestId(`theme-result-${TOPIC}`)).toHaveText('100%');
      await expect(page.getByTestId(`theme-result-${TOPIC}`)).toHaveCSS('background-color', GREEN);
      await shot(page, 'themes-after');
    });

    test('an exam answered in full: wrong answers in set order, the review, back to the hub', async ({
      page,
    }) => {
      // Installed before the app loads, so that its timers run on the controlled clock. Time still
      // flows by itself until a test moves it.
      await page.clock.install();
      await openTheory(page);
      const drawn = questionsFrom(page, '/tickets/exam/ABM');
      await page.getByTestId('hub-exam').click();
      const questions = await drawn;
      expect(questions).toHaveLength(20);
      await expect(page.getByTestId('exam-row-20')).toBeAttached();
      // Allows for up to ten seconds spent between the start of the exam and this check.
      await expect(page.getByTestId('exam-timer-text')).toHaveText(/^(20:00|19:5\d)$/);

      // Answered out of order; the wrong ones are the 12th, then the 3rd.
      const WRONG = new Set([2, 11]);
      // Indexes from 0: 11, 0, 1 and 2 come first, then 3 to 18 without the 11 already used (15 of
      // them), then 19. That makes 4 + 15 + 1 = 20.
      const order = [11, 0, 1, 2, ...Array.from({ length: 16 }, (_, k) => k + 3).filter((k) => k !== 11), 19];
      // Guards the hand-made order: a repeated index would leave a question unanswered, and the
      // exam would not finish.
      expect(new Set(order).size).toBe(20);
      const saved = postTo(page, '/tickets/exam/save');
      for (const [step, index] of order.entries()) {
        const q = questions[index];
        await page.getByTestId(`exam-row-${index + 1}`).click();
        await expect(page.getByTestId('exam-question').getByText(q.qst, { exact: true })).toBeVisible();
        await expect(page.getByTestId('exam-answer')).toHaveCount(0);
        const pick = WRONG.has(index) ? wrongOf(q) : rightOf(q);
        await option(page, pick).click();
        // The chosen option is yellow whether it is right or wrong.
        await expect(option(page, pick)).toHaveCSS('background-color', YELLOW);
        // Nothing tells whether the answer is right.
        await expect(page.locator('[aria-label*="правильный ответ"]')).toHaveCount(0);
        if (step === 0) await shot(page, 'exam-question');
        await page.getByTestId('exam-answer').click();
        // Four answers are in by now, for rows 12, 1, 2 and 3. Row 12 must therefore be dimmed and
        // row 5 still open.
        if (step === 3) {
          await expect(page.getByTestId('exam-row-12')).toHaveAttribute('aria-label', /ответ дан/);
          await expect(page.getByTestId('exam-row-12')).toHaveCSS('opacity', '0.4');
          await expect(page.getByTestId('exam-row-5')).toHaveCSS('opacity', '1');
          await shot(page, 'exam-list');
          // An answered row stays closed.
          await page.getByTestId('exam-row-12').click({ force: true });
          await expect(page.getByTestId('exam-answer')).toHaveCount(0);
          await expect(page.getByTestId('exam-list')).toBeVisible();
        }
      }

      // A question is named by `bn` and `qn`: with 7 and 3 it would read "Б-7:В-3".
      const pair = (i: number) => `Б-${questions[i].bn}:В-${questions[i].qn}`;
      // The mistakes are listed by place in the exam, index 2 before 11, although the one at 11
      // was made first.
      expect((await saved).postDataJSON()).toEqual({ errors: `${pair(2)}, ${pair(11)}`, overtime: false });
      await expect(page.getByTestId('verdict-failed')).toBeVisible();
      await expect(page.getByTestId('verdict')).toContainText(EXAM_FAILED);
      await shot(page, 'exam-verdict-failed');

      // The clock stops with the exam.
      const left = await page.getByTestId('exam-timer-text').textContent();
      // Five seconds are enough to change a running timer's text, so an equal text means it has
      // stopped.
      await page.clock.fastForward(5000);
      await expect(page.getByTestId('exam-timer-text')).toHaveText(left!);

      // The review: every question answered, the wrong ones marked.
      const third = questions[2];
      // The review shows all questions at once, so its option ids carry the question's number as
      // well: index 2 is `exam-result-3`.
      await expect(page.getByTestId(`exam-result-3-option-${wrongOf(third)}`)).toHaveCSS(
        'background-color',
        RED,
      );
      await expect(page.getByTestId(`exam-result-3-option-${rightOf(third)}`)).toHaveCSS(
        'background-color',
        GREEN,
      );
      await expect(page.getByTestId('exam-result-3')).toContainText(third.comment);
      // The last question was answered correctly, and its comment is shown all the same.
      await expect(page.getByTestId('exam-result-20')).toContainText(questions[19].comment);

      await page.getByTestId('exam-close').click();
      await expect(page.getByTestId('hub-exam')).toBeVisible();
      await expect(page.getByTestId('exam-finish')).toHaveCount(0);
    });

    test('an exam whose time runs out with questions unanswered fails; the answers given are revealed, the rest are not', async ({
      page,
    }) => {
      await page.clock.install();
      await openTheory(page);
      const drawn = questionsFrom(page, '/tickets/exam/ABM');
      await page.getByTestId('hub-exam').click();
      const questions = await drawn;

      // Indexes of rows 1, 5 and 10, all answered correctly, so the failed verdict cannot come
      // from a mistake.
      const ANSWERED = [0, 4, 9];
      for (const index of ANSWERED) {
        await page.getByTestId(`exam-row-${index + 1}`).click();
        await option(page, rightOf(questions[index])).click();
        await page.getByTestId('exam-answer').click();
        await expect(page.getByTestId(`exam-row-${index + 1}`)).toHaveAttribute('aria-label', /ответ дан/);
      }
      // The time runs out with a question open and an option chosen but not given.
      await page.getByTestId('exam-row-2').click();
      await option(page, rightOf(questions[1])).click();
      // The 20 minutes pass in two jumps. Halfway, the timer must be near 10:00 and the chosen
      // option still waiting to be given.
      await page.clock.fastForward(10 * 60_000);
      await expect(page.getByTestId('exam-timer-text')).toHaveText(/^(10:00|09:5\d)$/);
      await expect(page.getByTestId('exam-answer')).toBeVisible();

      // Armed before the second jump, since no click sends this save: the end of the time does.
      const saved = postTo(page, '/tickets/exam/save');
      await page.clock.fastForward(10 * 60_000);
      expect((await saved).postDataJSON()).toEqual({ errors: '', overtime: true });
      await expect(page.getByTestId('exam-timer-text')).toHaveText('00:00');
      // Right answers alone do not pass an exam whose time ran out with questions unanswered.
      await expect(page.getByTestId('verdict-failed')).toBeVisible();
      await expect(page.getByTestId('verdict')).toContainText(EXAM_FAILED);
      // The question left open is closed by the end of the time, and its choice can no longer be
      // given.
      await expect(page.getByTestId('exam-answer')).toHaveCount(0);
      await shot(page, 'exam-verdict-overtime');

      // Given answers are revealed with their explanation; the open question and the rest are not.
      const first = questions[0];
      await expect(page.getByTestId(`exam-result-1-option-${rightOf(first)}`)).toHaveCSS(
        'background-color',
        GREEN,
      );
      await expect(page.getByTestId('exam-result-1')).toContainText(first.comment);
      // Row 2 had an option chosen but not given; rows 3 and 20 were never opened. All three must
      // look the same: no comment, no label for the right answer and no green on it.
      for (const n of [2, 3, 20]) {
        const item = page.getByTestId(`exam-result-${n}`);
        await expect(item).not.toContainText(questions[n - 1].comment);
        await expect(item.locator('[aria-label*="правильный ответ"]')).toHaveCount(0);
        await expect(page.getByTestId(`exam-result-${n}-option-${rightOf(questions[n - 1])}`)).not.toHaveCSS(
          'background-color',
          GREEN,
        );
      }
      await page.getByTestId('exam-result-2').scrollIntoViewIfNeeded();
      await shot(page, 'exam-review-unanswered');

      // The header leaves the exam too; the next one is a fresh draw with the full time.
      await page.locator('[data-testid="header-back"]:visible').click();
      await expect(page.getByTestId('hub-exam')).toBeVisible();
      const again = questionsFrom(page, '/tickets/exam/ABM');
      await page.getByTestId('hub-exam').click();
      // Waiting for a second response proves that the exam asks for its questions again instead of
      // showing the earlier set.
      await again;
      await expect(page.getByTestId('exam-timer-text')).toHaveText(/^(20:00|19:5\d)$/);
      // Row 1 was answered in the exam before, so full opacity and no "ответ дан" show that no
      // answers were carried over.
      await expect(page.getByTestId('exam-row-1')).toHaveCSS('opacity', '1');
      await expect(page.getByTestId('exam-row-1')).not.toHaveAttribute('aria-label', /ответ дан/);
    });
  });
}
