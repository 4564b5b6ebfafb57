import type { TicketQuestion } from './types';

export type OptionNumber = 1 | 2 | 3 | 4 | 5;

const OPTION_NUMBERS: OptionNumber[] = [1, 2, 3, 4, 5];

/** The options a question has, in order: 1 and 2 always, 3–5 only when their text is not empty. */
export function optionsOf(question: TicketQuestion): { number: OptionNumber; text: string }[] {
  return OPTION_NUMBERS.flatMap((number) => {
    const text = question[`ans_${number}`];
    return number <= 2 || (typeof text === 'string' && text.trim() !== '')
      ? [{ number, text: typeof text === 'string' ? text : '' }]
      : [];
  });
}

/** The correct option's number; the service sends it as a number or as numeric text. */
export function rightOf(question: TicketQuestion): number {
  return parseInt(String(question.right), 10);
}

export function isRight(question: TicketQuestion, option: number | undefined | null): boolean {
  return option != null && option === rightOf(question);
}

/** Picture height that keeps its proportions when drawn `drawnWidth` wide. */
export function pictureHeight(
  natural: { width: number; height: number },
  drawnWidth: number,
): number | undefined {
  if (!(natural.width > 0 && natural.height > 0)) return undefined;
  return (natural.height / natural.width) * drawnWidth;
}

/** The strip shifts by half the window width each time the current question number becomes 8, 15, 22, … */
export function stripShift(newIndex: number, windowWidth: number): number {
  return newIndex > 0 && newIndex % 7 === 0 ? windowWidth / 2 : 0;
}
