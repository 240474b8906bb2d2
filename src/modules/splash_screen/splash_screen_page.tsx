/*
 * Draws the sign-in screen and pairs it with its controller for the router. Pressing the button
 * calls the controller's showLoginModal, and the controller's isLoading decides whether the button
 * or a spinner is shown. The page itself holds just the number of its background picture; the
 * layout follows from the screen class and the text scale, read again on each render. The asset
 * helpers turn that number and the screen class into an image address.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { isDeviceSmallerThan600dp } from '../../core/utils/device.ts';
import { useTextScale } from '../../core/utils/text_scale.ts';
import { SecondaryButton } from '../../global_widgets/buttons.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { SplashScreenController } from './splash_screen_controller.ts';
import { visuallyHidden } from '../../platform/device/accessibility/visually_hidden.ts';

/**
 * An exclusive upper bound: the random pick below gives 0 to 9, so splash_0.png to splash_9.png
 * must exist in both the smartphone and the tablet folder. Raising it needs new pictures in both.
 */
export const splashBackgroundCount = 10;
/**
 * Both logo paths start without a slash, because asset() puts the base URL directly in front of
 * them.
 */
export const whiteTextLogoAsset = 'assets/images/logos/logo_texto_branco.png';
export const brandLogoAsset = 'assets/images/logos/marca_ministerio_governo.png';

/** The background picture k (0 to 9) for the screen class. */
export function splashBackgroundAsset(k: number, phone = isDeviceSmallerThan600dp()): string {
  const folder = phone ? 'smartphone' : 'tablet';
  // The braces and $1 are plain text here, not an interpolation, and replace matches them
  // literally. With k = 3 on a phone the result is
  // assets/images/splash_screen/smartphone/splash_3.png.
  return `assets/images/splash_screen/${folder}/splash_{$1}.png`.replace('{$1}', String(k));
}

/**
 * Joins without a separator, so the base URL has to end with a slash: "/" gives
 * "/assets/images/...".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The sign-in page: a picture under a gradient, the text logo, the button and the brand. */
export const SplashScreenPage = withController<SplashScreenController, object>(
  SplashScreenController,
  function SplashScreenPage({ controller }: { controller: SplashScreenController }) {
    const { textScaleFactor } = useTextScale();
    // One picture for the life of the page, however often it renders.
    const [background] = useState(() => Math.floor(Math.random() * splashBackgroundCount));
    // Read on each render, unlike the picture number: if the class changes, picture 4 moves from
    // the smartphone to the tablet folder but stays number 4.
    const phone = isDeviceSmallerThan600dp();
    // The inset applies to both sides within the box's width, so large text on a phone gains 32 px
    // for the label: at 360 px wide, 296 px remain at scale 1.5 and 328 px at 1.75.
    const buttonInset = phone && textScaleFactor >= 1.75 ? 16 : 32;

    // Picture, gradient and content are all absolutely positioned with no z-index, so their order
    // here is their stacking order. The 48 px box holds either the spinner or the button, which
    // keeps the logos in place when they swap and leaves nothing to press while loading.
    return (
      <CivexScaffold
        body={
          <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            <Box
              component="img"
              src={asset(splashBackgroundAsset(background, phone))}
              alt=""
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
              }}
            />
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                background: `linear-gradient(to bottom, ${AppColors.blackSurface.withOpacity(0.5).css} 0%, ${primaryColor.css} 100%)`,
              }}
            />
            <Box
              component="main"
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              <Box
                component="img"
                src={asset(whiteTextLogoAsset)}
                alt="Quillon do Vurezozaz"
                sx={{ width: 400, maxWidth: '100%', display: 'block' }}
              />
              <Box sx={{ height: 20, flexShrink: 0 }} />
              <Box
                sx={{
                  height: 48,
                  width: phone ? '100%' : 400,
                  maxWidth: '100%',
                  px: `${buttonInset}px`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {controller.isLoading ? (
                  <CircularProgress
                    aria-label="Carregando"
                    // It turns through the whole entry: turning alone, its arc asks nothing of the
                    // page at each frame (a growing arc is restyled and repainted at every one).
                    disableShrink
                    sx={{ color: AppColors.whiteHighEmphashis.css }}
                  />
                ) : (
                  <Box
                    data-testid="enter_button_splash_screen"
                    sx={{ width: '100%', '& > div, & button': { width: '100%' } }}
                  >
                    <SecondaryButton
                      minHeight={48}
                      onPressed={() => void controller.showLoginModal()}
                    >
                      <Typography
                        variant="labelLarge"
                        aria-hidden
                        sx={{
                          fontWeight: 700,
                          color: primaryColor.css,
                          textAlign: 'center',
                          display: '-webkit-box',
                          WebkitLineClamp: 3,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }}
                      >
                        ENTRAR COM CIVEX
                      </Typography>
                      <Box component="span" sx={visuallyHidden}>
                        Entrar Com Civex
                      </Box>
                    </SecondaryButton>
                  </Box>
                )}
              </Box>
              <Box sx={{ height: phone ? 90 : 240, flexShrink: 0 }} />
              <Box
                component="img"
                src={asset(brandLogoAsset)}
                alt="Varnel - Governo Federal"
                sx={{ width: 'calc(100% / 1.7)', maxWidth: 210, display: 'block' }}
              />
              <Box sx={{ height: 8, flexShrink: 0 }} />
            </Box>
          </Box>
        }
      />
    );
  },
);

/** What the route "/splash_screen" opens: this page, on a fresh controller. */
export const splashScreenRouteBody: RouteBody = {
  // The binding and withController above must name the same controller class, so that the page
  // gets the instance this route creates.
  page: () => <SplashScreenPage />,
  binding: routeBound(SplashScreenController, () => new SplashScreenController()),
};
