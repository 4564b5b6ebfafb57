import { formatWithMask, rawText } from './mask';

const PHONE = '+7 999 999-99-99';
const CODE = '9 9 9 9 9 9';
const REGISTRATION = '99-999999-99999';

describe('formatWithMask', () => {
  it.each([
    // pattern, typed text, shown, raw
    [PHONE, '+7 ', '+7', '7'],
    [PHONE, '', '', ''],
    [PHONE, '+', '', ''],
    [PHONE, '+79', '+7 9', '79'],
    [PHONE, '+7 999', '+7 999', '7999'],
    [PHONE, '+7 9991', '+7 999 1', '79991'],
    [PHONE, '+7 999 123-4', '+7 999 123-4', '79991234'],
    [PHONE, '+79991234567', '+7 999 123-45-67', '79991234567'],
    [PHONE, '+7 999 123-45-67', '+7 999 123-45-67', '79991234567'],
    // a first digit other than 7 is placed after the fixed "+7"
    [PHONE, '9', '+7 9', '79'],
    // digits beyond the pattern are dropped, from the shown text and from the raw one
    [PHONE, '+7 999 123-45-678', '+7 999 123-45-67', '79991234567'],
    [PHONE, '+789991234567', '+7 899 912-34-56', '78999123456'],
    // a letter where a digit belongs stops the text before that place
    [PHONE, '+7 9a99', '+7 9', '79'],
    [CODE, '1', '1', '1'],
    [CODE, '12', '1 2', '12'],
    [CODE, '1 2 3 4 5', '1 2 3 4 5', '12345'],
    [CODE, '123456', '1 2 3 4 5 6', '123456'],
    [CODE, '1 2 3 4 5 67', '1 2 3 4 5 6', '123456'],
    [REGISTRATION, '12', '12', '12'],
    [REGISTRATION, '123', '12-3', '123'],
    [REGISTRATION, '12345678901234', '12-345678-90123', '1234567890123'],
  ])('%s with %j shows %j, raw %j', (pattern, text, formatted, raw) => {
    expect(formatWithMask(pattern, text)).toEqual({ formatted, raw });
  });

  it('fills the phone pattern with ten typed digits, one keystroke at a time', () => {
    let shown = formatWithMask(PHONE, '+7 ').formatted;
    for (const digit of '9161234567') shown = formatWithMask(PHONE, shown + digit).formatted;
    expect(formatWithMask(PHONE, shown)).toEqual({ formatted: '+7 916 123-45-67', raw: '79161234567' });
  });

  it('shows fixed characters after the last placeholder only for a complete value', () => {
    expect(formatWithMask('(999)', '123')).toEqual({ formatted: '(123)', raw: '123' });
    expect(formatWithMask('(999)', '12')).toEqual({ formatted: '(12', raw: '12' });
  });

  it('keeps letters, digits and underscores as raw text', () => {
    expect(rawText('+7 (9a)_б-1')).toBe('79a_б1');
  });
});
