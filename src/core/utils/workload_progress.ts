/**
 * The progress line of a course's workload: null when the caller shows none
 * or both figures are 0; "Não identificado" when one is missing; the hours
 * alone when the total is not positive; else the share as a whole percentage
 * (an exact half rounds up), which may pass 100.
 */
export function percentageProgressWorkload(
  done: number | null | undefined,
  total: number | null | undefined,
  show: boolean,
): string | null {
  if (!show) return null;
  if (done === 0 && total === 0) return null;
  if (done === null || done === undefined || total === null || total === undefined) {
    return 'Não identificado';
  }
  if (total <= 0) return `${done} horas integralizadas`;
  return `${String(Math.round((done / total) * 100))}%`;
}
