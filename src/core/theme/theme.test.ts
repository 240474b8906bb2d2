/*
 * Checks the text styles of both brightnesses and the MUI theme built from the light ones. Sizes
 * are compared as `calc(...)` strings because the text scale is applied by the browser, not in
 * script.
 */
import { describe, expect, it } from 'vitest';
import { createTextTheme, createTheme } from './theme.ts';

describe('text theme', () => {
  it('gives dark brightness the same geometry in white', () => {
    const light = createTextTheme('light');
    const dark = createTextTheme('dark');
    for (const role of Object.keys(light) as Array<keyof typeof light>) {
      // Setting `color` to undefined on both sides takes it out of the comparison, so a difference
      // in any other property still fails.
      expect({ ...dark[role], color: undefined }).toEqual({ ...light[role], color: undefined });
      expect(light[role].fontFamily).toBe('Rawline');
    }
    expect(light.bodyLarge.color).toBe('#1b1b1bff');
    expect(dark.bodyLarge.color).toBe('#ffffffff');
  });

  it.each([
    ['displayLarge', '104.02px', 300],
    ['displaySmall', '32px', 400],
    ['titleSmall', '11.67px', 500],
    ['bodySmall', '14px', 400],
    ['labelLarge', '14px', 600],
  ] as const)('%s is %s at weight %i, scaled by the text scale', (role, size, weight) => {
    const style = createTextTheme('light')[role];
    expect(style.fontSize).toBe(`calc(${size} * var(--text-scale-factor, 1))`);
    expect(style.fontWeight).toBe(weight);
  });

  it('builds the light theme on the primary blue', () => {
    const theme = createTheme();
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#1351b4ff');
    expect(theme.typography.labelLarge.letterSpacing).toBe(0.05);
    expect(theme.iconColor).toBe('#ffffffff');
  });

  it("takes MUI's plain path: no colour schemes and no CSS variables, whose code the build leaves out", () => {
    const theme = createTheme();
    // `in` looks for the key itself, so even a key that holds undefined would fail here.
    expect('colorSchemes' in theme).toBe(false);
    expect('vars' in theme).toBe(false);
  });
});
