/*
 * Supplies the autocomplete fields for reporting or editing a bond, from state down to end year.
 * Each field takes the form from a context and passes its options, text controller, focus node and
 * key to one shared autocomplete. Selecting or clearing an option calls back into the form, whose
 * observable changes render the dependent fields again. Typed text is validated against the listed
 * options, and except for the years against the chosen id too, so text and selection are judged
 * together.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { useTextScale } from '../../../core/utils/text_scale.ts';
import { normalForm } from '../../../data/form/bond_request_form.ts';
import type { BondRequestFormMixin } from '../../../data/form/bond_request_form_mixin.ts';
import type { BondSituation } from '../../../data/model/api_response/dropdown/bond_situation.ts';
import type { County } from '../../../data/model/api_response/dropdown/county.ts';
import type { Course } from '../../../data/model/api_response/dropdown/course.ts';
import type { EducationalEstablishmentBasic } from '../../../data/model/api_response/dropdown/educational_establishment_basic.ts';
import type { FederativeUnit } from '../../../data/model/api_response/dropdown/federative_unit.ts';
import { capitalizeNames } from '../../../core/utils/string_extensions.ts';
import { StandardAutocomplete } from '../../../global_widgets/autocomplete/standard_autocomplete.tsx';
import { LoadingDropdown } from '../../../global_widgets/standard_dropdown_field.tsx';

/** The form whose fields a page shows: the wizard's or the edit page's controller. */
export const BondFormContext = createContext<BondRequestFormMixin | undefined>(undefined);

/**
 * The context has no default form, so a field rendered outside a provider fails at once with a
 * clear message instead of on its first property access.
 */
function useBondForm(): BondRequestFormMixin {
  const form = useContext(BondFormContext);
  if (!form) throw new Error('A bond form field is used outside its form');
  return form;
}

/**
 * One element shared by the fields whose lists are loaded on demand. It takes the whole field's
 * place, so nothing can be typed against a list that is about to change.
 */
const waiting = <LoadingDropdown label="Aguarde" />;

/**
 * The same function gives the text shown and the text validated, so the capitals it adds cannot
 * make a listed state fail its own check. A missing name becomes empty text.
 */
const stateText = (state: FederativeUnit) => capitalizeNames(state.nome ?? '');
const countyText = (county: County) => capitalizeNames(county.nome ?? '');
const establishmentText = (establishment: EducationalEstablishmentBasic) =>
  establishment.toString();
/**
 * A course without a name is listed and validated under this text, so it can still be picked.
 */
const courseText = (course: Course) => course.nome ?? 'Não identificado';
const situationText = (situation: BondSituation) => situation.descricao ?? '';
/**
 * Years are already text, so they are shown as they are.
 */
const yearText = (year: string) => year;
/** Keeps the leading digits, four at most. */
const yearDigits = [(text: string) => /^\d{0,4}/.exec(text)?.[0] ?? ''];

/** The normal forms of the options' texts, as the validators compare them. */
const normalForms = <T,>(options: readonly T[], text: (option: T) => string) =>
  options.map((option) => normalForm(text(option)));

/**
 * The first field of the chain is always enabled once loaded, because it depends on no other
 * choice.
 */
export const FederativeUnitDropdownFormField = observer(function FederativeUnitDropdownFormField() {
  const c = useBondForm();
  if (c.isLoadingFederativeUnits) return waiting;
  return (
    <StandardAutocomplete
      label="Estado"
      options={c.federativeUnits}
      optionToString={stateText}
      enabled
      validator={(text) =>
        c.validateField(text, c.form.federativeUnit?.id, normalForms(c.federativeUnits, stateText))
      }
      focusNode={c.federativeUnitFocusNode}
      formFieldKey={c.federativeUnitFieldKey}
      textController={c.federativeUnitTextController}
      onSelected={(state) => c.onFederativeUnitSet(state)}
      onClear={() => c.onFederativeUnitCleared()}
    />
  );
});

export const CountyDropdownFormField = observer(function CountyDropdownFormField() {
  const c = useBondForm();
  if (c.isLoadingCounties) return waiting;
  // Both the text and a chosen id are required. Typing "Xanadu" without selecting leaves the id
  // undefined and the field disabled, and emptying the state's text disables it even if an id were
  // still set. The id may also be null, hence the separate check.
  const enabled =
    c.federativeUnitTextController.text !== '' &&
    c.form.federativeUnit?.id !== undefined &&
    c.form.federativeUnit.id !== null;
  return (
    <StandardAutocomplete
      label="Município"
      options={c.counties}
      optionToString={countyText}
      enabled={enabled}
      validator={(text) =>
        c.validateField(text, c.form.county?.id, normalForms(c.counties, countyText))
      }
      focusNode={c.countyFocusNode}
      formFieldKey={c.countyFieldKey}
      textController={c.countyTextController}
      onSelected={(county) => c.onCountySet(county)}
      onClear={() => c.onCountyClear()}
    />
  );
});

export const EducationalEstablishmentDropdownFormField = observer(
  function EducationalEstablishmentDropdownFormField() {
    const c = useBondForm();
    // Above a scale of 1 the long label is shortened so that it fits the field; at exactly 1 the
    // full label is used.
    const { textScaleFactor } = useTextScale();
    if (c.isLoadingEducationalEstablishments) return waiting;
    // Existing text keeps the field usable even when the list is empty, so a value that is already
    // there can still be edited or cleared.
    const enabled =
      c.educationalEstablishments.length > 0 ||
      c.educationalEstablishmentTextController.text !== '';
    return (
      <StandardAutocomplete
        label={textScaleFactor > 1 ? 'Est. de ensino' : 'Estabelecimento de ensino'}
        options={c.educationalEstablishments}
        optionToString={establishmentText}
        enabled={enabled}
        validator={(text) =>
          c.validateField(
            text,
            c.form.educationalEstablishment?.id,
            normalForms(c.educationalEstablishments, establishmentText),
          )
        }
        focusNode={c.educationalEstablishmentFocusNode}
        formFieldKey={c.educationalEstablishmentFieldKey}
        textController={c.educationalEstablishmentTextController}
        onSelected={(establishment) => c.onEducationalEstablishmentSet(establishment)}
        onClear={() => c.onEducationalEstablishmentClear()}
      />
    );
  },
);

export const CourseDropdown = observer(function CourseDropdown() {
  const c = useBondForm();
  if (c.isLoadingCourses) return waiting;
  // The establishment's text counts here, not its id or the course's own text. A typed "FATEG"
  // opens this field even if no courses are listed.
  const enabled = c.courses.length > 0 || c.educationalEstablishmentTextController.text !== '';
  return (
    <StandardAutocomplete
      label="Curso"
      options={c.courses}
      optionToString={courseText}
      enabled={enabled}
      validator={(text) =>
        c.validateField(text, c.form.course?.id, normalForms(c.courses, courseText))
      }
      focusNode={c.courseFocusNode}
      formFieldKey={c.courseFieldKey}
      textController={c.courseTextController}
      onSelected={(course) => c.onCourseSet(course)}
      onClear={() => c.onCourseClear()}
    />
  );
});

export const SituationDropdown = observer(function SituationDropdown() {
  const c = useBondForm();
  // This field has no waiting state and is always enabled. What is chosen here also governs the
  // end year field, which stays disabled until a situation with an id is set.
  return (
    <StandardAutocomplete
      label="Situação"
      options={c.situations}
      optionToString={situationText}
      enabled
      validator={(text) =>
        c.validateField(text, c.form.situation?.id, normalForms(c.situations, situationText))
      }
      focusNode={c.situationFocusNode}
      formFieldKey={c.situationFieldKey}
      textController={c.situationTextController}
      onSelected={(situation) => c.onSituationSet(situation)}
      onClear={() => c.onSituationClear()}
    />
  );
});

export const FromYearDropdown = observer(function FromYearDropdown() {
  const c = useBondForm();
  // Years have no id, so the validator gets null with `checkId` off and compares the text alone.
  // The list is passed as it is, since digits need no normal form. The formatter cuts "20245" to
  // "2024" and "20a4" to "20", so only a plain year can be entered.
  return (
    <StandardAutocomplete
      label="Início"
      options={c.years}
      optionToString={yearText}
      enabled
      validator={(text) => c.validateField(text, null, c.years, { checkId: false })}
      formatters={yearDigits}
      keyboardType="number"
      qtdOptionsToShow={2}
      focusNode={c.fromYearFocusNode}
      formFieldKey={c.fromYearFieldKey}
      textController={c.fromYearTextController}
      onSelected={(year) => c.onFromYearSet(year)}
      onClear={() => c.onFromYearClear()}
    />
  );
});

export const ToYearDropdown = observer(function ToYearDropdown() {
  const c = useBondForm();
  // The form works out these three values together. The options are what the list offers, while
  // `allowed` is what the validator accepts, so a change to one must keep the other in mind.
  const { hasStart, options, allowed } = c.toYearChoices;
  const situationId = c.form.situation?.id;
  // The label and the enabled state both follow `hasStart`. For a running course the field reads
  // "Atualmente" and is disabled; for a graduated one with a start year it reads "Conclusão" and
  // can be filled in. Without a situation id it stays disabled under either label.
  return (
    <StandardAutocomplete
      label={hasStart ? 'Conclusão' : 'Atualmente'}
      options={options}
      optionToString={yearText}
      enabled={hasStart && situationId !== undefined && situationId !== null}
      validator={(text) => c.validateToYearField(text, allowed)}
      formatters={yearDigits}
      keyboardType="number"
      qtdOptionsToShow={2}
      focusNode={c.toYearFocusNode}
      formFieldKey={c.toYearFieldKey}
      textController={c.toYearTextController}
      onSelected={(year) => c.onToYearSet(year)}
      onClear={() => c.onToYearClear()}
    />
  );
});
