import type { Locator, Page } from '@playwright/test';

import { FIXED_CODE, PASSWORD_STUDENT, TELEGRAM_STUDENT } from './support/accounts';
import { alertDialog, openFresh, signInWithPassword, typePhone } from './support/app';
import { expect, test, type ServiceControl } from './support/fixtures';
import { openProfile, signIn, signInByCode, tab, type Student } from './support/shell';

// Every endpoint the app calls, against every kind of failure: the screen that made the call always
// says something (a toast, a message, a dialog or the error screen) and leaves a way on (a button,
// back, the menu), never a white page, a crash or a spinner that never stops.
//
// A feature that adds endpoints adds its rows to ENDPOINTS.

export const FAULT_KINDS = [
  'no answer',
  'time-out',
  '401',
  '422',
  '429',
  '500 {}',
  'object message',
  'non-JSON',
  '200 missing fields',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Endpoint = {
  method: 'GET' | 'POST' | 'DELETE';
  /** The service path without its query, e.g. "/api/tickets/list/ABM". */
  path: string;
  /** Tells apart two screens that make the same call. */
  label?: string;
  /** Signed in as this student first. */
  student?: Student;
  /** Brings the page to the step just before the call. */
  open: (page: Page, svc: ServiceControl) => Promise<void>;
  /** Makes the call; absent when `open` itself makes it (the fault is then set before `open`). */
  call?: (page: Page) => Promise<void>;
  /** The control that leads on from the screen that made the call. */
  wayOut: (page: Page) => Locator;
  /** A 200 body without the fields the screen reads. */
  missing: unknown;
  /** Kinds after which the screen need say nothing (the app does not wait for the answer). */
  quiet?: readonly FaultKind[] | 'all';
  /** The failure view the screen shows in the page after a failure (a 401 ends the session instead). */
  failureView?: (page: Page) => Locator;
  /**
   * The screen keeps a busy indicator after a failure while what it shows stays usable (an
   * instructor's profile drawn from the catalogue's record, its phone still on its way).
   */
  spinnerStays?: true;
};

const ALL_SAID: readonly FaultKind[] = [];

async function typeInto(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.pressSequentially(text, { delay: 5 });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).first();

async function loginPhoneStep(page: Page, phone10: string) {
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await typePhone(page, phone10);
}

async function theoryHub(page: Page) {
  await tab(page, 'TheoryTabScreen').click();
  await expect(page.getByTestId('hub-tickets')).toBeVisible();
}

/** Solves the open ticket or topic with option 1 throughout; `finish` is pressed by the caller. */
async function answerAllButFinish(page: Page) {
  for (;;) {
    await page.getByTestId('option-1').filter({ visible: true }).click();
    await page.getByTestId('ticket-answer').click();
    const next = page.getByTestId('ticket-next');
    if (!(await next.isVisible())) return;
    await next.click();
  }
}

export const ENDPOINTS: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/info',
    open: async (page) => {
      await page.goto('/');
    },
    wayOut: (page) => page.getByTestId('welcome-login'),
    missing: { api_enabled: 'yes' },
  },
  {
    method: 'POST',
    path: '/api/auth/telegram/check',
    open: (page) => loginPhoneStep(page, PASSWORD_STUDENT.phone10),
    call: (page) => page.getByTestId('login-submit').click(),
    wayOut: (page) => page.getByTestId('login-submit'),
    missing: {},
  },
  {
    method: 'POST',
    path: '/api/auth/login',
    open: async (page) => {
      await loginPhoneStep(page, PASSWORD_STUDENT.phone10);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-password').fill(PASSWORD_STUDENT.password);
    },
    call: (page) => page.getByTestId('login-submit').click(),
    wayOut: (page) => page.getByTestId('login-submit'),
    missing: { access_token: 42 },
  },
  {
    method: 'POST',
    path: '/api/auth/telegram/login',
    open: async (page) => {
      await loginPhoneStep(page, TELEGRAM_STUDENT.phone10);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-code')).toBeVisible();
    },
    call: (page) => page.getByTestId('login-code').pressSequentially(FIXED_CODE, { delay: 5 }),
    wayOut: (page) => page.getByTestId('login-submit'),
    missing: {},
  },
  {
    method: 'POST',
    path: '/api/auth/telegram/code',
    open: async (page) => {
      await page.clock.install();
      await loginPhoneStep(page, TELEGRAM_STUDENT.phone10);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-code')).toBeVisible();
      await page.clock.fastForward(61_000);
    },
    call: (page) => page.getByTestId('login-resend').click(),
    wayOut: (page) => page.getByTestId('login-submit'),
    missing: {},
  },
  {
    method: 'POST',
    path: '/api/auth/register',
    open: async (page) => {
      await openFresh(page);
      await page.getByTestId('welcome-register').click();
      await typeInto(page, 'register-code', '2410000100001');
      await typeInto(page, 'register-phone', '9991234567');
      await page.getByTestId('register-password').fill('Korvant-2026');
      await page.getByTestId('register-password2').fill('Korvant-2026');
    },
    call: (page) => page.getByTestId('register-submit').click(),
    wayOut: (page) => page.getByTestId('register-submit'),
    missing: {},
  },
  {
    method: 'POST',
    path: '/api/auth/restore',
    open: async (page) => {
      await loginPhoneStep(page, PASSWORD_STUDENT.phone10);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-forgot').click();
      await typeInto(page, 'restore-phone', PASSWORD_STUDENT.phone10);
    },
    call: (page) => page.getByTestId('restore-submit').click(),
    wayOut: (page) => page.getByTestId('restore-submit').or(page.getByTestId('restore-save')),
    missing: {},
    // The app reads no field of this answer: any 200 means the code was sent.
    quiet: ['200 missing fields'],
  },
  {
    method: 'POST',
    path: '/api/auth/restore/save',
    open: async (page) => {
      await loginPhoneStep(page, PASSWORD_STUDENT.phone10);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-forgot').click();
      await typeInto(page, 'restore-phone', PASSWORD_STUDENT.phone10);
      await page.getByTestId('restore-submit').click();
      await page.getByTestId('restore-code').fill(FIXED_CODE);
      await page.getByTestId('restore-password').fill('Korvant-2026');
      await page.getByTestId('restore-password2').fill('Korvant-2026');
    },
    call: (page) => page.getByTestId('restore-save').click(),
    wayOut: (page) => page.getByTestId('restore-save').or(page.getByTestId('login-submit')),
    missing: {},
    quiet: ['200 missing fields'],
  },
  {
    method: 'GET',
    path: '/api/user',
    student: PASSWORD_STUDENT,
    open: (page) => theoryHub(page),
    call: async (page) => {
      await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
    },
    wayOut: (page) => page.getByTestId('profile-close'),
    missing: { name: { first: 'Иван' } },
    // A field of the wrong type is dropped and the rest of the record drawn.
    quiet: ['200 missing fields'],
  },
  {
    // The dashboard's own request at the first sign-in, with no record stored yet.
    method: 'GET',
    path: '/api/user',
    label: 'dashboard',
    open: (page) => signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password),
    // Without readable tabs the dashboard says the student has none (the tab bar leads on).
    wayOut: (page) => page.getByTestId('dashboard-failed-retry').or(page.getByTestId('dashboard-no-tabs')),
    missing: { tabs: 'B, A' },
    quiet: ['200 missing fields'],
  },
  {
    method: 'GET',
    path: '/api/user/category/2',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await expect(page.getByTestId('category-page-1')).toBeVisible();
    },
    call: (page) => page.getByTestId('category-tab-2').click(),
    wayOut: (page) => page.getByTestId('category-failed-retry'),
    missing: { name: 'Категория A' },
    failureView: (page) => page.getByTestId('category-failed'),
  },
  {
    method: 'POST',
    path: '/api/user/delete',
    student: PASSWORD_STUDENT,
    open: (page) => openProfile(page),
    call: async (page) => {
      await page.getByTestId('profile-delete').click();
      await alertDialog(page).getByRole('button', { name: 'Да, удалить' }).click();
    },
    wayOut: (page) => page.getByTestId('profile-delete'),
    missing: { status: 'maybe' },
    // No field of the answer is read: a 200 is the deletion, and the student is signed out.
    quiet: ['200 missing fields'],
  },
  {
    method: 'POST',
    path: '/api/user/email',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-email').fill('student@example.com');
    },
    call: (page) => page.getByTestId('profile-email-submit').click(),
    wayOut: (page) => page.getByTestId('profile-close'),
    missing: { status: 'sent' },
    // The e-mail answers are not read: a 200 is the step done.
    quiet: ['200 missing fields'],
  },
  {
    method: 'POST',
    path: '/api/user/email/confirm',
    student: TELEGRAM_STUDENT,
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-code').fill(FIXED_CODE);
    },
    call: (page) => page.getByTestId('profile-code-submit').click(),
    wayOut: (page) => page.getByTestId('profile-close'),
    missing: { status: 'maybe' },
    quiet: ['200 missing fields'],
  },
  {
    method: 'POST',
    path: '/api/user/email/resend',
    student: TELEGRAM_STUDENT,
    open: (page) => openProfile(page),
    call: (page) => page.getByTestId('profile-resend').click(),
    wayOut: (page) => page.getByTestId('profile-close'),
    missing: { status: 'maybe' },
  },
  {
    method: 'GET',
    path: '/api/user/notifications',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByRole('button', { name: 'Уведомления', exact: true }).first().click();
    },
    wayOut: (page) => page.getByTestId('notifications-retry').or(page.getByTestId('notifications-close')),
    missing: { data: 'none' },
  },
  {
    method: 'GET',
    path: '/api/tickets/list/ABM',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-tickets').click();
    },
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: [{ title: 'Билет' }],
  },
  {
    method: 'GET',
    path: '/api/tickets/themes/ABM',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-themes').click();
    },
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: [{ name: 'Тема' }],
  },
  {
    method: 'GET',
    path: '/api/tickets/ticket/ABM/1',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-tickets').click();
      await expect(page.getByTestId('ticket-row-1')).toBeVisible();
    },
    call: (page) => page.getByTestId('ticket-row-1').click(),
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: null,
  },
  {
    method: 'GET',
    path: '/api/tickets/theme/ABM/1',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-themes').click();
      await expect(page.getByTestId('theme-row-1')).toBeVisible();
    },
    call: (page) => page.getByTestId('theme-row-1').click(),
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: [{ qst: 'Вопрос?' }],
  },
  {
    method: 'POST',
    path: '/api/tickets/save',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-tickets').click();
      await page.getByTestId('ticket-row-1').click();
      await answerAllButFinish(page);
    },
    call: (page) => page.getByTestId('ticket-finish').click(),
    wayOut: (page) => page.getByTestId('ticket-leave'),
    missing: {},
    // The result is reported without waiting; its answer is not read.
    quiet: ['200 missing fields'],
  },
  {
    method: 'GET',
    path: '/api/tickets/exam/ABM',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-exam').click();
    },
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: null,
  },
  {
    method: 'POST',
    path: '/api/tickets/exam/save',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await page.clock.install();
      await theoryHub(page);
      await page.getByTestId('hub-exam').click();
      await expect(page.getByTestId('exam-row-1')).toBeVisible();
    },
    // The time runs out: the exam ends and reports.
    call: (page) => page.clock.fastForward(20 * 60_000 + 1000),
    wayOut: (page) => page.getByTestId('exam-close'),
    missing: {},
    quiet: ['200 missing fields'],
  },
  // Payments: the student's e-mail is confirmed first, so the tab offers them.
  ...((): Endpoint[] => {
    const ready = async (page: Page, svc: ServiceControl) => {
      await svc.confirmEmail(PASSWORD_STUDENT.digits);
      await tab(page, 'Оплата').click();
      await expect(page.getByTestId('payment-pay').filter({ visible: true })).toBeVisible();
    };
    const visibleId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
    const toCart = async (page: Page, svc: ServiceControl) => {
      await ready(page, svc);
      await visibleId(page, 'payment-pay').click();
      await visibleId(page, 'category-tile-0').click();
      await visibleId(page, 'service-row-0').click();
      await expect(visibleId(page, 'pay-option-sbp')).toBeVisible();
    };
    const retryOrBack = (id: string) => (page: Page) => visibleId(page, `${id}-retry`).or(back(page));
    return [
      {
        method: 'GET',
        path: '/api/payment/categories',
        student: PASSWORD_STUDENT,
        open: ready,
        call: (page) => visibleId(page, 'payment-pay').click(),
        wayOut: retryOrBack('categories-failed'),
        missing: { categories: 'B, A' },
      },
      {
        method: 'GET',
        path: '/api/payment/categories/1/services',
        student: PASSWORD_STUDENT,
        open: async (page, svc) => {
          await ready(page, svc);
          await visibleId(page, 'payment-pay').click();
          await expect(visibleId(page, 'category-tile-0')).toBeVisible();
        },
        call: (page) => visibleId(page, 'category-tile-0').click(),
        wayOut: retryOrBack('services-failed'),
        missing: { services: {} },
      },
      {
        method: 'GET',
        path: '/api/payment/cards',
        student: PASSWORD_STUDENT,
        open: async (page, svc) => {
          await ready(page, svc);
          await visibleId(page, 'payment-pay').click();
          await visibleId(page, 'category-tile-0').click();
          await expect(visibleId(page, 'service-row-0')).toBeVisible();
        },
        call: (page) => visibleId(page, 'service-row-0').click(),
        // Without the saved cards the block offers the fixed options.
        wayOut: (page) => visibleId(page, 'pay-option-sbp'),
        missing: { cards: 'нет' },
      },
      {
        method: 'DELETE',
        path: '/api/payment/cards/c0a80104-boc-jcb',
        student: PASSWORD_STUDENT,
        open: toCart,
        call: async (page) => {
          await visibleId(page, 'card-delete-c0a80104-boc-jcb').click();
          await alertDialog(page).getByRole('button', { name: 'Да' }).click();
        },
        wayOut: (page) => visibleId(page, 'pay-button'),
        missing: { status: 'maybe' },
        // No field of the answer is read: a 200 is the deletion.
        quiet: ['200 missing fields'],
      },
      {
        method: 'POST',
        path: '/api/payment/start',
        student: PASSWORD_STUDENT,
        open: async (page, svc) => {
          await toCart(page, svc);
          await visibleId(page, 'pay-option-sbp').click();
        },
        call: (page) => visibleId(page, 'pay-button').click(),
        wayOut: (page) => visibleId(page, 'pay-button'),
        missing: { redirect: 42 },
      },
      {
        method: 'GET',
        path: '/api/payment/history',
        student: PASSWORD_STUDENT,
        open: ready,
        call: (page) => visibleId(page, 'payment-history').click(),
        wayOut: retryOrBack('history-failed'),
        missing: { refills: 5 },
      },
      {
        method: 'GET',
        path: '/api/payment/categories/balance',
        student: PASSWORD_STUDENT,
        open: ready,
        call: (page) => visibleId(page, 'payment-remaining').click(),
        wayOut: retryOrBack('balance-failed'),
        missing: { balance: 'B' },
      },
    ];
  })(),
  {
    method: 'POST',
    path: '/api/auth/logout',
    student: PASSWORD_STUDENT,
    open: (page) => openProfile(page),
    call: async (page) => {
      await page.getByTestId('profile-logout').click();
      await alertDialog(page).getByRole('button', { name: 'Выйти' }).click();
    },
    wayOut: (page) => page.getByTestId('welcome-login'),
    missing: {},
    // The sign-out is at once; the service is told in the background.
    quiet: 'all',
  },
  // Video lessons: the list, and the two watch reports the player sends without waiting.
  {
    method: 'GET',
    path: '/api/video/list',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-videos').click();
    },
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: [{ id: 'первый' }],
  },
  {
    method: 'POST',
    path: '/api/video/duration',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-videos').click();
      await page.getByTestId('lesson-row-2').click();
      await expect(page.getByTestId('player-rate')).toBeVisible();
    },
    // At 2× the first report (10 s of video on) goes about 5 s later.
    call: async (page) => {
      for (let i = 0; i < 3; i++) await page.getByTestId('player-rate').click();
    },
    wayOut: (page) => back(page),
    missing: {},
    quiet: ['200 missing fields'],
  },
  {
    method: 'POST',
    path: '/api/video/complete',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await theoryHub(page);
      await page.getByTestId('hub-videos').click();
    },
    // The short lesson plays to its end in a few seconds.
    call: (page) => page.getByTestId('lesson-row-3').click(),
    wayOut: (page) => back(page),
    missing: {},
    quiet: ['200 missing fields'],
  },
  // Driving: the catalogue, a profile and its reviews, the drives and their rating, internal exams.
  {
    method: 'GET',
    path: '/api/instructor/all',
    student: PASSWORD_STUDENT,
    open: (page) => page.goto('/learning/instructors').then(() => undefined),
    wayOut: (page) => page.getByTestId('filter-marks-field').or(back(page)),
    missing: {},
  },
  {
    method: 'GET',
    path: '/api/instructor/11',
    student: PASSWORD_STUDENT,
    open: openDrivingCatalogue,
    call: (page) => shown(page, 'instructor-11').click(),
    wayOut: (page) => shown(page, 'instructor-reviews'),
    missing: {},
    // The profile keeps the catalogue's record, with the phone's indicator, until the record comes.
    spinnerStays: true,
  },
  {
    method: 'GET',
    path: '/api/instructor/11/reviews',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await openDrivingCatalogue(page);
      await shown(page, 'instructor-11').click();
      await expect(shown(page, 'instructor-phone')).toBeVisible();
    },
    call: (page) => shown(page, 'instructor-reviews').click(),
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: {},
  },
  {
    method: 'POST',
    path: '/api/instructor/11/reviews',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await openDrivingCatalogue(page);
      await shown(page, 'instructor-11').click();
      await shown(page, 'instructor-write-review').click();
      await shown(page, 'review-text').fill('Хороший инструктор');
      await shown(page, 'review-star-5').click();
    },
    call: (page) => shown(page, 'review-send').click(),
    wayOut: (page) => shown(page, 'review-send').or(shown(page, 'instructor-write-review')),
    missing: {},
  },
  {
    method: 'GET',
    path: '/api/user/categories',
    label: 'drives',
    student: PASSWORD_STUDENT,
    open: (page) => tab(page, 'Вождение').click(),
    wayOut: (page) => tab(page, 'Обучение'),
    missing: {},
  },
  {
    method: 'GET',
    path: '/api/instructor/drive/category/1',
    student: PASSWORD_STUDENT,
    open: (page) => tab(page, 'Вождение').click(),
    wayOut: (page) => tab(page, 'Обучение'),
    missing: {},
  },
  {
    method: 'GET',
    path: '/api/instructor/drive/review_items',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await tab(page, 'Вождение').click();
      await expect(shown(page, 'drive-512-rate')).toBeVisible();
    },
    call: (page) => shown(page, 'drive-512-rate').click(),
    wayOut: (page) => shown(page, 'rating-close'),
    missing: {},
  },
  {
    method: 'POST',
    path: '/api/instructor/drive/512/review',
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await tab(page, 'Вождение').click();
      await shown(page, 'drive-512-rate').click();
      await expect(shown(page, 'positive-Вежливость')).toBeVisible();
    },
    call: (page) => shown(page, 'rating-send').click(),
    wayOut: (page) => shown(page, 'rating-send').or(tab(page, 'Вождение')),
    missing: {},
  },
  {
    method: 'GET',
    path: '/api/school_exam/category/1',
    student: PASSWORD_STUDENT,
    open: (page) => page.goto('/learning/exams').then(() => undefined),
    wayOut: (page) => back(page),
    missing: {},
  },
  // Marathon and statistics, reached by their addresses (no control of the app opens them all).
  {
    method: 'GET',
    path: '/api/tickets/marathon/ABM/start',
    student: PASSWORD_STUDENT,
    open: (page) => page.goto('/theory/marathon/ABM').then(() => undefined),
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing: { savedQuestion: [] },
  },
  ...(
    [
      ['POST', '/api/tickets/marathon/ABM/add', (page: Page) => answerInMarathon(page)],
      [
        'POST',
        '/api/tickets/marathon/ABM/edit-settings',
        (page: Page) => page.getByTestId('setting-auto').click(),
      ],
      ['GET', '/api/tickets/marathon/ABM/end', (page: Page) => endMarathon(page)],
    ] as const
  ).map(([method, path, call]): Endpoint => ({
    method,
    path,
    student: PASSWORD_STUDENT,
    open: async (page) => {
      await page.goto('/theory/marathon/ABM');
      await expect(page.getByTestId('marathon-solving')).toBeVisible();
    },
    call,
    // Sent through the outbox: the marathon goes on; the answer is not read.
    wayOut: (page) => page.getByTestId('marathon-end').or(page.getByTestId('marathon-leave')),
    missing: {},
    quiet: ['200 missing fields'],
  })),
  ...(
    [
      ['/api/tickets/statistics/ABM', '/theory/statistics/tickets/ABM', [], undefined],
      ['/api/tickets/marathon/ABM/statistic', '/theory/statistics/marathon/ABM', {}, undefined],
      ['/api/tickets/statistics/ABM', '/statistics', [], 'summary'],
    ] as const
  ).map(([path, address, missing, label]): Endpoint => ({
    method: 'GET',
    path,
    label,
    student: PASSWORD_STUDENT,
    open: (page) => page.goto(address).then(() => undefined),
    wayOut: (page) => button(page, 'Повторить').or(back(page)),
    missing,
  })),
];

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function openDrivingCatalogue(page: Page) {
  await page.goto('/learning/instructors');
  await expect(shown(page, 'instructor-11')).toBeVisible();
}

async function answerInMarathon(page: Page) {
  await page.getByTestId('option-1').filter({ visible: true }).click();
  await page.getByTestId('ticket-answer').click();
}

async function endMarathon(page: Page) {
  await page.getByTestId('marathon-end').click();
  await alertDialog(page).getByRole('button', { name: 'Завершить' }).click();
}

/** What the service or the network does to the request for each kind. */
async function applyFault(page: Page, svc: ServiceControl, row: Endpoint, kind: FaultKind) {
  const base = { method: row.method, path: row.path };
  switch (kind) {
    case 'no answer':
    case 'time-out':
      // The connection is refused, or the network gives up waiting (the app's own 30 s limit is
      // exercised once below with a request that hangs).
      await page.route(
        (url) => url.pathname === row.path,
        (route) =>
          route.request().method() === row.method
            ? route.abort(kind === 'no answer' ? 'connectionrefused' : 'timedout')
            : route.fallback(),
      );
      return;
    case '401':
      return svc.fault({ ...base, status: 401, body: { message: 'Требуется вход' } });
    case '422':
      return svc.fault({
        ...base,
        status: 422,
        body: { message: 'Проверьте данные', errors: { phone: ['Неверный номер'] } },
      });
    case '429':
      return svc.fault({ ...base, status: 429, body: { message: 'Слишком часто', retry_after: 30 } });
    case '500 {}':
      return svc.fault({ ...base, status: 500, body: {} });
    case 'object message':
      return svc.fault({ ...base, status: 500, body: { message: { text: 'не текст' } } });
    case 'non-JSON':
      return svc.fault({ ...base, nonJson: true });
    case '200 missing fields':
      return svc.fault({ ...base, status: 200, body: row.missing });
  }
}

/** Something the student can read about the failure. */
const said = (page: Page) =>
  page
    .getByTestId('toast-text')
    .or(page.getByTestId('error-fallback'))
    .or(page.getByTestId('alert-dialog'))
    .or(page.getByText(/Не удалось/).filter({ visible: true }))
    .first();

/** The row's own way on, or one of the app's general ones. */
const wayOut = (page: Page, row: Endpoint) =>
  row
    .wayOut(page)
    .or(page.getByTestId('welcome-login'))
    .or(page.getByTestId('error-reset'))
    .or(alertDialog(page).getByRole('button'))
    .filter({ visible: true })
    .first();

async function runCase(page: Page, svc: ServiceControl, row: Endpoint, kind: FaultKind) {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  if (row.student) {
    if (row.student === TELEGRAM_STUDENT) await signInByCode(page, row.student.phone10);
    else await signIn(page, row.student);
  }
  if (row.call) {
    await row.open(page, svc);
    await applyFault(page, svc, row, kind);
    await row.call(page);
  } else {
    await applyFault(page, svc, row, kind);
    await row.open(page, svc);
  }
  const quiet = row.quiet === 'all' || (row.quiet ?? ALL_SAID).includes(kind);
  if (!quiet) await expect(said(page)).toBeVisible();
  await expect(wayOut(page, row)).toBeVisible();
  await expect(wayOut(page, row)).toBeEnabled();
  if (row.failureView && kind !== '401') {
    await expect(row.failureView(page)).toBeVisible();
    await expect(row.failureView(page).getByRole('button', { name: 'Повторить', exact: true })).toBeVisible();
  }
  // Nothing keeps spinning once the failure has been dealt with, unless the screen says why it may.
  if (!row.spinnerStays) await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  // Never a white page.
  expect((await page.locator('body').innerText()).trim()).not.toBe('');
  expect(crashes).toEqual([]);
}

test.describe('fault table', () => {
  for (const row of ENDPOINTS) {
    for (const kind of FAULT_KINDS) {
      test(`${row.method} ${row.path}${row.label ? ` (${row.label})` : ''} — ${kind}`, async ({
        page,
        svc,
      }) => {
        await runCase(page, svc, row, kind);
      });
    }
  }

  test('a request that never gets an answer gives up after the time limit and offers a retry', async ({
    page,
    svc,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, PASSWORD_STUDENT);
    await theoryHub(page);
    await svc.fault({ method: 'GET', path: '/api/tickets/list/ABM', hang: true });
    await page.getByTestId('hub-tickets').click();
    await expect(page.getByTestId('tickets-loading')).toBeVisible();
    await expect(said(page)).toBeVisible({ timeout: 40_000 });
    await expect(button(page, 'Повторить')).toBeVisible();
  });
});
