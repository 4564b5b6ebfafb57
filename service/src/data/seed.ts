import { hashPassword } from '../passwords';
import { categoryAWaiting, categoryBDone, categoryBInProgress, categoryCNearlyDone } from './categories';
import type { Info, RegistrationCode, Student } from './types';

/** Demo accounts; printed at start and listed in the README. */
export const DEMO_ACCOUNTS = [
  { phone: '79990000001', password: 'Student-2026', telegram: false },
  { phone: '79990000002', password: 'Telegram-2026', telegram: true },
] as const;

export function seedStudents(): Student[] {
  const [first, second] = DEMO_ACCOUNTS;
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
  ];
}

/** Codes the school handed out with enrolment contracts; one is already spent. */
export function seedRegistrationCodes(): RegistrationCode[] {
  return [
    { code: '24-100001-00001', name: 'Петров Никита Андреевич', categories: [1], used: false },
    { code: '24-100002-00002', name: 'Соколова Дарья Павловна', categories: [1, 2], used: false },
    { code: '24-100003-00003', name: 'Волков Игорь Сергеевич', categories: [3, 1], used: false },
    { code: '24-100004-00004', name: 'Фёдорова Алина Романовна', categories: [1, 4], used: false },
    { code: '24-100005-00005', name: 'Егоров Артём Михайлович', categories: [1], used: false },
    { code: '24-100000-00000', name: 'Смирнов Павел Олегович', categories: [1], used: true },
  ];
}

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
