/*
 * Renders the short versions of the terms and of the privacy notice, each with a button to its
 * full text and a box to tick. Both blocks look up the same `TermsOfUseController` and keep no
 * state of their own, so the page that holds them sees a tick at once through
 * `userHasAcceptedAll`. The wording comes as HTML strings, drawn by `TermsHtml`; for screen
 * readers, the headed parts are also reduced to plain text and joined into one label.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors } from '../../../core/theme/app_colors.ts';
import { removeHTMLTags } from '../../../core/utils/strings.ts';
import { SecondaryButton } from '../../../global_widgets/buttons.tsx';
import { ReadAsOne } from '../../../global_widgets/read_as_one.tsx';
import { useController } from '../../../platform/controller/view_binding.tsx';
import { TermsOfUseController } from '../terms_of_use_controller.ts';
import {
  compactAppHeading,
  compactAppText,
  compactPrivacyText,
  compactTermsHeading,
  compactTermsText,
  privacyCheckboxLabel,
  termsCheckboxLabel,
} from '../terms_texts.ts';
import { CheckboxTile } from '../../../global_widgets/checkbox_tile.tsx';
import { openCompleteViewOfTerms } from './complete_view_of_terms.tsx';
import { TermsHtml } from './terms_html.tsx';

const ink = AppColors.blackHighEmphashis.css;

/** The plain text of HTML paragraphs, kept apart by a line break. */
const spokenText = (html: string) => removeHTMLTags(html.replaceAll('</p>', '</p>\n')).trim();

/** A heading and its paragraphs, read by a screen reader as one element. */
function Group({ heading, text }: { heading: string; text: string }) {
  // Parsed once, not again at each tick of a box.
  const label = useMemo(() => `${spokenText(heading)}\n${spokenText(text)}`, [heading, text]);
  // The label is the heading, a line break, then the paragraphs. The bold tags of the first
  // heading are dropped, and the two paragraphs of the terms text come out on two lines; the trim
  // removes the break left after the last one.
  return (
    <ReadAsOne label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: 2 }}>
      <TermsHtml
        component="h3"
        html={heading}
        sx={(theme) => ({ ...theme.typography.bodyLarge, fontWeight: 600, color: ink, m: 0 })}
      />
      <TermsHtml
        html={text}
        sx={(theme) => ({ ...theme.typography.bodyMedium, fontWeight: 400, color: ink })}
      />
    </ReadAsOne>
  );
}

/**
 * Shared by both box titles. Here `typography` names a theme variant, so no theme function is
 * needed, and the weight is set over the variant's own.
 */
const checkboxTitleSx = { typography: 'bodyLarge', fontWeight: 400, color: ink } as const;

/** The compact terms of use: what the app and the terms are, the full text, the check box. */
export const CompactTermsOfUse = observer(function CompactTermsOfUse() {
  const controller = useController(TermsOfUseController);
  // Without a controller there is no state to show or change, so the block renders nothing.
  if (!controller) return null;
  // A tap writes the opposite of the value held at that moment, and the observer then redraws the
  // tile. The visible title is the full declaration, while the semantic label gives the box a
  // short name of its own.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Group heading={compactAppHeading} text={compactAppText} />
      <Group heading={compactTermsHeading} text={compactTermsText} />
      <Box sx={{ display: 'flex', flexDirection: 'column', my: 1 }}>
        <SecondaryButton borderless onPressed={() => openCompleteViewOfTerms('termsOfUse')}>
          LER OS TERMOS COMPLETOS
        </SecondaryButton>
      </Box>
      <CheckboxTile
        value={controller.termsAccepted}
        onChanged={() => controller.setTermsAccepted(!controller.termsAccepted)}
        title={<TermsHtml html={termsCheckboxLabel} sx={checkboxTitleSx} />}
        checkboxSemanticLabel="Concordar com termos de uso"
      />
    </Box>
  );
});

/** The compact privacy notice: its introduction, the full text, the check box. */
export const CompactPrivacyPolice = observer(function CompactPrivacyPolice() {
  const controller = useController(TermsOfUseController);
  if (!controller) return null;
  // The introduction has no heading, so it is drawn directly instead of through `Group`. The
  // argument given to `openCompleteViewOfTerms` picks the document, and the tile changes
  // `privacyAccepted` alone, leaving the terms box as it is.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <TermsHtml
        html={compactPrivacyText}
        sx={(theme) => ({ ...theme.typography.bodyMedium, fontWeight: 400, color: ink, mt: 2 })}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', my: 1 }}>
        <SecondaryButton borderless onPressed={() => openCompleteViewOfTerms('privacyPolice')}>
          LER O AVISO DE PRIVACIDADE COMPLETO
        </SecondaryButton>
      </Box>
      <CheckboxTile
        value={controller.privacyAccepted}
        onChanged={() => controller.setPrivacyAccepted(!controller.privacyAccepted)}
        title={<TermsHtml html={privacyCheckboxLabel} sx={checkboxTitleSx} />}
        checkboxSemanticLabel="Concordar com termos de privacidade"
      />
    </Box>
  );
});
