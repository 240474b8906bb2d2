import { Box } from '@mui/material';
import DOMPurify from 'dompurify';
import parse, {
  Element,
  domToReact,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import type { KeyboardEvent, ReactNode } from 'react';
import { primaryColor } from '../core/theme/app_colors.ts';
import { showAccessLinkDialog } from './access_link_dialog.tsx';

/** Text-level and block tags; everything else goes, its text kept (script and style with theirs). */
const allowedTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'cite',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * Outside HTML reduced to the allow-list: no scripts, styles, frames, forms, images or event
 * attributes; the one attribute kept is a link's `href`, and only for a web address.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^https?:/i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The declarations an inline style of the app's own texts may keep. */
const keptStyles = new Set(['color', 'font-weight', 'font-style']);

function keepColours(style: string): string {
  return style
    .split(';')
    .map((part) => part.trim())
    .filter((part) => {
      const name = part.slice(0, part.indexOf(':')).trim().toLowerCase();
      return keptStyles.has(name) && !/url\(|expression/i.test(part);
    })
    .join('; ');
}

// Its own instance, so the style hook never reaches the outside-HTML sanitiser.
const ownPurifier = DOMPurify();
ownPurifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') data.attrValue = keepColours(data.attrValue);
});

/**
 * The app's own HTML texts: the outside allow-list plus tables and inline colour, weight and
 * slant, so their highlighted words keep their look.
 */
export function sanitizeOwnHtml(html: string): string {
  return ownPurifier.sanitize(html, {
    ALLOWED_TAGS: [...allowedTags, 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
    ALLOWED_ATTR: ['href', 'style'],
    ALLOWED_URI_REGEXP: /^https?:/i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

function SafeLink({ url, children }: { url: string; children: ReactNode }) {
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
    // A link never navigates: it asks first, and the launcher opens it outside the app.
    return href === undefined ? (
      <span>{children}</span>
    ) : (
      <SafeLink url={href}>{children}</SafeLink>
    );
  },
};

export interface SafeHtmlProps {
  html: string;
}

/**
 * HTML rendered as React elements whose links open the confirmation. Only for the app's own
 * compiled-in texts: outside HTML goes through `SafeHtml`.
 */
export function renderLinkedHtml(html: string): ReactNode {
  return parse(html, options);
}

/** The app's own HTML text, sanitised keeping its inline colours; its links open the confirmation. */
export function OwnHtml({ html }: SafeHtmlProps) {
  return <>{renderLinkedHtml(sanitizeOwnHtml(html))}</>;
}

/** Outside HTML, sanitised and rendered as React elements; its links open the confirmation. */
export function SafeHtml({ html }: SafeHtmlProps) {
  return <>{renderLinkedHtml(sanitizeHtml(html))}</>;
}
