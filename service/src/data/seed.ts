/*
 * Builds the data the service starts with: demo students, registration codes and general
 * information. Student records take phone, password and Telegram flag from one account list, so
 * the printed logins and the records agree, and passwords enter the records as hashes. The
 * functions keep no state; each call returns new objects in their first condition. Phones also tie
 * these students to the payment and marathon seeds, which compare them with literals of their own,
 * so a changed number must be changed there too.
 */
import { hashPassword } from '../passwords';
import {
  categoryAWaiting,
  categoryBDone,
  categoryBEInProgress,
  categoryBInProgress,
  categoryCBare,
  categoryCNearlyDone,
  categoryCyrillicVStarted,
  categoryMGapped,
} from './categories';
import type { Info, RegistrationCode, Student } from './types';

/** Demo accounts; printed at start and listed in the README. */
export const DEMO_ACCOUNTS = [
  { phone: '79990000001', password: 'Student-2026', telegram: false, note: 'B in progress, A waiting' },
  { phone: '79990000002', password: 'Telegram-2026', telegram: true, note: 'C nearly done, B finished' },
  { phone: '79990000003', password: 'Student-2026', telegram: false, note: 'Cyrillic В, BE' },
  { phone: '79990000004', password: 'Student-2026', telegram: false, note: 'no categories yet' },
  { phone: '79990000005', password: 'Student-2026', telegram: false, note: 'records with gaps: M, C' },
] as const;

/**
 * Accounts are matched to students by position: reordering the list would give a student another's
 * login, and a sixth account would be listed without getting a student.
 */
export function seedStudents(): Student[] {
  const [first, second, third, fourth, fifth] = DEMO_ACCOUNTS;
  // Fills in what the plainer accounts share: no email and the placeholder photo. The first two
  // students are written out below because they have photos of their own.
  const student = (
    account: (typeof DEMO_ACCOUNTS)[number],
    fields: Pick<Student, 'id' | 'name' | 'notifications' | 'categories'>,
  ): Student => ({
    ...fields,
    phone: account.phone,
    passwordHash: hashPassword(account.password),
    tgConfirm: account.telegram,
    email: '',
    emailConfirm: false,
    photo: '/img/empty-profile.png',
  });
  // Names run surname, given name, patronymic; the category builders receive the given name alone,
  // so renaming a student means changing both.
  return [
    {
      id: 1001,
      name: 'Иванов Алексей Дмитриевич',
      phone: first.phone,
      passwordHash: hashPassword(first.password),
      tgConfirm: first.telegram,
      email: '',
      emailConfirm: false,
      photo: '/img/students/1001.png',
      notifications: 2,
      categories: [categoryBInProgress('Алексей'), categoryAWaiting('Алексей')],
    },
    {
      id: 1002,
      name: 'Кузнецова Мария Игоревна',
      phone: second.phone,
      passwordHash: hashPassword(second.password),
      tgConfirm: second.telegram,
      email: 'm.kuznetsova@example.com',
      emailConfirm: false,
      photo: '/img/students/1002.png',
      notifications: 0,
      categories: [categoryCNearlyDone('Мария'), categoryBDone('Мария')],
    },
    student(third, {
      id: 1003,
      name: 'Захаров Денис Игоревич',
      notifications: 3,
      categories: [categoryCyrillicVStarted('Денис'), categoryBEInProgress('Денис')],
    }),
    // Enrolled, but the office has not opened a category yet: no tabs, `category: null`.
    student(fourth, { id: 1004, name: 'Новикова Полина Сергеевна', notifications: 0, categories: [] }),
    student(fifth, {
      id: 1005,
      name: 'Тихонов Максим Олегович',
      notifications: 1,
      categories: [categoryMGapped('Максим'), categoryCBare('Максим')],
    }),
  ];
}

/** Codes the school handed out with enrolment contracts; one is already spent. */
export function seedRegistrationCodes(): RegistrationCode[] {
  // `categories` holds category ids, numbered as in the payment balances: 1 is B, 2 is A, 3 is C.
  // The spent code stays in the list, so it can be told apart from an unknown one.
  return [
    { code: '24-100001-00001', name: 'Петров Никита Андреевич', categories: [1], used: false },
    { code: '24-100002-00002', name: 'Соколова Дарья Павловна', categories: [1, 2], used: false },
    { code: '24-100003-00003', name: 'Волков Игорь Сергеевич', categories: [3, 1], used: false },
    { code: '24-100004-00004', name: 'Фёдорова Алина Романовна', categories: [1, 4], used: false },
    { code: '24-100005-00005', name: 'Егоров Артём Михайлович', categories: [1], used: false },
    { code: '24-100000-00000', name: 'Смирнов Павел Олегович', categories: [1], used: true },
  ];
}

/**
 * The maintenance text is filled in even while `api_enabled` is true, so its presence alone does
 * not mean that the service is down.
 */
export function seedInfo(): Info {
  return {
    api_enabled: true,
    access_message: {
      api: 'Ведутся технические работы. Приложение снова заработает в ближайшее время.',
    },
    // The app's own version, so the demo shows no update alert.
    app_version: { android: '1.0.0 (1)' },
    web_version: '3.12.0',
    company_name: 'ООО «Автошкола Корвант»',
    license: 'Лицензия на образовательную деятельность № Л035-01298-77/00216540 от 14.03.2021',
  };
}
