/*
 * Checks the catalogue filters as pure functions: what each row offers, how a choice changes the
 * state, and how that state travels in the request path. One small set of options feeds the first
 * two groups, while the request group works from states alone. The tables compare whole results,
 * so a change to a neighbouring row shows up too.
 */
import {
  choose,
  cataloguePath,
  modelOptions,
  NO_FILTERS,
  requestFilters,
  rowOptions,
  type FilterState,
} from './filters';
import type { CatalogueFilters } from './types';

/**
 * Each entry has a part to play: A2 belongs to two makes, C has no entry among the models by make,
 * and Z9 belongs to no make, so it appears only while no make is chosen.
 */
const options: CatalogueFilters = {
  car_marks: ['A', 'B', 'C'],
  car_models: ['A1', 'A2', 'B1', 'Z9'],
  car_mark_models: { A: ['A1', 'A2'], B: ['A2', 'B1'] },
};

/**
 * Names only the rows that matter to a case; the others stay empty.
 */
const state = (change: Partial<FilterState>): FilterState => ({ ...NO_FILTERS, ...change });

// The order of the chosen makes counts. B then A gives A2, B1, A1, A2, and dropping the repeat
// leaves A2, B1, A1.
describe('model options', () => {
  it.each([
    [[], ['A1', 'A2', 'B1', 'Z9']],
    [
      ['A', 'B'],
      ['A1', 'A2', 'B1'],
    ],
    [
      ['B', 'A'],
      ['A2', 'B1', 'A1'],
    ],
    // A make without an entry offers nothing; inherited member names are not entries.
    [['C'], []],
    [['constructor', 'toString'], []],
  ])('makes %p offer %p', (marks, models) => {
    expect(modelOptions(options, marks)).toEqual(models);
  });

  it('offers the fixed gearbox and sex options', () => {
    expect(rowOptions('kpp', options, NO_FILTERS)).toEqual(['МКПП', 'АКПП']);
    expect(rowOptions('sex', options, NO_FILTERS)).toEqual(['Мужчина', 'Женщина']);
  });
});

describe('choosing', () => {
  // Each row holds a title, the state before, the row changed, its new selection and the state
  // expected. In the first case make A offers A1 and A2, so of the chosen A1 and B1 only A1 stays.
  it.each<[string, FilterState, Parameters<typeof choose>[1], string[], FilterState]>([
    [
      'narrowing the makes drops models they do not offer',
      state({ marks: ['A', 'B'], models: ['A1', 'B1'] }),
      'marks',
      ['A'],
      state({ marks: ['A'], models: ['A1'] }),
    ],
    [
      'clearing the makes keeps the models',
      state({ marks: ['A'], models: ['A1'] }),
      'marks',
      [],
      state({ models: ['A1'] }),
    ],
    [
      'a model shared by two makes stays with either',
      state({ marks: ['A'], models: ['A2'] }),
      'marks',
      ['B'],
      state({ marks: ['B'], models: ['A2'] }),
    ],
    [
      'another row leaves the rest alone',
      state({ marks: ['A'], models: ['A1'] }),
      'sex',
      ['Женщина'],
      state({ marks: ['A'], models: ['A1'], sex: ['Женщина'] }),
    ],
    [
      'the cross empties only its row',
      state({ kpp: ['АКПП'], sex: ['Мужчина'] }),
      'kpp',
      [],
      state({ sex: ['Мужчина'] }),
    ],
  ])('%s', (_, before, row, chosen, after) => {
    expect(choose(before, row, chosen, options)).toEqual(after);
  });
});

describe('the request', () => {
  it('sends the members in order, sexes as letters, in the order chosen', () => {
    const filters = state({ marks: ['B'], models: ['B1'], kpp: ['АКПП'], sex: ['Женщина', 'Мужчина'] });
    // Compared as text because `toEqual` ignores the order of object members, which is part of
    // what is checked here. The sexes keep the order of choice, so "Ж" comes before "М".
    expect(JSON.stringify(requestFilters(filters))).toBe(
      '{"car_marks":["B"],"car_models":["B1"],"kpp":["АКПП"],"sex":["Ж","М"]}',
    );
  });

  // The last case carries "&", "+", "#" and spaces, which would break or change the query if they
  // went unencoded. The title uses the index of the case, `%#`, in place of the long values.
  it.each([
    [NO_FILTERS, '{"car_marks":[],"car_models":[],"kpp":[],"sex":[]}'],
    [state({ kpp: ['АКПП'] }), '{"car_marks":[],"car_models":[],"kpp":["АКПП"],"sex":[]}'],
    [
      state({ marks: ['A&B'], models: ['Tiggo 4 Pro+', 'Rio #1'] }),
      '{"car_marks":["A&B"],"car_models":["Tiggo 4 Pro+","Rio #1"],"kpp":[],"sex":[]}',
    ],
  ])('travels as one encoded value the service reads back as %#', (filters, json) => {
    const path = cataloguePath(filters);
    expect(path).toMatch(/^\/instructor\/all\?filters=[^&#+ ]+$/);
    // `URLSearchParams` reads a bare "+" as a space, so "Pro+" comes back whole only if it was
    // encoded as "%2B".
    expect(new URLSearchParams(path.split('?')[1]).get('filters')).toBe(json);
  });
});
