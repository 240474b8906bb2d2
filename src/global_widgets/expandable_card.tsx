/*
 * Draws a card that opens and closes when its header is tapped, with a chevron that turns along. A
 * tap calls the controller's toggle, which flips the open flag; a reaction to that flag then moves
 * the animation value frame by frame towards 0 or 1. The card view reads the flag for its body,
 * hints and corners, while the chevron alone reads the animation value. The controller is looked
 * up by tag, so cards sharing a tag open together.
 */
import { Box, ButtonBase } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import { Controller } from '../platform/controller/controller.ts';
import { ExpandingBody, expandMs } from './accordion.tsx';
import { CardBorder, defaultCardCorners } from './card_border.tsx';
import { cornersCss, type Corners } from './geometry.ts';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';
import { useTaggedController } from './tagged_controller.ts';
import type { Glyph } from '../core/theme/icon_glyphs.ts';
import { visuallyHidden } from '../platform/device/accessibility/visually_hidden.ts';

/**
 * Schedules one call and returns the function that cancels it. Without requestAnimationFrame a 16
 * ms timer stands in, passing performance.now() so that the callback still gets a millisecond
 * timestamp it can subtract.
 */
const nextFrame = (run: (now: number) => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => run(performance.now()), 16);
  return () => clearTimeout(id);
};

/** The open state of one card tag on one page, and its chevron's 300 ms animation. */
export class ExpandableCardController extends Controller {
  static readonly locatorName = 'ExpandableCardController';

  isExpanded: boolean;
  /** 0 closed to 1 open; runs linearly over 300 ms for a full swing, shorter from midway. */
  animationValue: number;
  /**
   * Cancels the pending frame; undefined while nothing is moving.
   */
  private stopFrames: (() => void) | undefined;

  constructor(isExpanded: boolean) {
    super();
    this.isExpanded = isExpanded;
    // Starting at the matching end means a card created open shows its final chevron without a
    // swing.
    this.animationValue = isExpanded ? 1 : 0;
    // The second type argument names the private setValue, which TypeScript would otherwise reject
    // as a key here.
    makeObservable<this, 'setValue'>(this, {
      isExpanded: observable,
      animationValue: observable,
      toggle: action,
      setValue: action,
    });
  }

  override onInit(): void {
    // The reaction runs on changes only, not for the initial value, so the first animation waits
    // for a toggle.
    this.reaction(
      () => this.isExpanded,
      (open) => this.animateTo(open ? 1 : 0),
    );
    // Reads stopFrames at disposal rather than now, so it cancels whichever frame is pending by
    // then.
    this.addDisposer(() => this.stopFrames?.());
  }

  toggle(): void {
    this.isExpanded = !this.isExpanded;
  }

  /**
   * Frame callbacks run after toggle's action has ended, so their writes need an action of their
   * own.
   */
  private setValue(value: number): void {
    this.animationValue = value;
  }

  /**
   * Moves from the current value, so a tap midway reverses without a jump. With expandMs at 300,
   * closing from 0.4 takes 120 ms, and 60 ms after the first frame t is 0.5 and the value 0.2.
   */
  private animateTo(target: number): void {
    this.stopFrames?.();
    const from = this.animationValue;
    const duration = expandMs * Math.abs(target - from);
    let start: number | undefined;
    const step = (now: number) => {
      // Time counts from the first frame, not from the tap, so a late first frame skips nothing.
      start ??= now;
      // Two toggles before any movement leave no distance to cover; the zero check then finishes
      // at once instead of dividing 0 by 0.
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      this.setValue(from + (target - from) * t);
      this.stopFrames = t < 1 ? nextFrame(step) : undefined;
    };
    this.stopFrames = nextFrame(step);
  }
}

const openLabel = 'Abrir mais detalhes.';
const closeLabel = 'Fechar detalhes.';

/** The chevron at animation value v: down turning clockwise, then up settling anticlockwise. */
export function chevronAt(v: number): { icon: Glyph; turns: number; label: string } {
  // At 0.25 the down chevron is turned 45° clockwise, and at 0.75 the up chevron 45°
  // anticlockwise. Around 0.5 both lie a quarter turn off and point left, which hides the change
  // of glyph.
  return v < 0.5
    ? { icon: 0xf078, turns: v / 2, label: openLabel }
    : { icon: 0xf077, turns: -(1 - v) / 2, label: closeLabel };
}

const ExpansionIcon = observer(function ExpansionIcon({
  controller,
  color,
}: {
  controller: ExpandableCardController;
  color: Color;
}) {
  // Reading the animation value here, not in the card view, keeps each frame's render to the icon.
  const { icon, turns, label } = chevronAt(controller.animationValue);
  return (
    <Box
      data-chevron=""
      sx={{
        width: 24,
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${turns}turn)`,
      }}
    >
      <StandardScalableIcon icon={icon} size={16} color={color} semanticLabel={label} />
    </Box>
  );
});

export interface ExpandableCardProps {
  /** Cards with one tag on one page share their state. */
  tag: string;
  /** Counts only when the tag's controller is created. */
  initiallyExpanded: boolean;
  body: ReactNode;
  header: ReactNode;
  /** 8 on every corner unless given. */
  borderRadius?: Corners;
  /** Inactive black unless given. */
  iconColor?: Color;
  /** Extra distance of the chevron from the top; 0 unless given. */
  iconTopMargin?: number;
  /** The screen-reader hint; by default it says what a tap would do. */
  semanticHint?: string;
}

/** A card whose body opens under its header; its state lives by tag. */
export function ExpandableCard(props: ExpandableCardProps) {
  const controller = useTaggedController(
    ExpandableCardController,
    props.tag,
    () => new ExpandableCardController(props.initiallyExpanded),
  );
  // Nothing is drawn while the hook has no controller to give.
  return controller ? <ExpandableCardView {...props} controller={controller} /> : null;
}

const ExpandableCardView = observer(function ExpandableCardView({
  body,
  header,
  borderRadius,
  iconColor,
  iconTopMargin = 0,
  semanticHint,
  controller,
}: ExpandableCardProps & { controller: ExpandableCardController }) {
  const open = controller.isExpanded;
  const card = borderRadius ?? defaultCardCorners;
  // While open, the header's lower corners are square because the body continues beneath them.
  const ripple = { ...card, bottomLeft: open ? 0 : 8, bottomRight: open ? 0 : 8 };
  const hint = semanticHint ?? (open ? closeLabel : openLabel);
  return (
    <CardBorder borderRadius={card}>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          component="div"
          aria-expanded={open}
          aria-description={hint}
          onClick={() => controller.toggle()}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            font: 'inherit',
            color: 'inherit',
            borderRadius: cornersCss(ripple),
          }}
        >
          {header}
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              top: `${16 + iconTopMargin}px`,
              display: 'flex',
            }}
          >
            <ExpansionIcon controller={controller} color={iconColor ?? AppColors.blackInactive} />
          </Box>
        </ButtonBase>
        <Box component="span" aria-live="polite" sx={visuallyHidden}>
          {open ? 'Card aberto' : 'Card fechado'}
        </Box>
        <ExpandingBody open={open}>{body}</ExpandingBody>
      </Box>
    </CardBorder>
  );
});
