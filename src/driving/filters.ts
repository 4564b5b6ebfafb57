// The catalogue's four filters: which options each row offers, how a choice changes the state, and
// the request the state makes.
import type { CatalogueFilters } from './types';

export type FilterState = {
  marks: readonly string[];
  models: readonly string[];
  kpp: readonly string[];
  sex: readonly string[];
};

export type FilterRow = keyof FilterState;

export const NO_FILTERS: FilterState = { marks: [], models: [], kpp: [], sex: [] };

export const KPP_OPTIONS = ['МКПП', 'АКПП'] as const;
export const SEX_OPTIONS = ['Мужчина', 'Женщина'] as const;
const SEX_LETTERS: Record<string, string> = { Мужчина: 'М', Женщина: 'Ж' };

const once = (list: readonly string[]) => [...new Set(list)];

/** The models of the chosen makes, make by make, each once; all models while no make is chosen. */
export function modelOptions(filters: CatalogueFilters, marks: readonly string[]): string[] {
  if (!marks.length) return once(filters.car_models);
  return once(
    marks.flatMap((mark) =>
      Object.prototype.hasOwnProperty.call(filters.car_mark_models, mark)
        ? filters.car_mark_models[mark]
        : [],
    ),
  );
}

export function rowOptions(row: FilterRow, filters: CatalogueFilters, state: FilterState): readonly string[] {
  switch (row) {
    case 'marks':
      return once(filters.car_marks);
    case 'models':
      return modelOptions(filters, state.marks);
    case 'kpp':
      return KPP_OPTIONS;
    case 'sex':
      return SEX_OPTIONS;
  }
}

/**
 * The state after a row's selection became `chosen`. New makes keep only the chosen models that they
 * still offer; no makes at all (the cross included) leave the models as they are.
 */
export function choose(
  state: FilterState,
  row: FilterRow,
  chosen: readonly string[],
  filters: CatalogueFilters,
): FilterState {
  if (row !== 'marks') return { ...state, [row]: [...chosen] };
  if (!chosen.length) return { ...state, marks: [] };
  const offered = new Set(modelOptions(filters, chosen));
  return { ...state, marks: [...chosen], models: state.models.filter((model) => offered.has(model)) };
}

/** What a select reports when its choice closes: the ticked options in the order they were ticked. */
export function toggled(chosen: readonly string[], option: string): string[] {
  return chosen.includes(option) ? chosen.filter((value) => value !== option) : [...chosen, option];
}

export function sameChoice(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** The request's filter object, members in the service's order. */
export function requestFilters(state: FilterState) {
  return {
    car_marks: [...state.marks],
    car_models: [...state.models],
    kpp: [...state.kpp],
    sex: state.sex.map((sex) => SEX_LETTERS[sex] ?? sex),
  };
}

/**
 * The catalogue's path: the filter object as compact JSON in one encoded query value, so that "+",
 * "&" and "#" in a make or model travel as themselves.
 */
export function cataloguePath(state: FilterState): string {
  return `/instructor/all?filters=${encodeURIComponent(JSON.stringify(requestFilters(state)))}`;
}
