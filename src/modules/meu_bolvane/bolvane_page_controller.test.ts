/*
 * Tests the Bolvane controller and its helper functions without rendering anything. Logger,
 * analytics and the instalment service are replaced by doubles in the locator before each test,
 * and controllerFor adds the signed-in student and builds the controller. A test steers the
 * service through the shared answer variable and reads the outcome from the controller, the
 * recorded events or the log lines. The locator is reset after each test, so no registration
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { ParcelaBolvane } from '../../data/model/api_response/parcela_bolvane.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { BolvaneService } from '../../data/services/bolvane_service.ts';
import { Analytics } from '../../platform/cloud/analytics/analytics.ts';
import { FakeAnalytics } from '../../platform/cloud/analytics/analytics_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import {
  accordionTags,
  BolvanePageController,
  sortParcelas,
  StudanteExtension,
} from './bolvane_page_controller.ts';
import { BolvaneStatusEnum } from './bolvane_status_enum.ts';

/**
 * The given fields are spread last and so replace the defaults: { nome: null } really removes the
 * name instead of falling back to "Ana Maria Lopes".
 */
const student = (fields: Record<string, unknown> = {}) =>
  Student.fromJson({ id: 1, nome: 'Ana Maria Lopes', ...fields });

/**
 * These three are assigned again before each test; a test that kept an earlier object would read
 * records that no longer grow.
 */
let analytics: FakeAnalytics;
let logger: RecordingLogger;
/**
 * Called through a closure at fetch time, so a test can assign a new answer after the service
 * double has been registered.
 */
let answer: () => Promise<ParcelaBolvane[] | null>;

/**
 * Builds a controller for the given student. It does not call onInit, so no load starts until a
 * test asks for one.
 */
function controllerFor(signedIn: Student): BolvanePageController {
  // A registered key keeps its object: each controller gets its own student.
  if (locator.isRegistered(AuthController)) locator.delete(AuthController);
  // Must come before the constructor call, because the controller reads sessionStudent in a field
  // initializer. That is the one member it uses, hence the cast of a partial object.
  locator.put(AuthController, { sessionStudent: signedIn } as unknown as AuthController);
  return new BolvanePageController();
}

beforeEach(() => {
  logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  analytics = new FakeAnalytics();
  locator.put(Analytics, analytics, { permanent: true });
  answer = () => Promise.resolve([]);
  // The default answer is an empty list, for tests that do not care about instalments.
  locator.put(BolvaneService, { getParcelasBolvane: () => answer() });
});
afterEach(() => locator.reset());

describe('the status code', () => {
  // Covers the three eligible codes, one code outside them and a missing one. Code 102 is eligible
  // but not regular; null is turned into −1, which is in neither list and so counts as ineligible.
  it.each([
    [102, BolvaneStatusEnum.ELEGIVEL, false, 'elegivel'],
    [103, BolvaneStatusEnum.ELEGIVEL, true, 'elegivel'],
    [104, BolvaneStatusEnum.ELEGIVEL, true, 'elegivel'],
    [101, BolvaneStatusEnum.INELEGIVEL, false, 'inelegivel'],
    [null, BolvaneStatusEnum.INELEGIVEL, false, 'inelegivel'],
  ])('%s: %s, regular %s, logged as "%s"', (code, status, regular, analyticsStatus) => {
    const signedIn = student({ motivoSituacaoBolvaneId: code });
    const controller = controllerFor(signedIn);
    expect(StudanteExtension.bolvaneStatus(signedIn)).toBe(status);
    expect(controller.studentIsRegular).toBe(regular);
    expect(controller.studentAnalyticsStatus).toBe(analyticsStatus);
  });

  // Checks the order of the values as well as their text, since toEqual compares arrays position
  // by position.
  it('names the enumeration in its text form', () => {
    expect(BolvaneStatusEnum.values.map(String)).toEqual([
      'BolvaneStatusEnum.ELEGIVEL',
      'BolvaneStatusEnum.INELEGIVEL',
    ]);
  });
});

describe('the guidance text', () => {
  // Code 102 selects the processing text. The fields come after it, so a row could override the
  // code too.
  const processing = (fields: Record<string, unknown>) =>
    controllerFor(student({ motivoSituacaoBolvaneId: 102, ...fields })).orientacaoMotivoSituacao;

  // The social name wins over the name, and the fixed word stands in when both are missing. Of
  // "Bia Lopes" the part before the first space is kept.
  it.each([
    [{ nomeSocial: 'Bia Lopes' }, 'Bia'],
    [{}, 'Ana'],
    [{ nome: null }, 'Vurezozaz'],
  ])('while processing, addresses the student by first name: %o', (fields, firstName) => {
    expect(processing({ ...fields, dataAtualizacaoSituacaoBolvane: '2025-02-10' })).toBe(
      `${firstName}, você atende aos critérios do programa Bolvane e suas informações estão em processamento pela CAIXA. Aguarde o período de pagamento para visualizar as informações sobre as parcelas. \n\nDados obtidos em 10/02/2025.`,
    );
  });

  it("otherwise gives the server's guidance, or a default, with the date or its fallback", () => {
    // Code 104 is eligible but not the processing code, so the text comes from the student's data
    // and no first name is put before it.
    const other = (fields: Record<string, unknown>) =>
      controllerFor(student({ motivoSituacaoBolvaneId: 104, ...fields })).orientacaoMotivoSituacao;
    expect(
      other({
        orientacaoMotivoSituacao: 'Tudo certo.',
        dataAtualizacaoSituacaoBolvane: '2025-01-31',
      }),
    ).toBe('Tudo certo. \n\nDados obtidos em 31/01/2025.');
    // With no guidance and no date both fallbacks appear in one text; the default sentence brings
    // no full stop of its own.
    expect(other({})).toBe(
      'Não há informações disponíveis no momento \n\nDados obtidos em data não identificada.',
    );
  });
});

describe('the instalments', () => {
  const parcela = (codigoParcela: number | null, competencia: string | null) =>
    new ParcelaBolvane({ codigoParcela, competencia });

  // Compared as text, "12/2024" would rank above "1/2025"; the expected order shows that real
  // dates are compared. Codes 1 and 2 share a period and stay as received, which relies on the
  // stable array sort, and code 3 takes the minimum date and falls to the end.
  it('come newest period first, those without one last, equal periods in received order', () => {
    const first = parcela(1, '12/2024');
    const second = parcela(2, '12/2024');
    const sorted = sortParcelas([first, parcela(3, null), parcela(4, '1/2025'), second]);
    expect(sorted.map((p) => p.raw.codigoParcela)).toEqual([4, 1, 2, 3]);
  });

  it('each get an open-state tag of their own, also when codes repeat or are missing', () => {
    const tags = accordionTags([
      parcela(5, '1/2025'),
      parcela(7, '2/2025'),
      parcela(7, '3/2025'),
      parcela(null, '4/2025'),
      parcela(null, '5/2025'),
    ]);
    // Code 5 occurs once and needs no index. Code 7 occurs twice, so rows 1 and 2 add theirs, and
    // the missing codes are written as 0 with indexes 3 and 4.
    expect(tags).toEqual(['"5"_card', '"7"_1_card', '"7"_2_card', '"0"_3_card', '"0"_4_card']);
  });

  // An unmapped code and a missing one end in the same neutral chip; neither throws.
  it.each([
    [20, 'PARCELA PAGA', 0xff168821, 0xffdfeacd],
    [32, 'PARCELA REJEITADA', 0xffc05600, 0xfffce2c5],
    [10, 'STATUS NÃO IDENTIFICADO', 0xff333333, 0xffe6e6e6],
    [null, 'STATUS NÃO IDENTIFICADO', 0xff333333, 0xffe6e6e6],
  ])('status %s shows the chip "%s"', (code, label, color, background) => {
    // The chip depends on the code alone, so the default student will do.
    const controller = controllerFor(student());
    expect(controller.selectChipLabel(code)).toBe(label);
    expect(controller.selectChipLabelColor(code).argb).toBe(color);
    expect(controller.selectChipBGColor(code).argb).toBe(background);
  });
});

describe('the load', () => {
  // Filters by name, so that another event would not disturb the count.
  const pageEvents = () => analytics.events.filter((event) => event.name === 'meubolvane');

  it('is under way from the init step, and logs the page event once it has finished', async () => {
    // Assigned when the service is called. A promise's executor runs synchronously, so the
    // variable is set by the time onInit returns, which the "!" tells the type checker.
    let resolve!: (parcelas: ParcelaBolvane[]) => void;
    answer = () => new Promise((done) => (resolve = done));
    const controller = controllerFor(student({ motivoSituacaoBolvaneId: 103 }));
    // The load runs synchronously up to its first await, so the flag can be checked on the next
    // line without waiting.
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    expect(pageEvents()).toEqual([]);
    // Handed over oldest first; the expectation below is the reverse, so it checks that the load
    // sorts.
    resolve([
      new ParcelaBolvane({ competencia: '1/2024' }),
      new ParcelaBolvane({ competencia: '2/2024' }),
    ]);
    // onInit does not return the load's promise, so the test polls for the result instead of
    // awaiting it.
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(controller.parcelas.map((p) => p.competencia)).toEqual([
      'Frequência 01 | 2024',
      'Matrícula 2024',
    ]);
    // Polled separately, because the event is logged after the flag has been lowered.
    await expect.poll(() => pageEvents().length).toBe(1);
    expect(pageEvents()[0]!.params).toEqual({
      screenName: 'meu_bolvane',
      estado_estudante: 'elegivel',
    });
  });

  // The last column is the number of error lines. A null answer is taken as an empty list without
  // logging here, while a rejection reaches the catch block and is logged once.
  it.each([
    ['no answer', () => Promise.resolve(null), 0],
    ['a rejection', () => Promise.reject(new Error('offline')), 1],
  ])('after %s shows no instalments and lowers the flag', async (_, failing, logged) => {
    answer = failing;
    const controller = controllerFor(student());
    // Must resolve even when the service rejects: the error is caught inside, and an escaping one
    // would fail the test here.
    await controller.getParcelasBolvane();
    expect(controller.isLoading).toBe(false);
    expect(controller.parcelas).toEqual([]);
    expect(logger.lines.filter((line) => line.level === 'error')).toHaveLength(logged);
  });
});
