/*
 * Checks the two HTML sanitizers as plain string functions, then the component that turns
 * sanitised markup into React elements. The tables pair an input with the exact string expected
 * back, so they pin what survives as well as what goes. The component tests read the rendered DOM;
 * the one about following a link also mounts the app with a route, because the confirmation it
 * expects is a dialog of the navigator.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav } from '../platform/navigation/navigator.ts';
import { renderApp, setUpKitFakes } from '../test/kit.tsx';
import { SafeHtml, sanitizeAppHtml, sanitizeHtml } from './safe_html.tsx';

setUpKitFakes();

describe('sanitizeHtml', () => {
  // Each row is a label for the test title, the input and the expected output. In the
  // `jav&#x09;ascript:` row the HTML parser decodes the entity to a tab inside the scheme, so the
  // address does not begin with http: or https: and the link loses its `href` but keeps its text.
  it.each([
    ['a script', '<p>Oi</p><script>alert(1)</script>', '<p>Oi</p>'],
    ['an event attribute', '<p onclick="alert(1)">Oi</p>', '<p>Oi</p>'],
    ['an image with an error handler', '<img src=x onerror="alert(1)">Oi', 'Oi'],
    ['an svg with onload', '<svg onload="alert(1)"><circle/></svg>Oi', 'Oi'],
    ['a javascript: link', '<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    [
      'an obfuscated javascript: link',
      '<a href="jav&#x09;ascript:alert(1)">link</a>',
      '<a>link</a>',
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://example.org"></iframe>Oi', 'Oi'],
    [
      'a form',
      '<form action="https://example.org"><input name="q"><button>Ir</button></form>',
      'Ir',
    ],
    [
      'a style element and attribute',
      '<style>p{color:red}</style><p style="color:red">Oi</p>',
      '<p>Oi</p>',
    ],
    [
      'a link target and handler',
      '<a href="https://example.org" target="_blank" onmouseover="x()">a</a>',
      '<a href="https://example.org">a</a>',
    ],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps the text tags', () => {
    // Written just as the DOM serialises it, since the sanitizer returns re-serialised markup: a
    // `<br/>` here would come back as `<br>` and fail the comparison.
    const html =
      '<h3>Novo</h3><p><strong>Novo</strong> <em>layout</em><br><u>e</u></p><ul><li>item</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('sanitizeAppHtml', () => {
  // The `td` row loses its tag although table tags are allowed, because the HTML parser drops a
  // cell that stands outside a table. In the `var(--x)` row both properties are allowed, but a
  // bracket remains once the rgb and hsl openings are taken out, so both declarations go and the
  // emptied `style` attribute goes with them.
  it.each([
    ['a script', '<p>Oi</p><script>alert(1)</script>', '<p>Oi</p>'],
    ['an event attribute', '<td onclick="alert(1)">Oi</td>', 'Oi'],
    ['an image with an error handler', '<p><img src=x onerror="alert(1)">Oi</p>', '<p>Oi</p>'],
    ['a frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>Oi', 'Oi'],
    [
      'a form',
      '<form action="https://example.org"><input name="q"><button>Ir</button></form>',
      'Ir',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['a style element', '<style>p{color:red}</style><p>Oi</p>', '<p>Oi</p>'],
    [
      'a style that loads or lays out',
      '<p style="background: url(https://example.org/x.png); position: fixed; color: red">Oi</p>',
      '<p style="color: red">Oi</p>',
    ],
    [
      'a colour through another function',
      '<p style="color: var(--x); background-color: image-set(x)">Oi</p>',
      '<p>Oi</p>',
    ],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>Oi', 'Oi'],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeAppHtml(html)).toBe(clean);
  });

  it('keeps what the texts need: inline colours, links, lists and tables', () => {
    // The style text has to match how `keptStyle` rebuilds it: `property: value`, joined by a
    // semicolon and a space, with none at the end. `rgb(255, 0, 0)` passes because removing `rgb(`
    // leaves no opening bracket. The `tbody` is spelled out because the parser would insert it
    // anyway.
    const html =
      '<p style="color: #1351b4; font-weight: 700">Azul</p>' +
      '<ol><li><a href="https://example.org/contato">contato</a></li></ol>' +
      '<table><tbody><tr><th>Termo</th><td colspan="2" style="background-color: rgb(255, 0, 0)">Definição</td></tr></tbody></table>';
    expect(sanitizeAppHtml(html)).toBe(html);
  });

  it('leaves outside HTML without the inline styles it keeps for the app', () => {
    // Runs first so that the app purifier and its style hook already exist when the next line uses
    // the default one; the result itself is not needed.
    sanitizeAppHtml('<p style="color: red">Oi</p>');
    expect(sanitizeHtml('<p style="color: red">Oi</p>')).toBe('<p>Oi</p>');
  });
});

describe('SafeHtml', () => {
  it('renders no live script or handler', () => {
    const { container } = render(
      <SafeHtml html={'<p onclick="window.hit = 1">Texto</p><script>window.hit = 2</script>'} />,
    );
    expect(container.innerHTML).toBe('<p>Texto</p>');
  });

  it('opens the link confirmation instead of navigating', async () => {
    renderApp([
      {
        name: '/novidades',
        page: () => <SafeHtml html={'<p>Veja <a href="https://example.org/novo">aqui</a></p>'} />,
      },
    ]);
    act(() => void nav.push('/novidades'));
    const link = screen.getByRole('link', { name: 'aqui' });
    // The link is a span with the link role, so the browser has no address to follow and the click
    // handler alone decides what happens.
    expect(link).not.toHaveAttribute('href');
    await userEvent.click(link);
    expect(screen.getByRole('dialog')).toHaveTextContent('Abrir o navegador');
  });

  it('gives the link style to every element that carries an address, and to no other', () => {
    // The colour is given in rgb() form because the DOM reports it that way; a hex value would not
    // match the attribute text compared below.
    const linkStyle = { textDecoration: 'none', color: 'rgb(19, 81, 180)', fontWeight: 500 };
    const { container } = render(
      <SafeHtml
        linkStyle={linkStyle}
        html={
          '<p>Veja <a href="https://example.org/a">o edital</a>, ' +
          '<strong href="https://example.org/b">o prazo</strong> e <em>o resto</em><br></p>'
        }
      />,
    );
    const style = 'text-decoration: none; color: rgb(19, 81, 180); font-weight: 500;';
    expect(screen.getByRole('link', { name: 'o edital' })).toHaveAttribute('style', style);
    expect(screen.getByText('o prazo')).toHaveAttribute('style', style);
    // The sanitizer keeps a web `href` on whichever allowed tag has it, but the parser recreates a
    // non-link element with nothing but the style.
    expect(screen.getByText('o prazo')).not.toHaveAttribute('href');
    expect(screen.getByText('o resto')).not.toHaveAttribute('style');
    expect(container.querySelector('p')).not.toHaveAttribute('style');
  });
});
