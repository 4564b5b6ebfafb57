/*
 * Feeds good and malformed bodies to the two sign-in answer schemas. A body that is not an object,
 * or a Telegram answer without a boolean `status`, fails as a whole, while a bad optional field is
 * only dropped.
 */
import { restoreAnswerSchema, telegramAnswerSchema } from './schemas';

describe('Telegram check and new-code answers', () => {
  it.each([
    ['code sent', { status: true, tg_confirm: true, throttle: 30 }, true],
    ['password mode', { status: true, tg_confirm: false }, true],
    ['unknown phone', { status: false }, true],
    ['no status', { tg_confirm: true, throttle: 30 }, false],
    ['status as text', { status: 'true', tg_confirm: true }, false],
    ['an HTML page', '<html></html>', false],
    ['null', null, false],
  ])('%s fits: %s', (_case, body, fits) => {
    expect(telegramAnswerSchema.safeParse(body).success).toBe(fits);
  });

  it.each([
    ['a text throttle', { status: true, tg_confirm: true, throttle: '30' }],
    ['a negative throttle', { status: true, tg_confirm: true, throttle: -5 }],
  ])('drops %s (the countdown then starts at 0)', (_case, body) => {
    // `parse` would throw if the bad throttle failed the whole answer, so this also shows that the
    // rest of the body is accepted.
    expect(telegramAnswerSchema.parse(body).throttle).toBeUndefined();
  });
});

describe('restore answers', () => {
  it.each([
    ['a message', { message: 'Код отправлен' }, 'Код отправлен'],
    ['no message', {}, undefined],
    ['an object message', { message: { text: 'x' } }, undefined],
  ])('%s', (_case, body, message) => {
    // An object in place of the text gives undefined, the same as no message at all.
    expect(restoreAnswerSchema.parse(body).message).toBe(message);
  });

  it('fails on an HTML page', () => {
    expect(restoreAnswerSchema.safeParse('<html></html>').success).toBe(false);
  });
});
