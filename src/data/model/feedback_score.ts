/** The survey grades, worst first. */
export const feedbackScores = [
  'VERY_DISPLEASED',
  'DISPLEASED',
  'NEUTRAL',
  'PLEASED',
  'VERY_PLEASED',
] as const;

export type FeedbackScore = (typeof feedbackScores)[number];

/** The grade the survey sends: 1 to 5. */
export type FeedbackGrade = 1 | 2 | 3 | 4 | 5;

export function feedbackScoreGrade(score: FeedbackScore): FeedbackGrade {
  return (feedbackScores.indexOf(score) + 1) as FeedbackGrade;
}
