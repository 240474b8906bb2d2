import type { Area } from '../area.ts';

/** The areas the stand-in plays, in the order their routes are registered. */
export const areas: readonly Area[] = [];
