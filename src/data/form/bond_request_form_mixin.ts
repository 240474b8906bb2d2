/*
 * Turns the choices made in a chain of form fields into one immutable form value, and loads the
 * option lists that later fields need. A choice enters through a setter such as onCountySet, which
 * ignores an unchanged one and passes a new one to setForm; that stores the value, then awaits the
 * dependent list. Loads are numbered per list, and dropLoad moves the number on, so a late answer
 * cannot refill an emptied list. The async methods are not actions, so they change state through
 * small methods that are. Field texts live in controllers beside the form, and clearing one does
 * not clear the other.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { FocusNode } from '../../core/forms/focus_node.ts';
import { FormFieldKey } from '../../core/forms/form_field_state.ts';
import { ElementKey, ScrollController } from '../../core/forms/scroll_controller.ts';
import { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import { Color } from '../../core/theme/color.ts';
import { showSnackbar } from '../../core/utils/user_notices.ts';
import { Controller } from '../../platform/controller/controller.ts';
import type { Bond } from '../model/api_response/bond/bond.ts';
import type { BondSituation } from '../model/api_response/dropdown/bond_situation.ts';
import type { County } from '../model/api_response/dropdown/county.ts';
import type { Course } from '../model/api_response/dropdown/course.ts';
import type { EducationalEstablishmentBasic } from '../model/api_response/dropdown/educational_establishment_basic.ts';
import type { FederativeUnit } from '../model/api_response/dropdown/federative_unit.ts';
import { BondSituationService } from '../services/bond_situation_service.ts';
import { CountyService } from '../services/county_service.ts';
import { CourseService } from '../services/course_service.ts';
import { EducationalEstablishmentService } from '../services/educational_establishment_service.ts';
import { FederativeUnitService } from '../services/federative_unit_service.ts';
import {
  BondRequestForm,
  notInformOption,
  sortWithoutAccents,
  startYears,
  validateField,
  validateToYearField,
  toYearChoices,
  isStudyingOrLocked,
  type BondRequestFormFields,
} from './bond_request_form.ts';
import { isSituationStudyingOrLocked } from '../../core/utils/bond_situation.ts';

const noCourseText = 'Esse estabelecimento de ensino não possui nenhum curso cadastrado.';
/** The theme's on-surface colour. */
const onSurface = new Color(0xff1b1b1b);
/**
 * Compared as exact text in fetchInitialData, which leaves this situation out of the options.
 */
const deceased = 'Falecido(a)';

/**
 * The lists that depend on an earlier choice. They can be asked for again while a load is running,
 * so they are numbered in #loads; the states and situations depend on no choice and have no
 * number.
 */
type OptionList = 'counties' | 'educationalEstablishments' | 'courses';

/**
 * A missing object and a missing id both count as null. So null against an empty field is "the
 * same", and so is an option without an id against an empty field; the setters then return without
 * doing anything.
 */
const sameId = (a: { id: number | null } | undefined, b: { id: number | null } | undefined) =>
  (a?.id ?? null) === (b?.id ?? null);

/**
 * The state and rules of the bond form that the request wizard and the edit page share: the value,
 * each field's focus, key and text, the option lists and their loading, the cascade that keeps the
 * dependent fields consistent, the validators and the duplicate check against the journey.
 * When a newer load of an option list starts, only its answer is applied and lowers the flag.
 */
export abstract class BondRequestFormMixin extends Controller {
  /**
   * Must be attached to the app bar's element for hasColided to find an overlap; without an
   * element it answers false.
   */
  readonly appBarKey = new ElementKey();
  readonly scrollController = new ScrollController();
  form = new BondRequestForm();

  readonly federativeUnitFocusNode = new FocusNode();
  readonly countyFocusNode = new FocusNode();
  readonly educationalEstablishmentFocusNode = new FocusNode();
  readonly situationFocusNode = new FocusNode();
  readonly courseFocusNode = new FocusNode();
  readonly fromYearFocusNode = new FocusNode();
  readonly toYearFocusNode = new FocusNode();

  readonly federativeUnitFieldKey = new FormFieldKey();
  readonly countyFieldKey = new FormFieldKey();
  readonly educationalEstablishmentFieldKey = new FormFieldKey();
  readonly courseFieldKey = new FormFieldKey();
  readonly situationFieldKey = new FormFieldKey();
  readonly fromYearFieldKey = new FormFieldKey();
  readonly toYearFieldKey = new FormFieldKey();

  /**
   * What the fields show, which may differ from the form: a text that matches no option can stand
   * here while the form's field is undefined.
   */
  readonly federativeUnitTextController = new TextEditingController();
  readonly countyTextController = new TextEditingController();
  readonly educationalEstablishmentTextController = new TextEditingController();
  readonly courseTextController = new TextEditingController();
  readonly situationTextController = new TextEditingController();
  readonly fromYearTextController = new TextEditingController();
  readonly toYearTextController = new TextEditingController();

  /**
   * The lists are replaced whole through replaceList. They are observed by reference, so adding to
   * one in place would not reach its observers.
   */
  federativeUnits: FederativeUnit[] = [];
  counties: County[] = [];
  educationalEstablishments: EducationalEstablishmentBasic[] = [];
  courses: Course[] = [];
  situations: BondSituation[] = [];
  /**
   * Computed once per instance: made in 2025, it runs from "2025" down to "1926".
   */
  readonly years: readonly string[] = startYears();
  readonly notInformOption = notInformOption;

  isLoadingEducationalEstablishments = false;
  isLoadingCourses = false;
  isLoadingCounties = false;
  isLoadingFederativeUnits = false;
  isBusy = false;
  isSubmitting = false;
  /**
   * Tells a chosen "Não informar" from an end year not chosen yet, since form.toYear is undefined
   * in both cases. setForm lowers it on every change and raises it again only for that option.
   */
  toYearNotInformed = false;
  /**
   * Raised when a county's load comes back empty; setting or clearing the state or the county
   * lowers it.
   */
  noEducationalEstablishmentFound = false;

  /** The number of the newest load of each list; an older answer is dropped. */
  #loads: Record<OptionList, number> = { counties: 0, educationalEstablishments: 0, courses: 0 };

  /** @param journeyBonds the bonds of the active profile's journey, for the duplicate check */
  constructor(private readonly journeyBonds: () => readonly Bond[]) {
    // The field initialisers run right after this call, so the observables named below already
    // have their values when makeObservable wraps them. The type argument lists the two private
    // methods, which the type check would otherwise refuse as keys.
    super();
    makeObservable<this, 'replaceList' | 'dropLoad'>(this, {
      form: observableRef,
      toYearChoices: computed,
      federativeUnits: observableRef,
      counties: observableRef,
      educationalEstablishments: observableRef,
      courses: observableRef,
      situations: observableRef,
      isLoadingEducationalEstablishments: observable,
      isLoadingCourses: observable,
      isLoadingCounties: observable,
      isLoadingFederativeUnits: observable,
      isBusy: observable,
      isSubmitting: observable,
      toYearNotInformed: observable,
      noEducationalEstablishmentFound: observable,
      setFormValue: action,
      setFlags: action,
      replaceList: action,
      dropLoad: action,
      onFederativeUnitSet: action,
      onFederativeUnitCleared: action,
      onCountySet: action,
      onCountyClear: action,
      onEducationalEstablishmentSet: action,
      onEducationalEstablishmentClear: action,
      onCourseSet: action,
      onCourseClear: action,
      onSituationSet: action,
      onSituationClear: action,
      onFromYearSet: action,
      onFromYearClear: action,
      onToYearSet: action,
      onToYearClear: action,
    });
    // A running course has no end year to show, whatever the field was given.
    this.reaction(
      () => isStudyingOrLocked(this.form) && this.toYearTextController.text !== '',
      (mustEmpty) => mustEmpty && this.toYearTextController.clear(),
      { fireImmediately: true },
    );
  }

  /**
   * An action of its own because setForm, being async, is not one and may be called from outside
   * any action.
   */
  setFormValue(form: BondRequestForm): void {
    this.form = form;
  }

  /**
   * Changes only the flags given, in one batch, so observers never see half of a combined change.
   * The type admits just the boolean flags, which keeps the form and the lists out of this path.
   */
  setFlags(
    flags: Partial<
      Pick<
        this,
        | 'isLoadingEducationalEstablishments'
        | 'isLoadingCourses'
        | 'isLoadingCounties'
        | 'isLoadingFederativeUnits'
        | 'isBusy'
        | 'isSubmitting'
        | 'toYearNotInformed'
        | 'noEducationalEstablishmentFound'
      >
    >,
  ): void {
    Object.assign(this, flags);
  }

  /**
   * Typed by the list's name, so counties cannot be stored as courses. The array is kept as given:
   * callers pass a new one, never the service's own.
   */
  private replaceList<K extends OptionList | 'federativeUnits' | 'situations'>(
    name: K,
    list: this[K],
  ): void {
    this[name] = list;
  }

  /** Empties a list and drops any load of it still running, with its loading flag. */
  private dropLoad(name: OptionList): void {
    // Moving the number on makes the running load stale: a load that took 3 finds 4 when it ends
    // and answers null. Its caller then leaves the flag alone, which is why the flag is lowered
    // here.
    this.#loads[name] += 1;
    this.replaceList(name, []);
    this.setFlags({ [loadingFlagOf[name]]: false });
  }

  /** The end-year field's options and what its validator accepts, for the form as it is. */
  get toYearChoices(): ReturnType<typeof toYearChoices> {
    // The bare name is the imported function, not this getter, so there is no recursion. With
    // years from 2025 down and a start year of "2020", it offers "Não informar" and the six years
    // 2025 to 2020.
    return toYearChoices(this.form, this.years);
  }

  /**
   * Looks at the text alone: a single space counts as filled, and so does a text that matches no
   * option. The getters below work the same way.
   */
  get federativeUnitFieldFilled(): boolean {
    return this.federativeUnitTextController.text !== '';
  }
  get countyFieldFilled(): boolean {
    return this.countyTextController.text !== '';
  }
  get educationalEstablishmentFieldFilled(): boolean {
    return this.educationalEstablishmentTextController.text !== '';
  }
  get courseFieldFilled(): boolean {
    return this.courseTextController.text !== '';
  }
  get situationFieldFilled(): boolean {
    return this.situationTextController.text !== '';
  }
  get fromYearFieldFilled(): boolean {
    return this.fromYearTextController.text !== '';
  }

  /**
   * Loads the states first and the situations after them. If the states fail, the error goes on to
   * the caller and the situations are not asked for.
   */
  async fetchInitialData(): Promise<void> {
    this.setFlags({ isLoadingFederativeUnits: true });
    try {
      // Copied because sortWithoutAccents sorts in place and would otherwise reorder the array the
      // service handed out.
      const states = [...(await FederativeUnitService.instance.federativeUnits)];
      this.replaceList(
        'federativeUnits',
        sortWithoutAccents(states, (state) => state.nome ?? ''),
      );
    } finally {
      // In a finally block, so the flag goes down on failure too, and before the situations are
      // awaited: it stands for the states alone.
      this.setFlags({ isLoadingFederativeUnits: false });
    }
    const situations = await BondSituationService.instance.bondSituations;
    // A situation without a description is compared as an empty text and therefore stays in the
    // list. The service's order is kept.
    this.replaceList(
      'situations',
      situations.filter((situation) => (situation.descricao ?? '') !== deceased),
    );
  }

  /** Starts a load of `name`; answers its list, or null when a newer load has begun since. */
  async #load<T>(name: OptionList, fetch: () => Promise<T[]>): Promise<T[] | null> {
    // Takes its number before the fetch starts. With the counter at 0, a first load holds 1 and a
    // second holds 2; if the first ends last, it compares 1 with 2 and answers null, whatever the
    // order of the answers.
    const load = ++this.#loads[name];
    const list = await fetch();
    return load === this.#loads[name] ? list : null;
  }

  /** Answers whether this load's answer was applied (no newer one began meanwhile). */
  async fetchCounties(stateId?: number | null): Promise<boolean> {
    // Without a state there is nothing to ask for, so the list is emptied. The answer is true
    // because the emptied list is the current one.
    if (stateId === null || stateId === undefined) {
      this.dropLoad('counties');
      return true;
    }
    const list = await this.#load('counties', () =>
      CountyService.instance.getCounties(stateId.toString(10)),
    );
    // A newer load or a dropLoad has taken over. The list and the loading flag now belong to it,
    // so nothing is touched here.
    if (list === null) return false;
    this.replaceList(
      'counties',
      sortWithoutAccents([...list], (county) => county.nome ?? ''),
    );
    return true;
  }

  async fetchEducationalEstablishments(countyId?: number | null): Promise<boolean> {
    if (countyId === null || countyId === undefined) {
      this.dropLoad('educationalEstablishments');
      return true;
    }
    const list = await this.#load('educationalEstablishments', () =>
      EducationalEstablishmentService.instance.getEducationalEstablishments(countyId.toString(10)),
    );
    if (list === null) return false;
    // Set only after the stale check, so an empty answer for a county left behind does not report
    // that the current one has no establishments.
    if (list.length === 0) this.setFlags({ noEducationalEstablishmentFound: true });
    this.replaceList(
      'educationalEstablishments',
      sortWithoutAccents([...list], (establishment) => establishment.nome),
    );
    return true;
  }

  /** The two ids only decide whether to load; the load takes the form's establishment and county. */
  async fetchCourses(firstId?: number | null, secondId?: number | null): Promise<boolean> {
    if (firstId === null || firstId === undefined || secondId === null || secondId === undefined) {
      this.dropLoad('courses');
      return true;
    }
    // Read before the await, so the request keeps the pair that was chosen when it began, even if
    // the form changes meanwhile.
    const establishmentId = this.form.educationalEstablishment?.id;
    const countyId = this.form.county?.id;
    if (
      establishmentId === null ||
      establishmentId === undefined ||
      countyId === null ||
      countyId === undefined
    ) {
      // The form lacks one of the two ids: no load starts and the list stays as it is. Answering
      // true lets setForm lower the flag it raised.
      return true;
    }
    const list = await this.#load('courses', () =>
      CourseService.instance.getCourses(establishmentId.toString(10), countyId.toString(10)),
    );
    if (list === null) return false;
    // The notice comes after the stale check, so it concerns the current choice. The empty list is
    // still stored below, replacing the courses of an earlier establishment.
    if (list.length === 0) showSnackbar(noCourseText, { backgroundColor: onSurface });
    this.replaceList(
      'courses',
      sortWithoutAccents([...list], (course) => course.nome ?? 'Não identificado'),
    );
    return true;
  }

  /** One change of the form (one field given); settles when the loading it started has ended. */
  async setForm(change: BondRequestFormFields): Promise<void> {
    // Only the first matching branch below runs, so a change must carry one field. Everything up
    // to the first await happens before the caller gets control back; the setters rely on this
    // when they clear texts or adjust the form right after the call.
    const next = this.form.copyWith(change);
    this.setFlags({ toYearNotInformed: false });
    if (change.federativeUnit !== undefined) {
      this.setFormValue(next.clearFields({ county: true, educationalEstablishment: true }));
      this.setFlags({ isLoadingCounties: true });
      // False means a newer load or a drop owns the flag now; lowering it here would hide a load
      // that is still running.
      if (await this.fetchCounties(change.federativeUnit.id)) {
        this.setFlags({ isLoadingCounties: false });
        // The establishments belong to a county of the former state. Dropping them also makes a
        // load of theirs that is still running stale.
        this.dropLoad('educationalEstablishments');
      }
    } else if (change.county !== undefined) {
      this.setFormValue(next.clearFields({ educationalEstablishment: true }));
      this.setFlags({ isLoadingEducationalEstablishments: true });
      if (await this.fetchEducationalEstablishments(change.county.id)) {
        this.setFlags({ isLoadingEducationalEstablishments: false });
      }
    } else if (change.educationalEstablishment !== undefined) {
      // Must come before fetchCourses, which takes the establishment's id from the form rather
      // than from its arguments.
      this.setFormValue(next.clearFields({ course: true }));
      this.setFlags({ isLoadingCourses: true });
      if (await this.fetchCourses(change.educationalEstablishment.id, this.form.county?.id)) {
        this.setFlags({ isLoadingCourses: false });
      }
    } else if (
      change.situation !== undefined &&
      isSituationStudyingOrLocked(change.situation.descricao ?? '')
    ) {
      // A running course has no end year: with "2022" stored, choosing a studying situation leaves
      // toYear undefined, and the reaction set up in the constructor empties the text. Other
      // situations take the last branch and keep the year.
      this.setFormValue(next.clearFields({ toYear: true }));
    } else if (change.toYear !== undefined && change.toYear === notInformOption) {
      // The option is never stored as a year. The form keeps no end year, and the flag records
      // that this was a choice.
      this.setFormValue(next.clearFields({ toYear: true }));
      this.setFlags({ toYearNotInformed: true });
    } else {
      this.setFormValue(next);
    }
  }

  onFederativeUnitSet(state: FederativeUnit | null): void {
    // Choosing the same state again must not empty the fields below it: with id 35 in the form and
    // 35 given, the county and the rest stay.
    if (sameId(state ?? undefined, this.form.federativeUnit)) return;
    if (!state) return this.onFederativeUnitCleared();
    // Not awaited. By the next line the form already holds the new state and the counties are
    // being fetched.
    void this.setForm({ federativeUnit: state });
    this.educationalEstablishmentTextController.clear();
    this.countyTextController.clear();
    this.courseTextController.clear();
    // Also stops a course load for the former establishment from filling the list after it was
    // emptied.
    this.dropLoad('courses');
    this.setFlags({ noEducationalEstablishmentFound: false });
  }

  /**
   * Leaves the state field's own text as it is; only the texts of the dependent fields are cleared
   * here.
   */
  onFederativeUnitCleared(): void {
    this.setFormValue(
      this.form.clearFields({
        federativeUnit: true,
        county: true,
        educationalEstablishment: true,
        course: true,
      }),
    );
    this.educationalEstablishmentTextController.clear();
    this.countyTextController.clear();
    this.courseTextController.clear();
    this.dropLoad('courses');
    // If setForm is still waiting for counties, its load turns stale here and answers false, so it
    // neither fills the list nor goes on to drop the establishments.
    this.dropLoad('counties');
    this.dropLoad('educationalEstablishments');
    this.setFlags({ noEducationalEstablishmentFound: false });
  }

  onCountySet(county: County | null): void {
    if (sameId(county ?? undefined, this.form.county)) return;
    if (!county) return this.onCountyClear();
    void this.setForm({ county });
    this.educationalEstablishmentTextController.clear();
    this.courseTextController.clear();
    this.dropLoad('courses');
    // Runs before the new load can raise the flag, because its answer arrives after an await at
    // the earliest.
    this.setFlags({ noEducationalEstablishmentFound: false });
  }

  /**
   * The counties stay loaded, as they depend on the state alone, so another county can be picked
   * without a new request.
   */
  onCountyClear(): void {
    this.setFormValue(
      this.form.clearFields({ county: true, educationalEstablishment: true, course: true }),
    );
    this.educationalEstablishmentTextController.clear();
    this.courseTextController.clear();
    this.dropLoad('courses');
    this.dropLoad('educationalEstablishments');
    this.setFlags({ noEducationalEstablishmentFound: false });
  }

  onEducationalEstablishmentSet(establishment: EducationalEstablishmentBasic | null): void {
    if (sameId(establishment ?? undefined, this.form.educationalEstablishment)) return;
    if (!establishment) return this.onEducationalEstablishmentClear();
    void this.setForm({ educationalEstablishment: establishment });
  }

  /**
   * Keeps the establishments, which still belong to the chosen county; only the courses depend on
   * the establishment.
   */
  onEducationalEstablishmentClear(): void {
    this.setFormValue(this.form.clearFields({ educationalEstablishment: true, course: true }));
    this.courseTextController.clear();
    this.dropLoad('courses');
  }

  onCourseSet(course: Course | null): void {
    if (sameId(course ?? undefined, this.form.course)) return;
    // Null leaves the field's text in place, so a text that matches no option can still be judged
    // invalid instead of turning into an empty, required field.
    if (!course) return this.onCourseClear({ clearOwnText: false });
    void this.setForm({ course });
  }

  onCourseClear({ clearOwnText = true }: { clearOwnText?: boolean } = {}): void {
    this.setFormValue(this.form.clearFields({ course: true }));
    if (clearOwnText) this.courseTextController.clear();
  }

  onSituationSet(situation: BondSituation | null): void {
    if (sameId(situation ?? undefined, this.form.situation)) return;
    if (!situation) return this.onSituationClear({ clearOwnText: false });
    void this.setForm({ situation });
  }

  /**
   * Clears the situation alone; an end year already in the form stays.
   */
  onSituationClear({ clearOwnText = true }: { clearOwnText?: boolean } = {}): void {
    this.setFormValue(this.form.clearFields({ situation: true }));
    if (clearOwnText) this.situationTextController.clear();
  }

  onFromYearSet(year: string | null): void {
    if ((year ?? undefined) === this.form.fromYear) return;
    if (year === null) return this.onFromYearClear({ clearOwnText: false });
    void this.setForm({ fromYear: year });
    // setForm awaits nothing for a start year, so the form already holds it here. The end year
    // goes because it may precede the new start: "2018" would no longer be among the options once
    // the start is "2020".
    this.setFormValue(this.form.clearFields({ toYear: true }));
    this.toYearTextController.clear();
  }

  onFromYearClear({ clearOwnText = true }: { clearOwnText?: boolean } = {}): void {
    this.setFormValue(this.form.clearFields({ fromYear: true }));
    this.setFormValue(this.form.clearFields({ toYear: true }));
    if (clearOwnText) this.fromYearTextController.clear();
    this.toYearTextController.clear();
  }

  onToYearSet(year: string | null): void {
    // After "Não informar" the form's end year is undefined, so a null returns here and
    // toYearNotInformed stays raised.
    if ((year ?? undefined) === this.form.toYear) return;
    if (year === null) return this.onToYearClear({ clearOwnText: false });
    void this.setForm({ toYear: year });
  }

  onToYearClear({ clearOwnText = true }: { clearOwnText?: boolean } = {}): void {
    this.setFormValue(this.form.clearFields({ toYear: true }));
    if (clearOwnText) this.toYearTextController.clear();
  }

  validateField(
    text: string | null | undefined,
    id: number | null | undefined,
    options: readonly string[],
    { checkId = true }: { checkId?: boolean } = {},
  ): string | null {
    return validateField(text, id, options, { checkId });
  }

  validateToYearField(text: string | null | undefined, allowed: readonly string[]): string | null {
    // The situation comes from the form, not the caller, because it decides whether an empty end
    // year is accepted.
    return validateToYearField(text, allowed, this.form.situation);
  }

  /**
   * The first bond of the journey that the data would repeat, or null. Raises `isBusy`, which the
   * caller lowers.
   */
  isCourseAlreadyInMyJourney(
    startDate: Date | null,
    courseId: number | null | undefined,
    establishmentId: number | null | undefined,
    leaveOutId: number | null | undefined,
    situationLabel: string | null | undefined,
  ): Promise<Bond | null> {
    // The flag goes up before the search, which runs at once; only its result is wrapped in a
    // promise.
    this.setFlags({ isBusy: true });
    return Promise.resolve(
      this.findRepeatedBond(startDate, courseId, establishmentId, leaveOutId, situationLabel),
    );
  }

  private findRepeatedBond(
    startDate: Date | null,
    courseId: number | null | undefined,
    establishmentId: number | null | undefined,
    leaveOutId: number | null | undefined,
    situationLabel: string | null | undefined,
  ): Bond | null {
    // A repeat can be recognised only with all four values, so an incomplete request counts as not
    // repeated.
    if (
      establishmentId === null ||
      establishmentId === undefined ||
      courseId === null ||
      courseId === undefined ||
      situationLabel === null ||
      situationLabel === undefined ||
      startDate === null
    ) {
      return null;
    }
    // The start date is read in UTC, so the year does not depend on the device's time zone:
    // 2020-01-01T00:00Z gives 2020 everywhere.
    const startYear = startDate.getUTCFullYear();
    return (
      this.journeyBonds().find((bond) => {
        // Only the year of entry is compared: records from March and August 2020 both match a
        // start in 2020. leaveOutId keeps a bond from being found as a repeat of itself.
        const start = bond.raw.anoMesIngresso;
        return (
          (bond.raw.id ?? null) !== (leaveOutId ?? null) &&
          bond.raw.educationalEstablishment?.id === establishmentId &&
          bond.raw.curso?.id === courseId &&
          bond.situacaoVinculo === situationLabel &&
          start !== null &&
          // The year the record states: a request's zoneless date read in UTC may fall a year early.
          start.year === startYear
        );
      }) ?? null
    );
  }

  /** The focused field's laid-out box, looked for in the fields' order; null when none. */
  getTextFieldRenderBox(): DOMRect | null {
    const fields: [FocusNode, FormFieldKey][] = [
      [this.federativeUnitFocusNode, this.federativeUnitFieldKey],
      [this.countyFocusNode, this.countyFieldKey],
      [this.educationalEstablishmentFocusNode, this.educationalEstablishmentFieldKey],
      [this.courseFocusNode, this.courseFieldKey],
      [this.situationFocusNode, this.situationFieldKey],
      [this.toYearFocusNode, this.toYearFieldKey],
      [this.fromYearFocusNode, this.fromYearFieldKey],
    ];
    const focused = fields.find(([node]) => node.hasFocus);
    // Also null when the focused field's key has no current state, so a null does not prove that
    // nothing has focus.
    return focused?.[1].current?.box ?? null;
  }

  /** Whether the box overlaps the app bar vertically; when it does, the focus goes. */
  hasColided(box: DOMRect): boolean {
    const bar = this.appBarKey.element?.getBoundingClientRect();
    if (!bar) return false;
    // Both comparisons are strict, so touching edges do not count. With a bar from 0 to 56, a box
    // from 40 to 88 overlaps, and one starting at 56 does not.
    const overlaps = bar.top + bar.height > box.top && box.top + box.height > bar.top;
    if (overlaps) this.unfocusAll();
    return overlaps;
  }

  /** Removes the focus from every field (the keyboard closes; a field settles its choice). */
  unfocusAll(): void {
    for (const node of this.focusNodes) node.unfocus();
  }

  /**
   * Serves both unfocusAll and onClose: a focus node missing here would keep its focus and would
   * not be disposed.
   */
  private get focusNodes(): FocusNode[] {
    return [
      this.federativeUnitFocusNode,
      this.countyFocusNode,
      this.educationalEstablishmentFocusNode,
      this.situationFocusNode,
      this.courseFocusNode,
      this.fromYearFocusNode,
      this.toYearFocusNode,
    ];
  }

  /**
   * The controllers and focus nodes are created with the instance and disposed here, so a new text
   * controller has to be added to this list as well.
   */
  override onClose(): void {
    for (const text of [
      this.federativeUnitTextController,
      this.countyTextController,
      this.educationalEstablishmentTextController,
      this.courseTextController,
      this.situationTextController,
      this.fromYearTextController,
      this.toYearTextController,
    ]) {
      text.dispose();
    }
    for (const node of this.focusNodes) node.dispose();
    this.scrollController.dispose();
    super.onClose();
  }
}

/**
 * Links each numbered list to the flag dropLoad lowers, so a new name in OptionList needs an entry
 * here. It may stand below the class because it is read only when dropLoad runs, not while the
 * class is being defined.
 */
const loadingFlagOf = {
  counties: 'isLoadingCounties',
  educationalEstablishments: 'isLoadingEducationalEstablishments',
  courses: 'isLoadingCourses',
} as const;
