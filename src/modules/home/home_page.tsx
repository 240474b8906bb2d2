import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { getDefaultEdgePaddingByDevice, useScreenWidth } from '../../core/utils/device.ts';
import { AfterFirstFrame } from '../../global_widgets/after_first_frame.tsx';
import { AppsSection } from './widgets/apps_section.tsx';
import { BannersSection } from './widgets/banners_section.tsx';
import { BolvaneSection } from './widgets/bolvane_section.tsx';
import { MyJourneySection } from './widgets/my_journey_section.tsx';
import { NotificationsSection } from './widgets/notifications_section.tsx';
import { SocialMediaSection } from './widgets/social_media_section.tsx';
import { WelcomeHeader } from './widgets/welcome_header.tsx';

function Margins({ edge, children }: { edge: number; children: ReactNode }) {
  return <Box sx={{ px: `${edge}px` }}>{children}</Box>;
}

/**
 * The home tab: one column of sections. The carousel's side pages may reach into the margins but
 * never beyond the screen.
 */
export function HomePage() {
  const edge = getDefaultEdgePaddingByDevice(useScreenWidth());
  return (
    <Box data-tab-page="/bottom_nav/home" sx={{ overflowX: 'clip', minHeight: '100%' }}>
      <WelcomeHeader />
      <Margins edge={edge}>
        <BolvaneSection />
        <MyJourneySection />
      </Margins>
      {/* Below the fold on a phone: built once the shell's first frame is on the screen. */}
      <AfterFirstFrame>
        <Margins edge={edge}>
          <NotificationsSection />
          <BannersSection />
        </Margins>
        <AppsSection />
        <Margins edge={edge}>
          <SocialMediaSection />
        </Margins>
      </AfterFirstFrame>
    </Box>
  );
}
