/** True for a status label of a bond that is still running: studying ("cursando") or locked ("trancad…"). */
export function isSituationStudyingOrLocked(label: string): boolean {
  const lower = label.toLowerCase();
  return lower.includes('trancad') || lower.includes('cursando');
}
