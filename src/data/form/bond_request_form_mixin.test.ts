/*
 * Tests the bond request form from its immutable value up to the mixin that drives the page:
 * validation, the cascade from state to end year, the search for a duplicate bond and the overlap
 * with the app bar. Fake services are put in the locator before each test, and each form under
 * test reaches its data through them. Municipality loads stay open until a test answers them, so
 * overlapping answers can arrive in a chosen order; the other fakes answer at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator/locator.ts';
import type { Bond } from '../model/api_response/bond/bond.ts';
import { Enrollment } from '../model/api_response/bond/enrollment.ts';
import { PendingBond } from '../model/api_response/bond/pending_bond.ts';
import { BondSituation } from '../model/api_response/dropdown/bond_situation.ts';
import { County } from '../model/api_response/dropdown/county.ts';
import { Course } from '../model/api_response/dropdown/course.ts';
import { FederativeUnit } from '../model/api_response/dropdown/federative_unit.ts';
import { BondSituationService } from '../services/bond_situation_service.ts';
import { CountyService } from '../services/county_service.ts';
import { CourseService } from '../services/course_service.ts';
import { EducationalEstablishmentService } from '../services/educational_establishment_service.ts';
import { FederativeUnitService } from '../services/federative_unit_service.ts';
import { BondRequestForm, normalForm, notInformOption, startYears } from './bond_request_form.ts';
import { BondRequestFormMixin } from './bond_request_form_mixin.ts';

/**
 * Makes the mixin constructible. It takes its bonds through a callback, which here returns a fixed
 * list, empty unless the duplicate check needs some.
 */
class TestForm extends BondRequestFormMixin {
  constructor(bonds: readonly Bond[] = []) {
    super(() => bonds);
  }
}

/** A load the test answers when it wants. */
function deferred<T>() {
  // The promise runs its executor synchronously, so the resolver is set before the function
  // returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const state = (id: number, nome: string) => new FederativeUnit({ id, nome, sigla: 'XX' });
const county = (id: number, nome: string) => new County({ id, nome, ufId: 53 });
const studying = new BondSituation({ id: 2, descricao: 'Cursando' });
const graduated = new BondSituation({ id: 6, descricao: 'Formado(a)' });

/**
 * Municipality loads by the state's id as text. A test picks one out with get('52') and resolves
 * it when it wants.
 */
const countyLoads = new Map<string, ReturnType<typeof deferred<County[]>>>();

beforeEach(() => {
  countyLoads.clear();
  // The fakes carry only the members the form uses, hence the casts through unknown.
  locator.put(FederativeUnitService, {
    federativeUnits: Promise.resolve([
      state(35, 'São Paulo'),
      state(12, 'Acre'),
      state(53, 'Distrito Federal'),
      state(11, 'Ávila'),
      state(13, 'amazonas'),
    ]),
  } as unknown as FederativeUnitService);
  locator.put(BondSituationService, {
    bondSituations: Promise.resolve([
      studying,
      new BondSituation({ id: 7, descricao: 'Falecido(a)' }),
      graduated,
    ]),
  } as unknown as BondSituationService);
  locator.put(CountyService, {
    getCounties: (id: string) => {
      const load = deferred<County[]>();
      countyLoads.set(id, load);
      return load.promise;
    },
  } as unknown as CountyService);
  locator.put(EducationalEstablishmentService, {
    getEducationalEstablishments: () => Promise.resolve([]),
  } as unknown as EducationalEstablishmentService);
  locator.put(CourseService, {
    getCourses: () => Promise.resolve([new Course(913, 'Análise')]),
  } as unknown as CourseService);
});

afterEach(() => {
  // Cleanup runs after a failed test too, so neither a fake service nor a faked clock reaches the
  // next one.
  locator.reset();
  vi.useRealTimers();
});

describe('BondRequestForm', () => {
  it('changes only by new values: copyWith keeps, clearFields empties the flagged fields', () => {
    const empty = new BondRequestForm();
    const withYears = empty.copyWith({ fromYear: '2020', toYear: '2024' });
    expect(withYears).not.toBe(empty);
    // copyWith falls back with "??", so an explicit undefined counts as absent and 2020 stays.
    // Emptying a field takes clearFields.
    expect(withYears.copyWith({ fromYear: undefined }).fromYear).toBe('2020');
    const cleared = withYears.clearFields({ toYear: true });
    expect([cleared.fromYear, cleared.toYear]).toEqual(['2020', undefined]);
    // Only the two years are set, yet all seven keys appear, because toJson writes null for an
    // empty field.
    expect(Object.keys(withYears.toJson())).toEqual([
      'federativeUnit',
      'county',
      'educationalEstablishment',
      'course',
      'situation',
      'fromYear',
      'toYear',
    ]);
  });

  it('offers the 100 years counting down from the current local year', () => {
    // Half past midnight local time: in a zone ahead of UTC it is still 2024 in UTC, so a list
    // built on the UTC year would start one year early. The last entry is 2025 - 99 = 1926.
    const years = startYears(new Date(2025, 0, 1, 0, 30));
    expect([years.length, years[0], years[99]]).toEqual([100, '2025', '1926']);
  });
});

describe('the validators', () => {
  const form = new TestForm();
  // Options are given in normal form, so "SÃO Paulo" is compared as "sao paulo". An empty option
  // list skips that comparison, which is why "qualquer" passes, and with checkId off a missing id
  // is accepted.
  it.each<[string | null, number | null, string[], boolean, string | null]>([
    ['', 1, [], true, 'Obrigatório'],
    [null, 1, [], true, 'Obrigatório'],
    ['SÃO Paulo', 35, ['sao paulo'], true, null],
    ['SÃO Paulo', null, ['sao paulo'], true, 'Valor inválido'],
    ['Paris', 35, ['sao paulo'], true, 'Valor inválido'],
    ['qualquer', 35, [], true, null],
    ['2020', null, ['2020'], false, null],
  ])('validateField(%j, %j, %j, checkId %j) gives %j', (text, id, options, checkId, message) => {
    expect(form.validateField(text, id, options, { checkId })).toBe(message);
  });

  // The graduated check comes before the allowed list, so an empty text fails for that situation
  // although '' is in the list. Saying "Não informar" outright satisfies it.
  it.each<[string, BondSituation | undefined, string | null]>([
    ['', graduated, 'Obrigatório'],
    ['', studying, null],
    ['NÃO\u00a0INFORMAR', graduated, null],
    ['2019', graduated, 'Valor inválido'],
  ])('validateToYearField(%j) with situation %#', (text, situation, message) => {
    // The validator takes no situation argument; it reads the one in the form's current value.
    form.setFormValue(new BondRequestForm({ situation }));
    const allowed = [normalForm(notInformOption), '', '2020', '2021'];
    expect(form.validateToYearField(text, allowed)).toBe(message);
  });
});

describe('the cascade', () => {
  it('sorts the states without accents by character code and never offers "Falecido(a)"', async () => {
    const form = new TestForm();
    await form.fetchInitialData();
    // Without accents "Ávila" compares as "Avila" and follows "Acre", since c comes before v.
    // "amazonas" ends the list because lower-case letters have higher character codes than
    // upper-case ones.
    expect(form.federativeUnits.map((uf) => uf.nome)).toEqual([
      'Acre',
      'Ávila',
      'Distrito Federal',
      'São Paulo',
      'amazonas',
    ]);
    expect(form.situations.map((s) => s.descricao)).toEqual(['Cursando', 'Formado(a)']);
    expect(form.isLoadingFederativeUnits).toBe(false);
  });

  it('applies only the newest municipality answer, which alone lowers the flag', async () => {
    const form = new TestForm();
    form.onFederativeUnitSet(state(52, 'Goiás'));
    form.onFederativeUnitSet(state(53, 'Distrito Federal'));
    // The second request is answered first, so the answer for 52 arrives when it is already
    // outdated.
    countyLoads.get('53')!.resolve([county(5300108, 'Brasília')]);
    await vi.waitFor(() => expect(form.isLoadingCounties).toBe(false));
    countyLoads.get('52')!.resolve([county(5208707, 'Goiânia')]);
    // Two microtask turns let the late answer's continuation run; without them the check could
    // pass before that answer had any chance to overwrite the list.
    await Promise.resolve();
    await Promise.resolve();
    expect(form.counties.map((c) => c.nome)).toEqual(['Brasília']);
    expect(form.isLoadingCounties).toBe(false);
  });

  it('drops a running municipality load when the state is cleared', async () => {
    const form = new TestForm();
    form.onFederativeUnitSet(state(52, 'Goiás'));
    expect(form.isLoadingCounties).toBe(true);
    form.onFederativeUnitCleared();
    // Clearing has to lower the flag itself, because the dropped answer no longer does.
    expect(form.isLoadingCounties).toBe(false);
    countyLoads.get('52')!.resolve([county(5208707, 'Goiânia')]);
    await Promise.resolve();
    await Promise.resolve();
    expect(form.counties).toEqual([]);
  });

  it('empties the dependent texts on a new state, and does nothing for the same one', () => {
    const form = new TestForm();
    form.onFederativeUnitSet(state(53, 'Distrito Federal'));
    form.countyTextController.setText('Brasília');
    form.courseTextController.setText('Análise');
    // Form values are compared by identity, so toBe below shows that no new value was made.
    const before = form.form;
    form.onFederativeUnitSet(state(53, 'Distrito Federal'));
    expect(form.form).toBe(before);
    expect(countyLoads.size).toBe(1);
    form.onFederativeUnitSet(state(52, 'Goiás'));
    expect([form.countyTextController.text, form.courseTextController.text]).toEqual(['', '']);
  });

  it('raises the no-establishment notice on an empty answer; a new municipality lowers it', async () => {
    const form = new TestForm();
    form.onCountySet(county(5300108, 'Brasília'));
    await vi.waitFor(() => expect(form.noEducationalEstablishmentFound).toBe(true));
    form.onCountySet(county(5300109, 'Outra'));
    expect(form.noEducationalEstablishmentFound).toBe(false);
  });

  it('keeps the end year in step with the start year, the situation and "Não informar"', () => {
    const form = new TestForm();
    form.onSituationSet(graduated);
    // The start year goes first, because changing it empties the end year.
    form.onFromYearSet('2020');
    form.onToYearSet('2024');
    form.toYearTextController.setText('2024');
    expect(form.form.toYear).toBe('2024');

    // 2024 would still be a valid end after 2021, but a new start year drops it anyway, both value
    // and text.
    form.onFromYearSet('2021');
    expect([form.form.toYear, form.toYearTextController.text]).toEqual([undefined, '']);

    // The option is never stored as a year: the value stays undefined and a separate flag records
    // the choice, until a real year lowers it.
    form.onToYearSet(notInformOption);
    expect([form.form.toYear, form.toYearNotInformed]).toEqual([undefined, true]);
    form.onToYearSet('2023');
    expect([form.form.toYear, form.toYearNotInformed]).toEqual(['2023', false]);

    form.toYearTextController.setText('2023');
    form.onSituationSet(studying);
    expect([form.form.toYear, form.toYearTextController.text]).toEqual([undefined, '']);

    form.onFromYearClear();
    expect([form.form.fromYear, form.fromYearTextController.text]).toEqual([undefined, '']);
  });

  it('offers "Não informar" then the years from the start year on', () => {
    // Only Date is faked, so promises and timers keep working. With the year fixed at 2025, a
    // start in 2020 leaves six years to offer.
    vi.useFakeTimers({ now: new Date(2025, 5, 1), toFake: ['Date'] });
    const form = new TestForm();
    form.setFormValue(new BondRequestForm({ fromYear: '2020', situation: graduated }));
    expect(form.toYearChoices.options).toEqual([
      notInformOption,
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
    ]);
    expect(form.toYearChoices.hasStart).toBe(true);
  });
});

describe('the duplicate check', () => {
  // Both bonds stand for course 913 at establishment 80 from 2023, one with a full start date and
  // the other with year and month, so either can match the same search.
  const pending = PendingBond.fromJson({
    id: 31,
    situacaoVinculoId: 2,
    dataAnoInicio: '2023-01-01',
    cursoId: 913,
    instituicaoId: 80,
  });
  const enrolment = Enrollment.fromJson({
    id: 5,
    anoMesIngresso: '2023-02',
    situacaoVinculoId: 2,
    curso: { id: 913 },
    instituicao: { id: 80 },
  });
  const start = (year: number) => new Date(Date.UTC(year, 0, 1));

  it.each<[string, Date, number | null, number | null, Bond | null]>([
    ['the pending request', start(2023), 913, null, pending],
    ['nothing for another start year', start(2022), 913, null, null],
    ['the enrolment once the request is left out', start(2023), 913, 31, enrolment],
    ['nothing without a course', start(2023), null, null, null],
  ])('finds %s', async (_, date, courseId, leaveOut, found) => {
    const form = new TestForm([pending, enrolment]);
    expect(await form.isCourseAlreadyInMyJourney(date, courseId, 80, leaveOut, 'Cursando')).toBe(
      found,
    );
    // The busy flag is still up after the answer, whether or not a bond was found.
    expect(form.isBusy).toBe(true);
  });
});

describe('the focus under the app bar', () => {
  it.each([
    [56, false],
    [55, true],
  ])('a field whose top is at %i collides: %j', (top, collides) => {
    const form = new TestForm();
    const bar = document.createElement('header');
    bar.getBoundingClientRect = () => new DOMRect(0, 0, 360, 56);
    form.appBarKey.attach(bar);
    // The bar covers 0 to 56. A field starting at 56 only touches its lower edge and does not
    // collide; one starting at 55 overlaps by one pixel.
    expect(form.hasColided(new DOMRect(0, top, 300, 56))).toBe(collides);
  });
});
