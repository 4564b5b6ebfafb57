/*
 * Walks through the instructor catalogue, profiles, reviews, drives and internal exams as one demo
 * student, checking both what is drawn and what is sent. Requests are caught in the browser, where
 * a wait is set up before the action that triggers it, and their filters are decoded again to
 * compare them with the choices made. The service's log is used where the number of requests
 * matters. A last group repeats the walk in both colour schemes at two widths, mainly for
 * screenshots.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { toast } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { headerButton, signIn } from './support/shell';

// Screens left behind stay in the page, hidden: locators keep to what is in sight.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Only the path is compared, so a catalogue request matches whatever filters its query carries.
 */
const isCatalogue = (r: Request) => new URL(r.url()).pathname === '/api/instructor/all';

/** The filter object a catalogue request carried, decoded as the service reads it. */
function filtersOf(request: Request) {
  // searchParams undoes the percent encoding and reads a bare "+" as a space, so a plus sign
  // survives only if it was sent as %2B. Without a `filters` parameter the result is null.
  return JSON.parse(new URL(request.url()).searchParams.get('filters') ?? 'null');
}

async function openCatalogue(page: Page) {
  await signIn(page, PASSWORD_STUDENT);
  // The wait starts before the navigation, since the request may be gone by the time `goto`
  // resolves. With nothing chosen, all four lists are still sent, empty.
  const first = page.waitForRequest(isCatalogue);
  await page.goto('/learning/instructors');
  expect(filtersOf(await first)).toEqual({ car_marks: [], car_models: [], kpp: [], sex: [] });
  await expect(visible(page, 'instructor-11')).toBeVisible();
}

/** Ticks and unticks options of a filter row; the request goes when the list closes. */
async function choose(page: Page, row: string, options: string[]) {
  await visible(page, `filter-${row}-field`).click();
  // A click flips an option, so callers pass the changes and not the final choice: with Chery and
  // Kia ticked, passing Chery, Kia and МАЗ leaves only МАЗ.
  for (const option of options) await page.getByTestId(`filter-${row}-option-${option}`).click();
  // The wait is set up after the ticks and just before the list closes, so it catches the request
  // of the whole choice.
  const sent = page.waitForRequest(isCatalogue);
  await page.getByTestId(`filter-${row}-done`).click();
  return sent;
}

/**
 * Gives the card ids in page order. The prefix selector also takes longer ids that start the same
 * way, and the pattern drops those that do not end in a plain number. It reads the page once
 * without waiting, so callers first wait for a card or poll.
 */
const cardIds = async (page: Page) =>
  (await visible(page, 'instructors-list')
    .locator('[data-testid^="instructor-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')).filter((id) => /^instructor-\d+$/.test(id ?? '')),
    )) as string[];

/** Pulls the scroll area down as a finger would (the browser build's pull-to-refresh). */
async function pull(page: Page, area: Locator) {
  // The press starts 20 pixels inside the area's top edge and moves 260 down in 12 steps, so the
  // page sees a gradual drag. The area must be in sight, or there is no box.
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 280, { steps: 12 });
  await page.mouse.up();
}

test('the catalogue narrows by make, model, gearbox and sex, with Cyrillic and "+" sent intact', async ({
  page,
}) => {
  await openCatalogue(page);
  // The list lays out four cards first.
  expect((await cardIds(page)).slice(0, 4)).toEqual([
    'instructor-11',
    'instructor-12',
    'instructor-13',
    'instructor-14',
  ]);
  await shot(page, 'instructors');

  const byMakes = await choose(page, 'marks', ['Chery', 'Kia']);
  expect(filtersOf(byMakes)).toEqual({ car_marks: ['Chery', 'Kia'], car_models: [], kpp: [], sex: [] });
  // Card 20 is not among the four laid out at first, so its arrival shows that the narrowed list
  // has been drawn before the ids are read.
  await expect(visible(page, 'instructor-20')).toBeVisible();
  expect(await cardIds(page)).toEqual(['instructor-11', 'instructor-16', 'instructor-20']);
  await expect(visible(page, 'filter-marks-field')).toHaveText(/Chery, Kia/);

  // The models of the chosen makes, make by make.
  await visible(page, 'filter-models-field').click();
  await expect(page.getByTestId('filter-models-options').getByRole('checkbox')).toHaveText([
    /Tiggo 4 Pro\+/,
    /Rio/,
  ]);
  // The models list is already open from the check above, so the steps of `choose` are written
  // out; its first click would hit the field again.
  const plus = page.waitForRequest(isCatalogue);
  await page.getByTestId('filter-models-option-Tiggo 4 Pro+').click();
  await page.getByTestId('filter-models-done').click();
  const byModel = await plus;
  // The raw address is checked too: spaces go as %20 and the plus as %2B. A bare plus would be
  // read as a space, and the model would no longer match.
  expect(byModel.url()).toContain('Tiggo%204%20Pro%2B');
  expect(filtersOf(byModel).car_models).toEqual(['Tiggo 4 Pro+']);
  // Card 20 was in the previous list as well, so seeing it proves nothing; the poll waits until it
  // is the only one.
  await expect.poll(() => cardIds(page)).toEqual(['instructor-20']);

  // Another make drops the models it does not offer.
  const cyrillic = await choose(page, 'marks', ['Chery', 'Kia', 'МАЗ']);
  expect(filtersOf(cyrillic)).toEqual({ car_marks: ['МАЗ'], car_models: [], kpp: [], sex: [] });
  // The quotes belong to the JSON string and are encoded with it. Each Cyrillic letter becomes two
  // bytes of UTF-8, so М is sent as %D0%9C.
  expect(cyrillic.url()).toContain(encodeURIComponent('"МАЗ"'));
  await expect.poll(() => cardIds(page)).toEqual(['instructor-13']);
  await expect(visible(page, 'filter-models-field')).toHaveText(/Все/);

  // Nobody matches: the rows stay and say why the list is empty.
  const women = await choose(page, 'sex', ['Женщина']);
  // The option is named by the full word, but the request carries only its first letter.
  expect(filtersOf(women).sex).toEqual(['Ж']);
  await expect(visible(page, 'instructors-empty')).toBeVisible();
  // A row offers its clear button only while something is chosen in it.
  await expect(visible(page, 'filter-sex-clear')).toBeVisible();
  await expect(visible(page, 'filter-kpp-clear')).toHaveCount(0);
  await shot(page, 'instructors-none');

  // Clearing sends the request at once, with no list to close, and leaves the chosen make in
  // place.
  const cleared = page.waitForRequest(isCatalogue);
  await visible(page, 'filter-sex-clear').click();
  expect(filtersOf(await cleared)).toEqual({ car_marks: ['МАЗ'], car_models: [], kpp: [], sex: [] });
  await expect.poll(() => cardIds(page)).toEqual(['instructor-13']);
});

test('a late answer for an earlier filter never replaces the list of the newer one', async ({
  page,
  svc,
}) => {
  await openCatalogue(page);
  // The next catalogue request (the pull) is answered late.
  await svc.fault({ method: 'GET', path: '/api/instructor/all', delayMs: 2500, times: 1 });
  const slow = page.waitForRequest(isCatalogue);
  // Both requests go to the same path, so the late answer is told apart by its empty `kpp`; the
  // newer request carries АКПП.
  const late = page.waitForResponse(
    (r) => isCatalogue(r.request()) && filtersOf(r.request()).kpp.length === 0,
  );
  await pull(page, visible(page, 'instructors-list'));
  // The pull's request must be out before the filter is touched, so that the single delay falls on
  // it and not on the newer one.
  await slow;
  const gearbox = await choose(page, 'kpp', ['АКПП']);
  expect(filtersOf(gearbox).kpp).toEqual(['АКПП']);
  const automatic = ['instructor-12', 'instructor-16', 'instructor-17', 'instructor-20'];
  await expect.poll(() => cardIds(page)).toEqual(automatic);
  // The pull's answer (all twelve) arrives now, and changes nothing.
  await late;
  // Two frames after the late answer: drawn by then, had it been taken.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await cardIds(page)).toEqual(automatic);
});

test('a failed catalogue shows the error screen under its header, the tab bar stays, "Обновить" recovers', async ({
  page,
  svc,
}) => {
  // openCatalogue cannot be used here, as it waits for a card that the failed request never
  // brings.
  await signIn(page, PASSWORD_STUDENT);
  await svc.fault({ method: 'GET', path: '/api/instructor/all', status: 500, body: {}, times: 1 });
  await page.goto('/learning/instructors');
  await expect(visible(page, 'error-fallback')).toBeVisible();
  await expect(page.getByTestId('tab-Обучение')).toBeVisible();
  await expect(headerButton(page, 'Назад')).toBeVisible();
  await visible(page, 'error-reset').click();
  await expect(visible(page, 'instructor-11')).toBeVisible();
});

test('a profile: phones, hours, the viewer from the portrait and from a car, closed again', async ({
  page,
}) => {
  await openCatalogue(page);
  await visible(page, 'instructor-11').click();
  await expect(visible(page, 'instructor-phone')).toHaveText('+7 (903) 111-22-33');
  await expect(visible(page, 'instructor-phone')).toHaveAttribute('href', 'tel:+79031112233');
  await expect(visible(page, 'instructor-other-phone')).toHaveAttribute('href', 'tel:+79037654321');
  await expect(visible(page, 'car-0-number')).toHaveText('А123ВС 777');
  await shot(page, 'instructor');

  await visible(page, 'instructor-schedule').click();
  const bubble = visible(page, 'instructor-schedule-bubble');
  await expect(bubble).toContainText('Будни:');
  await expect(bubble).toContainText('08:00 – 20:00');
  // The day and its hours are separate elements, so their texts meet without a space.
  await expect(bubble).toContainText('Воскресенье:Не указано');
  await page.mouse.click(5, 200);
  await expect(bubble).toHaveCount(0);

  await visible(page, 'instructor-portrait').click();
  await expect(visible(page, 'image-viewer')).toBeVisible();
  await expect(visible(page, 'viewer-image-0').locator('img')).toBeVisible();
  // A single picture has no counter; the car opened below has three and starts at "1 / 3".
  await expect(visible(page, 'viewer-counter')).toHaveCount(0);
  await visible(page, 'viewer-close').click();
  await expect(visible(page, 'image-viewer')).toHaveCount(0);

  await visible(page, 'car-0-photo').click();
  await expect(visible(page, 'viewer-counter')).toHaveText('1 / 3');
  await expect(visible(page, 'viewer-image-0').locator('img')).toBeVisible();
  await shot(page, 'image-viewer');
  await visible(page, 'viewer-close').click();
  await expect(visible(page, 'instructor-profile')).toBeVisible();

  // A hidden number and no second one; no portrait of his own: the default one.
  await headerButton(page, 'Назад').click();
  await visible(page, 'instructor-14').click();
  await expect(visible(page, 'instructor-phone-hidden')).toHaveText('Телефон скрыт');
  await expect(visible(page, 'instructor-other-phone')).toHaveCount(0);
  // The default portrait cannot be opened in the viewer, which the disabled state tells.
  await expect(visible(page, 'instructor-portrait')).toHaveAttribute('aria-disabled', 'true');
});

test('reviews: listed with a safe link only; a review written after both error lines shows when back', async ({
  page,
  svc,
}) => {
  await openCatalogue(page);
  await visible(page, 'instructor-12').click();
  await visible(page, 'instructor-reviews').click();
  const list = visible(page, 'reviews-list');
  // The tags are part of the expected text. Had they been read as markup, they would be missing
  // from what is shown and nothing would match.
  await expect(
    list.getByText('Ольга Викторовна — <b>лучший</b> инструктор! <script>alert(1)</script>'),
  ).toBeVisible();
  await expect(list.getByText(' - открыть отзыв')).toHaveCount(1);
  // The attribute check fails if the list holds more than one link, so no other review may have
  // one.
  await expect(list.getByRole('link')).toHaveAttribute(
    'href',
    'https://otzyvy.example/avtoshkola/nikitina-12',
  );
  await shot(page, 'reviews');
  await headerButton(page, 'Назад').click();

  await visible(page, 'instructor-write-review').click();
  await expect(visible(page, 'review-form')).toBeVisible();
  await expect(visible(page, 'review-10')).toHaveCount(0);
  // An empty form shows both error lines at once, and each goes away as soon as its own field is
  // filled.
  await visible(page, 'review-send').click();
  await expect(visible(page, 'review-error-text')).toHaveText('* Напишите отзыв об инструкторе');
  await expect(visible(page, 'review-error-mark')).toHaveText('* Поставьте оценку');
  await shot(page, 'review-form');
  await visible(page, 'review-text').fill('Терпеливо объясняет, спасибо!');
  await expect(visible(page, 'review-error-text')).toHaveCount(0);
  await visible(page, 'review-star-4').click();
  await expect(visible(page, 'review-error-mark')).toHaveCount(0);
  // The list of reviews is read from the same path, so the method has to be compared too.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/instructor/12/reviews') && r.method() === 'POST',
  );
  // Two quick clicks must still make one review, which the count of POSTs in the service's log
  // confirms below.
  await visible(page, 'review-send').dblclick();
  expect((await sent).postDataJSON()).toEqual({ review: 'Терпеливо объясняет, спасибо!', mark: 4 });
  await expect(toast(page, 'Спасибо за отзыв!')).toBeVisible();
  await expect(visible(page, 'instructor-profile')).toBeVisible();
  const posts = (await svc.requests('/api/instructor/12/reviews')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);

  await visible(page, 'instructor-reviews').click();
  await expect(visible(page, 'reviews-list').getByText('Терпеливо объясняет, спасибо!')).toBeVisible();
});

test('a held drive rated with a low vote: negatives shown, stars replace "Оценить"', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  await page.getByTestId('tab-Вождение').click();
  await expect(visible(page, 'drive-512-rate')).toBeVisible();
  await expect(visible(page, 'drive-511-stars')).toBeVisible();
  await expect(visible(page, 'drive-514')).toContainText('Прогул');
  await expect(visible(page, 'drive-521')).toContainText('Предоставление авто');
  await expect(visible(page, 'drive-521-rate')).toHaveCount(0);
  await expect(visible(page, 'drive-515')).toContainText('Не указан');
  await expect(visible(page, 'drives-complete-heading-count')).toHaveText('5');
  await shot(page, 'drives');

  await visible(page, 'drive-512-rate').click();
  await expect(visible(page, 'drive-rating')).toBeVisible();
  // The negatives stay away until a low vote is given: 2 brings them up here, and 3 does so in the
  // walk at the end.
  await expect(visible(page, 'negatives')).toHaveCount(0);
  // The `<br>` belongs to the service's text. It is kept in the id and must go back unchanged in
  // the request.
  await visible(page, 'positive-Понятные<br>объяснения').click();
  await visible(page, 'vote-2').click();
  await expect(visible(page, 'negatives')).toBeVisible();
  await visible(page, 'negative-Опоздание').click();
  await shot(page, 'drive-rating');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/instructor/drive/512/review'));
  await visible(page, 'rating-send').click();
  // A comment left blank is sent as an empty string, not left out.
  expect((await sent).postDataJSON()).toEqual({
    vote: 2,
    review: '',
    positives: ['Понятные<br>объяснения'],
    negatives: ['Опоздание'],
  });
  await expect(toast(page, 'Спасибо за отзыв!')).toBeVisible();
  await expect(visible(page, 'drive-512-stars')).toBeVisible();
  await expect(visible(page, 'drive-512-rate')).toHaveCount(0);

  // The other category's lists.
  await visible(page, 'drives-tab-1').click();
  await expect(visible(page, 'drive-531')).toBeVisible();
  await expect(visible(page, 'drives-complete-heading-count')).toHaveText('0');
});

test('internal exams with the faults table, per category', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  await page.goto('/learning/exams');
  const first = visible(page, 'exam-autodrom-0');
  await expect(first).toContainText('Маршрут №3');
  await expect(visible(page, 'exam-autodrom-1')).toContainText('Площадка №2, параллельная парковка');
  await expect(visible(page, 'exam-autodrom-0-passed')).toBeVisible();
  await expect(visible(page, 'exam-town-0-no-errors')).toBeVisible();
  await visible(page, 'exam-autodrom-0-errors').click();
  const faults = visible(page, 'exam-autodrom-0-faults');
  await expect(faults).toContainText('Пересёк линию разметки при выполнении «змейки»');
  await expect(faults).toContainText('Ошибки и нарушения, допущенные в процессе экзамена');
  await shot(page, 'exams');
  // The same button opens and closes the faults table.
  await visible(page, 'exam-autodrom-0-errors').click();
  await expect(faults).toHaveCount(0);

  // The other category has no exams: its counter shows 0 and its town list says so. Going back to
  // tab 0 must bring the first lists again.
  await visible(page, 'exams-tab-1').click();
  await expect(visible(page, 'exams-autodrom-heading-count')).toHaveText('0');
  await expect(visible(page, 'exams-town')).toContainText('Пусто');
  await visible(page, 'exams-tab-0').click();
  await expect(visible(page, 'exam-autodrom-0')).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`driving screens (${colorScheme})`, () => {
    test.use({ colorScheme });
    // Two widths in two colour schemes make four tests, and each walks through all the screens.
    for (const width of [360, 412]) {
      test(`at ${width} wide`, async ({ page }) => {
        // The size is set before anything loads, so the screens are laid out at this width from
        // the start.
        await page.setViewportSize({ width, height: 800 });
        await openCatalogue(page);
        await shot(page, `instructors-${width}`);
        await visible(page, 'instructor-11').click();
        await expect(visible(page, 'car-0-photo')).toBeVisible();
        await shot(page, `instructor-${width}`);
        await visible(page, 'car-0-photo').click();
        await expect(visible(page, 'viewer-image-0').locator('img')).toBeVisible();
        await shot(page, `image-viewer-${width}`);
        await visible(page, 'viewer-close').click();
        await visible(page, 'instructor-reviews').click();
        await expect(visible(page, 'reviews-list')).toBeVisible();
        await shot(page, `reviews-${width}`);
        // The drives are reached through the tab bar straight from the reviews, without going back
        // first.
        await page.getByTestId('tab-Вождение').click();
        await expect(visible(page, 'drive-512-rate')).toBeVisible();
        await shot(page, `drives-${width}`);
        await visible(page, 'drive-512-rate').click();
        await visible(page, 'vote-3').click();
        await expect(visible(page, 'negatives')).toBeVisible();
        await shot(page, `drive-rating-${width}`);
        // The form is closed without sending, so this walk leaves drive 512 unrated.
        await visible(page, 'rating-close').click();
        await page.goto('/learning/exams');
        await visible(page, 'exam-autodrom-1-errors').click();
        await expect(visible(page, 'exam-autodrom-1-faults')).toBeVisible();
        await shot(page, `exams-${width}`);
      });
    }
  });
}
