/*
 * Pins which answer bodies the notification page schema accepts and which it refuses.
 */
import { notificationPageSchema } from './schemas';

const record = { id: 1, message: 'Занятие перенесено', date: '01.02.2026', is_viewed: false };
/**
 * Builds a body with valid pagination unless a row passes its own; the loose types let a row put
 * in malformed data.
 */
const page = (data: unknown[], pagination: unknown = { total: 1, total_pages: 1 }) => ({ data, pagination });

describe('notification page', () => {
  it.each([
    ['a page', page([record]), true],
    ['an empty page', page([], { total: 0, total_pages: 0 }), true],
    ['a text id', page([{ ...record, id: 'a1' }]), true],
    ['no pagination', { data: [record] }, false],
    ['data null', page(null as unknown as unknown[]), false],
    ['a message that is an object', page([{ ...record, message: { text: 'x' } }]), false],
    ['is_viewed as a number', page([{ ...record, is_viewed: 0 }]), false],
    ['an HTML page', '<html></html>', false],
  ])('%s fits: %s', (_case, body, fits) => {
    // safeParse reports a mismatch as success: false instead of throwing, so both outcomes compare
    // with one flag.
    expect(notificationPageSchema.safeParse(body).success).toBe(fits);
  });
});
