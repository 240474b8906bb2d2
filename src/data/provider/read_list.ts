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
