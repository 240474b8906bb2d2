import type { HttpClientApi } from '../../core/http/http_client.ts';
import { ensureSuccess } from '../../core/http/http_failure.ts';
import { jsonTypeOf, RecordFormatError } from '../model/json_reader.ts';
import { isEmptyBody } from './api_failure.ts';

/** A list answer, each element read by `read`; no body is an empty list, one bad element fails it. */
export function readList<T>(record: string, data: unknown, read: (json: unknown) => T): T[] {
  if (isEmptyBody(data)) return [];
  if (!Array.isArray(data)) {
    throw new RecordFormatError(record, null, `expected a list, got ${jsonTypeOf(data)}`);
  }
  return data.map(read);
}

/** How a list call reads its answer and which entries it keeps. */
export interface ListReading<T> {
  readonly record: string;
  readonly read: (json: unknown) => T;
  readonly keep: (entry: T) => boolean;
}

/**
 * GETs `path` and reads a list of which every element is mapped first and
 * then the entries that pass `keep` are kept, in answer order. Throws on any
 * failure, a status outside 2xx included.
 */
export async function getKeptList<T>(
  http: HttpClientApi,
  path: string,
  { record, read, keep }: ListReading<T>,
): Promise<T[]> {
  const { data } = ensureSuccess(await http.get<unknown>(path));
  return readList(record, data, read).filter(keep);
}
