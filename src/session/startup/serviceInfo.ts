import { api, type AnswerShape } from '../http/client';

// `GET /info` is asked at start-up, on the first page, so its answer is read by hand here rather
// than with the schema library the other answers use.

export type ServiceInfo = {
  api_enabled?: boolean;
  access_message?: { api?: string; [field: string]: unknown };
  app_version?: { android?: string; [field: string]: unknown };
  web_version?: string | number;
  company_name?: string;
  license?: string;
  [field: string]: unknown;
};

/** The one cache entry of the record, which the menu's information block reads. */
export const INFO_KEY = ['main', 'info'] as const;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNumber = (value: unknown): value is string | number =>
  isText(value) || (typeof value === 'number' && Number.isFinite(value));

/** Keeps `key` of `record` when `check` accepts it; a value of the wrong type is left out. */
function lenient(record: Fields, key: string, check: (value: unknown) => unknown): void {
  if (!(key in record)) return;
  const value = check(record[key]);
  record[key] = value;
}

const keep = (accept: (value: unknown) => boolean) => (value: unknown) => (accept(value) ? value : undefined);

/** A nested record whose own field `key` must be a text. */
const recordWithText = (key: string) => (value: unknown) => {
  if (!isRecord(value)) return undefined;
  const copy = { ...value };
  lenient(copy, key, keep(isText));
  return copy;
};

/**
 * The record is shared by the start-up check and the menu, so each field stands alone: one of the
 * wrong type is left out (start-up then reports the service as unavailable, the menu leaves its line
 * empty) instead of the whole record failing. A body that is not a record fails; other fields pass
 * through untouched.
 */
export const infoShape: AnswerShape<ServiceInfo> = {
  safeParse(data: unknown) {
    if (!isRecord(data)) return { success: false, error: { issues: [{ path: [] }] } };
    const info: Fields = { ...data };
    lenient(
      info,
      'api_enabled',
      keep((value) => typeof value === 'boolean'),
    );
    lenient(info, 'access_message', recordWithText('api'));
    lenient(info, 'app_version', recordWithText('android'));
    lenient(info, 'web_version', keep(isTextOrNumber));
    lenient(info, 'company_name', keep(isText));
    lenient(info, 'license', keep(isText));
    return { success: true, data: info as ServiceInfo };
  },
};

export function fetchInfo(): Promise<ServiceInfo> {
  return api.get('/info', { schema: infoShape });
}
