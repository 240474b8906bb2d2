import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { renderAppHtml } from '../../../global_widgets/safe_html.tsx';

const blockSx = {
  '& p': { m: 0 },
  '& p + p': { mt: '1em' },
  '& ol, & ul': { my: '0.5em', pl: '1.5em' },
  '& table': { borderCollapse: 'collapse', width: '100%', my: '0.5em' },
  '& th, & td': {
    border: '1px solid rgba(0, 0, 0, 0.2)',
    p: '4px 8px',
    textAlign: 'left',
    verticalAlign: 'top',
  },
} as const;

export interface TermsHtmlProps {
  /** Compiled-in text of the app; sanitised all the same. */
  html: string;
  component?: 'div' | 'span' | 'h2' | 'h3';
  /** One style object or function; no arrays. */
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}

/** One of the app's own legal texts, rendered as HTML; its links go through the confirmation. */
export function TermsHtml({ html, component = 'div', sx }: TermsHtmlProps) {
  return (
    <Box component={component} sx={[blockSx, sx ?? {}]}>
      {renderAppHtml(html)}
    </Box>
  );
}
