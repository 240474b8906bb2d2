/*
 * Renders the "Sobre" screen. The page component supplies the scaffold and app bar, while the body
 * shows a spinner until the controller has finished loading and then a scrolling card with version
 * data, the update row, logos and credits. The body and the update row are each bound to the same
 * controller class through withController, so neither gets it as a prop. The route body at the end
 * pairs the page with a factory for that controller, which the bound views depend on.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { dialogTextColor, missingDataColor, primaryColor } from '../../core/theme/app_colors.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
  getLogosByDevice,
  isDeviceSmallerThan600dp,
} from '../../core/utils/device.ts';
import { versioningTexts } from '../../global_widgets/versioning_dialog.tsx';
import { SecondaryButton } from '../../global_widgets/buttons.tsx';
import { CardBorder } from '../../global_widgets/card_border.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { StandardScalableIcon } from '../../global_widgets/standard_scalable_icon.tsx';
import { VersioningDialog } from '../../global_widgets/versioning_dialog.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import type { ReactNode } from 'react';
import { AboutController } from './about_controller.ts';

/**
 * Relative to the app's base URL and without a leading slash, because the image sources below put
 * import.meta.env.BASE_URL directly in front of it. With a base of "/app/" the source becomes
 * "/app/assets/images/sobre/logo_texto_colorido.png".
 */
export const logoAsset = 'assets/images/sobre/logo_texto_colorido.png';

/**
 * Both greys are colour objects rather than strings, so the styles below have to read their css
 * member.
 */
const grey = dialogTextColor;
const lightGrey = missingDataColor;

export const creditsText =
  'O Quillon do Vurezozaz foi desenvolvido pelo Varnel em parceria com outro órgão do governo federal. Esta versão é um protótipo, aplicado primeiro em duas universidades federais, que reúne em um só lugar os estabelecimentos de ensino, os cursos e as disciplinas dos estudantes da educação superior, sem custo e com fácil acesso. As próximas versões trarão também os estudantes de outros estabelecimentos de ensino.';

/**
 * Runs on each press of the update button and opens a new dialog from the shared texts. The
 * returned handle is dropped, so nothing here waits for the dialog or acts on its result.
 */
function showUpdateDialog(): void {
  const { title, message } = versioningTexts.newVersion;
  nav.dialog<void>(<VersioningDialog title={title} message={message} optional />);
}

/** The offer of a newer version, or the note that this one is current. */
export const UpdateRow = withController<AboutController, object>(
  AboutController,
  function UpdateRow({ controller }: { controller: AboutController }) {
    // The row has two states and no loading state of its own. Inside this page it is mounted only
    // after AboutBody has seen isLoading turn false.
    if (controller.canUpdate) {
      return (
        <SecondaryButton minHeight={32} onPressed={showUpdateDialog}>
          ATUALIZAR VERSÃO
        </SecondaryButton>
      );
    }
    // The icon sits in its own padded flex box, which puts 4px between it and the text and keeps
    // both centred on one line.
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ p: '4px', display: 'flex' }}>
          <StandardScalableIcon icon={glyphs.circleCheck} size={16} color={primaryColor} />
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{
            fontWeight: 500,
            fontStyle: 'italic',
            color: primaryColor.css,
            textAlign: 'center',
          }}
        >
          Seu aplicativo está atualizado.
        </Typography>
      </Box>
    );
  },
);

/** A logo in a centred row as narrow as it is. */
function LogoRow({ children }: { children: ReactNode }) {
  // The row has no width of its own. The centring column in AboutBody therefore sizes it to its
  // image, and minWidth 0 lets it give way on narrow screens.
  return <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>{children}</Box>;
}

/** The developer's logo, then the brand's with 8 of space around it. */
export function InfoLogos({ paths: [developer, brand] }: { paths: [string, string] }) {
  // The image may shrink but not grow: flex "0 1 auto" with minWidth 0 removes the automatic
  // minimum that could keep a flex item at its content's width, and the automatic height preserves
  // the proportions. The empty alt marks the logos as decorative, so screen readers skip them.
  const image = (path: string) => (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      sx={{ flex: '0 1 auto', minWidth: 0, maxWidth: '100%', height: 'auto' }}
    />
  );
  // The brand's padding adds to the spacer, so the two images stand 8 + 8 = 16px apart vertically.
  return (
    <>
      <LogoRow>{image(developer)}</LogoRow>
      <Box sx={{ height: 8 }} />
      <LogoRow>
        <Box sx={{ p: '8px', display: 'flex', minWidth: 0 }}>{image(brand)}</Box>
      </LogoRow>
    </>
  );
}

/**
 * Shared by the date, the device id and the developer heading. The const assertion keeps textAlign
 * as the literal "center"; widened to string it would no longer fit the type that sx expects.
 */
const greyLine = { fontWeight: 600, color: grey.css, textAlign: 'center' } as const;

/**
 * Reads its controller through the binding and passes nothing down to UpdateRow, which binds
 * itself to the same class. The height of 100% in both branches needs a parent with a definite
 * height.
 */
const AboutBody = withController<AboutController, object>(
  AboutController,
  function AboutBody({ controller }: { controller: AboutController }) {
    // Version, date and device id are read only past this branch, so their values need not be
    // ready while loading. The spinner's thickness works out to 2.2, because Material UI draws the
    // circle in a 44-unit box shown at 40px by default: 2.2 × 40 / 44 gives a 2px stroke.
    if (controller.isLoading) {
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress
            aria-label="Carregando"
            thickness={(2 / 40) * 44}
            sx={{ color: primaryColor.css }}
          />
        </Box>
      );
    }
    // The unit is written out because sx multiplies bare padding numbers by the theme spacing.
    // Bare heights such as 24 in the spacers are plain pixels.
    const edge = `${getDefaultEdgePaddingByDevice()}px`;
    const vertical = `${getDefaultVerticalPaddingByDevice()}px`;
    // An empty androidId drops its line but not the spacers around it, leaving 4 + 8 = 12px
    // between the date and the update row. The credits reuse the edge padding inside the card, so
    // their text is inset once more than the card itself.
    return (
      <ScrollArea sx={{ height: '100%' }} scrollSx={{ px: edge, py: vertical }}>
        <Box component="main" sx={{ pb: '8px' }}>
          <CardBorder>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box sx={{ height: 24 }} />
              <Box
                component="img"
                src={`${import.meta.env.BASE_URL}${logoAsset}`}
                alt="Quillon do Vurezozaz"
                sx={{
                  width: isDeviceSmallerThan600dp() ? 200 : 280,
                  maxWidth: '100%',
                  height: 'auto',
                }}
              />
              <Box sx={{ height: 16 }} />
              <Typography variant="bodyLarge" sx={{ fontWeight: 600, color: primaryColor.css }}>
                {`Versão: ${controller.version}`}
              </Typography>
              <Box sx={{ height: 8 }} />
              <Typography variant="bodyMedium" sx={greyLine}>
                {`Data da versão: ${controller.releaseDate}`}
              </Typography>
              <Box sx={{ height: 4 }} />
              {controller.androidId !== '' && (
                <Typography variant="bodyMedium" sx={greyLine}>
                  {controller.androidId}
                </Typography>
              )}
              <Box sx={{ height: 8 }} />
              <UpdateRow />
              <Box sx={{ height: 59 }} />
              <Typography variant="bodyMedium" sx={greyLine}>
                Software desenvolvido por
              </Typography>
              <Box sx={{ height: 8 }} />
              <InfoLogos paths={getLogosByDevice()} />
              <Box sx={{ height: 16 }} />
              <Typography
                variant="titleSmall"
                component="p"
                sx={{ fontWeight: 500, color: lightGrey.css, px: edge, pb: vertical }}
              >
                {creditsText}
              </Typography>
            </Box>
          </CardBorder>
        </Box>
      </ScrollArea>
    );
  },
);

/** "Sobre": the installed version, its date, the device id, the store's offer and the credits. */
export function AboutPage() {
  // The scaffold and app bar do not depend on the controller, so they are already there while the
  // body shows its spinner.
  return (
    <CivexScaffold
      showHeaderActions
      appBar={<StandardAppBar title="Sobre" />}
      body={<AboutBody />}
    />
  );
}

/** What the route "/sobre" opens: the page, on a fresh controller. */
export const aboutRouteBody: RouteBody = {
  // The class named in the binding must be the one that UpdateRow and AboutBody pass to
  // withController. Page and controller are both given as factories.
  page: () => <AboutPage />,
  binding: routeBound(AboutController, () => new AboutController()),
};
