/**
 * The one policy for outside addresses, applied before any adapter sees them:
 * - "https:" only; "http:" only for a loopback host, and only in builds with
 *   the development bridges;
 * - never "javascript:", "data:", "file:", "blob:", "content:", "intent:" or
 *   any scheme not named here;
 * - "tel:" keeps the digits and one leading "+";
 * - "mailto:" takes exactly one address that passes a strict pattern, encoded,
 *   with no query (no subject, body or further recipients).
 * A refused address is a failure to open.
 */

export type UrlCheck = { ok: true; url: string } | { ok: false; reason: string };

// Empty in builds without the development bridges, so that no loopback allowance ships.
const loopbackHosts = new Set(__DEV_BRIDGES__ ? ['127.0.0.1', 'localhost', '[::1]'] : []);

const refuse = (reason: string): UrlCheck => ({ ok: false, reason });

function parse(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** A web address the app may open: https, or loopback http with the dev flag. */
export function checkWebUrl(text: string, allowLoopbackHttp: boolean = __DEV_BRIDGES__): UrlCheck {
  const url = parse(text);
  if (!url) return refuse('not an address');
  if (url.protocol === 'https:') {
    return url.hostname === '' ? refuse('no host') : { ok: true, url: url.href };
  }
  if (url.protocol === 'http:') {
    if (allowLoopbackHttp && loopbackHosts.has(url.hostname)) return { ok: true, url: url.href };
    return refuse('http is not allowed');
  }
  return refuse(`scheme ${url.protocol} is not allowed`);
}

/** Any outside address the launcher may hand to the platform. */
export function checkExternalUrl(
  text: string,
  allowLoopbackHttp: boolean = __DEV_BRIDGES__,
): UrlCheck {
  const url = parse(text);
  if (!url) return refuse('not an address');
  switch (url.protocol) {
    case 'https:':
    case 'http:':
      return checkWebUrl(text, allowLoopbackHttp);
    case 'tel:': {
      const tel = telUrl(decodeOrEmpty(url.pathname));
      return tel ? { ok: true, url: tel } : refuse('no telephone number');
    }
    case 'mailto:': {
      if (url.search !== '' || url.hash !== '') return refuse('mailto takes no query');
      const mailto = mailtoUrl(decodeOrEmpty(url.pathname));
      return mailto ? { ok: true, url: mailto } : refuse('not one valid e-mail address');
    }
    default:
      return refuse(`scheme ${url.protocol} is not allowed`);
  }
}

function decodeOrEmpty(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/** "tel:" with the number's digits and one leading "+" when it had one; null without digits. */
export function telUrl(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

const localPart = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const domainLabel = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** "mailto:" with one address passing a strict pattern, encoded; null for anything else. */
export function mailtoUrl(address: string): string | null {
  const text = address.trim();
  if (text.length > 254) return null;
  const at = text.lastIndexOf('@');
  if (at <= 0 || text.indexOf('@') !== at) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !localPart.test(local)) return null;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => domainLabel.test(label))) return null;
  if (/^[0-9]+$/.test(labels[labels.length - 1]!)) return null;
  return `mailto:${encodeURIComponent(local)}@${domain.toLowerCase()}`;
}
