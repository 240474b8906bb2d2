/*
 * Pins down which outside addresses the policy accepts and the exact form it gives back. The
 * loopback flag is passed explicitly, because its default is a build constant and the results
 * would otherwise depend on the build. The telephone and e-mail builders are also called directly,
 * without URL parsing in front of them.
 */
import { describe, expect, it } from 'vitest';
import { checkExternalUrl, mailtoUrl, telUrl } from './url_policy.ts';

describe('checkExternalUrl', () => {
  // The `%20` row needs decoding before non-digits are dropped; otherwise its "20" would join the
  // number. In the e-mail row the domain is lowercased but the local part keeps its case.
  it.each([
    [
      'https://www.example.gov.br/portal/servicos?x=1',
      'https://www.example.gov.br/portal/servicos?x=1',
    ],
    ['  https://example.com  ', 'https://example.com/'],
    ['tel:+55 (61) 2022-8000', 'tel:+556120228000'],
    ['tel:0800%20616161', 'tel:0800616161'],
    ['mailto:Fale.Conosco@Example.GOV.br', 'mailto:Fale.Conosco@example.gov.br'],
  ])('accepts %s as %s', (text, url) => {
    expect(checkExternalUrl(text, false)).toEqual({ ok: true, url });
  });

  // The loopback row is refused because the flag is false. The row with two recipients fails on
  // its second "@".
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/1234',
    'content://media/external/images/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=org.example',
    'ftp://example.com/file',
    'http://example.com/',
    'http://127.0.0.1:8787/',
    'not an address',
    '',
    'tel:',
    'tel:abc',
    'mailto:a@example.com?subject=oi',
    'mailto:a@example.com,b@example.com',
    'mailto:a@example.com#x',
    'mailto:nobody',
  ])('refuses %s', (text) => {
    expect(checkExternalUrl(text, false).ok).toBe(false);
  });

  it('accepts loopback http only when development is allowed', () => {
    expect(checkExternalUrl('http://127.0.0.1:8787/x', true)).toEqual({
      ok: true,
      url: 'http://127.0.0.1:8787/x',
    });
    expect(checkExternalUrl('http://localhost:5173/', true).ok).toBe(true);
    expect(checkExternalUrl('http://10.0.0.2/', true).ok).toBe(false);
    // The whole host name is compared, so one that merely begins with a loopback address does not
    // match.
    expect(checkExternalUrl('http://127.0.0.1.example.com/', true).ok).toBe(false);
  });
});

describe('telUrl', () => {
  // A plus survives only as the first character after trimming: " +55+61" keeps one, "61+55" none.
  it.each([
    ['(61) 2022 8000', 'tel:6120228000'],
    ['+55 61 2022-8000', 'tel:+556120228000'],
    [' +55+61', 'tel:+5561'],
    ['61+55', 'tel:6155'],
    ['ramal', null],
  ])('%s gives %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});

describe('mailtoUrl', () => {
  // Encoding turns the plus into `%2B` and leaves the apostrophe alone.
  it.each([
    ['aluno.silva+quillon@example.com.br', 'mailto:aluno.silva%2Bquillon@example.com.br'],
    ["o'neil@example.org", "mailto:o'neil@example.org"],
  ])('encodes %s', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });

  // Among the limits shown: at least two domain labels, a last label that is not all digits, and a
  // local part of at most 64 characters, which the 65-letter row exceeds.
  it.each([
    'a@b',
    'a@@example.com',
    'a@example..com',
    '.a@example.com',
    'a.@example.com',
    'a..b@example.com',
    'a b@example.com',
    'a@-example.com',
    'a@example.123',
    'a@exa_mple.com',
    'a@example.com?cc=b@example.com',
    `${'a'.repeat(65)}@example.com`,
  ])('refuses %s', (address) => {
    expect(mailtoUrl(address)).toBeNull();
  });
});
