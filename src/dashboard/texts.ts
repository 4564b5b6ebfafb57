/*
 * Holds the tooltip wording for the driving and exam sections as lists of lines. An entry is a
 * plain string, an object that sets a bold part apart from its text, or BLANK_LINE between groups.
 */
import { BLANK_LINE, type TooltipLine } from '../shell/widgets/InfoTooltip';
import type { TheoryTest } from './rules';

const GET_CREDIT = 'Для получения зачета необходимо:';
/**
 * Ends the tooltips that ask for the exam sheet; VEHICLE_TOOLTIP has its own ending because it
 * names a different paper.
 */
const TO_MANAGER_WITH_SHEET =
  'После этого необходимо подойти к менеджеру Вашего офиса с экзаменационным листом и получить зачет';

export const TRAINER_TOOLTIP: TooltipLine[] = [
  'Если вы обучаетесь на АКПП, то занятия на автотренажере проходить не нужно',
];

/**
 * The same array is the `vehicle` entry of THEORY_TEST_TOOLTIPS, so an edit here changes the
 * tooltip in both the driving and the exams section. The `text` parts end in a space to keep them
 * apart from the bold words.
 */
export const VEHICLE_TOOLTIP: TooltipLine[] = [
  GET_CREDIT,
  BLANK_LINE,
  '1. Пройти лекцию',
  { text: '2. Посмотреть видеоурок ', bold: 'Устройство автомобиля' },
  '3. Решить тему ПДД',
  { text: '4. Решить вопросы по теме ', bold: 'Урок 19' },
  BLANK_LINE,
  'После этого необходимо подойти к менеджеру Вашего офиса с карточкой учета вождения',
];

export const PRACTICE_EXAMS_TOOLTIP: TooltipLine[] = [
  'Все экзамены будут назначены Вашим инструктором после полного прохождения практики',
];

/**
 * The Record type demands a list for every TheoryTest, which lets ExamsSection index it by
 * `row.member` without a check.
 */
export const THEORY_TEST_TOOLTIPS: Record<TheoryTest, TooltipLine[]> = {
  safety: [
    GET_CREDIT,
    BLANK_LINE,
    { text: '1. Посмотреть видеоурок ', bold: 'Основы безопасности дорожного движения' },
    '2. Решить тему ПДД',
    BLANK_LINE,
    TO_MANAGER_WITH_SHEET,
  ],
  vehicle: VEHICLE_TOOLTIP,
  lawyer: [
    GET_CREDIT,
    BLANK_LINE,
    { text: '1. Посмотреть видеоурок ', bold: 'Юридическая ответственность водителя' },
    '2. Решить тему ПДД',
    { text: '3. Посмотреть видеоурок ', bold: 'Оформление ДТП' },
    BLANK_LINE,
    TO_MANAGER_WITH_SHEET,
  ],
  medical: [
    GET_CREDIT,
    BLANK_LINE,
    { text: '1. Посмотреть видеоурок ', bold: 'Первая помощь пострадавшим при ДТП' },
    '2. Решить тему ПДД',
    BLANK_LINE,
    TO_MANAGER_WITH_SHEET,
  ],
  tickets_first: [
    '40 вопросов без ошибок. Можно сдать либо у преподавателя, либо у менеджера в офисе',
    BLANK_LINE,
    'Если экзамен не сдан с 1 раза, то количество вопросов увеличивается до 60',
  ],
  tickets_second: [
    'Режим экзамена как в ГИБДД',
    BLANK_LINE,
    '20 вопросов без ошибок. Можно сдать на компьютере в любом офисе',
  ],
};
