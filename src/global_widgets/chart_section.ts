import { Color } from '../core/theme/color.ts';

/** One part of the workload chart: its colour, its hours as whole-number text, its legend title. */
export interface ChartSection {
  readonly color?: Color;
  readonly value: string;
  readonly title?: string;
}

export const studiedColor = new Color(0xff5992ed);
export const remainingColor = new Color(0xffadcdff);

/** The whole number of a decimal text; 0 when it is none. */
export const wholeNumber = (text: string | undefined): number => {
  const value = Number.parseInt(text ?? '0', 10);
  return Number.isFinite(value) ? value : 0;
};
