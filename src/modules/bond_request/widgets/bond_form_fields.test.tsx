/*
 * Checks how the bond form's dropdowns react to the state of the form they share: when they are
 * enabled, which label they carry and what they display. Each test puts the real fields on a route
 * over a bare form, changes that form directly inside `act`, and then looks the fields up by
 * accessible name. No controller or page takes part, so the rules under test are those of the
 * fields and the form mixin.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BondRequestForm } from '../../../data/form/bond_request_form.ts';
import { BondRequestFormMixin } from '../../../data/form/bond_request_form_mixin.ts';
import { BondSituation } from '../../../data/model/api_response/dropdown/bond_situation.ts';
import { FederativeUnit } from '../../../data/model/api_response/dropdown/federative_unit.ts';
import { nav } from '../../../platform/navigation/navigator.ts';
import { renderApp, setUpKitFakes } from '../../../test/kit.tsx';
import {
  BondFormContext,
  CountyDropdownFormField,
  CourseDropdown,
  EducationalEstablishmentDropdownFormField,
  ToYearDropdown,
} from './bond_form_fields.tsx';

const fakes = setUpKitFakes({ settle: true });

/**
 * The mixin on its own, with a callback that yields an empty list, so the tests can drive the form
 * without the wizard's controller.
 */
class TestForm extends BondRequestFormMixin {
  constructor() {
    super(() => []);
  }
}

function showFields(form: TestForm) {
  renderApp([
    {
      name: '/form',
      page: () => (
        <BondFormContext.Provider value={form}>
          <CountyDropdownFormField />
          <EducationalEstablishmentDropdownFormField />
          <CourseDropdown />
          <ToYearDropdown />
        </BondFormContext.Provider>
      ),
    },
  ]);
  // The push is wrapped in `act`, and `void` drops its result so that `act` sees a synchronous
  // callback. The tests then wait with `findByRole` before using the synchronous `box`.
  act(() => void nav.push('/form'));
}

/**
 * Throws when no field or more than one has this name, so a lookup also proves the current label.
 */
const box = (name: string) => screen.getByRole('combobox', { name });

describe('the bond form fields', () => {
  it('enable the municipality only for a chosen state, the course as soon as an establishment is typed', async () => {
    const form = new TestForm();
    showFields(form);
    await screen.findByRole('combobox', { name: 'Município' });
    expect(box('Município')).toBeDisabled();

    // Typed, but no state chosen: still disabled.
    act(() => form.federativeUnitTextController.setText('Xanadu'));
    expect(box('Município')).toBeDisabled();
    act(() => {
      form.setFormValue(
        new BondRequestForm({ federativeUnit: new FederativeUnit({ id: 53, nome: 'DF' }) }),
      );
    });
    expect(box('Município')).toBeEnabled();

    // Choosing the state does not open the course field. Typed establishment text does, without an
    // establishment being picked from the list.
    expect(box('Curso')).toBeDisabled();
    act(() => form.educationalEstablishmentTextController.setText('FATEG'));
    expect(box('Curso')).toBeEnabled();
  });

  it('show "Aguarde" while a list loads, and the short establishment label at large text', async () => {
    const form = new TestForm();
    showFields(form);
    await screen.findByRole('combobox', { name: 'Estabelecimento de ensino' });
    act(() => form.setFlags({ isLoadingCounties: true }));
    // The loading field gives up its combobox role and name, so it has to be found by the waiting
    // label instead.
    expect(screen.queryByRole('combobox', { name: 'Município' })).toBeNull();
    expect(screen.getByLabelText('Aguarde')).toBeInTheDocument();
    act(() => fakes.accessibility.change({ textScaleFactor: 1.3 }));
    expect(await screen.findByRole('combobox', { name: 'Est. de ensino' })).toBeInTheDocument();
  });

  it('turn the end year into "Atualmente", disabled and empty, for a running course', async () => {
    const form = new TestForm();
    showFields(form);
    const graduated = new BondSituation({ id: 6, descricao: 'Formado(a)' });
    act(() => form.setFormValue(new BondRequestForm({ situation: graduated, fromYear: '2020' })));
    expect(await screen.findByRole('combobox', { name: 'Conclusão' })).toBeEnabled();
    // The year is filled in before the situation changes, so the empty value below shows that the
    // switch removes an existing year from view, not merely that none was entered.
    act(() => {
      form.toYearTextController.setText('2024');
      form.onSituationSet(new BondSituation({ id: 2, descricao: 'Cursando' }));
    });
    const field = await screen.findByRole('combobox', { name: 'Atualmente' });
    expect(field).toBeDisabled();
    expect(field).toHaveValue('');

    // Whatever the field is given while the course runs, as the edit page fills it.
    act(() => {
      form.setFormValue(
        new BondRequestForm({
          situation: new BondSituation({ id: 3, descricao: 'Trancado' }),
          fromYear: '2020',
          toYear: '2022',
        }),
      );
      form.toYearTextController.setText('2022');
    });
    // Both the form value and the text controller were just given 2022, yet the field has to
    // display nothing while the situation is "Trancado".
    expect(box('Atualmente')).toHaveValue('');
  });
});
