/*
 * Draws the tutorial: a track of pages that swipes sideways, with arrows, dots and one button
 * below. `pager.position` moves the track with each animation frame or drag step, while
 * `currentPage`, which changes at the halfway marks, decides which page is exposed, which dot is
 * lit and which buttons show. The drag handlers feed `dragTo` and then `settle`, so a swipe and an
 * arrow end in the same page-change report. A further page needs `pageLayouts`,
 * `onboardingPageCount` and the controller's texts extended together.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { getDefaultEdgePaddingByDevice, getImageScaleByDevice } from '../../core/utils/device.ts';
import { useTextScale } from '../../core/utils/text_scale.ts';
import {
  DialogButton,
  PrimaryButton,
  RoundedNavigationButton,
} from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { StandardScalableIcon } from '../../global_widgets/standard_scalable_icon.tsx';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { onboardingPageCount, OnboardingController } from './onboarding_controller.ts';
import { easeOutQuad, type PageController } from './page_controller.ts';
import type { Glyph } from '../../core/theme/icon_glyphs.ts';
import { visuallyHidden } from '../../platform/device/accessibility/visually_hidden.ts';

export interface Size {
  width: number;
  height: number;
}

/** Image size before scaling and the gap under it, per page. */
export const pageLayouts: ReadonlyArray<{ imageSize: Size; imageSpacing: number }> = [
  { imageSize: { width: 300, height: 157 }, imageSpacing: 60 },
  { imageSize: { width: 200, height: 200 }, imageSpacing: 24 },
  { imageSize: { width: 200, height: 200 }, imageSpacing: 24 },
  { imageSize: { width: 200, height: 200 }, imageSpacing: 24 },
];

const grey = new Color(0xff757575);
const secondaryColor = new Color(0xff2670e8);
const chevronLeft = 0xf053;
const chevronRight = 0xf054;
/**
 * How long the track takes to come to rest after a drag; the arrows use `pageAnimationMs` instead.
 */
const settleMs = 300;

/** The drawn image size: the device's image scale over the text scale (never below 1). */
export function scaledImageSize(size: Size, textScaleFactor: number, width?: number): Size {
  // Larger text gets a smaller picture, which leaves it more room: at a device scale of 1, a width
  // of 200 becomes 133.33 at text scale 1.5. Text scales below 1 count as 1, so small text does
  // not enlarge the picture.
  const scale = getImageScaleByDevice(width) / Math.max(1, textScaleFactor);
  return { width: size.width * scale, height: size.height * scale };
}

export interface BasePageProps {
  imagePath: string;
  title: string;
  text: string;
  /**
   * Pixels between the picture and the title; the gap goes when the picture is left out.
   */
  imageSpacing: number;
  imageSize: Size;
  /**
   * False for a page more than one swipe ahead: its picture waits, so that the first screen's
   * picture does not share the network with the others.
   */
  loadImage?: boolean;
}

/** One tutorial page: the picture (left out at very large text), the title and the text. */
export const BasePage = observer(function BasePage({
  imagePath,
  title,
  text,
  imageSpacing,
  imageSize,
  loadImage = true,
}: BasePageProps) {
  const { textScaleFactor } = useTextScale();
  // Generated ids, because all the tutorial pages are mounted at once: fixed ones would repeat,
  // and a group could take its name from another page's title.
  const titleId = useId();
  const textId = useId();
  // The size is set on the image even while its `src` is withheld, so the text below does not jump
  // when the picture arrives.
  const drawn = scaledImageSize(imageSize, textScaleFactor);
  return (
    <ScrollArea
      labelledBy={titleId}
      sx={{ height: '100%' }}
      scrollSx={{
        display: 'flex',
        flexDirection: 'column',
        px: `${getDefaultEdgePaddingByDevice()}px`,
        pb: '36px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        role="group"
        aria-labelledby={titleId}
        aria-describedby={textId}
        sx={{ my: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {textScaleFactor <= 2 && (
          <>
            <Box
              component="img"
              src={loadImage ? `${import.meta.env.BASE_URL}${imagePath}` : undefined}
              alt=""
              sx={{ width: drawn.width, height: drawn.height, display: 'block' }}
            />
            <Box sx={{ height: imageSpacing, flexShrink: 0 }} />
          </>
        )}
        <Typography
          id={titleId}
          variant="headlineSmall"
          component="h2"
          sx={{ fontWeight: 600, color: primaryColor.css, textAlign: 'center' }}
        >
          {title}
        </Typography>
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Typography id={textId} variant="bodyLarge" sx={{ color: grey.css, textAlign: 'center' }}>
          {text}
        </Typography>
      </Box>
    </ScrollArea>
  );
});

/** The four pages side by side; swiping turns them unless accessible navigation is on. */
const Pager = observer(function Pager({ controller }: { controller: OnboardingController }) {
  // Switches off the drag handlers and gives touch gestures back to the browser; the arrows remain
  // as the way to turn pages.
  const { accessibleNavigation } = useTextScale();
  const pager: PageController = controller.pageController;
  // Set from press to release, undefined otherwise. It is a ref because nothing drawn depends on
  // it: the redraw during a drag comes from the observable position.
  const drag = useRef<{
    x: number;
    position: number;
    width: number;
    t: number;
    lastX: number;
    lastT: number;
  }>(undefined);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Further fingers of a multi-touch gesture are ignored, so they cannot restart a drag that is
    // under way.
    if (accessibleNavigation || !event.isPrimary) return;
    const width = event.currentTarget.clientWidth;
    // The width divides every offset below, so a track without layout cannot be dragged.
    if (width <= 0) return;
    // Freezes a turn that is still running, so the track rests under the finger even before the
    // first move.
    pager.stop();
    // The press point and the position at that moment anchor the whole drag. The last point and
    // time start out equal to them, so a press without a move has a speed of 0.
    drag.current = {
      x: event.clientX,
      position: pager.position,
      width,
      t: event.timeStamp,
      lastX: event.clientX,
      lastT: event.timeStamp,
    };
    // Keeps the moves coming when the pointer leaves the track; the optional call skips this where
    // pointer capture does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // A mouse also sends moves while no button is down; without a recorded press they must not
    // turn the pager.
    if (!current) return;
    current.lastX = event.clientX;
    current.lastT = event.timeStamp;
    // Measured from the press rather than added up move by move, so no error builds up. Moving
    // left goes forward: from page 1 on a 360 px track, 90 px to the left gives 1 + 0.25 = 1.25.
    // `dragTo` keeps the result within the pages.
    pager.dragTo(current.position - (event.clientX - current.x) / current.width);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    // Cleared before anything else, so that later moves are ignored and a second end event does
    // nothing.
    drag.current = undefined;
    // The time runs from the press to the last move, so a motionless wait before the release does
    // not lower the speed. The floor of 1 ms keeps the division below from dividing by zero.
    const seconds = Math.max(0.001, (current.lastT - current.t) / 1000);
    // Average speed in pages per second, positive towards the next page. 90 px to the left in 250
    // ms on a 360 px track is 0.25 / 0.25 = 1, above the 0.3 that `settle` takes for a flick, so
    // from 0.25 it goes on to page 1 instead of back to 0.
    const velocity = -(current.lastX - current.x) / current.width / seconds;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    // A plain press has no speed and settles on the nearest page, which also completes a turn that
    // the press had stopped.
    void pager.settle(velocity, settleMs, easeOutQuad);
  };

  // The hidden paragraph is a live region, so a screen reader hears each page change, whether from
  // an arrow or a swipe. The track is as wide as the region and each page fills it, so position
  // 1.5 shifts it by -150%. `pan-y` leaves vertical scrolling to the browser but keeps sideways
  // moves for the handlers; otherwise the browser could claim the gesture and cancel the drag.
  return (
    <Box
      role="region"
      aria-label="Tutorial"
      aria-roledescription="carrossel"
      sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
    >
      <Box component="p" aria-live="polite" aria-atomic="true" sx={visuallyHidden}>
        {`Página ${controller.currentPage + 1} de ${onboardingPageCount}`}
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          display: 'flex',
          height: '100%',
          touchAction: accessibleNavigation ? 'auto' : 'pan-y',
          transform: `translateX(calc(${-pager.position} * 100%))`,
          willChange: 'transform',
        }}
      >
        {pageLayouts.map((layout, index) => {
          // Pages off screen stay mounted for the slide, but `inert` and `aria-hidden` keep focus
          // and screen readers out of them. On page 0 pictures 0 and 1 are loaded; reaching page 1
          // adds picture 2.
          const current = index === controller.currentPage;
          return (
            <Box
              key={index}
              aria-hidden={current ? undefined : true}
              inert={!current}
              sx={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}
            >
              <BasePage
                imagePath={controller.getPageImage(index)}
                title={controller.titleOf(index)}
                text={controller.textOf(index)}
                imageSpacing={layout.imageSpacing}
                imageSize={layout.imageSize}
                loadImage={index <= controller.currentPage + 1}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * Hidden from assistive technology, since the pager's live text already gives the position in
 * words.
 */
function Dots({ current }: { current: number }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: onboardingPageCount }, (_, index) => (
        <Box
          key={index}
          data-current={index === current ? '' : undefined}
          sx={{
            width: 9,
            height: 9,
            m: '6px',
            borderRadius: '50%',
            bgcolor: index === current ? secondaryColor.css : grey.css,
          }}
        />
      ))}
    </Box>
  );
}

function ArrowButton({
  label,
  icon,
  forward,
  onPressed,
}: {
  label: string;
  icon: Glyph;
  /**
   * Chooses the colours only; the direction of the turn comes from `onPressed`.
   */
  forward: boolean;
  onPressed: () => void;
}) {
  // The icon carries no text, so the visually hidden label gives the button its accessible name.
  return (
    <RoundedNavigationButton
      enabled
      color={forward ? primaryColor : AppColors.whiteHighEmphashis}
      splashColor={forward ? undefined : primaryColor.withOpacity(0.2)}
      onPressed={onPressed}
    >
      <StandardScalableIcon
        icon={icon}
        size={16}
        noDownscale
        color={forward ? AppColors.whiteHighEmphashis : primaryColor}
      />
      <Box component="span" sx={visuallyHidden}>
        {label}
      </Box>
    </RoundedNavigationButton>
  );
}

/** The first-run tutorial. */
export const OnboardingPage = withController<OnboardingController, object>(
  OnboardingController,
  function OnboardingPage({ controller }: { controller: OnboardingController }) {
    const page = controller.currentPage;
    // Indexes are zero-based, so this is 3. On that page the forward arrow goes, and the skip
    // button gives way to the one that leaves without logging the skip event.
    const last = onboardingPageCount - 1;
    const edge = `${getDefaultEdgePaddingByDevice()}px`;
    // The two outer grid columns share the free width equally, and their boxes stay in place when
    // an arrow is absent, so the dots remain centred on the first and last page too.
    return (
      <CivexScaffold
        body={
          <Box
            component="main"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              pb: '36px',
              boxSizing: 'border-box',
            }}
          >
            <Pager controller={controller} />
            <Box
              sx={{
                px: edge,
                display: 'grid',
                gridTemplateColumns: '1fr auto 1fr',
                alignItems: 'center',
              }}
            >
              <Box sx={{ justifySelf: 'start' }}>
                {page > 0 && (
                  <ArrowButton
                    label="Voltar"
                    icon={chevronLeft}
                    forward={false}
                    onPressed={() => controller.previousPage()}
                  />
                )}
              </Box>
              <Dots current={page} />
              <Box sx={{ justifySelf: 'end' }}>
                {page < last && (
                  <ArrowButton
                    label="Avançar"
                    icon={chevronRight}
                    forward
                    onPressed={() => controller.nextPage()}
                  />
                )}
              </Box>
            </Box>
            <Box sx={{ height: 28, flexShrink: 0 }} />
            <Box sx={{ px: edge, display: 'flex', flexDirection: 'column' }}>
              {page < last ? (
                <DialogButton onPressed={() => controller.skipTutorial()}>
                  PULAR TUTORIAL
                </DialogButton>
              ) : (
                <PrimaryButton enabled onPressed={() => controller.navigateToSplashScreen()}>
                  ACESSAR MINHA CONTA
                </PrimaryButton>
              )}
            </Box>
          </Box>
        }
      />
    );
  },
);

/** What the route "/onboarding" opens: this page, on a fresh controller. */
export const onboardingRouteBody: RouteBody = {
  // The binding is registered under the same class that `withController` is given above; the two
  // have to stay in step for the page to get its controller.
  page: () => <OnboardingPage />,
  binding: routeBound(OnboardingController, () => new OnboardingController()),
};
