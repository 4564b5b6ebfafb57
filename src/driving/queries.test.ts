/*
 * Checks that catalogue cache keys stay apart from each other and from the instructor keys.
 */
import { hashKey } from '@tanstack/react-query';

import { drivingKeys, nextCatalogueToken } from './queries';

describe('catalogue keys', () => {
  it('are fresh for every filter change and never equal a profile key or lie under one', () => {
    const tokens = Array.from({ length: 50 }, () => nextCatalogueToken());
    expect(new Set(tokens).size).toBe(tokens.length);
    for (const token of tokens) {
      const key = drivingKeys.catalogue(token);
      // Whatever the token, the second member tells a list from an instructor.
      for (const id of [token, 0, 1, 11]) {
        // Different hashes mean separate cache entries; a different second member also keeps
        // prefix matching on an instructor key from reaching a catalogue.
        expect(hashKey(key)).not.toBe(hashKey(drivingKeys.instructor(id)));
        expect(key[1]).not.toBe(drivingKeys.instructor(id)[1]);
      }
    }
  });
});
