import { STATUS_CODES } from 'node:http';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A page of the stand-in's own parties (sign-on and the like). It carries its
 * HTTP status as a marker, `<meta name="http-status" content="503 Service
 * Unavailable">`, which the app's web sign-in window reads, since a page
 * cannot see the status of a page in a frame.
 */
export function standInPage(options: { title: string; status?: number; body?: string }): string {
  const status = options.status ?? 200;
  const reason = STATUS_CODES[status] ?? '';
  return [
    '<!doctype html>',
    '<html lang="pt-BR">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta name="http-status" content="${status}${reason ? ` ${escapeHtml(reason)}` : ''}">`,
    `<title>${escapeHtml(options.title)}</title>`,
    '</head>',
    '<body>',
    options.body ?? `<h1>${escapeHtml(options.title)}</h1>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
