import { Box } from '@mui/material';
import DOMPurify from 'dompurify';
import parse, {
  Element,
  domToReact,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { createElement, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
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

const htmlBase = {
  ALLOWED_URI_REGEXP: /^https?:/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/**
 * Outside HTML reduced to the allow-list: no scripts, styles, frames, forms, images or event
 * attributes; the one attribute kept is a link's `href`, and only for a web address.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ...htmlBase,
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
  });
}

const tableTags = ['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];

/** The declarations an inline style of the app's own texts may keep: colours and emphasis. */
const styleProperties = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
]);
// Names, numbers, hex, rgb() and hsl() colours; no other function (url()), quotes, escapes or comments.
const plainStyleValue = /^[\w\s#%.,()-]+$/;
const colourFunction = /\b(?:rgba?|hsla?)\(/gi;

function keptStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      const allowed =
        styleProperties.has(property) &&
        plainStyleValue.test(value) &&
        !value.replace(colourFunction, '').includes('(');
      return allowed ? `${property}: ${value}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

let appPurifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of its own, so the style hook never touches outside HTML. */
function appTextPurifier(): ReturnType<typeof DOMPurify> {
  if (appPurifier) return appPurifier;
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = keptStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  return (appPurifier = purifier);
}

/**
 * The app's own texts (terms, info texts) reduced to what they need: the text tags, tables, and
 * inline colours; nothing that runs, whatever they hold.
 */
export function sanitizeAppHtml(html: string): string {
  return appTextPurifier().sanitize(html, {
    ...htmlBase,
    ALLOWED_TAGS: [...allowedTags, ...tableTags],
    ALLOWED_ATTR: ['href', 'style', 'colspan', 'rowspan'],
    // Numbers, not addresses: outside the web-address rule.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  });
}

function SafeLink({
  url,
  style,
  children,
}: {
  url: string;
  style: CSSProperties | undefined;
  children: ReactNode;
}) {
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
      style={style}
      sx={{ color: primaryColor.css, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {children}
    </Box>
  );
}

/**
 * The parser's options: a link never navigates, it asks first and the launcher opens it outside
 * the app. With `linkStyle`, every element that carries an address (a link or not) takes it.
 */
function parserOptions(linkStyle?: CSSProperties): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const href = node.attribs.href;
      const styled = href !== undefined && linkStyle !== undefined;
      if (node.name !== 'a' && !styled) return undefined;
      const children =
        node.children.length === 0 ? undefined : domToReact(node.children as DOMNode[], options);
      if (node.name !== 'a') return createElement(node.name, { style: linkStyle }, children);
      return href === undefined ? (
        <span>{children}</span>
      ) : (
        <SafeLink url={href} style={linkStyle}>
          {children}
        </SafeLink>
      );
    },
  };
  return options;
}

const options = parserOptions();

export interface SafeHtmlProps {
  html: string;
  /** Inline style of every element that carries an address; the kit's link style otherwise. */
  linkStyle?: CSSProperties;
}

/** One of the app's own texts, sanitised and rendered as React elements; its links open the confirmation. */
export function renderAppHtml(html: string): ReactNode {
  return parse(sanitizeAppHtml(html), options);
}

/** Outside HTML, sanitised and rendered as React elements; its links open the confirmation. */
export function SafeHtml({ html, linkStyle }: SafeHtmlProps) {
  return <>{parse(sanitizeHtml(html), linkStyle ? parserOptions(linkStyle) : options)}</>;
}
