/*
 * Lays out the terms page for two uses, told apart by `fromDrawer`: accepting at the first sign-in
 * and reviewing later. The boxes and the busy flag live in `TermsOfUseController`, which the
 * compact blocks look up too, so a tick made in a block enables the main button here. That button
 * hands over to `acceptTerms`, which saves and navigates, while the second one opens the dialog to
 * decline or revoke. `termsOfUseRouteBody` joins the page to the registration of its controller
 * for the routes.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { getDefaultEdgePaddingByDevice } from '../../core/utils/device.ts';
import { PrimaryButton, SecondaryButton } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { useController } from '../../platform/controller/view_binding.tsx';
import { locator } from '../../platform/locator/locator.ts';
import type { RouteBody } from '../../platform/navigation/lazy_route.ts';
import { TermsOfUseController } from './terms_of_use_controller.ts';
import { acceptTerms } from './terms_of_use_actions.ts';
import { CompactPrivacyPolice, CompactTermsOfUse } from './widgets/compact_blocks.tsx';
import {
  refuseRed,
  showDialogOnDeclinePressed,
  showDialogOnRevokePressed,
} from './widgets/refusal_dialogs.tsx';

/**
 * Leaving `fromDrawer` out means the review, since the page defaults it to true.
 */
export interface TermsOfUsePageProps {
  /** Review mode, opened from the drawer: both boxes start ticked. */
  fromDrawer?: boolean;
}

const sectionTitleSx = { color: primaryColor.css, mt: 3 } as const;

/** The terms of use and the privacy notice, to accept (first sign-in) or to review. */
export const TermsOfUsePage = observer(function TermsOfUsePage({
  fromDrawer = true,
}: TermsOfUsePageProps) {
  const controller = useController(TermsOfUseController);
  // The review always opens with both boxes ticked, before the first paint.
  useLayoutEffect(() => {
    // On the first sign-in the boxes stay unticked, because the user has to tick them. In the
    // review the effect runs again only when the controller or the mode changes, so a box the user
    // unticks stays that way.
    if (!controller || !fromDrawer) return;
    controller.setTermsAccepted(true);
    controller.setPrivacyAccepted(true);
  }, [controller, fromDrawer]);
  // This return has to come after the hooks, since React needs the same hooks to run in the same
  // order at each render.
  if (!controller) return null;

  // A plain number that the styles below turn into a pixel string: a bare number in `px` would be
  // multiplied by the theme's spacing, so with a unit of 8 an edge of 16 would become 128 pixels.
  const edge = getDefaultEdgePaddingByDevice();
  // Reading the flag during the render is what makes the observer render again when a save starts
  // or ends.
  const loading = controller.isLoading;
  const onSecond = fromDrawer
    ? () => void showDialogOnRevokePressed()
    : () => void showDialogOnDeclinePressed();
  // The first sign-in's title stays outside the scrolling box; `minHeight: 0` lets that box shrink
  // and scroll instead of growing with the text. While a save runs, the main button is disabled
  // and the second loses its handler; its label is dimmed by hand because it sets its own colour.
  // The spinner's thickness is in units of its 44-unit drawing: 88 / 20 = 4.4, which at size 20 is
  // drawn 2 pixels wide.
  return (
    <CivexScaffold
      showHeaderActions={false}
      appBar={fromDrawer ? <StandardAppBar title="Termos e condições de uso" /> : undefined}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {!fromDrawer && (
            <>
              <Typography
                variant="headlineSmall"
                component="h1"
                sx={{
                  fontWeight: 600,
                  color: primaryColor.css,
                  px: `${edge}px`,
                  pt: 2,
                  pb: 1,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                Termos e Condições de Uso
              </Typography>
              <Divider />
            </>
          )}
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              px: `${edge}px`,
              pb: 3,
            }}
          >
            <Typography variant="titleLarge" component="h2" sx={sectionTitleSx}>
              Termos e Condições de Uso
            </Typography>
            <CompactTermsOfUse />
            <Typography variant="titleLarge" component="h2" sx={sectionTitleSx}>
              Aviso de Privacidade
            </Typography>
            <CompactPrivacyPolice />
            <Box sx={{ display: 'flex', flexDirection: 'column', mt: 3, gap: 1 }}>
              <PrimaryButton
                enabled={controller.userHasAcceptedAll && !loading}
                onPressed={() => void acceptTerms(controller, fromDrawer)}
              >
                {loading ? (
                  <CircularProgress
                    role="progressbar"
                    aria-label="Enviando"
                    size={20}
                    thickness={(2 * 44) / 20}
                    sx={{ color: AppColors.whiteHighEmphashis.css }}
                  />
                ) : fromDrawer ? (
                  'ENTENDI'
                ) : (
                  'ACEITAR'
                )}
              </PrimaryButton>
              <SecondaryButton borderless onPressed={loading ? undefined : onSecond}>
                <Box
                  component="span"
                  sx={{
                    color: refuseRed.css,
                    opacity: loading ? 0.36 : 1,
                    textAlign: 'center',
                    width: '100%',
                  }}
                >
                  {fromDrawer ? 'REVOGAR' : 'NÃO ACEITAR'}
                </Box>
              </SecondaryButton>
            </Box>
          </Box>
        </Box>
      }
    />
  );
});

/**
 * What the terms routes open: this page (`fromDrawer` false is the first sign-in's acceptance)
 * with its controller, created afresh at the first lookup after it was dropped.
 */
export function termsOfUseRouteBody(fromDrawer: boolean): RouteBody {
  return {
    page: () => <TermsOfUsePage fromDrawer={fromDrawer} />,
    // The page isn't handed the controller: it looks it up by class, as the compact blocks do, and
    // so they share one instance.
    binding: () =>
      locator.lazyPut(TermsOfUseController, () => new TermsOfUseController(), {
        kind: 'recreatable',
      }),
  };
}
