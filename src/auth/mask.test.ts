/*
 * Runs the pattern formatter and the phone paste reader over typed, pasted and autofilled text.
 * The first block calls the formatter directly, once with a table and once by feeding each shown
 * text plus one digit back in. The second block puts the paste reader in front of it and hands
 * over the text the field showed before the change. Raw values are read back from the shown text,
 * so a dropped character is missing from both.
 */
import { formatWithMask, phoneInput, rawText } from './mask';

/**
 * The 7 is a fixed character yet counts as raw text, so a full number has 11 raw digits: this one
 * and ten typed.
 */
const PHONE = '+7 999 999-99-99';
const CODE = '9 9 9 9 9 9';
const REGISTRATION = '99-999999-99999';

describe('formatWithMask', () => {
  // A lone "9" does not match the fixed 7, so "+7 " is drawn first and the digit takes the first
  // free place, giving raw "79". A lone "+" leaves no raw text and shows nothing.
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
    // The pattern holds three letters or digits and the raw text has three, so the closing bracket
    // is added. With "12" a placeholder is still open and the text ends there.
    expect(formatWithMask('(999)', '123')).toEqual({ formatted: '(123)', raw: '123' });
    expect(formatWithMask('(999)', '12')).toEqual({ formatted: '(12', raw: '12' });
  });

  it('keeps letters, digits and underscores as raw text', () => {
    expect(rawText('+7 (9a)_б-1')).toBe('79a_б1');
  });
});

describe('phone paste and autofill', () => {
  // What the field shows after `text` arrives while it showed `shown`.
  const field = (text: string, shown = '+7') => formatWithMask(PHONE, phoneInput(text, shown)).formatted;

  // After the "+7" a paste makes 12 digits: 788123456789 loses the fixed 7 and the trunk 8, then
  // gets one 7 back, giving 78123456789. An 11-digit text only has its first digit replaced by 7.
  it.each([
    ['a formatted number over the whole field', '+7 (999) 000-00-01', '+7 999 000-00-01'],
    ['a formatted number after the "+7"', '+7+7 (999) 000-00-01', '+7 999 000-00-01'],
    ['11 digits with 8 over the whole field', '89990000001', '+7 999 000-00-01'],
    ['8 (999) 000-00-01 over the whole field', '8 (999) 000-00-01', '+7 999 000-00-01'],
    ['11 digits with 8 after the "+7"', '+789990000001', '+7 999 000-00-01'],
    ['11 digits with 7 after the "+7"', '+779990000001', '+7 999 000-00-01'],
    ['+79990000001 autofilled', '+79990000001', '+7 999 000-00-01'],
    ['a local number beginning with 8', '+78123456789', '+7 812 345-67-89'],
    ['8 and a local number beginning with 8', '+788123456789', '+7 812 345-67-89'],
  ])('%s', (_case, text, shown) => {
    expect(field(text)).toBe(shown);
  });

  it('leaves typing alone: a local number beginning with 8 is typed digit by digit', () => {
    let shown = field('+7 ', '');
    // The text shown before each key goes in as well: the 12-digit rule applies only while that
    // text is the bare "+7", so an extra digit typed later is left to the mask, which drops it.
    for (const digit of '8123456789') shown = field(shown + digit, shown);
    expect(shown).toBe('+7 812 345-67-89');
    // A digit too many changes nothing.
    expect(field(`${shown}0`, shown)).toBe('+7 812 345-67-89');
  });
});
