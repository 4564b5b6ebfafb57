// How the history and the balance read the service's records: words, signs, icons and lines.
import { remainingAmount, showRoubles } from './money';
import type { BalanceGroup, CategoryBalance } from './schemas';

export const STATUS_WORDS: Record<number, string> = { 2: 'Поступление', 4: 'Возврат' };

/** The word before a record's first line, with its three spaces; nothing for another status. */
export function statusWord(orderStatus: unknown): string {
  const word = typeof orderStatus === 'number' ? STATUS_WORDS[orderStatus] : undefined;
  return word ? `${word}   ` : '';
}

/** Code points of the solid icon face. */
export const PAY_TYPE_ICONS: Record<string, string> = {
  Наличные: 'f555', // a wallet
  Онлайн: 'f09d', // a bank card
  'Банковская карты': 'f09d',
  'Расчетный счет': 'e528', // money passing from hand to hand
};

export const payTypeIcon = (payType: unknown): string | undefined =>
  typeof payType === 'string' && Object.hasOwn(PAY_TYPE_ICONS, payType) ? PAY_TYPE_ICONS[payType] : undefined;

export type LineTone = 'credited' | 'returned' | 'pending';

/** A service line's sign, colour role and icon by its status. */
export function lineLook(status: unknown): { tone: LineTone; sign: string; icon: string } {
  if (status === 2) return { tone: 'credited', sign: '+', icon: 'f058' };
  if (status === 4) return { tone: 'returned', sign: '-', icon: 'f057' };
  return { tone: 'pending', sign: '', icon: 'f017' };
}

export function lineAmount(status: unknown, amount: unknown): string {
  return `${lineLook(status).sign}${showRoubles(amount)} Р`;
}

/** The tab of a category balance: its label without the first "Категория". */
export function balanceTab(balance: CategoryBalance, position: number): { id: number; name: string } {
  const id = Number(balance.ID);
  const label = typeof balance.CATEGORY === 'string' ? balance.CATEGORY.replace('Категория', '') : '';
  return { id: Number.isFinite(id) ? id : -1 - position, name: label };
}

export const rub = '₽';

export type BalanceBlock =
  | { kind: 'fixed'; daytime: string; evening: string }
  | { kind: 'sums'; paid: string; total: string; remaining?: string };

/** What a block of the balance shows for its group; nothing for a group the service left out. */
export function balanceBlock(group: BalanceGroup | undefined): BalanceBlock | undefined {
  if (!group) return undefined;
  if (group.fixed === true) {
    return { kind: 'fixed', daytime: String(group.daytime ?? 0), evening: String(group.evening ?? 0) };
  }
  const left = remainingAmount(group.COST, group.REFILL);
  return {
    kind: 'sums',
    paid: showRoubles(group.REFILL),
    total: showRoubles(group.COST),
    remaining: left > 0 ? String(left) : undefined,
  };
}
