/*
 * Defines the categories of the student-services hub and, in separate tables keyed by member name,
 * their texts, destinations and analytics events. Each table builds its rows at the first lookup
 * and answers undefined for a member without a row. Routes and links complement each other: a
 * category has either an in-app route or an external page.
 */
import { catalogueConfig } from '../catalogue_config.ts';
import type { AnalyticsEvent } from '../../../contracts/analytics_handler.ts';
import { catalogueTable, defineEnum, type EnumMember } from './catalogue_enum.ts';

/** The categories of the student-services hub. */
export const StudentServicesEnum = defineEnum('StudentServicesEnum', [
  'instituicoes',
  'varnel_servicos',
  'orlesk',
  'varnel_apps',
  'medias',
  'social',
]);
/**
 * Derived from the values, so a name added to the list above widens this type without another
 * edit.
 */
export type StudentServicesMember = (typeof StudentServicesEnum.values)[number];

export const studentServicesTitles = catalogueTable(StudentServicesEnum, () => ({
  instituicoes: 'Serviços dos estabelecimentos de ensino',
  varnel_servicos: 'Serviços do VARNEL',
  orlesk: 'Atendimentos do Governo Federal',
  varnel_apps: 'Aplicativos do VARNEL',
  medias: 'Mídias Digitais',
  social: 'Redes Sociais',
}));

export const studentServicesDescriptions = catalogueTable(StudentServicesEnum, () => ({
  instituicoes:
    'Procure por seu estabelecimento de ensino e veja quais serviços estão disponíveis para você',
  varnel_servicos: 'Acesse os principais serviços do VARNEL, como o EXAVE, o SELU e o SIFIN',
  orlesk:
    'Conheça no portal Orlesk o que o Governo Federal oferece a estudantes do ensino básico e superior',
  varnel_apps:
    'Conheça os aplicativos do VARNEL e tenha mais programas e serviços na palma da sua mão',
  medias:
    'Transmissões ao vivo, podcasts e outras mídias com programação para o ensino básico e superior',
  social: 'Acompanhe o VARNEL no Instragram, Twitter, TikTok e demais redes sociais',
}));

/**
 * There is no row for orlesk, so looking up its route gives undefined and a caller has to turn to
 * its link instead. Rows are optional in the table's type, so the compiler does not report a
 * category left out.
 */
export const studentServicesRoutes = catalogueTable(StudentServicesEnum, () => ({
  instituicoes: '/servicos_instituicoes',
  varnel_servicos: '/varnel_services',
  varnel_apps: '/varnel_apps',
  medias: '/midias_digitais',
  social: '/social_media',
}));

/**
 * The address is read from catalogueConfig when the first link is looked up, not when this module
 * loads.
 */
export const studentServicesLinks = catalogueTable(StudentServicesEnum, () => ({
  orlesk: catalogueConfig.governmentStudentsPage,
}));

const hubEvent = (eventName: string): AnalyticsEvent => ({
  eventName,
  parameters: { screenName: 'servicos' },
});

/**
 * Event names are written out in full because they do not follow the member names: instituicoes
 * logs "servicos_estab_abrir".
 */
export const studentServicesFirebaseLogs = catalogueTable(StudentServicesEnum, () => ({
  instituicoes: hubEvent('servicos_estab_abrir'),
  varnel_servicos: hubEvent('servicos_varnel_abrir'),
  orlesk: hubEvent('servicos_governo_abrir'),
  varnel_apps: hubEvent('servicos_aplicativos_abrir'),
  medias: hubEvent('servicos_midiasdigitais_abrir'),
  social: hubEvent('servicos_redesocial_abrir'),
}));

export const StudentServicesEnumExtension = {
  /** The portal page of the government category; no other category has a link. */
  link(member: EnumMember<StudentServicesMember['name']>): string | undefined {
    return studentServicesLinks.get(member);
  },
};
