import { isSituationStudyingOrLocked } from '../../core/utils/bond_situation.ts';
import { removeDiacritics } from '../../core/utils/strings.ts';
import type { BondSituation } from '../model/api_response/dropdown/bond_situation.ts';
import type { County } from '../model/api_response/dropdown/county.ts';
import type { Course } from '../model/api_response/dropdown/course.ts';
import type { EducationalEstablishmentBasic } from '../model/api_response/dropdown/educational_establishment_basic.ts';
import type { FederativeUnit } from '../model/api_response/dropdown/federative_unit.ts';

export interface BondRequestFormFields {
  readonly federativeUnit?: FederativeUnit;
  readonly county?: County;
  readonly educationalEstablishment?: EducationalEstablishmentBasic;
  readonly course?: Course;
  readonly situation?: BondSituation;
  readonly fromYear?: string;
  readonly toYear?: string;
}

export type BondRequestFormFlags = { readonly [K in keyof BondRequestFormFields]?: boolean };

const fieldNames = [
  'federativeUnit',
  'county',
  'educationalEstablishment',
  'course',
  'situation',
  'fromYear',
  'toYear',
] as const;

/**
 * What the bond form holds. A value is never changed: every change makes a new one, and two values
 * are equal only when they are the same object, which is how the edit page tells a change.
 */
export class BondRequestForm implements BondRequestFormFields {
  readonly federativeUnit?: FederativeUnit;
  readonly county?: County;
  readonly educationalEstablishment?: EducationalEstablishmentBasic;
  readonly course?: Course;
  readonly situation?: BondSituation;
  readonly fromYear?: string;
  readonly toYear?: string;

  constructor(fields: BondRequestFormFields = {}) {
    for (const name of fieldNames) {
      if (fields[name] !== undefined) Object.assign(this, { [name]: fields[name] });
    }
    Object.freeze(this);
  }

  /** A given field replaces the old one; an absent one keeps it. */
  copyWith(fields: BondRequestFormFields): BondRequestForm {
    const next: Record<string, unknown> = {};
    for (const name of fieldNames) next[name] = fields[name] ?? this[name];
    return new BondRequestForm(next);
  }

  /** The flagged fields are left out. */
  clearFields(flags: BondRequestFormFlags): BondRequestForm {
    const next: Record<string, unknown> = {};
    for (const name of fieldNames) next[name] = flags[name] === true ? undefined : this[name];
    return new BondRequestForm(next);
  }

  toJson(): Record<string, unknown> {
    return {
      federativeUnit: this.federativeUnit?.toJson() ?? null,
      county: this.county?.toJson() ?? null,
      educationalEstablishment: this.educationalEstablishment?.toJson() ?? null,
      course: this.course?.toJson() ?? null,
      situation: this.situation ?? null,
      fromYear: this.fromYear ?? null,
      toYear: this.toYear ?? null,
    };
  }
}

/** The end-year option that says no end year is given; its space is a no-break space. */
export const notInformOption = 'Não\u00a0informar';

/** A text as the options are compared: lower case, without accents. */
export const normalForm = (text: string): string => removeDiacritics(text.toLowerCase());

/** The 100 start-year options, the current local year first. */
export function startYears(now = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 100 }, (_, i) => String(year - i));
}

/** Sorts in place by the key without accents, by character code (upper case first). */
export function sortWithoutAccents<T>(list: T[], key: (item: T) => string): T[] {
  const keyed = list.map((item) => ({ item, key: removeDiacritics(key(item)) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  keyed.forEach((entry, i) => (list[i] = entry.item));
  return list;
}

export const requiredMessage = 'Obrigatório';
export const invalidMessage = 'Valor inválido';

/** A field's check against its options (already in normal form); null when valid. */
export function validateField(
  text: string | null | undefined,
  id: number | null | undefined,
  options: readonly string[],
  { checkId = true }: { checkId?: boolean } = {},
): string | null {
  if (text === null || text === undefined || text === '') return requiredMessage;
  if (options.length > 0 && !options.includes(normalForm(text))) return invalidMessage;
  if (checkId && (id === null || id === undefined)) return invalidMessage;
  return null;
}

/** The graduated situation, whose end year is required. */
const graduatedSituationId = 6;

/** The end-year check; `allowed` holds the normal forms the field accepts. */
export function validateToYearField(
  text: string | null | undefined,
  allowed: readonly string[],
  situation: BondSituation | undefined,
): string | null {
  if (text === '' && situation?.id === graduatedSituationId) return requiredMessage;
  if (
    text !== null &&
    text !== undefined &&
    allowed.length > 0 &&
    !allowed.includes(normalForm(text))
  ) {
    return invalidMessage;
  }
  return null;
}

/** Whether the form's situation is still running (studying or locked). */
export function isStudyingOrLocked(form: BondRequestForm): boolean {
  return isSituationStudyingOrLocked(form.situation?.descricao ?? '');
}

/** The end-year field's options and validation list for the form as it is. */
export function toYearChoices(
  form: BondRequestForm,
  years: readonly string[],
): { hasStart: boolean; options: string[]; allowed: string[] } {
  const start = form.fromYear;
  const hasStart = start !== undefined && start !== '' && !isStudyingOrLocked(form);
  const from = start === undefined || start === '' ? undefined : Number(start);
  const offered = from === undefined ? [...years] : years.filter((year) => Number(year) >= from);
  return {
    hasStart,
    options: [notInformOption, ...offered],
    allowed: [normalForm(notInformOption), '', ...offered],
  };
}
