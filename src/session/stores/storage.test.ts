/*
 * Pins how the JSON store and the token store use the secure store: the exact text under each key,
 * and what callers see when the platform fails. Tests write through one side and read through the
 * other, so a change of stored format shows up even if a store can still read its own output.
 * Failures are armed for a single platform call; reads then give `undefined`, while writes and
 * removals resolve and log.
 */
import * as SecureStore from 'expo-secure-store';

import { KEYS, jsonStore, tokenStore } from './storage';

/**
 * Changes the type alone, so the tests can arm failures on the same functions the stores call.
 */
const secure = jest.mocked(SecureStore);

beforeEach(() => {
  // Keeps expected failures out of the test output and doubles as the spy the logging checks rely
  // on.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('JSON store', () => {
  it('takes `category` out of the caller’s own user record, even when the write fails', async () => {
    secure.setItemAsync.mockRejectedValueOnce(new Error('store is locked'));
    const user = { name: 'Иван', tabs: [], category: { id: 3 } };
    await expect(jsonStore.store(KEYS.user, user)).resolves.toBeUndefined();
    // The caller's object itself is changed, and a rejected write does not put `category` back.
    expect(user).toEqual({ name: 'Иван', tabs: [] });
    expect(console.error).toHaveBeenCalled();
  });

  it('stores the user record as JSON without `category`', async () => {
    await jsonStore.store(KEYS.user, { name: 'Иван', category: { id: 3 } });
    expect(await SecureStore.getItemAsync('user')).toBe('{"name":"Иван"}');
    expect(await jsonStore.get(KEYS.user)).toEqual({ name: 'Иван' });
  });

  it('leaves a record stored under any other key untouched', async () => {
    const record = { name: 'x', category: { id: 1 } };
    await jsonStore.store('something', record);
    // The stripping is tied to the user key, not to the field's name.
    expect(record.category).toEqual({ id: 1 });
    expect(await jsonStore.get('something')).toEqual(record);
  });

  it('reads "push_token" as the text between the stored quotes', async () => {
    // Written directly, quotes included, to fix the stored form: 24 characters are stored and 22
    // come back.
    await SecureStore.setItemAsync('push_token', '"ExponentPushToken[abc]"');
    expect(await jsonStore.get(KEYS.pushToken)).toBe('ExponentPushToken[abc]');
    await jsonStore.store(KEYS.pushToken, 'ExponentPushToken[def]');
    expect(await SecureStore.getItemAsync('push_token')).toBe('"ExponentPushToken[def]"');
  });

  it.each([
    ['nothing was ever stored', undefined],
    ['the text is not JSON', '{"name":'],
  ])('yields nothing when %s', async (_case, text) => {
    // The first row writes nothing and so needs `user` to be empty when the test starts, although
    // an earlier test stores it.
    if (text !== undefined) await SecureStore.setItemAsync('user', text);
    expect(await jsonStore.get(KEYS.user)).toBeUndefined();
  });

  it('yields nothing when the read fails', async () => {
    secure.getItemAsync.mockRejectedValueOnce(new Error('unavailable'));
    expect(await jsonStore.get(KEYS.user)).toBeUndefined();
  });

  it('logs a failed removal and goes on', async () => {
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('unavailable'));
    await expect(jsonStore.remove(KEYS.user)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('token store', () => {
  it('stores, reads and removes the token under "userToken" as plain text', async () => {
    await tokenStore.storeToken('abc');
    // No quotes here, unlike the JSON store, which would have stored the same text as `"abc"`.
    expect(await SecureStore.getItemAsync('userToken')).toBe('abc');
    expect(await tokenStore.getToken()).toBe('abc');
    await tokenStore.removeToken();
    expect(await tokenStore.getToken()).toBeUndefined();
  });

  it('counts a token that cannot be read as no token', async () => {
    secure.getItemAsync.mockRejectedValueOnce(new Error('unavailable'));
    expect(await tokenStore.getToken()).toBeUndefined();
  });

  // The calls are wrapped in functions because the table is built before any test runs; each must
  // start after its failure is armed. The third column names the platform call that has to fail
  // for that row.
  it.each([
    ['storing', () => tokenStore.storeToken('abc'), secure.setItemAsync],
    ['removing', () => tokenStore.removeToken(), secure.deleteItemAsync],
  ])('logs a failure of %s and never fails towards the caller', async (_case, run, platformCall) => {
    (platformCall as jest.Mock).mockRejectedValueOnce(new Error('unavailable'));
    await expect(run()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});
