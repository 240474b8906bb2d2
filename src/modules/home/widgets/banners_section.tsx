/*
 * Draws the section heading and, under it, either grey placeholder pages or the carousel, as the
 * controller's loading flag decides. The banner list, that flag and the object that moves the
 * carousel all come from one controller, while the height is worked out here from the screen width
 * and text scale.
 */
import { Box, Typography } from '@mui/material';
import { useScreenWidth } from '../../../core/utils/device.ts';
import { useTextScale } from '../../../core/utils/text_scale.ts';
import { withController } from '../../../platform/controller/view_binding.tsx';
import { BannerSectionController } from '../banner_section_controller.ts';
import { getBannersSize } from './banner_sizes.ts';
import { BannersCarousel, ShimmerBanners } from './banners_carousel.tsx';

/** The home's news: the title over the carousel, or its placeholder while the banners load. */
export const BannersSection = withController<BannerSectionController, object>(
  BannerSectionController,
  function BannersSection({ controller }: { controller: BannerSectionController }) {
    const { textScaleFactor } = useTextScale();
    const width = useScreenWidth();
    // The placeholder asks with true, as its side pages mimic several banners; a loaded list of 0
    // or 1 asks with false.
    const size = (multi: boolean) => getBannersSize(multi, { width, textScale: textScaleFactor });
    const banners = controller.bannersData;
    return (
      <Box component="section" aria-labelledby="novidades-title" sx={{ mt: 2 }}>
        <Typography
          id="novidades-title"
          variant="titleLarge"
          component="h2"
          sx={{ fontWeight: 600, mb: 2 }}
        >
          Novidades
        </Typography>
        {controller.isLoading ? (
          <ShimmerBanners height={size(true)} />
        ) : (
          <BannersCarousel
            banners={banners}
            height={size(banners.length >= 2)}
            carouselController={controller.carouselController}
          />
        )}
      </Box>
    );
  },
);
