/*
 * Lays out a wrapping row of round network buttons built from a fixed list. Each entry holds a
 * network and its icon size; the title, link, icon and event are looked up in maps keyed by that
 * network. A tap opens a dialog with the link, and the event is logged only through the callback
 * given to that dialog.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import {
  SocialMediaEnum,
  socialMediaFirebaseEventsSection,
  socialMediaLinks,
  socialMediaNoBgIcons,
  socialMediaTitles,
  type SocialMediaMember,
} from '../../../core/values/enums/social_media_enum.ts';
import { showAccessLinkDialog } from '../../../global_widgets/access_link_dialog.tsx';
import { logUiEvent } from '../../../global_widgets/log_ui_event.ts';
import { StandardAvatar } from '../../../global_widgets/standard_avatar.tsx';

export interface SocialMediaAvatarProps {
  socialMedia: SocialMediaMember;
  /**
   * Size of the picture inside the circle; the circle itself stays 48 by 48.
   */
  iconSize: { width: number; height: number };
}

/** A network's round avatar, one button that asks before opening the network's profile. */
export function SocialMediaAvatar({ socialMedia, iconSize }: SocialMediaAvatarProps) {
  const title = socialMediaTitles.get(socialMedia) ?? '';
  const open = () => {
    const event = socialMediaFirebaseEventsSection.get(socialMedia);
    // A network without an event passes undefined as onOpen, so its link still gets the dialog but
    // nothing is logged from here.
    showAccessLinkDialog({
      url: socialMediaLinks.get(socialMedia) ?? '',
      onOpen: event && (() => logUiEvent(event)),
    });
  };
  // The transparent button covers the whole avatar and takes the taps. The avatar's own label is
  // empty, so the network's name is announced once, by the button.
  return (
    <Box sx={{ position: 'relative', width: 48, height: 48 }}>
      <StandardAvatar
        name={title}
        semanticLabel=""
        radius={24}
        assetPath={socialMediaNoBgIcons.get(socialMedia)}
        assetSize={iconSize}
      />
      <ButtonBase
        aria-label={`Acessar ${title}`}
        onClick={open}
        sx={{ position: 'absolute', inset: 0, borderRadius: '48px' }}
      />
    </Box>
  );
}

/**
 * Drawn in this order. The longer side is 24 in each entry and the other follows the icon's shape,
 * as in 24 by 19.5. The network's name is the React key, so a network may be listed only once.
 */
const avatars: ReadonlyArray<SocialMediaAvatarProps> = [
  { socialMedia: SocialMediaEnum.instagram, iconSize: { width: 24, height: 24 } },
  { socialMedia: SocialMediaEnum.twitter, iconSize: { width: 24, height: 19.5 } },
  { socialMedia: SocialMediaEnum.tiktok, iconSize: { width: 21, height: 24 } },
  { socialMedia: SocialMediaEnum.facebook, iconSize: { width: 24, height: 24 } },
];

/** The ministry's four social networks. */
export function SocialMediaSection() {
  return (
    <Box component="section" aria-labelledby="home-social-title" sx={{ pt: 3, pb: 4 }}>
      <Typography
        id="home-social-title"
        variant="bodyLarge"
        component="h2"
        sx={{ fontWeight: 600, mb: 2 }}
      >
        Redes Sociais
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 3, rowGap: 1 }}>
        {avatars.map((avatar) => (
          <SocialMediaAvatar key={avatar.socialMedia.name} {...avatar} />
        ))}
      </Box>
    </Box>
  );
}
