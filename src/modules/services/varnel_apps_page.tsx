/*
 * Draws the searchable list of apps and supplies the route body that ties the page to its
 * controller. The list hands each captured app and its index to a tile, which compares that index
 * with the controller's indices to tell whether it is open and whether it is the reached row. A
 * tap or key press goes back to the controller's `toggle`, and the tile, being an observer, draws
 * again from the changed index. An open tile adds a button that logs the app's event and then
 * tries the store page of the running platform.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import { scaledPx } from '../../core/theme/theme.ts';
import {
  applicationsDescriptions,
  applicationsFirebaseEvents,
  applicationsIcons,
  applicationsIosLinks,
  applicationsLinks,
  applicationsTitles,
  type VarnelAppsMember,
} from '../../core/values/enums/varnel_apps_enum.ts';
import { DialogButton } from '../../global_widgets/buttons.tsx';
import { openStorePage, showFailureSnackbar } from '../../global_widgets/dialog_support.ts';
import { IconGlyph } from '../../global_widgets/icon_glyph.tsx';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { DeviceInfo } from '../../platform/device/device_info/device_info.ts';
import { locator } from '../../platform/locator/locator.ts';
import { visuallyHidden } from '../../platform/device/accessibility/visually_hidden.ts';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { clamp } from './social_media_page.tsx';
import { VarnelAppsController } from './varnel_apps_controller.ts';
import { CatalogueList, HighlightBackground } from './widgets/catalogue_list.tsx';
import { CatalogueListPage } from './widgets/catalogue_page_frame.tsx';
import { getDefaultEdgePaddingByDevice } from '../../core/utils/device.ts';

/**
 * One message serves both an app with no identifier for the platform and a store page that did not
 * open.
 */
export const notAvailableText = 'Este aplicativo não está disponível para seu sistema operacional.';

/**
 * The store button: logs the app's event, then opens its store page; an app without an identifier
 * for this platform, or a platform without a store page (the web), gets the snackbar instead.
 */
export async function goToStore(app: VarnelAppsMember, event: AnalyticsEvent | undefined) {
  // Logged before the availability check, so a tap that ends in the snackbar is logged as well.
  if (event) logUiEvent(event);
  const androidPackage = applicationsLinks.get(app);
  const iosAppStoreId = applicationsIosLinks.get(app);
  const platform = locator.find(DeviceInfo).platform;
  // Only the running platform's own identifier counts: on iOS an app with an Android package but
  // no App Store id is missing. On a platform that is neither of the two this is false, and the
  // answer of `openStorePage` decides alone.
  const missing =
    (platform === 'android' && androidPackage === undefined) ||
    (platform === 'ios' && iosAppStoreId === undefined);
  // The `||` stops early, so a missing identifier goes straight to the snackbar without calling
  // `openStorePage`; otherwise its false answer leads to the same place.
  if (missing || !(await openStorePage({ androidPackage, iosAppStoreId }))) {
    showFailureSnackbar(notAvailableText);
  }
}

function TileText({
  title,
  description,
  lines,
}: {
  title: string;
  description: string;
  /**
   * Lines shown before the description is cut; the tile passes 3 while closed and 6 while open.
   */
  lines: number;
}) {
  return (
    <>
      <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
        {title}
      </Typography>
      <Typography
        component="span"
        variant="bodyMedium"
        sx={{
          ...clamp(lines),
          fontSize: scaledPx(11.67),
          mt: '4px',
          color: AppColors.blackHighEmphashis.css,
        }}
      >
        {description}
      </Typography>
    </>
  );
}

const AppTile = observer(function AppTile({
  app,
  index,
  controller,
}: {
  app: VarnelAppsMember;
  index: number;
  controller: VarnelAppsController;
}) {
  // The index is a position in the list as filtered now, not the identity of an app. The
  // controller sets it to -1 when the text changes; otherwise a row open at index 2 would leave
  // whichever app lands at index 2 open after the search.
  const open = controller.expandedChildIndex === index;
  const highlighted = controller.highlightIndex === index;
  const title = applicationsTitles.get(app) ?? '';
  const description = applicationsDescriptions.get(app) ?? '';
  // Used for the content and for the button row below, so both keep the same side margins.
  const edge = getDefaultEdgePaddingByDevice();
  // Built once and placed below either bare or inside the highlight. The `key` on the inner box
  // changes with `open`, so React mounts it anew on each toggle and the 300 ms fade runs again;
  // without it the animation would play only on the first mount. The visible text is hidden from
  // screen readers because the hidden label in the button part already speaks the title.
  const content = (
    <Box sx={{ display: 'flex', gap: '16px', px: `${edge}px`, py: '12px' }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${applicationsIcons.get(app) ?? ''}`}
        alt=""
        aria-hidden
        sx={{ width: 70, height: 70, borderRadius: '8px', flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          key={open ? 'open' : 'closed'}
          sx={{
            '@keyframes appTileFade': { from: { opacity: 0 }, to: { opacity: 1 } },
            animation: 'appTileFade 300ms',
          }}
        >
          <Box aria-hidden>
            <TileText title={title} description={description} lines={open ? 6 : 3} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
  // The store button is a sibling of the `role="button"` box, not its child. Inside it, a press on
  // the store button would bubble up to `toggle` and close the row.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={open}
        ref={
          highlighted
            ? (element: HTMLElement | null) => controller.focusNode?.attach(element)
            : undefined
        }
        onFocus={highlighted ? () => controller.focusNode?.setHasFocus(true) : undefined}
        onBlur={highlighted ? () => controller.focusNode?.setHasFocus(false) : undefined}
        onClick={() => controller.toggle(index)}
        onKeyDown={(event) => {
          // A plain box with `role="button"` gets no keyboard activation from the browser, so
          // Enter and Space are handled by hand. Other keys pass untouched, which keeps Tab moving
          // the focus.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Without this, Space would also scroll the list.
          event.preventDefault();
          controller.toggle(index);
        }}
        sx={{ cursor: 'pointer', outlineOffset: '-2px' }}
      >
        <Box component="span" sx={visuallyHidden}>
          {`${title}, Tocar duas vezes para mais informações`}
        </Box>
        {highlighted ? (
          <HighlightBackground controller={controller}>{content}</HighlightBackground>
        ) : (
          content
        )}
      </Box>
      {open && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            px: `${edge}px`,
            pb: '12px',
            mt: '12px',
          }}
        >
          <DialogButton onPressed={() => void goToStore(app, applicationsFirebaseEvents.get(app))}>
            <Box
              component="span"
              title="Ir para a loja"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '6.86px',
                whiteSpace: 'nowrap',
              }}
            >
              <Box component="span" sx={visuallyHidden}>
                Tocar duas vezes para ir para a loja de aplicativos
              </Box>
              <IconGlyph codePoint={glyphs.rightFromBracket} size={16} color={primaryColor.css} />
              <Box
                component="span"
                aria-hidden
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                IR PARA A LOJA
              </Box>
            </Box>
          </DialogButton>
        </Box>
      )}
    </Box>
  );
});

/** The ministry's apps, each opening to its description and its store page. */
export const VarnelAppsPage = withController<VarnelAppsController, object>(
  VarnelAppsController,
  function VarnelAppsPage({ controller }) {
    // `renderRow` offers a third argument telling whether the row is highlighted; it is left out
    // here because the tile works that out from the controller itself.
    return (
      <CatalogueListPage
        title="Aplicativos do VARNEL"
        searchLabel="Procure por Aplicativos do VARNEL"
        controller={controller}
        list={
          <CatalogueList
            controller={controller}
            textController={controller.textController}
            renderRow={(app, index) => <AppTile app={app} index={index} controller={controller} />}
          />
        }
      />
    );
  },
);

/**
 * The binding must be for the same controller class that `withController` asks for above; change
 * both together.
 */
export const varnelAppsRouteBody: RouteBody = {
  page: () => <VarnelAppsPage />,
  binding: routeBound(VarnelAppsController, () => new VarnelAppsController()),
};
