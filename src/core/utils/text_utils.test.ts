/*
 * Pins the exact output of the text helpers for accents, names, HTML, status labels, missing
 * values and number masks. Most cases are table rows pairing an input with its expected result,
 * called without set-up. The HTML cases need a DOM, since removeHTMLTags relies on DOMParser and a
 * textarea.
 */
import { describe, expect, it } from 'vitest';
import { cpfFormat, cpfStrip } from './cpf.ts';
import { dataIsUnavailable } from './data_utils.ts';
import { phoneFormat } from './phone_email_utils.ts';
import { capitalizeNames } from './string_extensions.ts';
import { formatSituacaoVinculo } from './situation_labels.ts';
import { removeDiacritics, removeHTMLTags } from './strings.ts';

describe('removeDiacritics', () => {
  // Characters outside the table pass through: capital Ý has no entry although ý has one, and ß is
  // not expanded.
  it.each([
    ['Ação', 'Acao'],
    ['Ünica', 'Unica'],
    ['Ý', 'Ý'],
    ['ð', 'e'],
    ['ÕÕ õ Ø', 'OO o O'],
    ['ÆßŒ', 'ÆßŒ'],
    ['', ''],
    ['José 😀 Ñandú', 'Jose 😀 Nandu'],
  ])('%j → %j', (text, expected) => {
    expect(removeDiacritics(text)).toBe(expected);
  });

  it('maps every pair of the table', () => {
    // The input lists Õ once although the table's source holds it twice, hence six capital O's
    // here, not seven.
    expect(removeDiacritics('ÀÁÂÃÄÅàáâãäåÒÓÔÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž')).toBe(
      'AAAAAAaaaaaaOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz',
    );
  });
});

describe('capitalizeNames', () => {
  // Only a plain space splits words, so the tab keeps josé inside the first word and its j stays
  // lower case.
  it.each([
    ['ESCOLA ESTADUAL DE ENSINO DA REDE', 'Escola Estadual de Ensino da Rede'],
    ['E', 'e'],
    ['  DA  ', '  da  '],
    ['dOS', 'dos'],
    ["d'ávila", "D'ávila"],
    ['maria\tjosé', 'Maria\tjosé'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(capitalizeNames(text)).toBe(expected);
  });
});

describe('removeHTMLTags', () => {
  // In the last row each leftover reference is decoded on its own, so the resulting closing tag
  // stays text and cannot end the textarea early.
  it.each([
    ['<p>Olá <b>mundo</b></p>', 'Olá mundo'],
    ['a &amp;lt; b', 'a < b'],
    ['&amp;eacute;', 'é'],
    // What a script or a style holds is code: it is dropped with the markup.
    ['<script>alert(1)</script>texto', 'texto'],
    [
      '<p>Confira</p><style>body { display: none }</style><script src="x.js"></script> o edital',
      'Confira o edital',
    ],
    ['<head><style>p{}</style><title>Aviso</title></head><body>texto</body>', 'Avisotexto'],
    ['<img src=x onerror="window.__hit=1">fim', 'fim'],
    ['&#65;&#x42;', 'AB'],
    ['&amp;lt;/textarea&amp;gt;<b>x</b>', '</textarea>x'],
  ])('%j → %j', (html, expected) => {
    expect(removeHTMLTags(html)).toBe(expected);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('formatSituacaoVinculo', () => {
  // Matching is case-sensitive, and toString must come back unchanged rather than resolve to an
  // inherited object property.
  it.each([
    ['Matrícula trancada', 'Trancado'],
    ['Desvinculado do curso', 'Desvinculado(a)'],
    ['Transferido para outro curso na mesma IES', 'Transferido(a)'],
    ['Formado', 'Formado(a)'],
    ['Falecido', 'Falecido(a)'],
    ['formado', 'formado'],
    ['Cursando', 'Cursando'],
    ['toString', 'toString'],
  ])('%j → %j', (text, expected) => {
    expect(formatSituacaoVinculo(text)).toBe(expected);
  });
});

describe('dataIsUnavailable', () => {
  // Empty text and "Não informado" count as available data; only null, undefined and the "não
  // identificado" wordings do not.
  it.each([
    [null, true],
    [undefined, true],
    ['NÃO IDENTIFICADA', true],
    ['E-mail não identificado', true],
    ['CPF não identificado', true],
    ['', false],
    ['Não informado', false],
    [5, false],
  ])('%j → %j', (value, expected) => {
    expect(dataIsUnavailable(value)).toBe(expected);
  });
});

describe('masks', () => {
  it.each([
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['12345', '12345'],
    ['abc', ''],
    ['1234567890123', '1234567890123'],
  ])('cpfFormat(%j) → %j', (text, expected) => {
    expect(cpfFormat(text)).toBe(expected);
  });

  it('cpfStrip keeps only the digits 0-9', () => {
    expect(cpfStrip('1a2.3-4 ٣')).toBe('1234');
  });

  // Unlike cpfFormat, punctuation is not stripped first: "61 1234 5678" holds ten digits yet stays
  // as typed.
  it.each([
    ['61912345678', '(61) 9 1234 5678'],
    ['6112345678', '(61) 1234 5678'],
    ['123456789', '123456789'],
    ['123456789012', '123456789012'],
    ['(61) 91234-5678', '(61) 91234-5678'],
    ['61 1234 5678', '61 1234 5678'],
  ])('phoneFormat(%j) → %j', (text, expected) => {
    expect(phoneFormat(text)).toBe(expected);
  });
});
