/*
 * Runs the bond request wizard against a fake service and a journey that holds a single pending
 * request. The start year of an entry decides its path: 2023 repeats the journey's request and
 * stops at the dialog, while 2022 goes on to `postBond`. The remaining tests cover the year
 * comparison on page two and the progress bar, which must move ahead of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormFieldState } from '../../core/forms/form_field_state.ts';
import { BondRequestForm } from '../../data/form/bond_request_form.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { BondSituation } from '../../data/model/api_response/dropdown/bond_situation.ts';
import { County } from '../../data/model/api_response/dropdown/county.ts';
import { Course } from '../../data/model/api_response/dropdown/course.ts';
import { EducationalEstablishmentBasic } from '../../data/model/api_response/dropdown/educational_establishment_basic.ts';
import { BondService } from '../../data/services/bond_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { registerKitFakes, resetKit } from '../../test/kit.tsx';
import { MyJourneyController } from '../my_journey/my_journey_controller.ts';
import { RequestBondController } from './request_bond_controller.ts';

/**
 * Agrees with `entry('2023')` in course 913, establishment 80, situation 2 and start year, which
 * makes that entry a duplicate.
 */
const pending = PendingBond.fromJson({
  id: 31,
  situacaoVinculoId: 2,
  dataAnoInicio: '2023-01-01',
  cursoId: 913,
  instituicaoId: 80,
});
const cursando = new BondSituation({ id: 2, descricao: 'Cursando' });

/**
 * No state is given, as neither the check of page two nor the sent request reads it. Leaving out
 * `toYear` is what makes `dataAnoFim` null.
 */
function entry(fromYear: string, toYear?: string) {
  return new BondRequestForm({
    county: new County({ id: 5300108, nome: 'Brasília', ufId: 53 }),
    educationalEstablishment: new EducationalEstablishmentBasic({ id: 80, nome: 'FATEG' }),
    course: new Course(913, 'Análise'),
    situation: cursando,
    fromYear,
    toYear,
  });
}

let postBond: ReturnType<typeof vi.fn>;

beforeEach(() => {
  registerKitFakes();
  // The service refuses by default, so a sent request ends before the change of tab and the
  // success dialog.
  postBond = vi.fn(() => Promise.resolve(false));
  locator.put(BondService, { postBond } as unknown as BondService);
  locator.put(MyJourneyController, { bonds: [pending] } as unknown as MyJourneyController);
});
afterEach(resetKit);

describe('RequestBondController', () => {
  // A row holds both years, the expected result, the notice and the number of validator calls.
  // 2021 lies before 2022, so no field is validated; equal years pass, and the four fields are
  // validated once each.
  it.each([
    ['2022', '2021', false, 'Ano de fim deve ser posterior ao ano de início', 0],
    ['2022', '2022', true, undefined, 4],
  ])('checks the years before the fields: %s to %s', (from, to, valid, snackbar, validated) => {
    const wizard = new RequestBondController();
    // One mock serves all four fields, so its call count is their sum; null means that the value
    // is valid.
    const validate = vi.fn(() => null);
    for (const key of [
      wizard.courseFieldKey,
      wizard.situationFieldKey,
      wizard.fromYearFieldKey,
      wizard.toYearFieldKey,
    ]) {
      const state = new FormFieldState(() => 'x');
      state.setValidator(validate);
      // Without a published state the key has no current field, and `validatePageTwo` would count
      // it as invalid.
      key.publish(state);
    }
    wizard.setFormValue(entry(from, to));
    expect(wizard.validatePageTwo()).toBe(valid);
    expect(validate).toHaveBeenCalledTimes(validated);
    expect(nav.isSnackbarOpen).toBe(snackbar !== undefined);
  });

  it('sends nothing for an entry the journey holds already, and shows its dialog', async () => {
    const wizard = new RequestBondController();
    wizard.setFormValue(entry('2023'));
    await wizard.onRequestBondPressed();
    expect(postBond).not.toHaveBeenCalled();
    expect(nav.stack.map((route) => route.kind)).toContain('dialog');
    // The duplicate branch returns early and has to lower both flags itself.
    expect([wizard.isSubmitting, wizard.isBusy]).toEqual([false, false]);
  });

  it('sends the texts of another entry; a refused request leaves both flags down', async () => {
    const wizard = new RequestBondController();
    // Everything but the start year equals the journey's request, so this one difference carries
    // the entry past the check.
    wizard.setFormValue(entry('2022'));
    await wizard.onRequestBondPressed();
    expect(postBond).toHaveBeenCalledWith({
      cursoId: '913',
      dataAnoFim: null,
      dataAnoInicio: '2022',
      municipioId: '5300108',
      situacaoVinculoId: '2',
    });
    expect([wizard.isSubmitting, wizard.isBusy]).toEqual([false, false]);
    // An empty stack shows that neither the duplicate nor the success dialog was opened.
    expect(nav.stack).toEqual([]);
  });

  it('moves the progress bar to the next or previous step as the page move starts', async () => {
    // Only the frame functions and `performance` are faked, so the page animation advances on
    // command while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const wizard = new RequestBondController();
      // Deliberately not awaited: the bar is set before the first `await` in the method, so its
      // new value can be read at once.
      const forward = wizard.goToNextPage();
      // The page has not moved yet; the bar already heads for step 2.
      expect([wizard.step, wizard.progressStep]).toEqual([1, 2]);
      // The extra 50 ms let a frame fall after the full duration, so the animation can finish.
      await vi.advanceTimersByTimeAsync(wizard.pageDuration + 50);
      await forward;
      expect([wizard.step, wizard.progressStep]).toEqual([2, 2]);

      const back = wizard.goToPreviousPage();
      // The page still shows step 2, while the bar has already taken the target, step 1.
      expect([wizard.step, wizard.progressStep]).toEqual([2, 1]);
      await vi.advanceTimersByTimeAsync(wizard.pageDuration + 50);
      await back;
      expect([wizard.step, wizard.progressStep]).toEqual([1, 1]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with frozen frames.
      vi.useRealTimers();
    }
  });
});
