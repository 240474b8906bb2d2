/*
 * Lays out a list of legal sections, each as a title and an HTML body that TermsHtml renders. The
 * two exported components differ in the list they pass and in one flag, which picks the text
 * style.
 */
import { Box } from '@mui/material';
import { AppColors } from '../../../core/theme/app_colors.ts';
import { scaledPx } from '../../../core/theme/theme.ts';
import { privacyNoticeSections, termsOfUseSections, type TermsSection } from '../terms_texts.ts';
import { TermsHtml } from './terms_html.tsx';

const ink = AppColors.blackHighEmphashis.css;

function Sections({
  sections,
  boldTitles,
}: {
  /**
   * Titles double as React keys, so two sections of one list must not share a title.
   */
  sections: readonly TermsSection[];
  /**
   * Affects more than the title's weight: when false, the bodies skip the theme's bodyMedium and
   * the ink colour and take just a scaled size and a line height of 1.4.
   */
  boldTitles: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: 2, pb: 2 }}>
      {sections.map((section) => (
        <Box key={section.title} component="section" sx={{ pb: 3 }}>
          <TermsHtml
            component="h3"
            html={section.title}
            sx={(theme) => ({
              ...theme.typography.bodyMedium,
              color: ink,
              m: 0,
              ...(boldTitles && { fontWeight: 700 }),
            })}
          />
          <Box sx={{ height: 24 }} />
          <TermsHtml
            html={section.body()}
            sx={
              boldTitles
                ? (theme) => ({ ...theme.typography.bodyMedium, fontWeight: 400, color: ink })
                : { fontSize: scaledPx(14), lineHeight: 1.4 }
            }
          />
        </Box>
      ))}
    </Box>
  );
}

/** The complete terms of use. */
export function TermsOfUseScrollableContent() {
  return <Sections sections={termsOfUseSections} boldTitles />;
}

/** The complete privacy notice; its bodies take the plain HTML style. */
export function PrivacyPoliceScrollableContent() {
  return <Sections sections={privacyNoticeSections} boldTitles={false} />;
}
