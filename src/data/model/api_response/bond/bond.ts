import { DateTime } from '../../../../core/utils/date_time.ts';
import { readYearMonthValue } from '../../json_reader.ts';
import type { Course } from '../dropdown/course.ts';
import type { EducationalEstablishment } from '../educational_establishment.ts';
import { SituacaoVinculo } from './situacao_vinculo.ts';

/** The values both kinds of bond hold, each read from its own JSON keys. */
export interface BondFields {
  readonly id: number | null;
  readonly anoMesIngresso: DateTime | null;
  readonly anoMesConclusao: DateTime | null;
  readonly situacaoVinculoId: number | null;
  readonly curso: Course | null;
  readonly educationalEstablishment: EducationalEstablishment | null;
  readonly dataAtualizacao: DateTime | null;
}

/** A student's bond to a course: an `Enrollment` or a `PendingBond`, told apart by type. */
export abstract class Bond {
  abstract readonly raw: BondFields;

  /** The status label; never empty. */
  get situacaoVinculo(): string {
    return Bond.parseSituacaoVinculoId(this.raw.situacaoVinculoId);
  }

  static parseSituacaoVinculoId(id: number | null | undefined): string {
    if (id === null || id === undefined) return 'Não identificada';
    return SituacaoVinculo.byId(id)?.descricao ?? 'Não identificada';
  }

  /** Absent or null: no start. Otherwise a year-month; a malformed text throws. */
  static parseAnoMesIngresso(keyPresent: boolean, value: unknown): DateTime | null {
    if (!keyPresent) return null;
    return readYearMonthValue('Enrollment', 'anoMesIngresso', value);
  }

  /**
   * Absent: the moment of reading (the backend leaves the key out of open
   * enrolments). Null: no end. Otherwise a year-month; a malformed text throws.
   */
  static parseAnoMesConclusao(keyPresent: boolean, value: unknown): DateTime | null {
    if (!keyPresent) return DateTime.now();
    return readYearMonthValue('Enrollment', 'anoMesConclusao', value);
  }
}
