/*
 * Pins the figures behind the progress chart: how long its growth lasts, how a share is rounded
 * into text, and which values a frame draws at a given point.
 */
import { describe, expect, it } from 'vitest';
import { chartDurationMs, chartFrame } from './pie_chart_widget.tsx';
import { percentText } from './quillon_pie_chart.tsx';

describe('the progress chart', () => {
  // The duration is not proportional to the share: 10 and 20 of 100 take equally long.
  it.each([
    [30, 100, 6000],
    [20, 100, 3000],
    [10, 100, 3000],
  ])('studied %i of %i grows in %i ms', (studied, total, ms) => {
    expect(chartDurationMs(studied, total)).toBe(ms);
  });

  it.each([
    ['1', 3, '33%'],
    ['2', 3, '67%'],
    ['1', 8, '13%'],
    ['0', 100, '0%'],
    ['5', 0, '0%'],
    // Halves that floating point puts a hair below: 14.5, 28.5 and 56.5.
    ['29', 200, '15%'],
    ['57', 200, '29%'],
    ['113', 200, '57%'],
  ])('%s of %i is %s, halves upward', (value, total, text) => {
    expect(percentText(value, total)).toBe(text);
  });

  it('turns a complete course from the remaining colour to the studied one', () => {
    const complete = [{ value: '100' }, { value: '0' }];
    expect(chartFrame(complete, 0).map((s) => s.value)).toEqual([0, 100]);
    expect(chartFrame(complete, 0.25).map((s) => s.value)).toEqual([25, 75]);
    // An incomplete course keeps its remaining 70 throughout; only the studied part grows, here to
    // half of 30.
    expect(chartFrame([{ value: '30' }, { value: '70' }], 0.5).map((s) => s.value)).toEqual([
      15, 70,
    ]);
  });
});
