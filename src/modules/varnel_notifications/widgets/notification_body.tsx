import { Box } from '@mui/material';
import { dialogTextColor, primaryColor } from '../../../core/theme/app_colors.ts';
import { SafeHtml } from '../../../global_widgets/safe_html.tsx';

const primaryRgb = [16, 8, 0].map((shift) => (primaryColor.argb >> shift) & 0xff).join(', ');

/** Every element that carries an address: the primary colour, not underlined, weight 500. */
export const messageLinkStyle = {
  textDecoration: 'none',
  color: `rgb(${primaryRgb})`,
  fontWeight: 500,
} as const;

/** A message's HTML, sanitised, in the page's grey body text; its links ask before opening. */
export function NotificationBody({ html }: { html: string }) {
  return (
    <Box
      sx={(theme) => ({
        ...theme.typography.bodyLarge,
        fontWeight: 500,
        color: dialogTextColor.css,
        overflowWrap: 'anywhere',
        '& p': { m: 0, mb: 1 },
      })}
    >
      <SafeHtml html={html} linkStyle={messageLinkStyle} />
    </Box>
  );
}
