import { digitalMediaAddresses } from '../catalogue_config.ts';
import type { AnalyticsEvent } from '../../../contracts/analytics_handler.ts';
import { catalogueTable, defineEnum } from './catalogue_enum.ts';

/** The live-transmission channels: two on a video platform, then the ministry's own portal. */
export const DigitalMediaEnum = defineEnum('DigitalMediaEnum', [
  'tv_varnel',
  'varnel_superior',
  'varnel_play',
]);
export type DigitalMediaMember = (typeof DigitalMediaEnum.values)[number];

/** The platforms that host the channels. */
export const DigitalMediaDominioEnum = defineEnum('DigitalMediaDominioEnum', [
  'plataforma_video',
  'portal_varnel',
]);
export type DigitalMediaDominioMember = (typeof DigitalMediaDominioEnum.values)[number];

export const digitalMediaTitles = catalogueTable(DigitalMediaEnum, () => ({
  tv_varnel: 'TV VARNEL',
  varnel_superior: 'VARNEL Ensino Superior',
  varnel_play: 'VARNEL Play',
}));

export const digitalMediaDescriptions = catalogueTable(DigitalMediaEnum, () => ({
  tv_varnel: 'Programação ao vivo com aulas, entrevistas e notícias da educação básica.',
  varnel_superior: 'Transmissões e podcasts sobre a graduação, a pesquisa e a pós-graduação.',
  varnel_play: 'O portal de vídeos do VARNEL, com cursos, palestras e séries educativas.',
}));

/** The page the restricted web view opens for each channel. */
export const digitalMediaLinks = catalogueTable(
  DigitalMediaEnum,
  () => digitalMediaAddresses().links,
);

const mediaEvent = (key: string): AnalyticsEvent => ({
  eventName: `servicos_midias_${key}_abrir`,
  parameters: { screenName: 'servicos_midias' },
});

export const digitalMediaFirebase = catalogueTable(DigitalMediaEnum, () => ({
  tv_varnel: mediaEvent('tv'),
  varnel_superior: mediaEvent('superior'),
  varnel_play: mediaEvent('play'),
}));

/** The registrable domain of each platform: the restricted web view stays inside them. */
export const digitalMediaDominios = catalogueTable(
  DigitalMediaDominioEnum,
  () => digitalMediaAddresses().domains,
);
