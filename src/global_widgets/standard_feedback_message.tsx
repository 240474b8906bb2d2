import { Box, ButtonBase, GlobalStyles } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { AppColors, dialogTextColor } from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import { glyphs, type Glyph } from '../core/theme/icon_glyphs.ts';
import { AnimationController } from '../core/utils/animation.ts';
import { textScale } from '../core/utils/text_scale.ts';
import { Controller } from '../platform/controller/controller.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { useOverlayTitleId } from '../platform/navigation/route_context.ts';
import type { OverlayHandle } from '../platform/navigation/types.ts';
import { IconGlyph } from './icon_glyph.tsx';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';
import { useTaggedController } from './tagged_controller.ts';

/** The three kinds of notice, with their fill and icon. */
export class StandardFeedbackMessageCardType {
  static readonly warning = new StandardFeedbackMessageCardType(
    0,
    'warning',
    new Color(0xfffef0c8),
    glyphs.triangleExclamation,
    new Color(0xffc2850c),
  );
  static readonly info = new StandardFeedbackMessageCardType(
    1,
    'info',
    new Color(0xffd4e5ff),
    glyphs.circleInfo,
    new Color(0xff1351b4),
  );
  static readonly error = new StandardFeedbackMessageCardType(
    2,
    'error',
    new Color(0xfff9eeee),
    glyphs.circleXmark,
    new Color(0xffe52207),
  );
  static readonly values = [
    StandardFeedbackMessageCardType.warning,
    StandardFeedbackMessageCardType.info,
    StandardFeedbackMessageCardType.error,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly fill: Color,
    readonly icon: Glyph,
    readonly iconColor: Color,
  ) {}

  toString(): string {
    return `StandardFeedbackMessageCardType.${this.name}`;
  }
}

export interface StandardFeedbackMessageCardProps {
  text: string;
  title?: string;
  type?: StandardFeedbackMessageCardType;
}

/** A tinted notice with its kind's icon, an optional bold title and an italic text. */
export function StandardFeedbackMessageCard({
  text,
  title,
  type = StandardFeedbackMessageCardType.info,
}: StandardFeedbackMessageCardProps) {
  return (
    <Box
      role="note"
      sx={{
        borderRadius: '8px',
        bgcolor: type.fill.css,
        p: '16px',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ p: '4px', display: 'flex', flex: 'none' }}>
        <StandardScalableIcon icon={type.icon} size={16} color={type.iconColor} />
      </Box>
      <Box sx={{ width: 8, flex: 'none' }} />
      <Box
        sx={(theme) => ({
          ...theme.typography.bodyMedium,
          fontStyle: 'italic',
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          overflowWrap: 'anywhere',
        })}
      >
        {title !== undefined && (
          <Box sx={{ fontWeight: 700, color: dialogTextColor.css }}>{title}</Box>
        )}
        <Box sx={{ color: AppColors.blackMediumEmphashis.css }}>{text}</Box>
      </Box>
    </Box>
  );
}

export interface CircularInfoButtonProps {
  backgroundColor: Color;
  iconColor: Color;
  icon: Glyph;
  onPressed: () => void;
}

/**
 * A round flat button of 56 × 56 with one glyph at 24, whatever the text scale, read as "Botão de
 * informações".
 */
export function CircularInfoButton({
  backgroundColor,
  iconColor,
  icon,
  onPressed,
}: CircularInfoButtonProps) {
  return (
    <Box sx={{ width: 56, height: 56, flex: 'none' }}>
      <ButtonBase
        aria-label="Botão de informações"
        onClick={onPressed}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          bgcolor: backgroundColor.css,
        }}
      >
        <IconGlyph codePoint={icon} size={24} color={iconColor.css} />
      </ButtonBase>
    </Box>
  );
}

const infoFill = new Color(0xffd4e5ff);
const infoIcon = new Color(0xff1351b4);
const popoverClass = 'feedback-message-popover';
const buttonSide = 56;
/** The card's text takes the rest of its row, so the card fills the screen but 16 at each side. */
const cardRowWidth = 'calc(100vw - 32px)';

/** The dialog of the popover fills the screen, without paper, over a 45 % black barrier. */
const popoverStyles = (
  <GlobalStyles
    styles={{
      [`.MuiDialog-root:has(.${popoverClass}) .MuiBackdrop-root`]: {
        backgroundColor: '#00000073',
      },
    }}
  />
);
const popoverPaper = {
  m: 0,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  borderRadius: 0,
  bgcolor: 'transparent',
  backgroundImage: 'none',
  boxShadow: 'none',
  overflow: 'visible',
};

/**
 * The popover of one message: opening, placing, the turning close button and closing. One per
 * message text, registered under that text as its tag.
 */
export class StandardFeedbackMessageButtonController extends Controller {
  static readonly locatorName = 'StandardFeedbackMessageButtonController';

  message = '';
  showButton = true;
  cardWidth = 0;
  cardHeight = 0;
  measured = false;
  animationController!: AnimationController;
  private popover: OverlayHandle<void> | undefined;
  private closing = false;

  constructor(message: string) {
    super();
    this.message = message;
    makeObservable(this, {
      message: observable,
      showButton: observable,
      measured: observable,
      setShowButton: action,
      setCardSize: action,
    });
  }

  override onInit(): void {
    this.animationController = new AnimationController(100);
    this.addDisposer(() => this.animationController.dispose());
  }

  setShowButton(show: boolean): void {
    this.showButton = show;
  }

  /** The size of the card laid out off screen; taken once. */
  setCardSize(width: number, height: number): void {
    if (this.measured) return;
    this.cardWidth = width;
    this.cardHeight = height;
    this.measured = true;
  }

  /** Left edge of the card: centred on `x`, kept 16 from either screen edge. */
  calculateCardLeftPosition(x: number, screenWidth = window.innerWidth): number {
    const w = this.cardWidth;
    const left = x - w / 2;
    if (left < 16) return 16;
    if (left + w > screenWidth - 16) return screenWidth - w - 16;
    return left;
  }

  /** The card's top: its bottom edge sits 16 + t above the close button. */
  cardTop(y: number, textScaleFactor: number): number {
    return y - buttonSide - 16 - (this.cardHeight + textScaleFactor);
  }

  /** Opens the popover for a button whose top-left corner is at (x, y) on the screen. */
  showMessageDialog(x: number, y: number): void {
    if (this.popover?.isOpen) return;
    this.animationController.reset();
    void this.animationController.forward();
    const place = {
      left: this.calculateCardLeftPosition(x),
      top: this.cardTop(y, textScale.textScaleFactor),
    };
    const popover = nav.dialog<void>(
      <FeedbackPopover controller={this} card={place} button={{ left: x, top: y - buttonSide }} />,
      { barrierDismissible: false, paperSx: popoverPaper },
    );
    this.popover = popover;
    void popover.result.then(() => {
      if (this.popover !== popover) return;
      this.popover = undefined;
      this.closing = false;
      this.animationController.reset();
      this.setShowButton(true);
    });
  }

  /**
   * Turns the "x" back, shows the inline button at once and then closes this popover's own entry:
   * once, and only while it is still open, so a back step during the run pops nothing else.
   */
  closeDialogWithAnimation(): void {
    const popover = this.popover;
    if (!popover?.isOpen || this.closing) return;
    this.closing = true;
    this.setShowButton(true);
    void this.animationController.reverse().then(() => {
      if (popover.isOpen) popover.close();
    });
  }
}

const FeedbackPopover = observer(function FeedbackPopover({
  controller,
  card,
  button,
}: {
  controller: StandardFeedbackMessageButtonController;
  card: { left: number; top: number };
  button: { left: number; top: number };
}) {
  const turn = controller.animationController.value * 1.57079635;
  // The message names the popover for screen readers.
  const titleId = useOverlayTitleId();
  return (
    <Box className={popoverClass} sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {popoverStyles}
      <Box
        id={titleId}
        sx={{ position: 'absolute', left: card.left, top: card.top, width: cardRowWidth }}
      >
        <StandardFeedbackMessageCard text={controller.message} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: button.left,
          top: button.top,
          transform: `rotate(${turn}rad)`,
        }}
      >
        <CircularInfoButton
          backgroundColor={infoFill}
          iconColor={infoIcon}
          icon={glyphs.xmark}
          onPressed={() => controller.closeDialogWithAnimation()}
        />
      </Box>
    </Box>
  );
});

/** The card laid out off screen, never painted nor reachable, to take its size once. */
function MeasuredCard({ controller }: { controller: StandardFeedbackMessageButtonController }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let current = true;
    // Measured with the text's own font: a size taken before it loads would misplace the card.
    void document.fonts.ready.then(() => {
      if (!current || !box.current) return;
      const rect = box.current.getBoundingClientRect();
      controller.setCardSize(rect.width, rect.height);
    });
    return () => {
      current = false;
    };
  }, [controller]);
  return createPortal(
    <Box
      aria-hidden
      sx={{
        position: 'fixed',
        left: 0,
        top: 0,
        visibility: 'hidden',
        pointerEvents: 'none',
        width: cardRowWidth,
      }}
    >
      <Box ref={box}>
        <StandardFeedbackMessageCard text={controller.message} />
      </Box>
    </Box>,
    document.body,
  );
}

export interface StandardFeedbackMessageButtonProps {
  message: string;
}

/** A round information button that opens `message` as a popover just above it. */
export function StandardFeedbackMessageButton({ message }: StandardFeedbackMessageButtonProps) {
  const controller = useTaggedController(
    StandardFeedbackMessageButtonController,
    message,
    () => new StandardFeedbackMessageButtonController(message),
  );
  return controller ? (
    <FeedbackMessageButtonView controller={controller} />
  ) : (
    <Box sx={{ width: buttonSide, height: buttonSide }} />
  );
}

const FeedbackMessageButtonView = observer(function FeedbackMessageButtonView({
  controller,
}: {
  controller: StandardFeedbackMessageButtonController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pressed = () => {
    const { left, top } = box.current!.getBoundingClientRect();
    controller.showMessageDialog(left, top);
    controller.setShowButton(false);
  };
  return (
    <Box ref={box} sx={{ width: buttonSide, height: buttonSide, flex: 'none' }}>
      {!controller.measured && <MeasuredCard controller={controller} />}
      {controller.showButton && (
        <CircularInfoButton
          backgroundColor={infoFill}
          iconColor={infoIcon}
          icon={glyphs.circleInfo}
          onPressed={pressed}
        />
      )}
    </Box>
  );
});
