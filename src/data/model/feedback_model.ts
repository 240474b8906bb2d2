/*
 * Forms the body of a survey answer from a grade, a remark, a version and an application name. The
 * constructor names its positional arguments for the record, and `toJson` writes them through the
 * field definitions.
 */
import { feedbackGrades, type FeedbackGrade } from './feedback_score.ts';
import { defineRecord, field, recordClass } from './record_fields.ts';

// Keys in the order the survey endpoint documents.
const feedbackFields = defineRecord('FeedbackModel', {
  grauSatisfacao: field.oneOf(feedbackGrades).required(),
  observacao: field.text(),
  versao: field.text().required(),
  aplicativo: field.text().required(),
});

/** The satisfaction survey's body. */
export class FeedbackModel extends recordClass(feedbackFields) {
  /**
   * The remark is the only value that may be null, but it must still be passed.
   */
  constructor(
    grauSatisfacao: FeedbackGrade,
    observacao: string | null,
    versao: string,
    aplicativo: string,
  ) {
    super({ grauSatisfacao, observacao, versao, aplicativo });
  }

  toJson(): Record<string, unknown> {
    return feedbackFields.write(this);
  }
}
