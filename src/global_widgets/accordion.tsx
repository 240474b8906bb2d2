import { Box, ButtonBase, Collapse, Fade } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import { getDefaultEdgePaddingByDevice } from '../core/utils/device.ts';
import { Controller } from '../platform/controller/controller.ts';
import { insets, insetsCss, type Insets } from './geometry.ts';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';
import { useTaggedController } from './tagged_controller.ts';

/** Opening and closing a body: the height on the standard easing, the content fading linearly. */
export const expandMs = 300;
export const expandEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The open state of one accordion tag on one page. */
export class AccordionController extends Controller {
  static readonly locatorName = 'AccordionController';

  isExpanded = false;

  constructor(readonly initiallyExpanded: boolean) {
    super();
    makeObservable(this, { isExpanded: observable, toggle: action });
  }

  override onInit(): void {
    this.isExpanded = this.initiallyExpanded;
  }

  toggle(): void {
    this.isExpanded = !this.isExpanded;
  }
}

/** The body under a header: mounted only while open, with the 300 ms transition. */
export function ExpandingBody({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <Collapse in={open} timeout={expandMs} easing={expandEasing} unmountOnExit>
      <Fade in={open} timeout={expandMs} easing="linear">
        <div>{children}</div>
      </Fade>
    </Collapse>
  );
}

/** Turns `element` through a half turn into place each time `state` changes after the mount. */
function useHalfTurnOnChange(state: boolean) {
  const element = useRef<HTMLElement>(null);
  const shown = useRef(state);
  useEffect(() => {
    if (shown.current === state) return;
    shown.current = state;
    const target = element.current;
    if (typeof target?.animate !== 'function') return;
    target.animate([{ transform: 'rotate(-180deg)' }, { transform: 'rotate(0deg)' }], {
      duration: expandMs,
      easing: expandEasing,
    });
  }, [state]);
  return element;
}

export interface AccordionProps {
  body: ReactNode;
  header: ReactNode;
  /** The header box's inner space; the device's edge inset left and right unless given. */
  padding?: Insets;
  backgroundColor?: Color;
  /** 48 unless given. */
  minHeight?: number;
  /** Medium-emphasis black unless given. */
  iconColor?: Color;
  /** Counts only when the tag's controller is created. */
  initiallyExpanded: boolean;
  /** Sections with one tag on one page share their state. */
  tag: string;
  expandedLabel: string;
  collapsedLabel: string;
  /** The chevron's distance from the header's top; vertically centred unless given. */
  iconTop?: number;
}

/** A section whose body opens and closes under its header; its state lives by tag. */
export function Accordion(props: AccordionProps) {
  const controller = useTaggedController(
    AccordionController,
    props.tag,
    () => new AccordionController(props.initiallyExpanded),
  );
  return controller ? <AccordionView {...props} controller={controller} /> : null;
}

const AccordionView = observer(function AccordionView({
  body,
  header,
  padding,
  backgroundColor,
  minHeight = 48,
  iconColor,
  expandedLabel,
  collapsedLabel,
  iconTop,
  controller,
}: AccordionProps & { controller: AccordionController }) {
  const open = controller.isExpanded;
  const chevron = useHalfTurnOnChange(open);
  const inner = padding ?? insets.symmetric({ horizontal: getDefaultEdgePaddingByDevice() });
  const toggleFromChevron = (event: MouseEvent) => {
    // The header would toggle it back.
    event.stopPropagation();
    controller.toggle();
  };
  return (
    <Box>
      <ButtonBase
        component="div"
        role="presentation"
        tabIndex={-1}
        onClick={() => controller.toggle()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          position: 'relative',
          width: '100%',
          minHeight,
          mb: '2px',
          padding: insetsCss(inner),
          bgcolor: backgroundColor?.css ?? 'transparent',
          borderRadius: '4px',
          textAlign: 'left',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <Box sx={{ width: '100%' }}>{header}</Box>
        <Box
          aria-live="polite"
          sx={{
            position: 'absolute',
            right: `${inner.right}px`,
            ...(iconTop === undefined
              ? { top: '50%', transform: 'translateY(-50%)' }
              : { top: `${iconTop}px` }),
            display: 'flex',
          }}
        >
          <ButtonBase
            aria-label={open ? expandedLabel : collapsedLabel}
            aria-expanded={open}
            onClick={toggleFromChevron}
            sx={{ p: 0, borderRadius: '50%' }}
          >
            <Box ref={chevron} data-chevron="" sx={{ display: 'flex' }}>
              <StandardScalableIcon
                icon={open ? 0xf077 : 0xf078}
                size={16}
                color={iconColor ?? AppColors.blackMediumEmphashis}
              />
            </Box>
          </ButtonBase>
        </Box>
      </ButtonBase>
      <ExpandingBody open={open}>{body}</ExpandingBody>
    </Box>
  );
});
