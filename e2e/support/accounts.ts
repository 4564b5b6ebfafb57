/** Seeded students of the stand-in service (see service/README.md). Phones without the leading 7. */
export const PASSWORD_STUDENT = { phone10: '9990000001', digits: '79990000001', password: 'Student-2026' };
export const TELEGRAM_STUDENT = { phone10: '9990000002', digits: '79990000002', password: 'Telegram-2026' };
/** Test mode fixes every one-time code to this. */
export const FIXED_CODE = '123456';
