// Local checks of the sign-in operations, with their messages.

export const MESSAGES = {
  phone: 'Номер телефона введен неверно',
  password: 'Введите пароль',
  code: 'Введите код подтверждения',
  registrationCode: 'Код регистрации должен содержать 15 символов',
  weakPassword:
    'Пароль должен состоять минимум из 8 символов, включая хотя бы 1 цифру, заглавную букву и спец. символ',
  passwordsDiffer: 'Введенные пароли не совпадают',
} as const;

/** The phone text holds a run of 11 digits. */
export const PHONE_RULE = /\d{11}/;

export const TELEGRAM_CODE_LENGTH = 6;
/** Two digits, a hyphen, six digits, a hyphen, five digits. */
export const REGISTRATION_CODE_LENGTH = 15;

const DIGIT = /[0-9]/;
// Latin or Cyrillic capitals; Ё (outside А–Я) does not count.
const CAPITAL = /[A-ZА-Я]/;
const SPECIAL_CHARACTERS = '"№#;:|@$%^?&*()!_,.<>\'/-+\\';
const MIN_PASSWORD_LENGTH = 8;

export function hasPhone(text: string | undefined): boolean {
  return PHONE_RULE.test(text ?? '');
}

export function isStrongPassword(text: string | undefined): boolean {
  const password = text ?? '';
  return (
    [...password].length >= MIN_PASSWORD_LENGTH &&
    DIGIT.test(password) &&
    CAPITAL.test(password) &&
    [...password].some((character) => SPECIAL_CHARACTERS.includes(character))
  );
}
