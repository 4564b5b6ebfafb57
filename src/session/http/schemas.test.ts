/*
 * Feeds answer bodies straight into the schemas, without any request, to pin how each one treats
 * good, partly wrong and wholly wrong input. Two full sample records are the baseline, and a table
 * row spreads one bad value over a copy, so a failing row points at one field. In the info and
 * user records a bad field costs only itself, while a body that is no record fails outright. The
 * sign-in answer gets no such leniency: without a usable token it is rejected.
 */
import { signInSchema, userSchema } from './schemas';
import { infoShape } from '../startup/serviceInfo';

const readInfo = (body: unknown) => {
  const read = infoShape.safeParse(body);
  if (!read.success) throw new Error('not a record');
  return read.data;
};

const info = {
  api_enabled: true,
  access_message: { api: '' },
  app_version: { android: '1.0.0 (1)' },
  web_version: '3.1.4',
  company_name: 'Автошкола',
  license: 'Лицензия',
};

/**
 * `extra` is not declared in `userSchema`, so it shows that unknown fields pass through; the null
 * `email` is a legal value and must survive as null.
 */
const user = {
  name: 'Иван Петров',
  phone: '+7 (900) 000-00-01',
  email: null,
  email_confirm: false,
  photo: 'http://school.test/img/ivan.png',
  notifications: 2,
  tabs: [{ id: 3, name: 'B' }],
  category: { id: 3, title: 'B' },
  extra: { kept: true },
};

describe('GET /info', () => {
  it('keeps a good record as it came', () => {
    expect(readInfo({ ...info, more: 1 })).toEqual({ ...info, more: 1 });
  });

  it.each([
    ['web_version an object', { web_version: { v: 1 } }, 'web_version'],
    ['company_name a number', { company_name: 5 }, 'company_name'],
    ['license an array', { license: ['x'] }, 'license'],
    ['api_enabled a text', { api_enabled: 'yes' }, 'api_enabled'],
    ['app_version a text', { app_version: '1.0.0 (1)' }, 'app_version'],
  ])('leaves out only the bad field when %s', (_case, bad, field) => {
    const parsed = readInfo({ ...info, ...bad }) as Record<string, unknown>;
    expect(parsed[field]).toBeUndefined();
    // Takes the field under test out of the sample, so the next check covers only its untouched
    // neighbours.
    const { [field]: _dropped, ...rest } = info as Record<string, unknown>;
    expect(parsed).toMatchObject(rest);
  });

  it.each([
    ['an HTML page', '<html></html>'],
    ['null', null],
    ['an array', [info]],
  ])('fails on %s', (_case, body) => {
    expect(infoShape.safeParse(body).success).toBe(false);
  });
});

describe('GET /user', () => {
  it('keeps a good record, with the fields it does not read, unchanged', () => {
    expect(userSchema.parse(user)).toEqual(user);
  });

  it('adds nothing to a record that lacks fields', () => {
    // `toEqual` ignores keys whose value is undefined, so this rules out invented default values,
    // not the bare presence of a key.
    expect(userSchema.parse({ name: 'Иван' })).toEqual({ name: 'Иван' });
  });

  it.each([
    ['name an object', { name: { first: 'Иван' } }, { name: undefined }],
    ['phone a number', { phone: 79000000001 }, { phone: undefined }],
    ['email_confirm a text', { email_confirm: 'yes' }, { email_confirm: undefined }],
    ['notifications a text', { notifications: '2' }, { notifications: undefined }],
    ['photo an object', { photo: { url: 'x' } }, { photo: undefined }],
    ['tabs an object', { tabs: { id: 3 } }, { tabs: undefined }],
    ['one bad tab', { tabs: [{ id: 3, name: 'B' }, { id: 'A' }, null] }, { tabs: [{ id: 3, name: 'B' }] }],
    ['category without id', { category: { title: 'B' } }, { category: undefined }],
  ])('leaves out only what is bad when %s', (_case, bad, expected) => {
    // A dropped field may come back as an undefined key or not at all; `toEqual` accepts both. For
    // the tabs row, `{ id: 'A' }` and null each fail the tab schema and only tab 3 remains.
    const parsed = userSchema.parse({ ...user, ...bad });
    expect(parsed).toEqual({ ...user, ...expected });
  });

  it.each([
    ['an HTML page', '<!doctype html><html></html>'],
    ['null', null],
    ['an array', [user]],
  ])('fails on %s (never stored as a record)', (_case, body) => {
    expect(userSchema.safeParse(body).success).toBe(false);
  });
});

describe('sign-in answer', () => {
  it.each([
    ['a token', { access_token: 'abc', token_type: 'bearer' }, true],
    ['no token', {}, false],
    ['a number', { access_token: 12345 }, false],
    ['an empty text', { access_token: '' }, false],
    ['an HTML page', '<html></html>', false],
  ])('%s: %s', (_case, body, fits) => {
    // The empty text is a string but fails the minimum length of 1.
    expect(signInSchema.safeParse(body).success).toBe(fits);
  });
});
