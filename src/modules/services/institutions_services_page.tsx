/*
 * Shows the searchable list of institutions and opens an institution's web page behind a link
 * confirmation. The controller supplies the rows, the search text and the highlight; the page
 * turns a row's institution into a name and an address and hands both to a tile. A tap on the tile
 * leads to the confirmation dialog, which also receives the analytics callback.
 */
import { Typography } from '@mui/material';
import {
  institutionServiceLink,
  institutionServiceName,
} from '../../core/values/enums/institution_service_enum.ts';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { useScreenReaderHint } from '../../global_widgets/screen_reader_hint.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { InstitutionsServicesController } from './institutions_services_controller.ts';
import { CatalogueList, CatalogueRow } from './widgets/catalogue_list.tsx';
import { CatalogueListPage } from './widgets/catalogue_page_frame.tsx';
import { dropFocus } from './widgets/drop_focus.ts';

/**
 * One event shared by all institutions: it carries the screen's name but not which institution was
 * opened.
 */
export const institutionEvent: AnalyticsEvent = {
  eventName: 'servicos_estab_estab_abrir',
  parameters: { screenName: 'servicos_estabelecimentos' },
};

/**
 * A component of its own because the hint is a hook, and hooks may not be called from the plain
 * `renderRow` callback. The hint has two halves that belong together: `describedBy` goes on the
 * row, and the element it refers to is rendered inside it.
 */
function InstitutionTile({
  name,
  url,
  highlighted,
  controller,
}: {
  name: string;
  url: string;
  highlighted: boolean;
  controller: InstitutionsServicesController;
}) {
  const hint = useScreenReaderHint(
    'Ao acessar, você será direcionado a uma página web, referente a instituição',
  );
  return (
    <CatalogueRow
      highlighted={highlighted}
      controller={controller}
      describedBy={hint.describedBy}
      onTap={() => {
        dropFocus();
        // The logging is handed over as `onOpen` instead of running here, so the tap by itself
        // records nothing.
        showAccessLinkDialog({ url, onOpen: () => logUiEvent(institutionEvent) });
      }}
    >
      <Typography variant="bodyLarge" component="span">
        {name}
      </Typography>
      {hint.element}
    </CatalogueRow>
  );
}

/** The institutions, each opening its page on the services portal after the confirmation. */
export const InstitutionsServices = withController<InstitutionsServicesController, object>(
  InstitutionsServicesController,
  function InstitutionsServices({ controller }) {
    // `readReachedFirst` makes screen readers meet the institution given as argument before the
    // others while it blinks. An institution without an entry in the name or link map still gets a
    // row, with empty text in place of the missing value.
    return (
      <CatalogueListPage
        title="Serviços"
        intro="Selecione um estabelecimento de ensino do seu interesse para acessar a respectiva lista de serviços."
        searchLabel="Procure por estabelecimentos de ensino"
        resizeToAvoidBottomInset={false}
        controller={controller}
        list={
          <CatalogueList
            controller={controller}
            textController={controller.textController}
            readReachedFirst
            renderRow={(institution, _index, highlighted) => (
              <InstitutionTile
                name={institutionServiceName.get(institution) ?? ''}
                url={institutionServiceLink.get(institution) ?? ''}
                highlighted={highlighted}
                controller={controller}
              />
            )}
          />
        }
      />
    );
  },
);

export const institutionsServicesRouteBody: RouteBody = {
  page: () => <InstitutionsServices />,
  binding: routeBound(InstitutionsServicesController, () => new InstitutionsServicesController()),
};
