/*
 * Ends a session after keeping one answer and checks that both the index and the files beneath it
 * are empty, since an empty list of entries alone would not show that the texts are gone.
 */
import * as FileSystem from 'expo-file-system';
import * as z from 'zod/mini';

import { kept } from './kept';
import { endSessionLocally } from '../sessionEnd';
import { tokenStore } from './storage';

it('keeps nothing of a student past the end of the session, in the files on the phone either', async () => {
  const files = (FileSystem as unknown as { __files: Map<string, string> }).__files;
  await tokenStore.storeToken('token-1');
  await kept.write('theory/ABM/list', [{ id: 1 }], { group: 'ABM' });
  expect(await kept.read('theory/ABM/list', z.array(z.looseObject({ id: z.number() })))).toEqual([{ id: 1 }]);
  // Without this the final zero would also hold if nothing had ever reached the files.
  expect(files.size).toBeGreaterThan(0);

  await endSessionLocally(jest.fn());
  expect(await kept.entries()).toEqual([]);
  expect(files.size).toBe(0);
});
