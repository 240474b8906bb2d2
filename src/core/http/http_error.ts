import type { AxiosError } from 'axios';

/**
 * An error raised by the HTTP client: the mark axios sets on its errors, read
 * without loading axios itself.
 */
export function isHttpError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
