import { Box } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import { glyphs } from '../core/theme/icon_glyphs.ts';
import { Controller } from '../platform/controller/controller.ts';
import { IconGlyph } from './icon_glyph.tsx';
import { useTaggedController } from './tagged_controller.ts';

const slideMs = 200;
const onBlue = new Color(0xff5992ed);
const offGrey = new Color(0xffcccccc);

/** The thumb's slide: a position from −1 (left) to 1 (right), moved frame by frame. */
export class StandardSwitchController extends Controller {
  /** The animation's value. */
  position = -1;
  isAnimating = false;
  /** The value the thumb stands for; it lags the switch's value for the length of a slide. */
  currentValue: boolean | null = null;
  #frame: number | undefined;

  constructor() {
    super();
    makeObservable(this, {
      position: observable,
      isAnimating: observable,
      currentValue: observable,
      setUpValue: action,
    });
  }

  override onClose(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
  }

  /** Shows `value`: in place at first or when nothing changed, else a slide from the old side. */
  setUpValue(value: boolean): void {
    if (this.currentValue === null || this.currentValue === value) {
      this.currentValue ??= value;
      if (!this.isAnimating) this.position = value ? 1 : -1;
      return;
    }
    if (this.isAnimating) return;
    this.position = value ? -1 : 1;
    this.#toggle();
  }

  #toggle(): void {
    const from = this.position;
    const to = this.currentValue ? -1 : 1;
    const start = performance.now();
    this.isAnimating = true;
    const step = action((now: number) => {
      const t = Math.min((now - start) / slideMs, 1);
      this.position = from + (to - from) * t;
      if (t < 1) {
        this.#frame = requestAnimationFrame(step);
        return;
      }
      this.#frame = undefined;
      this.isAnimating = false;
      this.currentValue = !this.currentValue;
    });
    this.#frame = requestAnimationFrame(step);
  }
}

export interface StandardSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Names the switch's controller; the text beside it, which also names it for screen readers. */
  tag: string;
}

/** An on/off switch whose thumb slides in 200 ms; the owner stores the value it reports. */
export function StandardSwitch(props: StandardSwitchProps) {
  const controller = useTaggedController(
    StandardSwitchController,
    props.tag,
    () => new StandardSwitchController(),
  );
  return controller ? <SwitchView {...props} controller={controller} /> : null;
}

const SwitchView = observer(function SwitchView({
  value,
  onChanged,
  tag,
  controller,
}: StandardSwitchProps & { controller: StandardSwitchController }) {
  // Only a new value starts a slide; another render leaves a running one alone.
  useLayoutEffect(() => controller.setUpValue(value), [controller, value]);
  const toggle = () => {
    if (!controller.isAnimating) onChanged(!value);
  };
  // Centre of the thumb between the insets: −1 at the left end, 1 at the right.
  const fraction = (controller.position + 1) / 2;
  return (
    <Box
      role="switch"
      aria-checked={value}
      aria-label={tag}
      tabIndex={0}
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          toggle();
        }
      }}
      sx={{
        position: 'relative',
        width: 64,
        height: 32,
        boxSizing: 'border-box',
        px: '6px',
        bgcolor: AppColors.whiteHighEmphashis.css,
        border: `1px solid ${offGrey.css}`,
        borderRadius: '50px',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <Box
        data-position={controller.position}
        sx={{
          position: 'relative',
          left: `calc(${fraction} * (100% - 24px))`,
          display: 'flex',
        }}
      >
        <IconGlyph
          codePoint={value ? glyphs.circleCheck : glyphs.circleXmark}
          color={(value ? onBlue : offGrey).css}
        />
      </Box>
    </Box>
  );
});
