/*
 * Checks which documents an enrolment offers and how certificate details are loaded, using a bare
 * class built from the mixin. The certificate rule depends on today's date, so its tests fix the
 * clock, and real timers come back after each test. The loading tests register a service whose
 * promise is resolved by hand and follow the loading id through a MobX reaction, which shows the
 * state during the call as well as after it.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { PendingBond } from '../model/api_response/bond/pending_bond.ts';
import { Enrollment } from '../model/api_response/bond/enrollment.ts';
import { CertificationDetails } from '../model/api_response/certification_details.ts';
import { CertificationService } from '../services/certification_service.ts';
import { DocumentMixin } from './document_mixin.ts';

class Carrier extends DocumentMixin(Controller) {}

/**
 * One instance can serve all the rule tests, because the rules read their argument and the clock
 * and store nothing. The loading tests make their own carriers, since a load leaves its answer on
 * the carrier.
 */
const rules = new Carrier();

afterEach(() => vi.useRealTimers());
const enrolment = (json: Record<string, unknown>) => Enrollment.fromJson(json);

describe('the certificate rule', () => {
  // A date and time without an offset is read as local time, the same zone in which the rule
  // builds its 1 April limit, so the cases hold wherever the tests run.
  const at = (local: string) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(local));
  };

  // With the clock at 31 March 2025, 23:59, an update from 2024 is last year's and still counts;
  // one minute later it is 1 April and the same enrolment gets false. A missing or unreadable date
  // falls back to 2025, the current year. 2023 and 2026 match neither year, and status 3 fails
  // whatever the date.
  it.each<[string, number, string | null, boolean]>([
    ['updated last year, on 31 March at 23:59', 2, '2024-11-20T10:00:00', true],
    ['updated last year, on 1 April at 00:00', 2, '2024-11-20T10:00:00', false],
    ['updated this year', 2, '2025-01-02T08:00:00', true],
    ['updated this year, but locked', 3, '2025-01-02T08:00:00', false],
    ['without an update date', 2, null, true],
    ['with an update date that does not parse', 2, '02/01/2025', true],
    ['updated two years ago', 2, '2023-06-01T10:00:00', false],
    ['updated next year', 2, '2026-01-02T08:00:00', false],
  ])('%s (status %i, updated %j): %s', (name, situation, updated, expected) => {
    // The row's name picks the clock: a name containing "1 April" gets the later moment, so
    // rewording that row changes what it tests.
    at(name.includes('1 April') ? '2025-04-01T00:00:00' : '2025-03-31T23:59:00');
    const json = { situacaoVinculoId: situation, dataAtualizacao: updated };
    expect(rules.hasCve(enrolment(json))).toBe(expected);
  });

  it('reads the year of an update in the zone it carries', () => {
    // 31 December 23:30 in São Paulo is already 1 January in UTC.
    at('2025-01-10T12:00:00');
    // The same instant as 31 December 23:30 at three hours behind UTC, yet its year is taken as
    // written with the Z, 2025. The text below has no zone and stays in 2024.
    const utcNewYear = enrolment({ situacaoVinculoId: 2, dataAtualizacao: '2025-01-01T02:30:00Z' });
    const localNewYearsEve = enrolment({
      situacaoVinculoId: 2,
      dataAtualizacao: '2024-12-31T23:30:00',
    });
    expect(utcNewYear.dataAtualizacao?.year).toBe(2025);
    expect(rules.hasCve(utcNewYear)).toBe(true);
    expect(rules.hasCve(localNewYearsEve)).toBe(true);
    // In January both years are accepted, so the checks above cannot tell them apart. After 31
    // March an update from 2024 no longer counts, which shows that the second enrolment was read
    // as last year's.
    at('2025-04-02T12:00:00');
    expect(rules.hasCve(localNewYearsEve)).toBe(false);
  });
});

describe('the diploma rules', () => {
  const graduated = (pdf: string | null, xml: string | null) =>
    enrolment({ situacaoVinculoId: 6, urlDiplomaPdf: pdf, urlDiplomaXml: xml });

  // The two results are not opposites. "Unavailable" looks at the links alone, while a diploma
  // also needs status 6, so the row in course with both links gives false twice. The two "não
  // identificado" texts differ in case and gender and both count as a missing link.
  it.each<[string, Enrollment, boolean, boolean]>([
    ['both links', graduated('https://d.example/1.pdf', 'https://d.example/1.xml'), true, false],
    ['no XML link', graduated('https://d.example/1.pdf', null), false, true],
    [
      'a PDF link "NÃO IDENTIFICADO"',
      graduated('NÃO IDENTIFICADO', 'https://d.example/1.xml'),
      false,
      true,
    ],
    [
      'an XML link "Não identificada"',
      graduated('https://d.example/1.pdf', 'Não identificada'),
      false,
      true,
    ],
    [
      'both links but in course',
      enrolment({
        situacaoVinculoId: 2,
        urlDiplomaPdf: 'https://d.example/1.pdf',
        urlDiplomaXml: 'https://d.example/1.xml',
      }),
      false,
      false,
    ],
  ])('%s: diploma %s, unavailable %s', (_, enrollment, has, unavailable) => {
    expect(rules.hasDiploma(enrollment)).toBe(has);
    expect(rules.isDiplomaUnavaliable(enrollment)).toBe(unavailable);
  });

  it('offers documents when either is there', () => {
    // In June last year's updates no longer count, but the enrolment in course below has no date
    // and so passes as current. The first result therefore comes from the diploma alone and the
    // second from the certificate alone.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-01T12:00:00'));
    expect(
      rules.hasCertifications(graduated('https://d.example/1.pdf', 'https://d.example/1.xml')),
    ).toBe(true);
    expect(rules.hasCertifications(enrolment({ situacaoVinculoId: 2 }))).toBe(true);
    expect(rules.hasCertifications(graduated(null, null))).toBe(false);
  });

  // Status 0 is a real status, so a check that treated 0 as missing would fail the first row. An
  // enrolment and a pending bond must give the same answer, as the rule accepts any bond.
  it.each<[Record<string, unknown>, boolean]>([
    [{ situacaoVinculoId: 0 }, false],
    [{ situacaoVinculoId: 1 }, true],
    [{}, true],
  ])('tells whether the status of %j is unavailable: %s', (json, expected) => {
    expect(rules.isSituationUnavailable(enrolment(json))).toBe(expected);
    expect(rules.isSituationUnavailable(PendingBond.fromJson(json))).toBe(expected);
  });
});

describe('getEnrollmentsCertificationDetails', () => {
  // The empty `qrCode` is deliberate: the load rejects a text that is null, not one that is empty,
  // so these details still count as complete.
  const complete = {
    cpfEstudante: '52998224725',
    nomeEstudante: 'Helena',
    nomeInstituicao: 'IFC',
    nomeCurso: 'Engenharia',
    qrCode: '',
    codigoValidacao: 'CV-1',
    urlValidador: 'https://validador.example.com',
  };
  let answer: { value: CertificationDetails | null; release: () => void };

  beforeEach(() => {
    locator.put(CertificationService, {
      getCertificationDetails: () =>
        new Promise<CertificationDetails | null>((resolve) => {
          // Runs as soon as the service is called, which happens before the load first waits;
          // `load` can therefore release the answer right after starting it.
          answer.release = () => resolve(answer.value);
        }),
    } as unknown as CertificationService);
  });
  afterEach(() => locator.reset());

  async function load(carrier: Carrier, value: CertificationDetails | null) {
    answer = { value, release: () => {} };
    const seen: (number | null)[] = [];
    // A reaction does not report the starting value, so `seen` holds changes only: the id when the
    // load starts, then null when it ends.
    const stop = reaction(
      () => carrier.loadingEnrollmentId,
      (id) => seen.push(id),
    );
    const loading = carrier.getEnrollmentsCertificationDetails(5001);
    answer.release();
    const result = await loading;
    stop();
    return { result, seen };
  }

  it('marks the enrolment while loading and stamps complete details with its id', async () => {
    const carrier = new Carrier();
    const { result, seen } = await load(carrier, CertificationDetails.fromJson(complete));
    expect(result).toBe(true);
    expect(seen).toEqual([5001, null]);
    expect(carrier.certificationDetails?.enrollmentId).toBe(5001);
    // The details belong to the instance, so a load on one carrier leaves another at null.
    expect(new Carrier().certificationDetails).toBeNull();
  });

  it.each<[string, CertificationDetails | null]>([
    [
      'without the validator address',
      CertificationDetails.fromJson({ ...complete, urlValidador: undefined }),
    ],
    ['none', null],
  ])('keeps the answer %s but gives false, the id not stamped', async (_, details) => {
    const carrier = new Carrier();
    const { result, seen } = await load(carrier, details);
    expect(result).toBe(false);
    expect(seen).toEqual([5001, null]);
    // The answer is stored before it is checked for completeness, and the id is stamped after, so
    // incomplete details stay readable without an id.
    expect(carrier.certificationDetails).toBe(details);
    expect(carrier.certificationDetails?.enrollmentId ?? null).toBeNull();
  });
});
