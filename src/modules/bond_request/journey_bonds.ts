import type { Bond } from '../../data/model/api_response/bond/bond.ts';

/** The bonds of the journey tab, which the duplicate check compares with. */
export function journeyBonds(): readonly Bond[] {
  return [];
}
