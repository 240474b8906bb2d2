import { formatSituacaoVinculo } from '../../../../core/utils/situation_labels.ts';
import { defineRecord, field, recordClass } from '../../record_fields.ts';

const bondSituationFields = defineRecord('BondSituation', {
  id: field.integer(),
  descricao: field.text().map(formatSituacaoVinculo).nullReadsAs(''),
});

/** A situation option of the bond form; the server's text is read as its display label. */
export class BondSituation extends recordClass(bondSituationFields) {
  static fromJson(value: unknown): BondSituation {
    return new BondSituation(bondSituationFields.read(value));
  }
}
