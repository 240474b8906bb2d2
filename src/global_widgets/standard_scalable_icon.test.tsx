/*
 * Exercises the square-root sizing of icons, first as a plain calculation and then through
 * rendered icons that react to the reported text scale and to the theme's colour. The text scale
 * is shared state that outlives a test, so it goes back to 1 after each one, next to the reset of
 * the fakes.
 */
import { Box, ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { primaryColor } from '../core/theme/app_colors.ts';
import { createTheme } from '../core/theme/theme.ts';
import { textScale } from '../core/utils/text_scale.ts';
import { registerKitFakes, resetKit, type KitFakes } from './kit_test_support.tsx';
import { StandardScalableIcon, scalableIconSize } from './standard_scalable_icon.tsx';

let fakes: KitFakes;
beforeEach(() => {
  fakes = registerKitFakes();
});
afterEach(() => {
  resetKit();
  textScale.apply({ textScaleFactor: 1, accessibleNavigation: false });
});

// 16 × √2 ≈ 22.63 and 16 × √0.81 = 14.4. The flag holds the 0.81 row at 16 but leaves the scale of
// 2 untouched.
it.each([
  [16, 2, false, 22.63],
  [16, 1.75, false, 21.17],
  [16, 0.81, false, 14.4],
  [16, 0.81, true, 16],
  [16, 2, true, 22.63],
])('draws size %s at text scale %s (noDownscale %s) at %s', (size, t, noDownscale, drawn) => {
  expect(scalableIconSize(size, t, noDownscale)).toBeCloseTo(drawn, 2);
});

it('follows the text scale the accessibility port reports', async () => {
  render(<StandardScalableIcon icon={0xf05a} size={16} semanticLabel="Informação" />);
  expect(screen.getByRole('img', { name: 'Informação' })).toHaveStyle({ width: '16px' });
  await act(async () => {
    fakes.accessibility.change({ textScaleFactor: 4 });
    // Yields a microtask inside act, so state updates queued behind a promise are rendered before
    // the assertion.
    await Promise.resolve();
  });
  // √4 = 2, so 16 px doubles.
  expect(screen.getByRole('img', { name: 'Informação' })).toHaveStyle({ width: '32px' });
});

// The black of the surrounding Box would be inherited if the icon set no colour, so white shows
// that the theme's icon colour wins.
it("draws an icon without a colour of its own in the theme's icon colour, white", () => {
  render(
    <ThemeProvider theme={createTheme()}>
      <Box sx={{ color: 'black' }}>
        <StandardScalableIcon icon={0xf05a} size={16} semanticLabel="Sem cor" />
        <StandardScalableIcon icon={0xf05a} size={16} color={primaryColor} semanticLabel="Azul" />
      </Box>
    </ThemeProvider>,
  );
  expect(screen.getByRole('img', { name: 'Sem cor' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  expect(screen.getByRole('img', { name: 'Azul' })).toHaveStyle({ color: 'rgb(19, 81, 180)' });
});
