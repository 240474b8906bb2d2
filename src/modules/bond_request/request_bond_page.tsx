/*
 * Shows a three-step form wizard for reporting a course, from school to course to confirmation,
 * and sends the result at the end. The steps stay mounted side by side in one strip, and the
 * controller's page position decides which one is in view. They share one `RequestBondController`:
 * the steps take it as a prop, while the form fields find it through `BondFormContext`. Going
 * forward passes a step's validation first. Going back, from the app bar or the system, runs one
 * common rule that steps back, closes the page or asks first.
 */
import { Box, CircularProgress, LinearProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { isStudyingOrLocked } from '../../data/form/bond_request_form.ts';
import { ExitCourseInformationDialog } from '../../global_widgets/bond_request_dialogs.tsx';
import { AssistiveText } from '../../global_widgets/assistive_text.tsx';
import { PrimaryButton } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { FixedElementListView } from '../../global_widgets/fixed_element_list_view.tsx';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { showChangeProfileDialog } from '../../global_widgets/profile_change/change_profile_dialog.tsx';
import { ReadAsOne } from '../../global_widgets/read_as_one.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { useBackGuard, useRoute } from '../../platform/navigation/route_context.ts';
import { RequestBondController, stepCount } from './request_bond_controller.ts';
import {
  BondFormContext,
  CountyDropdownFormField,
  CourseDropdown,
  EducationalEstablishmentDropdownFormField,
  FederativeUnitDropdownFormField,
  FromYearDropdown,
  SituationDropdown,
  ToYearDropdown,
} from './widgets/bond_form_fields.tsx';
import { Headline, LabelledValue, NextStepButton, StepLine } from './widgets/bond_form_layout.tsx';
import { DependantNotice, YearsRow } from './widgets/bond_form_parts.tsx';

/**
 * Milliseconds the fill of the progress bar takes to slide to its new length after a step change.
 */
const progressMs = 450;

/** The back rule: true when the wizard may close. */
async function onBackButtonPressed(controller: RequestBondController): Promise<boolean> {
  // These two run before any branch, so an open message and the focused field are cleared whether
  // the user steps back, leaves or stays.
  nav.closeSnackbar();
  controller.unfocusAll();
  // `step` counts from 1. On step 2 or 3, back moves one step to the left and answers false, so
  // the page stays open; only step 1 goes on to the checks below.
  if (controller.step > 1) {
    void controller.goToPreviousPage();
    return false;
  }
  const state = controller.form.federativeUnit;
  // With no state chosen, or one without an id, the wizard closes without asking. Only the chosen
  // state is looked at, so text typed in a field without a choice does not bring up the dialog.
  if (state === undefined || state.id === null) return true;
  const leave = await nav.dialog<boolean>(createElement(ExitCourseInformationDialog)).result;
  // Only an explicit true closes the wizard; a dialog that ends with any other result keeps it
  // open.
  return leave === true;
}

const Step = ({ children }: { children: ReactNode }) => <Box sx={{ mb: '24px' }}>{children}</Box>;

const EstablishmentStep = observer(function EstablishmentStep({
  controller,
}: {
  controller: RequestBondController;
}) {
  // The button is disabled only when all three conditions hold: states are loaded, the
  // municipality field has text, and there is no establishment to pick. With an empty municipality
  // field it stays enabled, and pressing it lets `validatePageOne` refuse the move.
  const blocked =
    controller.federativeUnits.length > 0 &&
    controller.countyTextController.text !== '' &&
    controller.educationalEstablishments.length === 0;
  // The move happens only after validation passes. Its promise is not awaited here; `isBusy` is
  // what the button shows meanwhile.
  const next = () => {
    if (controller.validatePageOne()) void controller.goToNextPage();
  };
  const items = [
    <Step key="title">
      <StepLine>Passo 1 de 3</StepLine>
      <Headline>Informe o estabelecimento de ensino</Headline>
    </Step>,
    <Step key="text">
      <ReadAsOne label="Se você estuda no Ensino Superior ou Técnico, informe os dados a seguir:">
        Se você estuda no Ensino Superior ou Técnico, informe os dados a seguir:
      </ReadAsOne>
    </Step>,
    <DependantNotice
      key="dependant"
      text={`Você está acessando a quillon de um dependente. O curso informado aqui será adicionado na quillon de ${controller.studentName}`}
    />,
    <Step key="state">
      <FederativeUnitDropdownFormField />
    </Step>,
    <Step key="county">
      <CountyDropdownFormField />
    </Step>,
    <Step key="establishment">
      <EducationalEstablishmentDropdownFormField />
      {controller.noEducationalEstablishmentFound && (
        <AssistiveText text="Nenhum estabelecimento de ensino foi encontrado neste município." />
      )}
    </Step>,
  ];
  return (
    <FixedElementListView
      fixedFirst={false}
      items={items}
      fixedElement={<NextStepButton enabled={!blocked} busy={controller.isBusy} onPressed={next} />}
    />
  );
});

const CourseStep = observer(function CourseStep({
  controller,
}: {
  controller: RequestBondController;
}) {
  // All three steps are mounted from the start, so this one also renders while nothing is chosen
  // yet. That is why each name below falls back to an empty string instead of assuming that step 1
  // has been completed.
  const { educationalEstablishment, county, federativeUnit } = controller.form;
  const next = () => {
    // Focus is dropped before validation, so it is gone even when `validatePageTwo` then refuses
    // the move.
    controller.unfocusAll();
    if (controller.validatePageTwo()) void controller.goToNextPage();
  };
  const items = [
    <Step key="title">
      <StepLine>Passo 2 de 3</StepLine>
      <Headline>Informe o curso</Headline>
    </Step>,
    <Step key="establishment">
      <ReadAsOne
        label={`Estabelecimento de ensino informado ${educationalEstablishment?.nome ?? ''}`}
      >
        <StepLine>Estabelecimento de ensino informado</StepLine>
        <Box
          sx={(theme) => ({
            ...theme.typography.bodyLarge,
            fontStyle: 'italic',
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {educationalEstablishment?.nome ?? ''}
        </Box>
      </ReadAsOne>
      <ReadAsOne
        label={`cidade de ${county?.nome ?? ''} do estado de ${federativeUnit?.nome ?? ''}`}
      >
        <StepLine>{`${county?.nome ?? ''} - ${federativeUnit?.sigla ?? ''}`}</StepLine>
      </ReadAsOne>
    </Step>,
    <Step key="course">
      <CourseDropdown />
    </Step>,
    <Step key="situation">
      <SituationDropdown />
    </Step>,
    <Step key="years">
      <YearsRow from={<FromYearDropdown />} to={<ToYearDropdown />} />
    </Step>,
  ];
  // Unlike in the first step, the button is enabled whatever the fields hold; `validatePageTwo`
  // alone decides whether the wizard moves on.
  return (
    <FixedElementListView
      fixedFirst={false}
      items={items}
      fixedElement={<NextStepButton enabled busy={controller.isBusy} onPressed={next} />}
    />
  );
});

/** "2020 - 2024", or the start and what stands for a missing end. */
export function periodOf(form: RequestBondController['form']): { text: string; spoken: string } {
  // A given end year wins over the situation. From 2020 without an end, a running or locked course
  // gives "2020 - Atualmente", any other "2020 - Não informado"; the spoken form of the first is
  // "de 2020 até Atualmente". `??` replaces only null and undefined, so an empty string would be
  // shown as it is.
  const start = form.fromYear ?? '';
  const end = form.toYear ?? (isStudyingOrLocked(form) ? 'Atualmente' : 'Não informado');
  return { text: `${start} - ${end}`, spoken: `de ${start} até ${end}` };
}

const ConfirmStep = observer(function ConfirmStep({
  controller,
}: {
  controller: RequestBondController;
}) {
  const { form } = controller;
  const period = periodOf(form);
  // Each entry is a label, the shown value and, where it should be read differently, a spoken
  // text. The label is also the React key below, so labels must stay unique. Only the course has a
  // visible fallback, because the others become an empty string when absent.
  const blocks: [string, string, string?][] = [
    ['Estado', form.federativeUnit?.nome ?? ''],
    ['Cidade', form.county?.nome ?? ''],
    ['Estabelecimento de ensino', form.educationalEstablishment?.nome ?? ''],
    ['Curso', form.course?.nome ?? 'Não identificado'],
    ['Situação', form.situation?.descricao ?? ''],
    ['Período', period.text, period.spoken],
  ];
  // The event is logged on the press itself, before the request starts, so it counts attempts and
  // not successes.
  const send = () => {
    logUiEvent(uiEvent('curso_informar', 'curso'));
    void controller.onRequestBondPressed();
  };
  const items = [
    <Step key="title">
      <StepLine>Passo 3 de 3</StepLine>
      <Headline>Confirme os dados</Headline>
    </Step>,
    ...blocks.map(([label, value, spoken]) => (
      <Step key={label}>
        <LabelledValue label={label} value={value} spoken={`${label} ${spoken ?? value}`} />
      </Step>
    )),
  ];
  // While the request runs, the spinner takes the place of the button, so there is nothing to
  // press for a second submission. The button comes back when `isSubmitting` falls to false.
  return (
    <FixedElementListView
      fixedFirst={false}
      items={items}
      fixedElement={
        controller.isSubmitting ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress aria-label="Enviando" sx={{ color: primaryColor.css }} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <PrimaryButton enabled onPressed={send}>
              CONFIRMAR E ENVIAR
            </PrimaryButton>
          </Box>
        )
      }
    />
  );
});

/**
 * The order is the order of the wizard: index 0 is step 1. The "Passo n de 3" lines in the steps
 * and `stepCount` in the controller are kept separately, so adding or removing a step means
 * changing them too.
 */
const steps = [EstablishmentStep, CourseStep, ConfirmStep];

/** The three steps side by side; only the controller moves them. */
const Steps = observer(function Steps({ controller }: { controller: RequestBondController }) {
  // One unit is one whole page, since the percentage refers to the strip's own width and each page
  // takes 100% of it. Position 0 shows the first step, 1 shifts the strip by -100% to the second,
  // and 0.5 would show half of each.
  const position = controller.pageController.position;
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-position} * 100%))`,
          willChange: 'transform',
        }}
      >
        {steps.map((StepView, index) => {
          // Taken from `step` and not from the position, so exactly one page is active even while
          // the strip is between two. The others are inert and hidden from screen readers; without
          // that, Tab could reach fields that are out of view.
          const current = index === controller.step - 1;
          // Scroll events do not bubble, so the page listens in the capture phase to hear the
          // lists scrolling inside it.
          return (
            <Box
              key={index}
              aria-hidden={current ? undefined : true}
              inert={!current}
              onScrollCapture={controller.scrollController.notify}
              sx={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}
            >
              <StepView controller={controller} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

const ProgressBar = observer(function ProgressBar({ step }: { step: number }) {
  // The fill is the step's share of `stepCount`: with 3 steps, step 1 gives about 33.3 and step 3
  // gives 100. The label speaks the step number instead of the percentage.
  return (
    <LinearProgress
      variant="determinate"
      value={(step / stepCount) * 100}
      aria-label={`Passo ${step} de ${stepCount}`}
      sx={{
        height: 8,
        flex: 'none',
        '& .MuiLinearProgress-bar': { transition: `transform ${progressMs}ms ease-out` },
      }}
    />
  );
});

/** The wizard that reports a course no establishment has sent yet. */
export const RequestBondPage = withController<RequestBondController, object>(
  RequestBondController,
  function RequestBondPage({ controller }: { controller: RequestBondController }) {
    // The id names this opening of the page, which the back rule compares later.
    const { id } = useRoute();
    const runBackRule = () => {
      // The rule may wait for the exit dialog, and the stack can change meanwhile. The page is
      // left only if this very opening is still on top; otherwise `leavePage` would act on some
      // other page.
      void onBackButtonPressed(controller).then((close) => {
        if (close && nav.stack.at(-1)?.id === id) nav.leavePage();
      });
    };
    // The guard has to answer at once, while the rule is asynchronous. It therefore returns true
    // each time, and `runBackRule` leaves the page itself once the answer is known.
    useBackGuard(() => {
      runBackRule();
      return true;
    });
    // The provider encloses the whole scaffold because the dropdowns in the steps take no props
    // and read the form from this context.
    return (
      <BondFormContext.Provider value={controller}>
        <CivexScaffold
          showHeaderActions
          resizeToAvoidBottomInset
          onProfileChange={async () => {
            await showChangeProfileDialog();
          }}
          appBar={
            <StandardAppBar
              title="Informar curso"
              elevation={0}
              onBack={runBackRule}
              appBarKey={controller.appBarKey.attach}
            />
          }
          body={
            <Box
              component="main"
              sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
            >
              <ProgressBar step={controller.progressStep} />
              <Steps controller={controller} />
            </Box>
          }
        />
      </BondFormContext.Provider>
    );
  },
);

/** What the route "/solicitar_vinculo" opens: the wizard, on a fresh controller. */
export const requestBondRouteBody: RouteBody = {
  page: () => <RequestBondPage />,
  binding: routeBound(RequestBondController, () => new RequestBondController()),
};
