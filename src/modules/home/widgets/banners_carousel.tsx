import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { dialogTextColor, primaryColor } from '../../../core/theme/app_colors.ts';
import { Color } from '../../../core/theme/color.ts';
import { useScreenWidth } from '../../../core/utils/device.ts';
import { useTextScale } from '../../../core/utils/text_scale.ts';
import type { NewsBanner } from '../../../data/model/api_response/news_banner.ts';
import { showAccessLinkDialog } from '../../../global_widgets/access_link_dialog.tsx';
import { DialogButton } from '../../../global_widgets/buttons.tsx';
import { CardBorder } from '../../../global_widgets/card_border.tsx';
import { corners } from '../../../global_widgets/geometry.ts';
import { logUiEvent, uiEvent } from '../../../global_widgets/log_ui_event.ts';
import { RoundedBoxContainer, StandardShimmer } from '../../../global_widgets/standard_shimmer.tsx';
import type { CarouselController } from '../carousel_controller.ts';
import { bannerPictureHeight } from './banner_sizes.ts';

/** Time between two automatic moves, and the length of one move. */
export const autoAdvanceMs = 10_000;
const moveMs = 800;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag this far (in pixels) turns the page. */
const swipeDistance = 40;
const maxDots = 20;
const titleColor = new Color(0xff1b1b1b);
const dotGrey = new Color(0xff9e9e9e);

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The highlighted one of the page dots: one per page, or 20 that the pages move through. */
export function currentDot(index: number, count: number): { dots: number; current: number } {
  if (count < maxDots) return { dots: count, current: index };
  return { dots: maxDots, current: Math.floor((index / count) * maxDots) };
}

/** One page drawn at a virtual position `slot`; a copy stands in for a neighbour when wrapping. */
interface Slot {
  slot: number;
  index: number;
  copy: boolean;
}

/**
 * The pages to draw around the virtual position `at`. Without wrap-around every banner sits at its
 * own index. With it, every banner sits at the position nearest to `at` that shows it, and copies
 * (hidden from screen readers) fill the two places on either side that no banner holds, so a
 * short list still has neighbours on both sides.
 */
export function slotsAround(at: number, count: number, wrap: boolean): Slot[] {
  if (!wrap)
    return Array.from({ length: count }, (_, index) => ({ slot: index, index, copy: false }));
  const slots = new Map<number, Slot>();
  for (let index = 0; index < count; index += 1) {
    let offset = mod(index - at, count);
    if (offset > Math.floor(count / 2)) offset -= count;
    slots.set(at + offset, { slot: at + offset, index, copy: false });
  }
  for (let slot = at - 2; slot <= at + 2; slot += 1) {
    if (!slots.has(slot)) slots.set(slot, { slot, index: mod(slot, count), copy: true });
  }
  return [...slots.values()].sort((a, b) => a.slot - b.slot);
}

/** The banners' pictures as object addresses, made once per list and revoked with it. */
function usePictureAddresses(banners: readonly NewsBanner[]): ReadonlyMap<NewsBanner, string> {
  const [addresses, setAddresses] = useState<ReadonlyMap<NewsBanner, string>>(new Map());
  useEffect(() => {
    const made = new Map<NewsBanner, string>();
    for (const banner of banners) {
      const bytes = banner.raw.banner;
      if (bytes) made.set(banner, URL.createObjectURL(new Blob([bytes as BlobPart])));
    }
    // Addresses are made outside render, so a render twice never leaks one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAddresses(made);
    return () => {
      for (const address of made.values()) URL.revokeObjectURL(address);
    };
  }, [banners]);
  return addresses;
}

function openBanner(url: string): void {
  showAccessLinkDialog({
    url,
    onOpen: () => logUiEvent(uiEvent('inicio_banner_abrir_feito', 'inicio')),
  });
}

interface BannerPageProps {
  banner: NewsBanner;
  picture: string | undefined;
  pictureHeight: number;
  multi: boolean;
  /** The title's id: the page reads it as its own description. */
  titleId: string | undefined;
}

function BannerPage({ banner, picture, pictureHeight, multi, titleId }: BannerPageProps) {
  const url = banner.raw.url;
  return (
    <Box
      sx={{
        height: '100%',
        mx: multi ? '8px' : 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {picture !== undefined && (
        <Box
          component="img"
          src={picture}
          alt=""
          aria-hidden
          draggable={false}
          sx={{
            display: 'block',
            width: '100%',
            height: pictureHeight,
            flexShrink: 0,
            objectFit: 'cover',
            borderRadius: '8px 8px 0 0',
          }}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, maxWidth: 732, display: 'flex' }}>
        <Box sx={{ flex: 1, display: 'flex', '& > [data-card-border]': { flex: 1 } }}>
          <CardBorder
            borderRadius={
              picture === undefined
                ? corners.all(8)
                : corners.only({ bottomLeft: 8, bottomRight: 8 })
            }
          >
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: 2, px: 2 }}>
              <Typography
                id={titleId}
                variant="bodyLarge"
                aria-hidden
                sx={{
                  fontWeight: 600,
                  color: titleColor.css,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {banner.titulo}
              </Typography>
              <Box sx={{ flex: 1 }} />
              {url !== null && (
                <Box sx={{ m: 1, alignSelf: 'flex-start' }}>
                  <DialogButton
                    hint={`Abrir página web de ${banner.titulo}`}
                    onPressed={() => openBanner(url)}
                  >
                    VER MAIS
                  </DialogButton>
                </Box>
              )}
            </Box>
          </CardBorder>
        </Box>
      </Box>
    </Box>
  );
}

function PageDots({ index, count }: { index: number; count: number }) {
  const { dots, current } = currentDot(index, count);
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      {Array.from({ length: dots }, (_, dot) => (
        <Box
          key={dot}
          data-dot={dot === current ? 'current' : ''}
          sx={{
            width: 10,
            height: 10,
            mr: '8px',
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: (dot === current ? primaryColor : dotGrey).css,
          }}
        />
      ))}
    </Box>
  );
}

export interface BannersCarouselProps {
  banners: readonly NewsBanner[];
  /** In logical pixels. */
  height: number;
  carouselController: CarouselController;
}

interface Position {
  /** The virtual page shown: any integer while wrapping, else a banner's index. */
  at: number;
  /** Moves without animation (a jump to a focused page). */
  instant: boolean;
}

/**
 * The news carousel. With two or more banners the pages take 0.8 of the width, the neighbours
 * showing at the sides, and (unless accessible navigation is on) it wraps around and moves on by
 * itself every 10 s. The current page belongs to the view and starts at the first.
 */
export const BannersCarousel = observer(function BannersCarousel({
  banners,
  height,
  carouselController,
}: BannersCarouselProps) {
  const { textScaleFactor, accessibleNavigation } = useTextScale();
  const width = useScreenWidth();
  const idPrefix = useId();
  const count = banners.length;
  const multi = count >= 2;
  const animate = multi && !accessibleNavigation;
  const [position, setPosition] = useState<Position>({ at: 0, instant: false });
  const [drag, setDrag] = useState<number | null>(null);
  const dragStart = useRef<number | null>(null);
  const pictures = usePictureAddresses(banners);

  const at = animate ? position.at : mod(position.at, Math.max(count, 1));
  const index = count === 0 ? 0 : mod(at, count);

  const moveBy = (step: number) =>
    setPosition(({ at: from }) => {
      const base = animate ? from : mod(from, count);
      const to = base + step;
      return { at: animate ? to : Math.min(Math.max(to, 0), count - 1), instant: false };
    });

  useEffect(
    () =>
      carouselController.attach({
        jumpToPage: (page) => setPosition({ at: page, instant: true }),
      }),
    [carouselController],
  );

  // Every page change restarts the wait, so a swipe is never followed at once by a move.
  useEffect(() => {
    if (!animate) return;
    const timer = setTimeout(() => moveBy(1), autoAdvanceMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- moveBy reads only `animate` and `count`
  }, [animate, count, position]);

  if (count === 0) {
    return (
      <Box sx={{ pb: 2 }}>
        <Typography
          variant="bodyLarge"
          sx={{
            fontStyle: 'italic',
            color: dialogTextColor.css,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          Não há novidades disponíveis no momento.
        </Typography>
      </Box>
    );
  }

  const pageShare = multi ? 0.8 : 1;
  const pictureHeight = bannerPictureHeight(multi, width);
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragStart.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current === null) return;
    const dx = event.clientX - dragStart.current;
    if (drag !== null || Math.abs(dx) > 8) setDrag(dx);
  };
  const onPointerEnd = () => {
    const dx = drag ?? 0;
    dragStart.current = null;
    setDrag(null);
    if (dx <= -swipeDistance) moveBy(1);
    else if (dx >= swipeDistance) moveBy(-1);
  };

  return (
    <Box sx={{ pb: 2 }}>
      <Box
        role="region"
        aria-label="Carrossel de novidades"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
        sx={{
          position: 'relative',
          height,
          minWidth: 264,
          minHeight: 264 * Math.sqrt(textScaleFactor),
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {slotsAround(at, count, animate).map(({ slot, index: page, copy }) => {
          const banner = banners[page]!;
          const titleId = copy ? undefined : `${idPrefix}title${page}`;
          // One stop for screen readers: its place among the banners, then its title; the button
          // stays a stop of its own.
          return (
            <Box
              key={slot}
              role={copy ? undefined : 'group'}
              tabIndex={copy ? undefined : 0}
              aria-label={copy ? undefined : `Novidade ${page + 1} de ${count}`}
              aria-describedby={titleId}
              aria-hidden={copy ? true : undefined}
              inert={copy}
              data-page={copy ? undefined : page}
              data-offset={slot - at}
              data-moves={position.instant || drag !== null ? 'at-once' : 'animated'}
              onFocus={() => {
                if (!copy && page !== index) carouselController.jumpToPage(page);
              }}
              sx={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: `${((1 - pageShare) / 2) * 100}%`,
                width: `${pageShare * 100}%`,
                transform: `translateX(calc(${(slot - at) * 100}% + ${drag ?? 0}px))`,
                transition:
                  position.instant || drag !== null
                    ? 'none'
                    : `transform ${moveMs}ms ${fastOutSlowIn}`,
              }}
            >
              <BannerPage
                banner={banner}
                picture={pictures.get(banner)}
                pictureHeight={pictureHeight}
                multi={multi}
                titleId={titleId}
              />
            </Box>
          );
        })}
      </Box>
      {multi && <PageDots index={index} count={count} />}
    </Box>
  );
});

/** The carousel's stand-in while the banners load: three grey pages that do not move. */
export function ShimmerBanners({ height }: { height: number }) {
  const width = useScreenWidth();
  return (
    <StandardShimmer>
      <Box sx={{ position: 'relative', height, overflow: 'hidden' }}>
        {[-1, 0, 1].map((offset) => (
          <Box
            key={offset}
            sx={{
              position: 'absolute',
              top: 0,
              left: `${10 + offset * 80}%`,
              width: '80%',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <RoundedBoxContainer height={height} width={width * 0.7} radius={5} />
          </Box>
        ))}
      </Box>
    </StandardShimmer>
  );
}
