/*
 * Shows the student-services hub, a search field above either the categories or the hits found
 * across the catalogues. Typing goes to the controller, whose observable state decides which of
 * the three views appears: categories, hits or not found. A tapped category opens its own page or
 * an external link, and a tapped hit pushes its catalogue's route with the found member as
 * argument, so that the page can point out that row. Whatever cannot be opened ends in a failure
 * snackbar.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { scaledPx } from '../../core/theme/theme.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../../core/utils/device.ts';
import { DigitalMediaEnum } from '../../core/values/enums/digital_media_enum.ts';
import { InstitutionServiceEnum } from '../../core/values/enums/institution_service_enum.ts';
import {
  ServiceCategory,
  type ServiceItemModel,
} from '../../core/values/enums/service_item_model.ts';
import { SocialMediaEnum } from '../../core/values/enums/social_media_enum.ts';
import {
  StudentServicesEnum,
  StudentServicesEnumExtension,
  studentServicesDescriptions,
  studentServicesFirebaseLogs,
  studentServicesRoutes,
  studentServicesTitles,
  type StudentServicesMember,
} from '../../core/values/enums/student_services_enum.ts';
import { VarnelAppsEnum } from '../../core/values/enums/varnel_apps_enum.ts';
import { VarnelServicesEnum } from '../../core/values/enums/varnel_services_enum.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { showFailureSnackbar } from '../../global_widgets/dialog_support.ts';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { useScreenReaderHint } from '../../global_widgets/screen_reader_hint.tsx';
import { SearchNotFound } from '../../global_widgets/search_not_found.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { StandardSearchField } from '../../global_widgets/standard_search_field.tsx';
import { visuallyHidden } from '../../platform/device/accessibility/visually_hidden.ts';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { StudentServicesController } from './student_services_controller.ts';
import { dropFocus, dropFocusOutsideInput } from './widgets/drop_focus.ts';
import { QuillonTextHighlight } from './widgets/quillon_text_highlight.tsx';

const log = LoggingService.for('StudentServices');
const highlightColor = new Color(0xff2670e8);
const serviceUnavailable = 'Não foi possível abrir o serviço.';

/**
 * Callers do not wait for the navigation. The rejection is caught and logged here, since it would
 * otherwise surface as an unhandled promise rejection.
 */
function push(route: string, argument?: unknown): void {
  nav.push(route, argument).catch((error: unknown) => log.error('push', error));
}

/** A category's page, else the government portal behind the link confirmation. */
function openCategory(member: StudentServicesMember): void {
  // A route takes precedence over a link. The link is used for `orlesk` alone, so another member
  // that has a link but no route ends in the snackbar; a new category therefore needs a route or a
  // branch of its own.
  const route = studentServicesRoutes.get(member);
  const link = StudentServicesEnumExtension.link(member);
  if (route !== undefined) push(route);
  else if (member === StudentServicesEnum.orlesk && link !== undefined) {
    showAccessLinkDialog({ url: link });
  } else showFailureSnackbar(serviceUnavailable);
}

/** A hit opens its catalogue's page at its row; a category hit opens like the category. */
export function openHit(item: ServiceItemModel): void {
  // The category picks the route, and `has` then checks that the value really belongs to that
  // catalogue, which also narrows its type. With `tiktok` under `socialMedia` this pushes
  // `/social_media` with the member, and that page highlights index 2. A value that does not fit
  // its category breaks out of the switch instead of being pushed to a page that does not know it.
  const { value } = item;
  switch (item.category) {
    case ServiceCategory.varnelApps:
      if (VarnelAppsEnum.has(value)) return push('/varnel_apps', value);
      break;
    case ServiceCategory.digitalMedia:
      if (DigitalMediaEnum.has(value)) return push('/midias_digitais', value);
      break;
    case ServiceCategory.institutions:
      if (InstitutionServiceEnum.has(value)) return push('/servicos_instituicoes', value);
      break;
    case ServiceCategory.varnelServices:
      if (VarnelServicesEnum.has(value)) return push('/varnel_services', value);
      break;
    case ServiceCategory.socialMedia:
      if (SocialMediaEnum.has(value)) return push('/social_media', value);
      break;
    case ServiceCategory.studentServices:
      // A category is not a row of some catalogue, so it opens without an argument, exactly as
      // from the default list.
      if (StudentServicesEnum.has(value)) return openCategory(value);
      break;
  }
  // Reached when the value failed its check or the category has no case above; the successful
  // cases have all returned.
  showFailureSnackbar('Ocorreu um erro inesperado');
}

/**
 * One element reused by both lists. It is drawn inside an item, before its button, and skipped for
 * the first, so six categories get five dividers. Being hidden from assistive technology, it adds
 * nothing to what is read out.
 */
const divider = <Divider aria-hidden sx={{ mx: '16px' }} />;

/** The six categories, in their order. */
export function StudentServicesListView() {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {StudentServicesEnum.values.map((member, i) => (
        <Fragment key={member.name}>
          <Box component="li">
            {i > 0 && divider}
            <ButtonBase
              onClick={() => {
                dropFocus();
                // The `!` relies on every member having an entry in the log map, so a new category
                // has to be added there as well. The titles and descriptions are more forgiving
                // and fall back to empty text.
                logUiEvent(studentServicesFirebaseLogs.get(member)!);
                openCategory(member);
              }}
              sx={{
                display: 'block',
                width: '100%',
                textAlign: 'start',
                px: '16px',
                py: '12px',
              }}
            >
              <Typography
                component="span"
                sx={(theme) => ({
                  ...theme.typography.titleLarge,
                  display: 'block',
                  fontWeight: 500,
                  fontSize: scaledPx(16.6),
                })}
              >
                {studentServicesTitles.get(member) ?? ''}
              </Typography>
              <Typography
                component="span"
                sx={(theme) => ({
                  ...theme.typography.titleSmall,
                  display: 'block',
                  fontWeight: 400,
                  fontSize: scaledPx(14),
                  color: AppColors.blackHighEmphashis.css,
                })}
              >
                {studentServicesDescriptions.get(member) ?? ''}
              </Typography>
            </ButtonBase>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** One hit: its name with the query highlighted, and what it is. */
export function ServiceListTile({ item, query }: { item: ServiceItemModel; query: string }) {
  // Category hits lead to different places than catalogue hits, so they get their description as
  // subtitle and no hint about a catalogue page.
  const isCategory = item.category === ServiceCategory.studentServices;
  // Called for category hits too, although its result goes unused there: React requires hooks to
  // run in the same order on every render. The description and the element it points to are left
  // out together further down.
  const hint = useScreenReaderHint(
    `Ao clicar, você acessará a página de ${item.category}, onde poderá encontrar o serviço pesquisado`,
  );
  const subtitle =
    isCategory && StudentServicesEnum.has(item.value)
      ? (studentServicesDescriptions.get(item.value) ?? '')
      : item.category;
  // The name is rendered twice on purpose. Screen readers get the visually hidden plain copy,
  // while the visible copy, which the highlight may split into pieces, is hidden from them along
  // with the subtitle. The query is trimmed for highlighting because the controller also trims it
  // before searching; with " tiktok " the padded text would not match the name that was found.
  return (
    <ButtonBase
      {...(isCategory ? {} : hint.describedBy)}
      onClick={() => {
        dropFocus();
        openHit(item);
      }}
      sx={{ display: 'block', width: '100%', textAlign: 'start', px: '16px', py: '12px' }}
    >
      <Box component="span" sx={visuallyHidden}>
        {item.name}
      </Box>
      <Box aria-hidden>
        <QuillonTextHighlight
          text={item.name}
          words={new Map([[query.trim(), { textStyle: { color: highlightColor.css } }]])}
          textStyle={(theme) => ({ ...theme.typography.bodyLarge })}
        />
        <Typography
          component="span"
          variant="bodyMedium"
          sx={{ display: 'block', color: 'text.secondary' }}
        >
          {subtitle}
        </Typography>
      </Box>
      {!isCategory && hint.element}
    </ButtonBase>
  );
}

/**
 * An observer in its own right, so a change of the controller's search state redraws the results.
 */
const Results = observer(function Results({
  controller,
}: {
  controller: StudentServicesController;
}) {
  // Has to come first: the hit list is also empty while the categories are showing, so emptiness
  // alone does not mean that a search failed.
  if (controller.showDefaultList) return <StudentServicesListView />;
  // The text as typed, blanks included, and not the trimmed form that was searched.
  const query = controller.textController.text;
  const hits = controller.capturedServices;
  if (controller.showsNoHit) return <SearchNotFound query={query} />;
  // The hits can come from several catalogues at once, so the string form of their values has to
  // differ across all of them to serve as a key.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {hits.map((item, i) => (
        <Fragment key={String(item.value)}>
          <Box component="li">
            {i > 0 && divider}
            <ServiceListTile item={item} query={query} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
});

/** The student-services hub: the categories under a search across every catalogue. */
export const StudentServices = withController<StudentServicesController, object>(
  StudentServicesController,
  function StudentServices({ controller }) {
    // The field and the results are not connected directly: the field reports to `onType`, and the
    // results follow the controller. The field keeps its place while the box below scrolls;
    // `minHeight: 0` lets that box shrink under the height of its content, without which a long
    // list would stretch it instead of scrolling.
    return (
      <CivexScaffold
        appBar={<StandardAppBar title="Serviços estudantis" />}
        body={
          <Box
            onClick={dropFocusOutsideInput}
            sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <StandardSearchField
              label="O que você procura?"
              textController={controller.textController}
              onChanged={(text) => controller.onType(text)}
              horizontalPadding={getDefaultEdgePaddingByDevice()}
              topPadding={getDefaultVerticalPaddingByDevice()}
            />
            <Box
              component="main"
              // The not-found view has nothing to focus: the keyboard scrolls it from the box itself.
              tabIndex={controller.showsNoHit ? 0 : undefined}
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
            >
              <Results controller={controller} />
            </Box>
          </Box>
        }
      />
    );
  },
);

/**
 * The factory builds a new controller, and with it a new search text, whenever the binding calls
 * it.
 */
export const studentServicesRouteBody: RouteBody = {
  page: () => <StudentServices />,
  binding: routeBound(StudentServicesController, () => new StudentServicesController()),
};
