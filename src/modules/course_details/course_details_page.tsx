/*
 * Builds the course page of one bond and the route body that opens it. The view picks one of two
 * layouts by the accessible navigation setting; both share the toolbar, the tab bar, the tab pages
 * and the scroll memory. The state that must outlive a layout, such as the current tab, the tabs
 * visited and their scroll offsets, lives in the controller. A tab press goes to the controller,
 * whose changed `tabIndex` redraws the layout, shows the other page and brings back its offset.
 */
import { AppBar, Box, Tab, Tabs as MuiTabs, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { getDefaultEdgePaddingByDevice, screenWidth } from '../../core/utils/device.ts';
import { useTextScale } from '../../core/utils/text_scale.ts';
import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { getToNavBarTab } from '../../global_widgets/bottom_nav/navigation_utils.ts';
import { Tabs } from '../../global_widgets/bottom_nav/tabs_enum.tsx';
import { splashSx } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { CourseInfo } from '../../global_widgets/course_info.tsx';
import { UnderstoodDialog } from '../../global_widgets/document_unavailable_dialog.tsx';
import { StandardBackButton } from '../../global_widgets/standard_app_bar.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { CourseDetailsController } from './course_details_controller.ts';
import { CourseDocumentsTab } from './course_documents_tab.tsx';
import { InformationTabBuilder } from './widgets/information_tab.tsx';
import { SubjectsTabBuilder } from './widgets/subjects_tab.tsx';
import {
  courseDetailsTitle,
  CourseDetailsAppbarActions,
  courseHeaderHeight,
  tabBarHeight,
  toolbarHeight,
} from './widgets/course_details_appbar.tsx';

const white = AppColors.whiteHighEmphashis;
/** Where the course's block starts in the collapsing header. */
const headerContentTop = 48;

function CourseTabBar({ controller }: { controller: CourseDetailsController }) {
  // The tabs carry no `value`, so MUI numbers them by position, and that number is the index the
  // controller and `TabPages` work with. This component is no observer: it follows `tabIndex`
  // because both layouts read it in `useTabScroll` and render again, taking the bar with them.
  return (
    <MuiTabs
      value={controller.tabIndex}
      onChange={(_, index: number) => void controller.onTabChanged(index)}
      variant="scrollable"
      scrollButtons={false}
      slotProps={{ indicator: { sx: { bgcolor: white.css } } }}
      sx={{ minHeight: tabBarHeight, bgcolor: primaryColor.css }}
    >
      {controller.tabTitles.map((title) => (
        <Tab
          key={title}
          label={title}
          sx={[
            (theme) => ({
              ...theme.typography.labelLarge,
              minHeight: tabBarHeight,
              whiteSpace: 'nowrap',
              color: white.withOpacity(138 / 255).css,
              '&.Mui-selected': {
                ...theme.typography.labelLarge,
                fontWeight: 600,
                color: white.css,
              },
            }),
            splashSx(white.withOpacity(0.2)),
          ]}
        />
      ))}
    </MuiTabs>
  );
}

/**
 * Reads nothing that changes, since the controller's bond is fixed, and so needs no observer. The
 * menu appears for a pending request alone.
 */
function HeaderToolbar({ controller }: { controller: CourseDetailsController }) {
  return (
    <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight }}>
      <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <StandardBackButton />
      </Box>
      <Typography
        variant="titleLarge"
        component="h1"
        noWrap
        sx={{ color: white.css, flex: 1, minWidth: 0 }}
      >
        {courseDetailsTitle(controller.bond)}
      </Typography>
      {controller.bond instanceof PendingBond && (
        <CourseDetailsAppbarActions controller={controller} />
      )}
    </Toolbar>
  );
}

/** The tab pages; each is built at its first showing and then kept, hidden while another shows. */
const TabPages = observer(function TabPages({
  controller,
  minHeight,
}: {
  controller: CourseDetailsController;
  minHeight: string;
}) {
  // The order must match the controller's `tabTitles`, since a page is found by its index.
  // Creating these elements mounts nothing; a page mounts once it is returned below.
  const pages: ReactNode[] = [
    <InformationTabBuilder key="info" controller={controller} />,
    <SubjectsTabBuilder key="subjects" controller={controller} />,
    <CourseDocumentsTab key="documents" controller={controller} />,
  ];
  // A visited page stays mounted under `display: none`, so its component state survives a switch.
  // With tabs 0 and 2 visited and 2 current, page 0 is hidden, page 1 is null and page 2 is shown.
  return pages.map((page, index) =>
    controller.visitedTabs.has(index) ? (
      <Box
        key={index}
        role="tabpanel"
        data-course-tab={index}
        hidden={index !== controller.tabIndex}
        sx={{ minHeight, flexDirection: 'column' }}
        style={{ display: index === controller.tabIndex ? 'flex' : 'none' }}
      >
        {page}
      </Box>
    ) : null,
  );
});

/**
 * Puts each tab back where it was scrolled to when the user left it: the scroller reports its
 * offset for the tab shown, and a tab shown again starts at its own.
 */
function useTabScroll(controller: CourseDetailsController) {
  // The ref and the scroll handler must go to the same element, the one that scrolls; the layouts
  // ensure this by spreading the returned object on it.
  const ref = useRef<HTMLDivElement>(null);
  // Read during the layout's render, which makes the observing layout depend on it; the effect
  // below and the tab bar both rely on that.
  const tab = controller.tabIndex;
  // A layout effect sets the offset before the browser paints, so the page does not flash at the
  // previous tab's position.
  useLayoutEffect(() => {
    // A tab without a saved offset leaves the scroller where it is. A saved 0 is a real position
    // and is applied, hence the comparison with `undefined`.
    const saved = controller.scrollOffsets.get(tab);
    if (saved !== undefined && ref.current) ref.current.scrollTop = saved;
  }, [controller, tab]);
  // Takes the tab from the controller when the event arrives. `scrollOffsets` is a plain map
  // outside the observables, so storing at every scroll event causes no render.
  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    controller.scrollOffsets.set(controller.tabIndex, event.currentTarget.scrollTop);
  return { ref, onScroll };
}

/** Accessible navigation off: the course header collapses into its bar as the tab scrolls. */
const CollapsingLayout = observer(function CollapsingLayout({
  controller,
}: {
  controller: CourseDetailsController;
}) {
  const { textScaleFactor } = useTextScale();
  const scroll = useTabScroll(controller);
  const width = screenWidth();
  // The full height the parts below must add up to. For 300, the block gets 300 - 48 - 48 = 204,
  // and toolbar 56, margin -8, block 204 and tab bar 48 make 300 again.
  const expanded = courseHeaderHeight(controller.bond, textScaleFactor, width);
  // `courseHeaderHeight` measures the course name with this same padding; a different one here
  // would wrap the text at another width than the one measured.
  const edge = getDefaultEdgePaddingByDevice(width);
  // The toolbar sticks at 0 and the tab bar at 56, so 104 stay covered once collapsed. Taking
  // those 104 off the pages' minimum height lets even a short tab scroll far enough to collapse
  // the header fully.
  return (
    <Box {...scroll} sx={{ height: '100%', overflowY: 'auto' }}>
      <AppBar position="sticky" elevation={0} sx={{ top: 0, zIndex: 3 }}>
        <HeaderToolbar controller={controller} />
      </AppBar>
      {/* The course's block starts 48 from the header's top, under the bar's last 8. */}
      <Box
        sx={{
          minHeight: Math.max(expanded - headerContentTop - tabBarHeight, 0),
          mt: `${headerContentTop - toolbarHeight}px`,
          bgcolor: primaryColor.css,
          px: `${edge}px`,
        }}
      >
        <CourseInfo bond={controller.bond} onCard={false} />
      </Box>
      <Box sx={{ position: 'sticky', top: toolbarHeight, zIndex: 3, boxShadow: 4 }}>
        <CourseTabBar controller={controller} />
      </Box>
      <TabPages
        controller={controller}
        minHeight={`calc(100% - ${tabBarHeight + toolbarHeight}px)`}
      />
    </Box>
  );
});

/** Accessible navigation on: a plain bar with the tabs, above the tab's own scrolling page. */
const PlainLayout = observer(function PlainLayout({
  controller,
}: {
  controller: CourseDetailsController;
}) {
  const scroll = useTabScroll(controller);
  // `minHeight: 0` lets the lower box shrink below its content, so that it scrolls itself and the
  // bar above stays put.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={4}>
        <HeaderToolbar controller={controller} />
        <CourseTabBar controller={controller} />
      </AppBar>
      <Box {...scroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TabPages controller={controller} minHeight="100%" />
      </Box>
    </Box>
  );
});

/** Tells once per opening that the course's data are inconsistent. */
function useInconsistencyAlert(controller: CourseDetailsController): void {
  // Done in an effect and not while rendering, because asking uses up the alert and a dialog
  // opens. Should the effect run again for the same controller, the second answer is false and no
  // second dialog appears.
  useEffect(() => {
    if (!controller.takeInconsistencyAlert()) return;
    nav.dialog(
      <UnderstoodDialog
        title="Informações não identificadas"
        text="Você está visualizando um curso com informações inconsistentes"
      />,
    );
  }, [controller]);
}

/** One bond's course page: its header and the information, subjects and documents tabs. */
export const CourseDetails = withController<CourseDetailsController, object>(
  CourseDetailsController,
  function CourseDetailsView({ controller }: { controller: CourseDetailsController }) {
    // The layouts are different components, so a change of this setting mounts the tab pages anew.
    // The tab, the visited set and the offsets survive in the controller.
    const { accessibleNavigation } = useTextScale();
    useInconsistencyAlert(controller);
    return (
      <CivexScaffold
        showHeaderActions
        onProfileChange={() => getToNavBarTab({ tab: Tabs.JOURNEY })}
        backgroundColor={AppColors.whiteSurface}
        body={
          accessibleNavigation ? (
            <PlainLayout controller={controller} />
          ) : (
            <CollapsingLayout controller={controller} />
          )
        }
      />
    );
  },
);

/** The course page of `bond`, on a fresh controller of it. */
export function courseDetailsRouteBody(bond: Bond): RouteBody {
  // The page element takes no bond; it reaches the view through the controller that the binding
  // creates.
  return {
    page: () => <CourseDetails />,
    binding: routeBound(CourseDetailsController, () => new CourseDetailsController(bond)),
  };
}
