/** The survey grades, worst first. */
export const feedbackScores = [
  'VERY_DISPLEASED',
  'DISPLEASED',
  'NEUTRAL',
  'PLEASED',
  'VERY_PLEASED',
] as const;

export type FeedbackScore = (typeof feedbackScores)[number];

/** The grades the survey sends, in the order of the scores. */
export const feedbackGrades = [1, 2, 3, 4, 5] as const;

export type FeedbackGrade = (typeof feedbackGrades)[number];

export function feedbackScoreGrade(score: FeedbackScore): FeedbackGrade {
  return feedbackGrades[feedbackScores.indexOf(score)]!;
}
