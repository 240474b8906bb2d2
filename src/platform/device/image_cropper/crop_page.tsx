/*
 * Lets the user frame part of an image at a fixed ratio and turns that part into JPEG bytes. One
 * Blob address, made before the page is pushed, feeds both the on-screen cropper and the later
 * canvas drawing, so it must stay valid until the page has closed. While the user drags or zooms,
 * the cropper reports the framed area in image pixels, and confirming draws the latest one. The
 * result, or the error, goes back through the navigator as the page's outcome, and is unwrapped
 * there into a returned image, null or a rejection.
 */
import { Box, Button, Slider } from '@mui/material';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { nav } from '../../navigation/navigator.ts';
import { useRoute } from '../../navigation/route_context.ts';
import type { PickedImage } from '../image_picker/image_picker.ts';
import type { CropOptions } from './image_cropper.ts';

/**
 * Shared by the cropper and the slider, so that pinching and sliding cover the same range.
 */
const minZoom = 1;
const maxZoom = 3;

/** How the crop page ends: the cropped image, or the failure to make it. */
type CropOutcome = { image: PickedImage } | { error: unknown };

/** Draws the framed part of the image onto a canvas of its size and encodes it as JPEG. */
export async function cropToJpeg(
  url: string,
  area: Area,
  quality: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const image = new Image();
  image.src = url;
  // Drawing needs the pixels in place, so this waits for them; an image that cannot be decoded
  // rejects here, before a canvas is made.
  await image.decode();
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers: an area of 600.4 by 800.6 gives 600 by 801. The floor of 1
  // matters because a canvas with a zero side encodes to null.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The crop has no canvas to draw on');
  // The source rectangle keeps its fractions and is scaled onto the whole-pixel canvas, so the
  // frame fills it with no empty edge.
  context.drawImage(
    image,
    area.x,
    area.y,
    area.width,
    area.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  // The canvas takes quality from 0 to 1, so 90 becomes 0.9. It reports a failed encoding as null
  // rather than by throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('The cropped image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

const toolbarGap = 8;

/**
 * Whether the toolbar's title goes on a row of its own under the two buttons: when its one line
 * is wider than the room between them (large text), so that it neither breaks its words nor runs
 * under "CONCLUIR".
 */
function useTitleOnOwnRow(
  toolbar: RefObject<HTMLDivElement | null>,
  title: RefObject<HTMLSpanElement | null>,
): boolean {
  const [ownRow, setOwnRow] = useState(false);
  // Measures before the browser paints, so the title does not visibly jump between rows when the
  // page first appears.
  useLayoutEffect(() => {
    const bar = toolbar.current;
    const line = title.current;
    if (!bar || !line) return;
    const fit = () => {
      const buttons = [...bar.querySelectorAll<HTMLElement>(':scope > button')];
      const style = getComputedStyle(bar);
      // Each button takes its width plus one gap, which matches the two gaps around the title.
      // With a bar of 360, paddings of 8 and buttons of 100 and 110, the room is 360 - 16 - 108 -
      // 118 = 118, so a title of 130 moves to its own row.
      const room =
        bar.clientWidth -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        buttons.reduce((width, button) => width + button.offsetWidth + toolbarGap, 0);
      // The measured line is the hidden copy, which stays on one line in both layouts; moving the
      // visible title does not change its width, so the answer cannot flip back and forth.
      setOwnRow(line.offsetWidth > room);
    };
    fit();
    // Without the observer, the first measurement stands for as long as the page is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(bar);
    observer.observe(line);
    for (const button of bar.querySelectorAll(':scope > button')) observer.observe(button);
    return () => observer.disconnect();
  }, [toolbar, title]);
  return ownRow;
}

function CropPage({ url, options }: { url: string; options: CropOptions }) {
  const route = useRoute();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper first reports an area, and keeps the confirm button disabled
  // until then.
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);
  const toolbar = useRef<HTMLDivElement>(null);
  const titleLine = useRef<HTMLSpanElement>(null);
  const titleOnOwnRow = useTitleOnOwnRow(toolbar, titleLine);
  const ink = options.toolbarWidgetColor;
  // Acts only while this page is on top: a back step may have closed it meanwhile.
  const finish = (outcome: CropOutcome) => {
    // The crop runs asynchronously, so it can end after the user has left; popping without this
    // check would close whichever page is then on top.
    if (nav.stack.at(-1)?.id === route.id) nav.pop(outcome);
  };
  const confirm = () => {
    if (!area || busy) return;
    setBusy(true);
    cropToJpeg(url, area, options.quality).then(
      (bytes) => finish({ image: { bytes, mimeType: 'image/jpeg' } }),
      (error: unknown) => finish({ error }),
    );
  };
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000' }}
    >
      <Box
        ref={toolbar}
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: `0 ${toolbarGap}px`,
          minHeight: 56,
          px: 1,
          pt: 'env(safe-area-inset-top)',
          pb: titleOnOwnRow ? 1 : 0,
          bgcolor: options.toolbarColor,
          color: ink,
        }}
      >
        <Button onClick={() => nav.backFrom(route.id)} sx={{ color: ink, minHeight: 48 }}>
          CANCELAR
        </Button>
        <Box
          component="h1"
          sx={{
            position: 'relative',
            flex: titleOnOwnRow ? '1 0 100%' : '1 1 0',
            order: titleOnOwnRow ? 1 : 0,
            minWidth: 0,
            m: 0,
            px: titleOnOwnRow ? 1 : 0,
            fontSize: 'calc(18px * var(--text-scale-factor, 1))',
            fontWeight: 500,
            color: ink,
          }}
        >
          {options.title}
          {/* The title on one line, unseen: how wide it would be between the buttons. */}
          <Box
            component="span"
            ref={titleLine}
            aria-hidden
            sx={{
              position: 'absolute',
              left: 0,
              top: 0,
              visibility: 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            {options.title}
          </Box>
        </Box>
        <Button
          onClick={confirm}
          disabled={!area || busy}
          sx={{
            minHeight: 48,
            ml: 'auto',
            color: ink,
            fontWeight: 700,
            '&.Mui-disabled': { color: ink, opacity: 0.5 },
          }}
        >
          CONCLUIR
        </Button>
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 0,
          '& .reactEasyCrop_CropArea': { color: 'rgba(0, 0, 0, 0.6)' },
          '& .reactEasyCrop_CropArea:focus-visible': {
            outline: `3px solid ${options.activeControlsWidgetColor}`,
          },
        }}
      >
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={options.aspectRatio.x / options.aspectRatio.y}
          cropShape="rect"
          showGrid
          minZoom={minZoom}
          maxZoom={maxZoom}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </Box>
      {/* Pinching is not for every hand: the zoom also has a control of its own. */}
      <Box sx={{ bgcolor: '#fff', px: 3, py: 1, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Slider
          aria-label="Ampliação da foto"
          value={zoom}
          min={minZoom}
          max={maxZoom}
          step={0.1}
          getAriaValueText={(value) => `${Math.round(value * 100)}%`}
          onChange={(_, value) => setZoom(value)}
          sx={{ color: options.activeControlsWidgetColor }}
        />
      </Box>
    </Box>
  );
}

/** Pushes the crop page for `image`; answers the cropped JPEG, or null when left without it. */
export async function showCropPage(
  image: PickedImage,
  options: CropOptions,
): Promise<PickedImage | null> {
  const url = URL.createObjectURL(new Blob([image.bytes], { type: image.mimeType }));
  try {
    const outcome = await nav.pushPage<CropOutcome>({
      name: '/ImageCropPage',
      page: () => <CropPage url={url} options={options} />,
      transition: 'native',
    });
    if (!outcome) return null;
    // A failed crop travels as an ordinary outcome and becomes a rejection only here, which keeps
    // it distinct from leaving the page, answered with null.
    if ('error' in outcome) throw outcome.error;
    return outcome.image;
  } finally {
    // Runs on every way out, a rethrown error included, and frees the image bytes held by the
    // address.
    URL.revokeObjectURL(url);
  }
}
