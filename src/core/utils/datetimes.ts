import { isSituationStudyingOrLocked } from './bond_situation.ts';
import { DateTime } from './date_time.ts';

export { initLocale } from './date_time.ts';

/** A date formatter shared for the life of the process. */
interface DateFormat {
  format(date: DateTime): string;
}

const pattern = (text: string): DateFormat => ({ format: (date) => date.format(text) });

/** Day dates everywhere. */
export const ddmmyyyy: DateFormat = pattern('dd/MM/yyyy');
/** Month dates (bond periods). */
export const mmyyyy: DateFormat = pattern('MM/yyyy');
/** Stands for a missing date when lists are sorted. */
export const minimumDate = DateTime.utc(1810, 1, 1);

export function formatDatetime(date: DateTime | null | undefined): string | null {
  return date ? ddmmyyyy.format(date) : null;
}

/** Whole years from `birth` to now, read in local time. */
export function getIdade(birth: DateTime): number {
  const now = DateTime.now();
  let age = now.year - birth.year;
  if (now.month < birth.month || (now.month === birth.month && now.day < birth.day)) age -= 1;
  return age;
}

/** Today's local calendar date at 00:00:00 as a UTC instant. */
export function firstSecondToday(): DateTime {
  const now = DateTime.now();
  return DateTime.utc(now.year, now.month, now.day);
}

/**
 * A bond's period: "MM/yyyy - MM/yyyy", "MM/yyyy - Atualmente" while it is
 * studying or locked (whatever its end), "MM/yyyy - Não informado" without an
 * end, and "Não identificado" without a start.
 */
export function periodLabel(
  start: DateTime | null | undefined,
  end: DateTime | null | undefined,
  situation: string,
): string {
  if (!start) return 'Não identificado';
  const until = isSituationStudyingOrLocked(situation)
    ? 'Atualmente'
    : end
      ? mmyyyy.format(end)
      : 'Não informado';
  return `${mmyyyy.format(start)} - ${until}`;
}
