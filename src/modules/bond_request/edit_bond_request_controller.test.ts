/*
 * Checks the edit controller against loads that are answered by hand. The fake services hand out
 * promises that stay pending until `answerLoads` resolves them, so a test can look at the
 * controller while it loads, after it has filled its fields, or close it in between. The request
 * under edit travels as a route argument, which has to be in place before the controller is first
 * asked for.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { BondSituation } from '../../data/model/api_response/dropdown/bond_situation.ts';
import type { FederativeUnit } from '../../data/model/api_response/dropdown/federative_unit.ts';
import { BondSituationService } from '../../data/services/bond_situation_service.ts';
import { FederativeUnitService } from '../../data/services/federative_unit_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { registerKitFakes, resetKit } from '../../test/kit.tsx';
import { EditBondRequestController } from './edit_bond_request_controller.ts';

/** A load the test answers when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const requestJson = {
  id: 31,
  situacaoVinculoId: 2,
  dataAnoInicio: '2023-01-01',
  cursoId: 913,
  nomeCurso: 'ANÁLISE E DESENVOLVIMENTO DE SISTEMAS',
  instituicaoId: 80,
  nomeInstituicao: 'FACULDADE DE TECNOLOGIA DO GAMA',
  municipioId: 5300108,
  nomeMunicipio: 'BRASÍLIA',
  ufId: 53,
  nomeUf: 'DISTRITO FEDERAL',
};

let states: ReturnType<typeof deferred<FederativeUnit[]>>;
let situations: ReturnType<typeof deferred<BondSituation[]>>;

beforeEach(() => {
  registerKitFakes();
  // A promise settles once, so each test needs new ones, and they must exist before the fakes
  // below take hold of them.
  states = deferred();
  situations = deferred();
  locator.put(FederativeUnitService, {
    federativeUnits: states.promise,
  } as unknown as FederativeUnitService);
  locator.put(BondSituationService, {
    bondSituations: situations.promise,
  } as unknown as BondSituationService);
  nav.setRoutes([{ name: '/edit_bond_request', page: () => null }]);
  void nav.replaceAll('/edit_bond_request', [PendingBond.fromJson(requestJson)]);
  // The controller is built at the first `instance` access, which leaves a test time to replace
  // the route arguments set above.
  locator.lazyPut(EditBondRequestController, () => new EditBondRequestController(), {
    kind: 'recreatable',
  });
});
afterEach(resetKit);

const answerLoads = () => {
  states.resolve([]);
  situations.resolve([new BondSituation({ id: 2, descricao: 'Cursando' })]);
};
/**
 * A zero timeout fires after the promise callbacks already queued, so the controller's
 * continuation has run by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

it('counts nothing as changed while the request loads; once filled, only a change counts', async () => {
  const editor = EditBondRequestController.instance;
  expect(editor.isLoading).toBe(true);
  expect(editor.haveChangesBeenMade).toBe(false);

  answerLoads();
  await settled();
  expect(editor.isLoading).toBe(false);
  expect(editor.fromYearTextController.text).toBe('2023');
  expect(editor.haveChangesBeenMade).toBe(false);

  // `haveChangesBeenMade` compares form objects by identity, so this setter must put another
  // object in place of the initial one.
  editor.onFromYearSet('2021');
  expect(editor.haveChangesBeenMade).toBe(true);
});

it('fills a running request without its old end year in the disabled field', async () => {
  // Replaces the route of `beforeEach` before the controller exists, so `onInit` picks up this
  // request with an end date.
  void nav.replaceAll('/edit_bond_request', [
    PendingBond.fromJson({ ...requestJson, dataAnoFim: '2024-01-01' }),
  ]);
  const editor = EditBondRequestController.instance;
  answerLoads();
  await settled();
  expect(editor.fromYearTextController.text).toBe('2023');
  expect(editor.toYearTextController.text).toBe('');
});

it('closed before its data arrives, it fills nothing and fails nothing', async () => {
  const failures: unknown[] = [];
  const onRejection = (reason: unknown) => failures.push(reason);
  // The controller does not hand out its loading promise, so an error in the continuation would
  // surface only as an unhandled rejection.
  process.on('unhandledRejection', onRejection);
  try {
    const editor = EditBondRequestController.instance;
    // Closing comes before the answers, so the continuation meets `isClosed` and returns before
    // touching a text controller.
    locator.delete(EditBondRequestController);
    answerLoads();
    await settled();
    // The second turn leaves time for a rejection to be reported before the list is compared.
    await settled();
    expect(failures).toEqual([]);
    expect(editor.initialForm).toBeUndefined();
    expect(editor.fromYearTextController.isDisposed).toBe(true);
  } finally {
    // Removed even when an expectation fails, or the listener would go on collecting rejections
    // from later tests.
    process.off('unhandledRejection', onRejection);
  }
});
