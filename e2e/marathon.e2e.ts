/*
 * Plays through the marathon and the statistics as a student would, comparing the screen with the
 * requests that reach the service. The questions are read from the page's own start response, so
 * right and wrong answers are worked out from data and not written into the tests. Listeners for
 * responses and requests are therefore attached before the step that triggers them. One student
 * starts with nothing, while the other has a marathon under way and earlier attempts, which the
 * resume and statistics tests rely on. The last block takes pictures of the same screens in
 * several sizes and schemes.
 */
import type { Page, Request } from '@playwright/test';

import { PASSWORD_STUDENT, TELEGRAM_STUDENT } from './support/accounts';
import { alertDialog } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { signIn, signInByCode } from './support/shell';

/**
 * The right option may come as a number or as text, so it is read through rightOf.
 */
type Question = { id: number; bn: number; qn: number; right: number | string };
/**
 * What the page posts for one answer. The option and the verdict travel as strings, with '1' for
 * right and '0' for wrong, and time is minutes:seconds without hours.
 */
type AddBody = {
  questionsAndAnswers: {
    id: number;
    numTicket: number;
    numQuestion: number;
    userNumAnswer: string;
    userBoolAnswer: string;
  };
  time: string;
};

const MARATHON_FAILED =
  'К сожалению, марафон решен с ошибками или вы ответили не на все вопросы. Подготовьтесь лучше и у вас все получится!';

const rightOf = (q: Question) => parseInt(String(q.right), 10);
/**
 * Picks option 1 unless that is the right one, then option 2: right = 3 gives 1, right = 1 gives
 * 2. A question needs at least two options for this to work.
 */
const wrongOf = (q: Question) => (rightOf(q) === 1 ? 2 : 1);
/**
 * Playwright refuses to act on a locator that matches several elements. Dropping the hidden ones
 * keeps a second, undisplayed copy of a test ID from causing that.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Call it before the navigation and await the result after it; a response that arrived earlier
 * would be missed. Unsuccessful responses are passed over.
 */
function startRecord(page: Page, category = 'ABM'): Promise<{ tickets: Question[] }> {
  return page
    .waitForResponse((r) => r.url().endsWith(`/api/tickets/marathon/${category}/start`) && r.ok())
    .then((r) => r.json());
}

/** Every add the page sends, in order. */
function collectAdds(page: Page): AddBody[] {
  const adds: AddBody[] = [];
  // The array is returned empty and filled as requests go out, so it has to be attached before the
  // first answer. A request is recorded when sent, whatever the service replies.
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/tickets/marathon/ABM/add'))
      adds.push(r.postDataJSON());
  });
  return adds;
}

/**
 * Expects hours, minutes and seconds: '02:05:07' becomes 7200 + 300 + 7 = 7507. Text with only two
 * parts would give NaN.
 */
const seconds = (text: string) => {
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/**
 * Choosing an option and confirming it are separate clicks. The page stays on the question
 * afterwards, so callers click ticket-next themselves.
 */
async function answer(page: Page, option: number) {
  await visible(page, `option-${option}`).click();
  await visible(page, 'ticket-answer').click();
}

test.describe('marathon', () => {
  test('answered in part, left and opened again: count, strip and clock come back', async ({ page, svc }) => {
    const adds = collectAdds(page);
    await signIn(page, PASSWORD_STUDENT);
    const started = startRecord(page);
    await page.goto('/theory/marathon/ABM');
    const { tickets } = await started;
    expect(tickets).toHaveLength(800);
    await expect(visible(page, 'marathon-count')).toHaveText('0 из 800');
    await expect(visible(page, 'header-title').filter({ hasText: 'Марафон – 800 вопросов' })).toBeVisible();

    // Right, wrong, right: the pattern that the strip labels and the posted '1', '0', '1' are
    // checked against below.
    await answer(page, rightOf(tickets[0]));
    await visible(page, 'ticket-next').click();
    await answer(page, wrongOf(tickets[1]));
    await expect(visible(page, 'answer-comment')).toBeVisible();
    await visible(page, 'ticket-next').click();
    await answer(page, rightOf(tickets[2]));
    await expect(visible(page, 'marathon-count')).toHaveText('3 из 800');
    // Tapping a circle jumps there: question 3 again, shown answered.
    await visible(page, 'strip-2').click();
    // Strip numbers start at 1 and the array at 0, so strip-2 belongs to tickets[1], the question
    // answered wrongly.
    await expect(visible(page, 'strip-2')).toHaveAttribute('aria-label', 'Вопрос 2, ответ неверный, текущий');
    await expect(
      page.getByText(`Билет ${tickets[1].bn} / Вопрос ${tickets[1].qn}`).filter({ visible: true }),
    ).toBeVisible();
    // Waits for the third request before comparing, as the screen can be ahead of the network. The
    // comparison then checks the order as well as the content.
    await expect.poll(() => adds.length).toBe(3);
    expect(adds.map((a) => a.questionsAndAnswers)).toEqual([
      {
        id: tickets[0].id,
        numTicket: 1,
        numQuestion: 1,
        userNumAnswer: String(rightOf(tickets[0])),
        userBoolAnswer: '1',
      },
      {
        id: tickets[1].id,
        numTicket: 1,
        numQuestion: 2,
        userNumAnswer: String(wrongOf(tickets[1])),
        userBoolAnswer: '0',
      },
      {
        id: tickets[2].id,
        numTicket: 1,
        numQuestion: 3,
        userNumAnswer: String(rightOf(tickets[2])),
        userBoolAnswer: '1',
      },
    ]);
    // Minutes may grow past two digits, since there is no hours part, but seconds stay within 00
    // to 59.
    for (const add of adds) expect(add.time).toMatch(/^\d{2,}:[0-5]\d$/);
    // The clock runs on its own: a second passes without an answer.
    const before = seconds((await visible(page, 'marathon-clock').textContent())!);
    // Polled until the displayed time has grown, so no fixed sleep is needed.
    await expect
      .poll(async () => seconds((await visible(page, 'marathon-clock').textContent())!))
      .toBeGreaterThan(before);
    await shot(page, 'marathon');

    // Back to the hub, then the marathon again.
    await visible(page, 'header-back').click();
    await expect(visible(page, 'hub-tickets')).toBeVisible();
    const again = startRecord(page);
    // goto loads the app afresh, so nothing held only in the page's memory can supply the restored
    // count, strip and clock.
    await page.goto('/theory/marathon/ABM');
    await again;
    await expect(visible(page, 'marathon-count')).toHaveText('3 из 800');
    // The posted time has two parts and the clock has three, so both are turned into seconds
    // first. The clock may already have moved on, hence at least and not equal.
    const [mm, ss] = adds[2].time.split(':').map(Number);
    const restored = seconds((await visible(page, 'marathon-clock').textContent())!);
    expect(restored).toBeGreaterThanOrEqual(mm * 60 + ss);
    // The reopened marathon stands on question 1 although question 2 was the current one when it
    // was left.
    await expect(visible(page, 'strip-1')).toHaveAttribute('aria-label', 'Вопрос 1, ответ верный, текущий');
    await expect(visible(page, 'strip-2')).toHaveAttribute('aria-label', 'Вопрос 2, ответ неверный');
    await expect(visible(page, 'strip-4')).toHaveAttribute('aria-label', 'Вопрос 4, без ответа');
    await expect(visible(page, 'answer-comment')).toBeVisible();
    // Three accepted adds and no more: opening the marathon again does not send the earlier
    // answers a second time.
    expect((await svc.requests('/api/tickets/marathon/ABM/add')).map((r) => r.status)).toEqual([
      200, 200, 200,
    ]);
  });

  test('the seeded marathon resumes at 30 из 800 and 02:05:07, and ends once with its verdict and review', async ({
    page,
    svc,
  }) => {
    await signInByCode(page, TELEGRAM_STUDENT.phone10);
    const started = startRecord(page);
    await page.goto('/theory/marathon/ABM');
    await started;
    await expect(visible(page, 'marathon-count')).toHaveText('30 из 800');
    // The clock is already running when it is read, so up to two seconds past 02:05:07 are
    // accepted.
    await expect(visible(page, 'marathon-clock')).toHaveText(/^02:05:(0[7-9])$/);

    await visible(page, 'marathon-end').click();
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Завершить марафон');
    await expect(dialog).toContainText('Прогресс марафона будет сохранен в статистике.');
    // Declining must leave the marathon running; only the second round below confirms the end.
    await dialog.getByRole('button', { name: 'Отменить' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(visible(page, 'marathon-solving')).toBeVisible();

    await visible(page, 'marathon-end').click();
    await alertDialog(page).getByRole('button', { name: 'Завершить' }).click();
    await expect(page.getByText(MARATHON_FAILED).filter({ visible: true })).toBeVisible();
    await expect(visible(page, 'verdict-failed')).toBeVisible();
    // The fourth question was answered wrongly: its review shows the red choice and the comment.
    await visible(page, 'strip-4').click();
    await expect(page.getByText('Билет 1 / Вопрос 4').filter({ visible: true })).toBeVisible();
    // Exactly one option may carry the wrong-answer label. Matching on the label as well as the
    // test ID checks what a screen reader is told, not just the colour.
    await expect(
      page.locator('[aria-label*="неверный ответ"][data-testid^="option-"]').filter({ visible: true }),
    ).toHaveCount(1);
    await expect(page.getByText('Комментарий:').filter({ visible: true })).toBeVisible();
    await shot(page, 'marathon-result');
    // The verdict can appear before the request is recorded. Waiting for the count first also
    // guarantees that the [0] in the next check exists.
    await expect.poll(async () => (await svc.requests('/api/tickets/marathon/ABM/end')).length).toBe(1);
    await expect.poll(async () => (await svc.requests('/api/tickets/marathon/ABM/end'))[0].status).toBe(200);

    await visible(page, 'marathon-leave').click();
    await page.goto('/theory/statistics/marathon/ABM');
    const cards = visible(page, 'attempt-card');
    await expect(cards).toHaveCount(2);
    // The second card is the marathon just ended: 800 - 30 = 770 unanswered, and 2 h 05 min is 125
    // minutes. The seconds are left open because the clock ran on during the test.
    await expect(cards.nth(1)).toContainText('Вопросы без ответа: 770');
    await expect(cards.nth(1)).toContainText('Затраченное время: 125:');
    await expect(cards.nth(1).getByTestId('attempt-failed')).toBeVisible();
    // Counted again after leaving and visiting the statistics, to show that neither step sends
    // another end.
    expect((await svc.requests('/api/tickets/marathon/ABM/end')).length).toBe(1);
  });

  test('an address with a group or mode the app does not know never builds a request', async ({
    page,
    svc,
  }) => {
    await signIn(page, PASSWORD_STUDENT);
    // %2F is an encoded slash, so '..%2F..%2Fuser' travels as one segment of the address but
    // decodes to '../../user'. Put into a request path as it is, it would point at a different
    // endpoint.
    for (const path of [
      '/theory/marathon/XX',
      '/theory/marathon/..%2F..%2Fuser',
      '/theory/statistics/tickets/ABM%2F..%2F..%2Fuser',
      '/theory/statistics/everything/ABM',
    ]) {
      await page.goto(path);
      await expect(visible(page, 'not-found')).toBeVisible();
    }
    // Checked once after the loop, so a request caused by any of the four addresses would show up.
    expect(await svc.requests('/api/tickets/*')).toEqual([]);
  });
});

test.describe('statistics', () => {
  test('opened from the hub’s chart buttons: tickets by position, topics with sub-topics, exams', async ({
    page,
  }) => {
    // This student already has attempts, which the exact counts and mistake lists below depend on.
    await signInByCode(page, TELEGRAM_STUDENT.phone10);
    await page.getByTestId('tab-TheoryTabScreen').click();
    await visible(page, 'hub-tickets-stats').click();
    await expect(visible(page, 'header-title').filter({ hasText: /^Статистика$/ })).toBeVisible();
    // The filter inside visible already requires the row to be displayed, so being attached is
    // enough. Finding number 40 shows that the list reaches that far.
    await expect(visible(page, 'statistics-ticket-40')).toBeAttached();
    await visible(page, 'statistics-ticket-5').click();
    const card = visible(page, 'attempt-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Ошибки в вопросах: 3 7 15');
    await expect(card.getByTestId('attempt-failed')).toBeVisible();
    await shot(page, 'statistics-view');
    // The header's back control closes the statistics from the inner page.
    await visible(page, 'header-back').click();
    await expect(visible(page, 'hub-tickets')).toBeVisible();

    await visible(page, 'hub-themes-stats').click();
    await expect(visible(page, 'theme-row-31')).toBeVisible();
    await shot(page, 'statistics-themes');
    await visible(page, 'theme-row-31').click();
    await expect(visible(page, 'attempt-card').getByTestId('attempt-passed')).toBeVisible();
    await visible(page, 'header-back').click();

    await visible(page, 'hub-exam-stats').click();
    await expect(visible(page, 'attempt-card')).toHaveCount(2);
    // An exam mistake is written with two numbers, while the ticket card above needs only the
    // question's.
    await expect(visible(page, 'attempt-card').nth(1)).toContainText('Ошибки в вопросах: Б-5:В-2, Б-17:В-9');
    await shot(page, 'statistics-exams');
  });

  test('a student without attempts sees "Статистики еще нет"; a failed load offers "Повторить"', async ({
    page,
    svc,
  }) => {
    await signIn(page, PASSWORD_STUDENT);
    await page.goto('/theory/statistics/exams/CD');
    await expect(page.getByText('Статистики еще нет').filter({ visible: true })).toBeVisible();
    // Fails one request only, so the retry below reaches the service and gets its real, empty
    // answer.
    await svc.fault({ path: '/api/tickets/marathon/CD/statistic', status: 500, times: 1 });
    await page.goto('/theory/statistics/marathon/CD');
    await expect(visible(page, 'statistics-failed')).toBeVisible();
    // A failed load must not pass for an empty history, so the two messages may not appear
    // together.
    await expect(page.getByText('Статистики еще нет').filter({ visible: true })).toHaveCount(0);
    await visible(page, 'statistics-failed').getByText('Повторить').click();
    await expect(page.getByText('Статистики еще нет').filter({ visible: true })).toBeVisible();
  });

  test('the summary opens and closes a ticket’s table', async ({ page }) => {
    await signInByCode(page, TELEGRAM_STUDENT.phone10);
    await page.goto('/statistics');
    await expect(page.getByText('Статистика по всем билетам')).toBeVisible();
    await visible(page, 'summary-1-ticket-2').click();
    // Two attempts at ticket 2, one with mistakes in 4 and 11 and one without any.
    await expect(visible(page, 'summary-table-2').getByTestId('summary-row')).toHaveCount(2);
    await expect(visible(page, 'summary-table-2')).toContainText('Допущены ошибки: 4 11');
    await expect(visible(page, 'summary-table-2')).toContainText('Нет ошибок');
    await shot(page, 'summary');
    // The same row is a toggle: the first tap opened the table and this one closes it.
    await visible(page, 'summary-1-ticket-2').click();
    await expect(visible(page, 'summary-table-2')).toHaveCount(0);
    await visible(page, 'summary-1-ticket-5').click();
    await expect(visible(page, 'summary-table-5').getByTestId('summary-row')).toHaveCount(1);
  });
});

// Screenshots of the marathon and the statistics, in both schemes, at two phone widths.
for (const colorScheme of ['light', 'dark'] as const) {
  // Two schemes times two widths give four runs of the test below.
  for (const width of [360, 412]) {
    test.describe(`screens (${colorScheme}, ${width})`, () => {
      test.use({ colorScheme, viewport: { width, height: 800 } });

      test('marathon, its result, the statistics and the summary', async ({ page }) => {
        await signInByCode(page, TELEGRAM_STUDENT.phone10);
        await page.goto('/theory/marathon/ABM');
        // The strip draws the circles around what is in view: scrolled on, the 31st comes.
        await visible(page, 'question-strip').evaluate((strip) => strip.scrollBy({ left: 30 * 42 }));
        // The scroll of 30 × 42 = 1260 px has to come first, since a circle out of view may not be
        // drawn yet and could not be clicked.
        await visible(page, 'strip-31').click();
        // The option is chosen but not confirmed, so the picture shows a selection still open.
        await visible(page, 'option-1').click();
        await shot(page, `marathon-${width}`);
        // Ending comes after the solving screen has been photographed, because it replaces that
        // screen with the result.
        await visible(page, 'marathon-end').click();
        await alertDialog(page).getByRole('button', { name: 'Завершить' }).click();
        await expect(visible(page, 'verdict')).toBeVisible();
        await shot(page, `marathon-result-${width}`);
        await page.goto('/theory/statistics/tickets/ABM');
        await expect(visible(page, 'statistics-ticket-1')).toBeVisible();
        await shot(page, `statistics-tickets-${width}`);
        await page.goto('/theory/statistics/marathon/ABM');
        // Waiting for a card keeps a half-loaded screen out of the picture.
        await expect(visible(page, 'attempt-card').first()).toBeVisible();
        await shot(page, `statistics-marathon-${width}`);
        await page.goto('/statistics');
        await visible(page, 'summary-1-ticket-2').click();
        await expect(visible(page, 'summary-table-2')).toBeVisible();
        await shot(page, `summary-${width}`);
      });
    });
  }
}
