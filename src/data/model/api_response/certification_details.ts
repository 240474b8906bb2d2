import { defineRecord, field, recordClass } from '../record_fields.ts';

const certificationDetailsFields = defineRecord('CertificationDetails', {
  cpfEstudante: field.text(),
  nomeEstudante: field.text(),
  nomeInstituicao: field.text(),
  nomeCurso: field.text(),
  qrCode: field.text(),
  codigoValidacao: field.text(),
  urlValidador: field.text(),
});

/** The details of one enrolment's proof-of-enrolment certificate. */
export class CertificationDetails extends recordClass(certificationDetailsFields) {
  /** The enrolment the details belong to; set by the document rules after a complete load. */
  enrollmentId: number | null = null;

  static fromJson(value: unknown): CertificationDetails {
    return new CertificationDetails(certificationDetailsFields.read(value));
  }
}
