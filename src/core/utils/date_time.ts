import { lightFormat } from 'date-fns';
import { isSituationStudyingOrLocked } from './bond_situation.ts';

/**
 * A point in time that remembers whether it is read in UTC or in local time.
 * Year-months and texts written with "Z" or an offset are UTC; ISO texts
 * without a zone are local. Fields (year, month, ...) are read in the value's
 * own zone, and formatting uses those fields.
 */
export class DateTime {
  private constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new DateTime(date.getTime(), true);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return new DateTime(date.getTime(), false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromEpochMs(epochMs: number, isUtc: boolean): DateTime {
    return new DateTime(epochMs, isUtc);
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /**
   * The value's own fields counted as if they were UTC: a local and a UTC value that state the same
   * day and time give the same number, whatever the device's zone. Records written in different
   * zones (a request's zoneless dates, an enrolment's UTC year-months) compare by what they state.
   */
  get statedMs(): number {
    if (this.isUtc) return this.epochMs;
    const { year, month, day, hour, minute, second, millisecond } = this;
    return DateTime.utc(year, month, day, hour, minute, second, millisecond).epochMs;
  }

  toUtc(): DateTime {
    return new DateTime(this.epochMs, true);
  }

  toLocal(): DateTime {
    return new DateTime(this.epochMs, false);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.epochMs - other.epochMs);
  }

  isBefore(other: DateTime): boolean {
    return this.epochMs < other.epochMs;
  }

  isAfter(other: DateTime): boolean {
    return this.epochMs > other.epochMs;
  }

  /** The same instant in the same zone. */
  equals(other: DateTime | null | undefined): boolean {
    return !!other && other.epochMs === this.epochMs && other.isUtc === this.isUtc;
  }

  /** "2021-03-01T00:00:00.000Z" for UTC values, without the "Z" for local ones. */
  toIso8601String(): string {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const year = this.year < 0 ? `-${pad(-this.year, 6)}` : pad(this.year, 4);
    const text =
      `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:` +
      `${pad(this.second)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  /**
   * Formats with a numeric date-fns pattern (days, months, years, hours,
   * minutes, seconds: no names of months or weekdays), reading the value's
   * own fields.
   */
  format(pattern: string): string {
    const fields = new Date(0);
    fields.setFullYear(this.year, this.month - 1, this.day);
    fields.setHours(this.hour, this.minute, this.second, this.millisecond);
    return lightFormat(fields, pattern);
  }
}

/** A text that is not a date in the form the reader expects. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * An ISO-8601 calendar date, optionally with a time ("T" or a blank), a
 * fraction and a "Z" or numeric offset. Without a zone the value is local.
 * Throws `DateFormatError` on any other text, impossible dates included.
 */
export function parseStrictDate(text: string): DateTime {
  const match = isoPattern.exec(text);
  if (!match) throw new DateFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new DateFormatError(text);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new DateFormatError(text);
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, ms);
  const utc = DateTime.utc(year, month, day, hour, minute, second, ms);
  if (zone === 'Z' || zone === 'z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return DateTime.fromEpochMs(utc.epochMs - sign * offsetMinutes * 60_000, true);
}

/** As `parseStrictDate`, but a missing, non-text, empty or malformed value gives none. */
export function parseLenientDate(value: unknown): DateTime | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return parseStrictDate(value);
  } catch {
    return null;
  }
}

const integerText = /^[+-]?\d+$/;

/**
 * The first two "-"-separated pieces as year and month (further pieces are
 * ignored): the first day of that month at 00:00 UTC.
 */
export function parseYearMonth(text: string): DateTime {
  const [year, month] = text.split('-');
  if (year === undefined || month === undefined) throw new DateFormatError(text);
  if (!integerText.test(year) || !integerText.test(month)) throw new DateFormatError(text);
  return DateTime.utc(Number(year), Number(month), 1);
}

/**
 * Dates and numbers are formatted in pt-BR everywhere: the document's language
 * is pt-BR, and the build makes pt-BR the date library's default locale, so its
 * English one is never loaded.
 */
export function initLocale(): Promise<void> {
  document.documentElement.lang = 'pt-BR';
  return Promise.resolve();
}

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
