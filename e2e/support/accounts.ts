/** Seeded students of the stand-in service (see service/README.md). Phones without the leading 7. */
export const PASSWORD_STUDENT = { phone10: '9990000001', digits: '79990000001', password: 'Student-2026' };
export const TELEGRAM_STUDENT = { phone10: '9990000002', digits: '79990000002', password: 'Telegram-2026' };
/** Cyrillic «В» (id 6) and BE (id 5): see the dashboard cases in service/README.md. */
export const THIRD_STUDENT = { phone10: '9990000003', digits: '79990000003', password: 'Student-2026' };
/** Enrolled in nothing yet: no tabs, `category: null`. */
export const NO_CATEGORY_STUDENT = { phone10: '9990000004', digits: '79990000004', password: 'Student-2026' };
/** Records with gaps and values out of range: M (id 4) and a bare C (id 3). */
export const GAPPED_STUDENT = { phone10: '9990000005', digits: '79990000005', password: 'Student-2026' };
/** Test mode fixes every one-time code to this. */
export const FIXED_CODE = '123456';
