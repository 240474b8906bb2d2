/*
 * Draws the small pieces that the bond request form is put together from: text lines, spacing, the
 * button to the next step and a label over its value. The pieces keep no state of their own; what
 * they show, and what a press does, comes in through props. The button and the labelled value also
 * carry text for screen readers, separate from what is drawn.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { primaryColor, AppColors } from '../../../core/theme/app_colors.ts';
import { glyphs } from '../../../core/theme/icon_glyphs.ts';
import { RoundedNavigationButton } from '../../../global_widgets/buttons.tsx';
import { StandardScalableIcon } from '../../../global_widgets/standard_scalable_icon.tsx';
import { visuallyHidden } from '../../../platform/device/accessibility/visually_hidden.ts';

/** A step's "Passo n de 3" line. */
export function StepLine({ children }: { children: string }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
      {children}
    </Typography>
  );
}

/** A step's or page's headline. */
export function Headline({ children }: { children: string }) {
  return (
    <Typography variant="titleLarge" component="h2" sx={{ m: 0, fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/** Space between the form's blocks. */
export function Gap({ height }: { height: number }) {
  // MUI takes a `height` above 1 as pixels but 1 itself as 100%, so 24 gives 24px. `flex: 'none'`
  // keeps the gap from shrinking in a crowded flex column.
  return <Box sx={{ height, flex: 'none' }} />;
}

/** The circular next button at the bottom right; a spinner while busy. */
export const NextStepButton = observer(function NextStepButton({
  enabled,
  busy,
  onPressed,
}: {
  enabled: boolean;
  busy: boolean;
  onPressed: () => void;
}) {
  // While busy the handler is withheld, so a second press cannot call `onPressed` again; `enabled`
  // is passed on unchanged. The hidden text stays beside the spinner, which has no wording of its
  // own.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <RoundedNavigationButton
        enabled={enabled}
        color={primaryColor}
        onPressed={busy ? undefined : onPressed}
      >
        {busy ? (
          <CircularProgress
            size={20}
            thickness={4}
            sx={{ color: AppColors.whiteHighEmphashis.css }}
          />
        ) : (
          <StandardScalableIcon
            icon={glyphs.arrowRight}
            size={18.63}
            color={AppColors.whiteHighEmphashis}
          />
        )}
        <Box component="span" sx={visuallyHidden}>
          Ir para a próxima página
        </Box>
      </RoundedNavigationButton>
    </Box>
  );
});

/** A label over its value, read as one item. */
export function LabelledValue({
  label,
  value,
  spoken,
}: {
  label: string;
  value: ReactNode;
  /**
   * Must hold both label and value: the drawn texts are `aria-hidden`, so this is what a screen
   * reader gets.
   */
  spoken: string;
}) {
  return (
    <Box role="group" aria-label={spoken}>
      <Box aria-hidden>
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, fontWeight: 600 }}>
          {label}
        </Typography>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
