/*
 * Drives the lesson player in a browser and checks it from two sides: the video element's own time
 * and pause state, and the progress reports the service holds for the student. Each test signs in
 * and reaches the list through openLessons, then opens lessons by id, whose stored progress and
 * clip decide what is expected. Timed reports go to the duration path, the end of a clip to the
 * complete path. The last block measures and shoots the screens in both colour schemes.
 */
import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { signInWithPassword, toast } from './support/app';
import { expect, shot, test, type ServiceControl } from './support/fixtures';

const PHONE = PASSWORD_STUDENT.digits;

async function openLessons(page: Page) {
  await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
  await expect(page.getByTestId('main-section')).toBeVisible();
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByTestId('hub-videos').click();
  await expect(page.getByTestId('lessons-list')).toBeVisible();
}

const video = (page: Page) => page.locator('video');
/** The page's video element: its time in seconds, and whether it plays. */
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const isPlaying = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => !v.paused && !v.ended);

async function openLesson(page: Page, id: number) {
  await page.getByTestId(`lesson-row-${id}`).click();
  await expect(page.getByTestId('video-player')).toBeVisible();
}

/**
 * The fade is read from the parent of the controls: a child's computed opacity does not reflect
 * its parent's.
 */
const controlsLayer = (page: Page) => page.getByTestId('player-controls').locator('xpath=..');
const controlsOpacity = (page: Page) => controlsLayer(page).evaluate((el) => getComputedStyle(el).opacity);

/** Shows the controls when hidden (a tap on the picture away from the buttons) and waits for the fade. */
async function showControls(page: Page) {
  // Any opacity below 1 counts as hidden, so a layer caught in mid-fade is tapped as well.
  if (Number(await controlsOpacity(page)) < 1) {
    await page.getByTestId('player-controls').click({ position: { x: 12, y: 12 } });
  }
  await expect.poll(() => controlsOpacity(page)).toBe('1');
}

/** Playing, whether the browser let it start by itself or it needs the play button. */
async function ensurePlaying(page: Page) {
  if (!(await isPlaying(page))) {
    await showControls(page);
    await page.getByTestId('player-play').click();
  }
  await expect.poll(() => isPlaying(page)).toBe(true);
}

/**
 * Three presses must end at 2X, so this expects a player still at its starting rate.
 */
async function twice(page: Page) {
  for (let i = 0; i < 3; i++) await page.getByTestId('player-rate').click();
  await expect(page.getByTestId('player-rate')).toHaveText('2X');
}

/**
 * Reads the list afresh on each call, which lets expect.poll wait for a report still on its way.
 */
const reports = (svc: ServiceControl, path: 'duration' | 'complete') =>
  svc.videoReports(PHONE).then((list) => list.filter((r) => r.path === `/api/video/${path}`));

/**
 * Several headers can be in the page at once; hidden ones are skipped, and first() keeps the click
 * from failing if more than one is visible.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).first();

test.describe('video lessons', () => {
  test('a locked lesson resumes at its time, skips back only, reports at 2×, and leaving pauses it', async ({
    page,
    svc,
  }) => {
    await openLessons(page);
    for (const [id, mark] of [
      [1, 'viewed'],
      [2, 'started'],
      [3, 'rewind'],
      [4, 'new'],
    ] as const) {
      await expect(page.getByTestId(`lesson-mark-${id}-${mark}`)).toBeVisible();
    }
    await expect(page.getByText('7 видео')).toBeVisible();
    await shot(page, 'video-list');

    // Lesson 2 stopped at 12 s and is not counted yet: forward seeking is locked.
    await openLesson(page, 2);
    // Polled, because the video element needs time to load before it stands at the stored
    // position.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(12);
    await ensurePlaying(page);
    await showControls(page);
    await expect(page.getByTestId('player-forward')).toHaveAttribute('aria-disabled', 'true');
    const before = await currentTime(page);
    // Playwright would wait for an aria-disabled button to become enabled; force sends the click
    // anyway, to prove that it does nothing.
    await page.getByTestId('player-forward').click({ force: true });
    const slider = (await page.getByTestId('player-slider').boundingBox())!;
    // On this 30 s clip, 90% of the slider is about 27 s, far beyond the limit checked next; the 3
    // s of slack there cover normal playback during the clicks.
    await page.mouse.click(slider.x + slider.width * 0.9, slider.y + slider.height / 2);
    expect(await currentTime(page)).toBeLessThan(before + 3);

    await twice(page);
    // At 2× the next 10 s of video take about 5 s of real time.
    await expect.poll(() => reports(svc, 'duration'), { timeout: 15_000 }).toHaveLength(1);
    const [first] = await reports(svc, 'duration');
    expect(first.body).toEqual({ video_id: 2, time: expect.any(Number), duration: 30_000 });
    // Times are in milliseconds. Resumed at 12 s, the lesson owes its first report after 10 s more
    // of video, at 22 s; the upper bound leaves 1.5 s for a late one.
    expect(first.body.time).toBeGreaterThanOrEqual(22_000);
    expect(first.body.time).toBeLessThan(23_500);

    // Skipping back works in a locked lesson.
    await showControls(page);
    const at = await currentTime(page);
    await page.getByTestId('player-back').click();
    expect(await currentTime(page)).toBeLessThan(at - 10);
    await shot(page, 'video-lesson');

    // Leaving pauses the lesson, and no report follows.
    await back(page).click();
    await expect(page.getByTestId('lessons-list')).toBeVisible();
    // Counted only once the list is on screen, so a report sent before leaving is not taken for a
    // later one.
    const count = (await svc.videoReports(PHONE)).length;
    // The check also holds when no video element is left, so it passes whether the lesson screen
    // is kept or removed.
    await expect
      .poll(() =>
        page.locator('video').evaluateAll((all) => all.every((v) => (v as HTMLVideoElement).paused)),
      )
      .toBe(true);
    // Five seconds at 2× would have been a report.
    await page.waitForTimeout(6000);
    // Both report paths are counted here, so a completion sent after leaving would fail the test
    // too.
    expect(await svc.videoReports(PHONE)).toHaveLength(count);
  });

  test('a free lesson played to its end sends one completion, and the list then shows it watched', async ({
    page,
    svc,
  }) => {
    await openLessons(page);
    await openLesson(page, 3);
    await ensurePlaying(page);
    // Free to seek: the slider moves playback.
    await showControls(page);
    const slider = (await page.getByTestId('player-slider').boundingBox())!;
    await page.mouse.click(slider.x + slider.width * 0.5, slider.y + slider.height / 2);
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(2.5);
    // The upper bound shows that the click landed near the middle and did not jump to the end.
    expect(await currentTime(page)).toBeLessThan(4.5);
    // The label turns to the play wording when playback stops; the longer timeout lets the rest of
    // the clip run out.
    await expect(page.getByTestId('player-play')).toHaveAttribute('aria-label', 'Воспроизвести', {
      timeout: 15_000,
    });
    await expect.poll(() => controlsOpacity(page)).toBe('1');
    // The whole list is compared, so a second completion would fail as surely as a missing one.
    await expect
      .poll(() => reports(svc, 'complete'))
      .toEqual([expect.objectContaining({ body: { video_id: 3 } })]);
    await back(page).click();
    await expect(page.getByTestId('lesson-mark-3-viewed')).toBeVisible();
    // Counted again after going back, since leaving a finished lesson must not send another
    // completion.
    expect(await reports(svc, 'complete')).toHaveLength(1);
  });

  test('topic buttons, the rules, full screen and back, and a missing file', async ({ page }) => {
    await openLessons(page);
    await openLesson(page, 1);
    await expect(page.getByTestId('lesson-topic-abm')).toBeVisible();
    await expect(page.getByTestId('lesson-topic-cd')).toBeVisible();
    await expect(page.getByTestId('lesson-views')).toHaveText('1 254 просмотра');

    const normal = (await page.getByTestId('video-player').boundingBox())!;
    // A 320:180 picture on a page 390 wide is 219.375 high, compared as 219.
    expect(Math.round(normal.height)).toBe(Math.round((390 * 180) / 320));
    await page.getByTestId('player-fullscreen').click();
    await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveCount(0);
    // The size changes some time after the click, so the height is polled until the player fills
    // the 844 high window.
    await expect.poll(async () => (await page.getByTestId('video-player').boundingBox())!.height).toBe(844);
    await showControls(page);
    await expect(page.getByTestId('video-player').getByText('Общие положения ПДД')).toBeVisible();
    await shot(page, 'video-fullscreen');
    await page.getByTestId('player-fullscreen').click();
    await expect(page.getByTestId('header-title').filter({ hasText: /^Видеоурок$/ })).toBeVisible();
    expect((await page.getByTestId('video-player').boundingBox())!.height).toBeCloseTo(normal.height, 0);

    await page.getByTestId('lesson-rules').click();
    await expect(page.getByTestId('video-rules').getByText(/^Урок считается пройденным/)).toBeVisible();
    await shot(page, 'video-rules');
    await page.getByRole('button', { name: 'Все понятно' }).click();
    await expect(page.getByTestId('video-rules')).toHaveCount(0);

    await page.getByTestId('lesson-topic-abm').click();
    await expect(page.getByTestId('header-title').filter({ hasText: /^Общие положения$/ })).toBeVisible();
    await expect(page.getByTestId('option-1').filter({ visible: true })).toBeVisible();
    // Not polled: the lesson must already be paused by the time the question's options are
    // visible.
    expect(
      await page.locator('video').evaluateAll((all) => all.every((v) => (v as HTMLVideoElement).paused)),
    ).toBe(true);

    // Two steps back: from the questions to the lesson, then from the lesson to the list.
    await back(page).click();
    await back(page).click();
    await openLesson(page, 6);
    await expect(page.getByTestId('player-error')).toContainText('Не удалось загрузить видео');
    await expect(page.getByTestId('player-play')).toHaveCount(0);
  });

  test('a failed progress report shows its toast, and the next report still goes', async ({ page, svc }) => {
    // Set before the lesson opens and limited to one use, so the first report gets the 500 and the
    // second goes through.
    await svc.fault({
      method: 'POST',
      path: '/api/video/duration',
      status: 500,
      body: { message: 'Сервер занят' },
      times: 1,
    });
    await openLessons(page);
    // Lesson 4 starts at 0: reports are due at 10 s and 20 s of video.
    await openLesson(page, 4);
    await ensurePlaying(page);
    await twice(page);
    await expect(toast(page, 'Сервер занят')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => reports(svc, 'duration'), { timeout: 15_000 }).toHaveLength(1);
    const [next] = await reports(svc, 'duration');
    // The one report listed is the second, due at 20 s; the refused one from 10 s is not in the
    // list.
    expect(next.body.time).toBeGreaterThanOrEqual(20_000);
    const sent = await svc.requests('/api/video/duration');
    // Exactly two requests show that the refused report was not sent again; the next one simply
    // followed at its own time.
    expect(sent.map((r) => r.status)).toEqual([500, 200]);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`video screens (${colorScheme})`, () => {
    test.use({ colorScheme });
    for (const width of [360, 412]) {
      test(`list, lesson and rules at ${width} wide`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await openLessons(page);
        await shot(page, `video-list-${width}`);
        await openLesson(page, 5);
        // The portrait clip is limited in height to 2/5 of the window less 28, and narrower than it.
        const limit = (800 * 2) / 5 - 28;
        // The limit is 800 × 2 / 5 − 28 = 292 at both widths, as it depends on the window's height
        // alone.
        await expect
          .poll(async () => Math.round((await page.getByTestId('video-player').boundingBox())!.height))
          .toBe(limit);
        // A portrait clip of 180:320 that is 292 high is 164.25 wide; precision 0 accepts a
        // difference under half a pixel.
        expect((await page.getByTestId('video-player').boundingBox())!.width).toBeCloseTo(
          (limit * 180) / 320,
          0,
        );
        await showControls(page);
        await shot(page, `video-lesson-${width}`);
        await page.getByTestId('lesson-rules').click();
        await expect(page.getByTestId('video-rules')).toBeVisible();
        await shot(page, `video-rules-${width}`);
      });
    }
  });
}
