/*
 * Shows the searchable list of the ministry's services as rows with a logo and a description of up
 * to three lines. The controller supplies the rows and the highlight; logo, text, address and
 * analytics event are looked up by service in separate maps while a row is drawn or tapped. A tap
 * leads to the link confirmation, which receives the address and the logging callback.
 */
import { Box } from '@mui/material';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import {
  varnelServicesDesccription,
  varnelServicesFirebase,
  varnelServicesLink,
  varnelServicesLogo,
} from '../../core/values/enums/varnel_services_enum.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { IconGlyph } from '../../global_widgets/icon_glyph.tsx';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { VarnelServicesController } from './varnel_services_controller.ts';
import { CatalogueList, CatalogueRow } from './widgets/catalogue_list.tsx';
import { CatalogueListPage } from './widgets/catalogue_page_frame.tsx';
import { dropFocus } from './widgets/drop_focus.ts';
import { FadingLines } from './widgets/fading_lines.tsx';

/** A logo 70 across, or the graduation cap where the service has none. */
function ServiceLogo({ path }: { path: string }) {
  // The caller turns a missing map entry into an empty path, so this covers services without a
  // logo too. Both branches take up 70 by 70 and refuse to shrink, which keeps the texts of all
  // rows aligned.
  if (path === '') {
    return (
      <Box sx={{ width: 70, height: 70, flexShrink: 0, display: 'grid', placeItems: 'center' }}>
        <IconGlyph codePoint={glyphs.graduationCap} size={40} color={primaryColor.css} />
      </Box>
    );
  }
  // The path is joined directly to the app's base path, so the image is also found when the app is
  // served from a subfolder. The empty `alt` marks the logo as decoration; the text beside it
  // carries the meaning.
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      sx={{ width: 70, height: 70, flexShrink: 0, objectFit: 'contain' }}
    />
  );
}

/** The ministry's services, each opening its page after the link confirmation. */
export const VarnelServices = withController<VarnelServicesController, object>(
  VarnelServicesController,
  function VarnelServices({ controller }) {
    return (
      <CatalogueListPage
        title="Serviços do VARNEL"
        searchLabel="Procure por Serviços do VARNEL"
        controller={controller}
        list={
          <CatalogueList
            controller={controller}
            textController={controller.textController}
            renderRow={(service, _index, highlighted) => (
              <CatalogueRow
                highlighted={highlighted}
                controller={controller}
                onTap={() => {
                  dropFocus();
                  // Looked up per service, and it may be absent: the page still opens then, and
                  // nothing is logged.
                  const event = varnelServicesFirebase.get(service);
                  showAccessLinkDialog({
                    url: varnelServicesLink.get(service) ?? '',
                    onOpen: () => {
                      if (event) logUiEvent(event);
                    },
                  });
                }}
              >
                <ServiceLogo path={varnelServicesLogo.get(service) ?? ''} />
                <FadingLines text={varnelServicesDesccription.get(service) ?? ''} lines={3} />
              </CatalogueRow>
            )}
          />
        }
      />
    );
  },
);

/**
 * Pairs the page with the factory for its controller, which the page's `withController` wrapper
 * names by the same class.
 */
export const varnelServicesRouteBody: RouteBody = {
  page: () => <VarnelServices />,
  binding: routeBound(VarnelServicesController, () => new VarnelServicesController()),
};
