import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import parse, {
  Element,
  domToReact,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import type { KeyboardEvent, ReactNode } from 'react';
import { primaryColor } from '../../../core/theme/app_colors.ts';
import { showAccessLinkDialog } from '../../../global_widgets/access_link_dialog.tsx';

function ConfirmedLink({ url, children }: { url: string; children: ReactNode }) {
  const confirm = () => void showAccessLinkDialog({ url });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      confirm();
    }
  };
  return (
    <Box
      component="span"
      role="link"
      tabIndex={0}
      onClick={confirm}
      onKeyDown={onKeyDown}
      sx={{ color: primaryColor.css, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {children}
    </Box>
  );
}

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const children = domToReact(node.children as DOMNode[], options);
    const href = node.attribs.href;
    // The app never navigates away by itself: the link asks first, then the launcher opens it.
    return href === undefined ? (
      <span>{children}</span>
    ) : (
      <ConfirmedLink url={href}>{children}</ConfirmedLink>
    );
  },
};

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
  /** Compiled-in text of the app, never outside HTML. */
  html: string;
  component?: 'div' | 'span' | 'h2' | 'h3';
  /** One style object or function; no arrays. */
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}

/** One of the app's own legal texts, rendered as HTML; its links go through the confirmation. */
export function TermsHtml({ html, component = 'div', sx }: TermsHtmlProps) {
  return (
    <Box component={component} sx={[blockSx, sx ?? {}]}>
      {parse(html, options)}
    </Box>
  );
}
