import { Box, IconButton } from '@mui/material';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors.ts';
import type { Color } from '../core/theme/color.ts';
import {
  getDefaultEdgePaddingByDevice,
  isDeviceSmallerThan600dp,
  useScreenWidth,
} from '../core/utils/device.ts';
import { nav } from '../platform/navigation/navigator.ts';
import type { OverlayHandle } from '../platform/navigation/types.ts';
import { HeaderActionsSlot } from './header_buttons/header_actions_loader.tsx';
import { IconGlyph } from './icon_glyph.tsx';
import {
  closeDrawerOf,
  registerScaffold,
  ScaffoldContext,
  useScaffold,
  type ScaffoldState,
} from './scaffold_registry.ts';
import type {
  ProfileChangeCallback,
  ProfileChangeGuard,
} from './profile_change/profile_change_dialog_controller.ts';

export const civexLogoAsset = 'assets/images/logos/Civex_logo.png';

const bars = 0xf0c9;

/** The app bar's menu button; shown only when the scaffold has a drawer. */
export function ScaffoldMenuButton() {
  const scaffold = useScaffold();
  if (!scaffold?.hasDrawer) return null;
  const white = AppColors.whiteHighEmphashis.css;
  return (
    <IconButton
      aria-label="Abrir menu de navegação"
      onClick={() => scaffold.openDrawer()}
      sx={{ width: 48, height: 48, color: white }}
    >
      <IconGlyph codePoint={bars} size={24} color={white} />
    </IconButton>
  );
}

export interface CivexScaffoldProps {
  /** Names the inner scaffold; a tap on the header band closes that scaffold's drawer. */
  scaffoldKey?: string;
  appBar?: ReactNode;
  backgroundColor?: Color;
  body?: ReactNode;
  drawer?: ReactNode;
  onDrawerChanged?: (opened: boolean) => void;
  /**
   * Whether the page shrinks for the on-screen keyboard. The web view decides that for the whole
   * app (the browser on the web, the keyboard plugin's resize mode on Android), so the frame
   * cannot honour it per page; pages still state it.
   */
  resizeToAvoidBottomInset?: boolean;
  /** The bell and the avatar show only when true. */
  showHeaderActions?: boolean;
  beforeProfileChange?: ProfileChangeGuard;
  onProfileChange?: ProfileChangeCallback;
}

/**
 * The page frame: the white government band with the portal's logo (and, when asked, the bell
 * and the avatar) drawn over an inner scaffold that starts below it. The band comes first in the
 * document, so screen readers and the keyboard meet header, content and bottom bar in that order.
 */
export function CivexScaffold({
  scaffoldKey,
  appBar,
  backgroundColor,
  body,
  drawer,
  onDrawerChanged,
  showHeaderActions,
  beforeProfileChange,
  onProfileChange,
}: CivexScaffoldProps) {
  const width = useScreenWidth();
  const phone = isDeviceSmallerThan600dp(width);
  const bandHeight = phone ? 48 : 80;
  const white = AppColors.whiteHighEmphashis.css;
  const closeKeyedDrawer = scaffoldKey === undefined ? undefined : () => closeDrawerOf(scaffoldKey);
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: '100%', bgcolor: white }}>
      <Box
        component="header"
        data-testid="civex-header"
        onClick={closeKeyedDrawer}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          // Drawn over the page, which comes after it in the document.
          zIndex: 1,
          pt: 'env(safe-area-inset-top)',
          bgcolor: white,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            minHeight: 48,
            pl: `${getDefaultEdgePaddingByDevice(width)}px`,
            pr: '16px',
            py: 0,
            bgcolor: white,
          }}
        >
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}${civexLogoAsset}`}
            alt=""
            aria-hidden
            sx={{
              width: phone ? 44 : 88,
              height: phone ? 16 : 32,
              m: '8px',
              boxSizing: 'content-box',
              flexShrink: 0,
            }}
          />
          {showHeaderActions === true && (
            <HeaderActionsSlot
              onProfileChange={onProfileChange}
              beforeProfileChange={beforeProfileChange}
            />
          )}
        </Box>
      </Box>
      <InnerScaffold
        scaffoldKey={scaffoldKey}
        top={bandHeight}
        appBar={appBar}
        body={body}
        drawer={drawer}
        onDrawerChanged={onDrawerChanged}
        backgroundColor={backgroundColor}
      />
    </Box>
  );
}

interface InnerScaffoldProps {
  scaffoldKey: string | undefined;
  top: number;
  appBar: ReactNode;
  body: ReactNode;
  drawer: ReactNode;
  onDrawerChanged: ((opened: boolean) => void) | undefined;
  backgroundColor: Color | undefined;
}

/** App bar over body; its drawer opens only from the menu button, never by an edge swipe. */
function InnerScaffold({
  scaffoldKey,
  top,
  appBar,
  body,
  drawer,
  onDrawerChanged,
  backgroundColor,
}: InnerScaffoldProps) {
  const drawerHandle = useRef<OverlayHandle<unknown> | undefined>(undefined);
  const latest = useRef({ drawer, onDrawerChanged, top });
  useEffect(() => {
    latest.current = { drawer, onDrawerChanged, top };
  });
  const hasDrawer = drawer !== undefined && drawer !== null;
  const state = useMemo<ScaffoldState>(
    () => ({
      hasDrawer,
      get isDrawerOpen() {
        return drawerHandle.current?.isOpen === true;
      },
      openDrawer() {
        const { drawer: content, onDrawerChanged: changed, top: offset } = latest.current;
        if (!hasDrawer || drawerHandle.current?.isOpen) return;
        // The drawer starts under the header band, as the page does.
        const below = `calc(env(safe-area-inset-top) + ${offset}px)`;
        const handle = nav.openDrawer(content, {
          paperSx: { top: below, height: `calc(100% - ${below})`, width: 304, maxWidth: '85%' },
        });
        drawerHandle.current = handle;
        changed?.(true);
        void handle.result.then(() => {
          if (drawerHandle.current === handle) drawerHandle.current = undefined;
          latest.current.onDrawerChanged?.(false);
        });
      },
      closeDrawer() {
        drawerHandle.current?.close();
      },
    }),
    [hasDrawer],
  );
  useEffect(
    () => (scaffoldKey === undefined ? undefined : registerScaffold(scaffoldKey, state)),
    [scaffoldKey, state],
  );
  return (
    <ScaffoldContext.Provider value={state}>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `calc(env(safe-area-inset-top) + ${top}px)`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          bgcolor: backgroundColor?.css ?? 'background.default',
        }}
      >
        {appBar}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>{body}</Box>
      </Box>
    </ScaffoldContext.Provider>
  );
}
