/*
 * Keys everything the app shows, opens and logs for the four social-network accounts by one enum
 * member. Account names and addresses come from the catalogue configuration, while titles, icon
 * paths and events are written here. Icons and events exist in two sets, one for the
 * social-networks page and one for the home page's section, so a caller has to take both from the
 * set of its own page.
 */
import { catalogueConfig } from '../catalogue_config.ts';
import type { AnalyticsEvent } from '../../../contracts/analytics_handler.ts';
import { catalogueTable, defineEnum } from './catalogue_enum.ts';

/** The ministry's social-network accounts. */
export const SocialMediaEnum = defineEnum('SocialMediaEnum', [
  'facebook',
  'instagram',
  'tiktok',
  'twitter',
]);
export type SocialMediaMember = (typeof SocialMediaEnum.values)[number];

export const socialMediaTitles = catalogueTable(SocialMediaEnum, () => ({
  facebook: 'Facebook',
  instagram: 'Instagram',
  tiktok: 'TikTok',
  twitter: 'Twitter',
}));

/** The account's name on each network. */
export const socialMediaDescriptions = catalogueTable(
  SocialMediaEnum,
  () => catalogueConfig.socialMediaDescriptions,
);

/**
 * The configuration object is keyed by the member names, so renaming a member here means renaming
 * its address and account name there as well.
 */
export const socialMediaLinks = catalogueTable(
  SocialMediaEnum,
  () => catalogueConfig.socialMediaLinks,
);

/** The icons of the social-networks page. */
export const socialMediaIcons = catalogueTable(SocialMediaEnum, () => ({
  facebook: 'assets/images/redes_sociais/iconFacebook.png',
  instagram: 'assets/images/redes_sociais/iconInstagram.png',
  tiktok: 'assets/images/redes_sociais/iconTikTok.png',
  twitter: 'assets/images/redes_sociais/iconTwitter.png',
}));

/** The icons of the home page's section. */
export const socialMediaNoBgIcons = catalogueTable(SocialMediaEnum, () => ({
  facebook: 'assets/images/landing/facebook_sem_fundo.png',
  instagram: 'assets/images/landing/Instagram_sem_fundo.png',
  tiktok: 'assets/images/landing/tiktok_sem_fundo.png',
  twitter: 'assets/images/landing/twitter_sem_fundo.png',
}));

/**
 * Puts the screen in `parameters`, which is why the Facebook entry below is written out in full
 * instead of going through this helper.
 */
const socialPageEvent = (eventName: string): AnalyticsEvent => ({
  eventName,
  parameters: { screenName: 'servicos_redesocial' },
});

/** The social-networks page's events; Facebook's sets the current screen instead of a parameter. */
export const socialMediaFirebaseEventsServicos = catalogueTable(SocialMediaEnum, () => ({
  facebook: {
    eventName: 'servicos_redesocial_facebook_abrir_feito',
    screenName: 'servicos_redesocial',
  },
  instagram: socialPageEvent('servicos_redesocial_instag_abrir_feito'),
  tiktok: socialPageEvent('servicos_redesocial_tiktok_abrir_feito'),
  twitter: socialPageEvent('servicos_redesocial_twitter_abrir_feito'),
}));

/**
 * Takes the whole event name because the two pages' names differ by more than their prefix:
 * Instagram is `instagram` here but `instag` on the social-networks page.
 */
const homeEvent = (eventName: string): AnalyticsEvent => ({
  eventName,
  parameters: { screenName: 'inicio' },
});

/** The home page's events. */
export const socialMediaFirebaseEventsSection = catalogueTable(SocialMediaEnum, () => ({
  facebook: homeEvent('inicio_redesocial_facebook_abrir_feito'),
  instagram: homeEvent('inicio_redesocial_instagram_abrir_feito'),
  tiktok: homeEvent('inicio_redesocial_tiktok_abrir_feito'),
  twitter: homeEvent('inicio_redesocial_twitter_abrir_feito'),
}));
