/*
 * Runs percentageProgressWorkload over a table covering each way its line can turn out.
 */
import { describe, expect, it } from 'vitest';
import { percentageProgressWorkload } from './workload_progress.ts';

describe('percentageProgressWorkload', () => {
  // 1 of 8 is 12.5 and rounds up to 13, while 0 of 0 gives null because that check precedes the
  // one on the total.
  it.each<[number | null, number | null, boolean, string | null]>([
    [0, 0, true, null],
    [null, 100, true, 'Não identificado'],
    [0, null, true, 'Não identificado'],
    [50, 0, true, '50 horas integralizadas'],
    [120, -10, true, '120 horas integralizadas'],
    [0, 100, true, '0%'],
    [1, 8, true, '13%'],
    [2, 3, true, '67%'],
    [1, 3, true, '33%'],
    [150, 100, true, '150%'],
    [50, 100, false, null],
    [null, null, false, null],
  ])('(%s, %s, %s) gives %j', (done, total, show, text) => {
    expect(percentageProgressWorkload(done, total, show)).toBe(text);
  });
});
