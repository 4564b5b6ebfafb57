/** One message of the school as the notification list shows it. */
export type NotificationEntry = { id: number; message: string; date: string; is_viewed: boolean };

/** Notifications per page of `GET /user/notifications`. */
export const NOTIFICATIONS_PER_PAGE = 10;
/** The demo students' lists: three pages, the last one partly filled. */
export const DEMO_NOTIFICATION_COUNT = 25;

const MESSAGES = [
  'Напоминаем: завтра в 10:00 занятие по вождению с инструктором. Не опаздывайте!',
  'Открыт новый видеоурок «Проезд перекрёстков». Посмотрите его до следующего занятия.',
  'Оплата получена. Спасибо! Чек отправлен на вашу электронную почту.',
  'Внутренний экзамен по теории состоится в субботу в 12:00 в учебном классе.',
  'Расписание занятий группы на следующую неделю обновлено.',
  'Не забудьте пройти медицинскую комиссию: без справки нельзя начать вождение.',
  'Вы решили 10 билетов подряд без ошибок. Так держать!',
  'Инструктор подтвердил запись на занятие. Место встречи — автодром школы.',
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd.MM.yyyy HH:mm", as the service writes dates for display. */
function displayDate(at: Date): string {
  return `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${at.getUTCFullYear()} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

// Fixed dates, newest first, so that screenshots of the list do not change from run to run.
const NEWEST = Date.UTC(2026, 0, 20, 9, 30);
const STEP_MS = 26 * 3600_000 + 15 * 60_000;

/** The demo list, newest first; the first `unread` of it not yet viewed. */
export function seedNotifications(unread: number): NotificationEntry[] {
  return Array.from({ length: DEMO_NOTIFICATION_COUNT }, (_, index) => ({
    id: DEMO_NOTIFICATION_COUNT - index,
    message: MESSAGES[index % MESSAGES.length],
    date: displayDate(new Date(NEWEST - index * STEP_MS)),
    is_viewed: index >= unread,
  }));
}

/** A newly registered student's list: one greeting, already viewed. */
export function welcomeNotifications(name: string): NotificationEntry[] {
  const firstName = name.split(' ')[1] ?? name;
  return [
    {
      id: 1,
      message: `${firstName}, добро пожаловать в автошколу! Здесь будут появляться сообщения школы.`,
      date: displayDate(new Date(NEWEST)),
      is_viewed: true,
    },
  ];
}
