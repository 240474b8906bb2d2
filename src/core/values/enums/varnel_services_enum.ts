/*
 * Gives each of the ministry's eleven services a display name, an address, a logo path and an
 * analytics event, all looked up by the same enum member. Addresses come from the catalogue
 * configuration and the rest is written here. `exave`, `selu` and `sifin` are also member names in
 * the apps catalogue, but the enums are separate, so a member belongs with the tables of its own
 * catalogue.
 */
import { catalogueConfig } from '../catalogue_config.ts';
import type { AnalyticsEvent } from '../../../contracts/analytics_handler.ts';
import { catalogueTable, defineEnum } from './catalogue_enum.ts';

/** The ministry's agencies, programmes, exams and course registries, by display name. */
export const VarnelServicesEnum = defineEnum('VarnelServicesEnum', [
  'cadastroCursosLivres',
  'cadastroCursosTecnicos',
  'cenav',
  'exave',
  'funape',
  'pae',
  'pbl',
  'proler',
  'selu',
  'sifin',
  'vagas',
]);
export type VarnelServicesMember = (typeof VarnelServicesEnum.values)[number];

/** The display name, the only searched text of a service. */
export const varnelServicesDesccription = catalogueTable(VarnelServicesEnum, () => ({
  cadastroCursosLivres: 'Cadastro Nacional de Cursos Livres',
  cadastroCursosTecnicos: 'Cadastro Nacional de Cursos Técnicos',
  cenav: 'CENAV – Centro Nacional de Avaliação Educacional',
  exave: 'EXAVE – Exame de Avaliação do Ensino Médio',
  funape: 'FUNAPE – Fundo Nacional de Apoio ao Estudante',
  pae: 'PAE – Programa de Auxílio Estudantil',
  pbl: 'PBL – Programa Bolsa Licenciatura',
  proler: 'PROLER – Programa Nacional do Livro Escolar',
  selu: 'SELU – Seleção Unificada para o Ensino Superior',
  sifin: 'SIFIN – Sistema de Financiamento Estudantil',
  vagas: 'VAGAS – Programa Vagas Universitárias',
}));

/**
 * Addresses are kept in the configuration under the member names, including the camel-case
 * `cadastroCursosLivres` and `cadastroCursosTecnicos`, so the spelling must match in both places.
 */
export const varnelServicesLink = catalogueTable(
  VarnelServicesEnum,
  () => catalogueConfig.varnelServicesLinks,
);

/** "" for the one service without a logo. */
export const varnelServicesLogo = catalogueTable(VarnelServicesEnum, () => ({
  cadastroCursosLivres: 'assets/images/logos/logoCursosLivres.png',
  cadastroCursosTecnicos: 'assets/images/logos/logoCursosTecnicos.png',
  cenav: 'assets/images/logos/logoCenav.png',
  exave: 'assets/images/logos/logoExave.png',
  funape: 'assets/images/logos/logoFunape.png',
  pae: '',
  pbl: 'assets/images/logos/logoPbl.png',
  proler: 'assets/images/logos/logoProler.png',
  selu: 'assets/images/logos/logoSelu.png',
  sifin: 'assets/images/logos/logoSifin.png',
  vagas: 'assets/images/logos/logoVagas.png',
}));

/**
 * Opening one service logs a name with the key in the middle, such as `servicos_varnel_pae_abrir`;
 * the hub's `servicos_varnel_abrir`, without a key, marks the opening of the whole category.
 */
const serviceEvent = (key: string): AnalyticsEvent => ({
  eventName: `servicos_varnel_${key}_abrir`,
  parameters: { screenName: 'servicos_varnel' },
});

/**
 * Nine keys repeat the member name; the two course registries are shortened to `livres` and
 * `tecnicos`.
 */
export const varnelServicesFirebase = catalogueTable(VarnelServicesEnum, () => ({
  cadastroCursosLivres: serviceEvent('livres'),
  cadastroCursosTecnicos: serviceEvent('tecnicos'),
  cenav: serviceEvent('cenav'),
  exave: serviceEvent('exave'),
  funape: serviceEvent('funape'),
  pae: serviceEvent('pae'),
  pbl: serviceEvent('pbl'),
  proler: serviceEvent('proler'),
  selu: serviceEvent('selu'),
  sifin: serviceEvent('sifin'),
  vagas: serviceEvent('vagas'),
}));
