import type { FeedbackGrade } from './feedback_score.ts';

/** The satisfaction survey's body. */
export class FeedbackModel {
  constructor(
    readonly grauSatisfacao: FeedbackGrade,
    readonly observacao: string | null,
    readonly versao: string,
    readonly aplicativo: string,
  ) {}

  /** Keys in the order the survey endpoint documents. */
  toJson(): Record<string, unknown> {
    return {
      grauSatisfacao: this.grauSatisfacao,
      observacao: this.observacao,
      versao: this.versao,
      aplicativo: this.aplicativo,
    };
  }
}
