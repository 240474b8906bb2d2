/*
 * Turns the pending request found in the route arguments into an editable form, then sends its
 * correction or its deletion. `onInit` loads the first lists, and `populateFields` then makes one
 * form object both the current and the initial form, so a change shows as a difference of
 * identity. `finishEditing` checks for a duplicate, validates the fields and only then sends,
 * answering with the stage that ended it. Deletion needs nothing but the request's id. Work that
 * continues after a load first asks whether the controller was closed meanwhile.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { FormFieldKey } from '../../core/forms/form_field_state.ts';
import type { FocusNode } from '../../core/forms/focus_node.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { dataIsUnavailable } from '../../core/utils/data_utils.ts';
import { BondRequestForm } from '../../data/form/bond_request_form.ts';
import { BondRequestFormMixin } from '../../data/form/bond_request_form_mixin.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { BondSituation } from '../../data/model/api_response/dropdown/bond_situation.ts';
import { County } from '../../data/model/api_response/dropdown/county.ts';
import { Course } from '../../data/model/api_response/dropdown/course.ts';
import { EducationalEstablishmentBasic } from '../../data/model/api_response/dropdown/educational_establishment_basic.ts';
import { FederativeUnit } from '../../data/model/api_response/dropdown/federative_unit.ts';
import { BondService } from '../../data/services/bond_service.ts';
import { EducationalEstablishmentAlreadyInMyJourneyDialog } from '../../global_widgets/bond_request_dialogs.tsx';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { journeyBonds } from './journey_bonds.ts';

const black = { backgroundColor: AppColors.blackSurface };
/**
 * A request with this situation id gets no situation in `formOfPendingBond`, so the field starts
 * empty and another one has to be chosen.
 */
const deceasedSituationId = 7;

/**
 * Only null and undefined count as missing; an id of 0 or an empty text passes.
 */
const has = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The form value a pending request fills in; each place needs the ones above it. */
export function formOfPendingBond(bond: PendingBond): BondRequestForm {
  const raw = bond.raw;
  const state =
    has(raw.ufId) && has(bond.nomeUf)
      ? new FederativeUnit({ id: raw.ufId, nome: bond.nomeUf, sigla: null })
      : undefined;
  // A gap higher up empties everything below it. With ufId 53 and its name present but no
  // municipioId, the state is kept, while county, establishment and course all become undefined,
  // even if the request names a school and a course.
  const county =
    state && has(raw.municipioId) && has(bond.nomeMunicipio)
      ? new County({ id: raw.municipioId, nome: bond.nomeMunicipio, ufId: raw.ufId })
      : undefined;
  const school = bond.educationalEstablishment;
  const establishment =
    county && has(school?.id) && !dataIsUnavailable(school.nome)
      ? new EducationalEstablishmentBasic({ id: school.id, nome: school.nome, sigla: school.sigla })
      : undefined;
  const course =
    establishment && has(bond.curso?.id) && !dataIsUnavailable(bond.curso.nome)
      ? new Course(bond.curso.id, bond.curso.nome)
      : undefined;
  // The situation does not hang on the chain of places, so it survives a missing county.
  const situation =
    has(raw.situacaoVinculoId) && raw.situacaoVinculoId !== deceasedSituationId
      ? new BondSituation({ id: raw.situacaoVinculoId, descricao: bond.situacaoVinculo })
      : undefined;
  // Of the dates only the year is kept, as text: a start of 2023-01-01 becomes '2023', and a
  // missing date leaves undefined.
  return new BondRequestForm({
    federativeUnit: state,
    county,
    educationalEstablishment: establishment,
    course,
    situation,
    fromYear: raw.anoMesIngresso?.year.toString(10),
    toYear: raw.anoMesConclusao?.year.toString(10),
  });
}

/** The correction or deletion of a pending bond request. */
export class EditBondRequestController extends BondRequestFormMixin {
  static readonly locatorName = 'EditBondRequestController';

  static get instance(): EditBondRequestController {
    return locator.find(EditBondRequestController);
  }

  /**
   * Stays undefined when the route brought no `PendingBond`; editing and deleting then show an
   * error notice and send nothing.
   */
  bond: PendingBond | undefined;
  /**
   * Undefined until the first fill, which is how `haveChangesBeenMade` knows that there is nothing
   * to compare yet.
   */
  initialForm: BondRequestForm | undefined;
  isLoading = true;
  isSending = false;

  constructor() {
    super(journeyBonds);
    // `bond` and `initialForm` are not observable, so assigning either of them alone notifies no
    // observer.
    makeObservable(this, {
      isLoading: observable,
      isSending: observable,
      haveChangesBeenMade: computed,
      setEditFlags: action,
      populateFields: action,
    });
  }

  /**
   * A flag that is not passed keeps its value, so `isLoading` and `isSending` can overlap, as they
   * do in `deleteBond`.
   */
  setEditFlags(flags: Partial<Pick<this, 'isLoading' | 'isSending'>>): void {
    Object.assign(this, flags);
  }

  override onInit(): void {
    const args = nav.currentArguments;
    // Only the first argument counts, and it must be a real `PendingBond` instance; a plain object
    // of the same shape is ignored.
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    this.bond = first instanceof PendingBond ? first : undefined;
    this.addFocusNodeListeners();
    // The order matters: the fields are filled, then the missing-county notice reads them, and
    // then `isLoading` falls, so observers never see a finished load with unfilled fields. The
    // scroll listener comes last, which keeps scrolling during the load from starting a second
    // one.
    void this.fetchInitialData().then(() => {
      // Closed meanwhile: its text controllers are released.
      if (this.isClosed) return;
      this.populateFields();
      this.warnErrorsIfFieldsEmpty();
      this.setEditFlags({ isLoading: false });
      this.addDisposer(this.scrollController.addListener(() => void this.checkAppBarColision()));
    });
  }

  populateFields(): void {
    // Without a bond the form is empty but still becomes the initial form, so the notice about
    // outdated data appears and later input counts as a change.
    const form = this.bond ? formOfPendingBond(this.bond) : new BondRequestForm();
    this.initialForm = form;
    this.setFormValue(form);
    // Missing parts are written as empty text rather than skipped, so a repeated fill also clears
    // what an earlier one left in a field.
    this.federativeUnitTextController.setText(form.federativeUnit?.nome ?? '');
    this.countyTextController.setText(form.county?.nome ?? '');
    this.educationalEstablishmentTextController.setText(
      form.educationalEstablishment?.toString() ?? '',
    );
    this.courseTextController.setText(form.course?.nome ?? '');
    this.situationTextController.setText(form.situation?.descricao ?? '');
    this.fromYearTextController.setText(form.fromYear ?? '');
    this.toYearTextController.setText(form.toYear ?? '');
  }

  private warnErrorsIfFieldsEmpty(): void {
    // The county text stands for the places above it too, since a missing state also leaves the
    // county empty. A missing school or course alone raises no notice.
    if (this.countyTextController.text !== '') return;
    showGetSnackbar(
      'Suas informações estão desatualizadas. Informe novamente o vínculo com o estabelecimento de ensino.',
      black,
    );
  }

  /** The dependent lists load when their field first gets focus. */
  private addFocusNodeListeners(): void {
    // Listeners are called when focus leaves as well, so `hasFocus` lets only the arrival load.
    // Each one is registered with `addDisposer`, which ties its removal to the controller's own
    // clean-up.
    const onFocus = (node: FocusNode, load: () => void) =>
      this.addDisposer(node.addListener(() => node.hasFocus && load()));
    onFocus(this.countyFocusNode, () => {
      const state = this.form.federativeUnit;
      // An empty list is the sign that nothing was loaded, so a fetch that brings no entries is
      // repeated at the next focus.
      if (state && this.counties.length === 0) void this.fetchCounties(state.id);
    });
    onFocus(this.educationalEstablishmentFocusNode, () => {
      const county = this.form.county;
      if (county && this.educationalEstablishments.length === 0) {
        void this.fetchEducationalEstablishments(county.id);
      }
    });
    onFocus(this.courseFocusNode, () => {
      const { federativeUnit, county } = this.form;
      if (federativeUnit && county && this.courses.length === 0) {
        // Courses are looked up by state and county; the chosen establishment plays no part in the
        // request.
        void this.fetchCourses(federativeUnit.id, county.id);
      }
    });
  }

  /** Until the request has filled the form there is nothing to lose. */
  get haveChangesBeenMade(): boolean {
    // Compared by identity, not by content: another form object with equal values still counts as
    // a change.
    return this.initialForm !== undefined && this.form !== this.initialForm;
  }

  /** Validates every field (each shows its message), then brings the first invalid one into view. */
  isFormValid(): boolean {
    const valid = this.checkIfFieldsAreValid();
    this.focusFirstInvalidField();
    return valid;
  }

  private checkIfFieldsAreValid(): boolean {
    const keys = [
      this.federativeUnitFieldKey,
      this.countyFieldKey,
      this.educationalEstablishmentFieldKey,
      this.courseFieldKey,
      this.situationFieldKey,
      this.fromYearFieldKey,
      this.toYearFieldKey,
    ];
    // `map` runs all validators before `every` looks at the results; calling `every` directly
    // would stop at the first invalid field and leave the others without a message. A key with no
    // field attached counts as invalid.
    return keys.map((key) => key.current?.validate() ?? false).every(Boolean);
  }

  private focusFirstInvalidField(): void {
    const order: FormFieldKey[] = [
      this.federativeUnitFieldKey,
      this.countyFieldKey,
      this.courseFieldKey,
      this.educationalEstablishmentFieldKey,
      this.situationFieldKey,
      this.fromYearFieldKey,
    ];
    // Reads the errors that validation has just left, so it must run after
    // `checkIfFieldsAreValid`. When no listed field has an error, nothing scrolls.
    order.find((key) => key.current?.hasError === true)?.current?.scrollIntoView(0.15);
  }

  /** "FINALIZAR EDIÇÃO": the duplicate check, the validation, then the change. */
  async finishEditing(): Promise<'duplicate' | 'invalid' | 'failed' | 'edited'> {
    const { educationalEstablishment, course, situation, fromYear } = this.form;
    // Decides only whether a duplicate may be announced. With a gap in the form, the user gets the
    // field messages from `isFormValid` instead of the dialog.
    const filled =
      has(educationalEstablishment?.id) &&
      this.federativeUnitFieldFilled &&
      this.countyFieldFilled &&
      this.educationalEstablishmentFieldFilled &&
      this.courseFieldFilled &&
      this.situationFieldFilled &&
      this.fromYearFieldFilled;
    // The check runs only with an establishment, a course, a situation and a start year; otherwise
    // the result is null. The year '2023' becomes 1 January 2023 in UTC, an instant that does not
    // depend on the device's time zone. The request's own id goes along, unlike in the wizard for
    // new requests, which passes null.
    const repeated =
      has(educationalEstablishment?.id) && has(course?.id) && situation && has(fromYear)
        ? await this.isCourseAlreadyInMyJourney(
            new Date(Date.UTC(Number(fromYear), 0, 1)),
            course.id,
            educationalEstablishment.id,
            this.bond?.raw.id,
            situation.descricao ?? '',
          )
        : null;
    // Lowered before the outcomes part, so the duplicate, invalid and sending paths all go on with
    // it down.
    this.setFlags({ isBusy: false });
    if (filled && repeated) {
      nav.dialog(
        createElement(EducationalEstablishmentAlreadyInMyJourneyDialog, {
          isPending: repeated instanceof PendingBond,
          isEditing: true,
        }),
        { barrierDismissible: false },
      );
      return 'duplicate';
    }
    if (!this.isFormValid()) return 'invalid';
    return (await this.editCourse()) ? 'edited' : 'failed';
  }

  async editCourse(): Promise<boolean> {
    // An id of 0 is accepted; only a missing bond or id ends here, before `isSending` is raised.
    const id = this.bond?.raw.id;
    if (!has(id)) {
      showGetSnackbar('Não foi possível editar o curso devido a um erro inesperado', black);
      return false;
    }
    this.setEditFlags({ isSending: true });
    const { course, toYear, fromYear, county, situation } = this.form;
    // Ids travel as decimal text (913 as '913') and years as the bare year; a missing value goes
    // as null rather than being left out.
    const sent = await BondService.instance.putBond(
      {
        cursoId: course?.id?.toString(10) ?? null,
        dataAnoFim: toYear ?? null,
        dataAnoInicio: fromYear ?? null,
        municipioId: county?.id?.toString(10) ?? null,
        situacaoVinculoId: situation?.id?.toString(10) ?? null,
      },
      id,
    );
    this.setEditFlags({ isSending: false });
    return sent;
  }

  /** Answers whether the request is gone; a failure showed its snackbar. */
  async deleteBond(): Promise<boolean> {
    // `isLoading` covers the whole attempt, `isSending` only the call to the service; a missing id
    // therefore never raises the second flag.
    this.setEditFlags({ isLoading: true });
    const id = this.bond?.raw.id;
    let deleted = false;
    if (!has(id)) {
      showGetSnackbar('Não foi possível excluir o curso devido a um erro inesperado', black);
    } else {
      this.setEditFlags({ isSending: true });
      deleted = await BondService.instance.deleteBond(id);
      this.setEditFlags({ isSending: false });
      if (!deleted) showGetSnackbar('Não foi possível excluir a solicitação de dados', black);
    }
    this.setEditFlags({ isLoading: false });
    return deleted;
  }

  /** A focused field under the app bar loses its focus; an unchanged form is filled again. */
  private async checkAppBarColision(): Promise<void> {
    const box = this.getTextFieldRenderBox();
    // Runs at each scroll event, so it leaves early unless a field has met the app bar. A changed
    // form is left alone, because the refill below would overwrite the user's entries.
    if (!box || !this.hasColided(box) || this.haveChangesBeenMade) return;
    await this.fetchInitialData();
    // The controller may have been closed during the wait, and its text controllers must not be
    // written after that.
    if (!this.isClosed) this.populateFields();
  }
}
