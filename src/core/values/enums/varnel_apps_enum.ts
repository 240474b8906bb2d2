/*
 * Supplies the catalogue of the ministry's other apps, with one enum member per app as the key
 * that ties its data together. Titles, descriptions, icon paths and analytics events are written
 * here for all 27 apps. The store identifiers come from the catalogue configuration in two
 * separate tables, one for Android and one for the App Store, and an app may be published in just
 * one of them. Adding an app therefore means a new member, an entry in each of the four tables
 * here and its identifiers in the configuration.
 */
import { catalogueConfig } from '../catalogue_config.ts';
import type { AnalyticsEvent } from '../../../contracts/analytics_handler.ts';
import { catalogueTable, defineEnum } from './catalogue_enum.ts';

/** The ministry's other apps, by title. */
export const VarnelAppsEnum = defineEnum('VarnelAppsEnum', [
  'agenda_escolar',
  'alfabetiza_mais',
  'biblioteca_digital',
  'caderneta_professor',
  'carteira_estudantil',
  'censo_escolar',
  'clube_leitura',
  'diario_classe',
  'educa_conecta',
  'exave',
  'funape_estudante',
  'gestao_escolar',
  'idiomas',
  'jogos_matematica',
  'livro_escolar',
  'merenda_escolar',
  'olimpiadas',
  'pae_movel',
  'professor_rede',
  'proler_leitor',
  'rotas_ciencia',
  'selu',
  'sifin',
  'tabuada',
  'transporte_escolar',
  'trilhas_saber',
  'varnel_responde',
]);

/**
 * Derived from the `values` list, so a member added to or removed from the enum changes this type
 * without an edit here. The tables below are separate and have to be brought into line by hand.
 */
export type VarnelAppsMember = (typeof VarnelAppsEnum.values)[number];

/**
 * The member is the stable key and the title is the text for the user, and one can't be computed
 * from the other. Accents exist in the titles alone, and some titles say more than the key:
 * `idiomas` is shown as "Idiomas sem Fronteiras" and `tabuada` as "Tabuada Divertida". The enum is
 * ordered by these titles, so a changed title may call for moving its member.
 */
export const applicationsTitles = catalogueTable(VarnelAppsEnum, () => ({
  agenda_escolar: 'Agenda Escolar',
  alfabetiza_mais: 'Alfabetiza Mais',
  biblioteca_digital: 'Biblioteca Digital VARNEL',
  caderneta_professor: 'Caderneta do Professor',
  carteira_estudantil: 'Carteira Estudantil',
  censo_escolar: 'Censo Escolar',
  clube_leitura: 'Clube de Leitura',
  diario_classe: 'Diário de Classe',
  educa_conecta: 'Educa Conecta',
  exave: 'EXAVE',
  funape_estudante: 'FUNAPE Estudante',
  gestao_escolar: 'Gestão Escolar',
  idiomas: 'Idiomas sem Fronteiras',
  jogos_matematica: 'Jogos de Matemática',
  livro_escolar: 'Livro Escolar',
  merenda_escolar: 'Merenda Escolar',
  olimpiadas: 'Olimpíadas do Saber',
  pae_movel: 'PAE Móvel',
  professor_rede: 'Professor em Rede',
  proler_leitor: 'PROLER Leitor',
  rotas_ciencia: 'Rotas da Ciência',
  selu: 'SELU',
  sifin: 'SIFIN',
  tabuada: 'Tabuada Divertida',
  transporte_escolar: 'Transporte Escolar',
  trilhas_saber: 'Trilhas do Saber',
  varnel_responde: 'VARNEL Responde',
}));

/**
 * Each text is one plain sentence in Portuguese that ends with a full stop, without markup. Some
 * of them name other programmes of the catalogue, as `trilhas_saber` does with EXAVE and
 * `livro_escolar` with PROLER, so renaming a programme means searching these texts as well as the
 * titles.
 */
export const applicationsDescriptions = catalogueTable(VarnelAppsEnum, () => ({
  agenda_escolar:
    'Organize provas, trabalhos e compromissos da escola em um só lugar, com lembretes no seu celular.',
  alfabetiza_mais:
    'Atividades e jogos para apoiar a alfabetização de crianças, com acompanhamento para famílias e professores.',
  biblioteca_digital:
    'Milhares de livros, artigos e materiais didáticos gratuitos para ler no celular, mesmo sem conexão.',
  caderneta_professor:
    'Registro de frequência, notas e conteúdos das aulas para professores da educação básica.',
  carteira_estudantil:
    'A sua carteira de estudante digital, com validação por QR code em todo o país.',
  censo_escolar:
    'Consulte os dados do censo da educação básica e acompanhe os indicadores da sua escola.',
  clube_leitura:
    'Participe de clubes de leitura com estudantes de todo o país e troque impressões sobre livros.',
  diario_classe:
    'Acompanhe as aulas, as faltas e as notas lançadas pelos professores da sua turma.',
  educa_conecta:
    'Mapa das escolas conectadas à internet e teste da velocidade da conexão da sua escola.',
  exave: 'Inscrição, local de prova, gabaritos e resultados do Exame de Avaliação do Ensino Médio.',
  funape_estudante:
    'Consulte o seu contrato de financiamento estudantil, os boletos e os aditamentos.',
  gestao_escolar:
    'Ferramentas para diretores acompanharem matrículas, recursos e programas da escola.',
  idiomas:
    'Cursos de línguas estrangeiras gratuitos para estudantes e professores, com testes de nivelamento.',
  jogos_matematica:
    'Desafios e jogos de matemática para o ensino fundamental, com níveis para cada ano escolar.',
  livro_escolar:
    'Os livros didáticos distribuídos pelo PROLER em versão digital, com áudio e recursos acessíveis.',
  merenda_escolar:
    'Cardápios da alimentação escolar e canal para a comunidade avaliar a merenda da escola.',
  olimpiadas:
    'Inscrições, provas anteriores e resultados das olimpíadas científicas para estudantes.',
  pae_movel:
    'Consulte o auxílio estudantil, o calendário de pagamentos e a situação do seu cadastro.',
  professor_rede:
    'Formação continuada, cursos e trocas de experiências para professores de todo o país.',
  proler_leitor: 'Escolha e acompanhe a entrega dos livros do programa nacional do livro escolar.',
  rotas_ciencia: 'Roteiros de experimentos e visitas a museus e centros de ciência perto de você.',
  selu: 'Inscreva-se na seleção unificada, acompanhe as notas de corte e confira a sua classificação.',
  sifin: 'Simule, contrate e acompanhe o financiamento do seu curso de graduação.',
  tabuada: 'Aprenda a tabuada brincando, com desafios diários e medalhas para cada conquista.',
  transporte_escolar:
    'Rotas, horários e localização em tempo real dos veículos do transporte escolar.',
  trilhas_saber:
    'Trilhas de estudo para o ensino médio, com videoaulas, exercícios e simulados do EXAVE.',
  varnel_responde:
    'Tire dúvidas sobre os programas do VARNEL e acompanhe as suas solicitações de atendimento.',
}));

/**
 * File names follow the member, not the title: `icon` plus the member's words, each with a capital
 * and without underscores. `pae_movel` gives `iconPaeMovel.png`, and `olimpiadas` gives
 * `iconOlimpiadas.png` although its title is longer. The paths are nevertheless written out one by
 * one, so renaming a member doesn't move its icon, and renaming an asset has to be repeated here.
 */
export const applicationsIcons = catalogueTable(VarnelAppsEnum, () => ({
  agenda_escolar: 'assets/images/applications/iconAgendaEscolar.png',
  alfabetiza_mais: 'assets/images/applications/iconAlfabetizaMais.png',
  biblioteca_digital: 'assets/images/applications/iconBibliotecaDigital.png',
  caderneta_professor: 'assets/images/applications/iconCadernetaProfessor.png',
  carteira_estudantil: 'assets/images/applications/iconCarteiraEstudantil.png',
  censo_escolar: 'assets/images/applications/iconCensoEscolar.png',
  clube_leitura: 'assets/images/applications/iconClubeLeitura.png',
  diario_classe: 'assets/images/applications/iconDiarioClasse.png',
  educa_conecta: 'assets/images/applications/iconEducaConecta.png',
  exave: 'assets/images/applications/iconExave.png',
  funape_estudante: 'assets/images/applications/iconFunapeEstudante.png',
  gestao_escolar: 'assets/images/applications/iconGestaoEscolar.png',
  idiomas: 'assets/images/applications/iconIdiomas.png',
  jogos_matematica: 'assets/images/applications/iconJogosMatematica.png',
  livro_escolar: 'assets/images/applications/iconLivroEscolar.png',
  merenda_escolar: 'assets/images/applications/iconMerendaEscolar.png',
  olimpiadas: 'assets/images/applications/iconOlimpiadas.png',
  pae_movel: 'assets/images/applications/iconPaeMovel.png',
  professor_rede: 'assets/images/applications/iconProfessorRede.png',
  proler_leitor: 'assets/images/applications/iconProlerLeitor.png',
  rotas_ciencia: 'assets/images/applications/iconRotasCiencia.png',
  selu: 'assets/images/applications/iconSelu.png',
  sifin: 'assets/images/applications/iconSifin.png',
  tabuada: 'assets/images/applications/iconTabuada.png',
  transporte_escolar: 'assets/images/applications/iconTransporteEscolar.png',
  trilhas_saber: 'assets/images/applications/iconTrilhasSaber.png',
  varnel_responde: 'assets/images/applications/iconVarnelResponde.png',
}));

/** The Android package identifier, for the apps published there. */
export const applicationsLinks = catalogueTable(
  VarnelAppsEnum,
  () => catalogueConfig.applicationsLinks,
);

/** The App Store identifier, for the apps published there. */
export const applicationsIosLinks = catalogueTable(
  VarnelAppsEnum,
  () => catalogueConfig.applicationsIosLinks,
);

/**
 * Wraps a short key into the full event name, so `appEvent('agenda')` gives
 * `servicos_aplic_agenda_abrir`. The fixed middle part `aplic` keeps these events apart from those
 * of the services catalogue: opening EXAVE logs `servicos_aplic_exave_abrir` here and
 * `servicos_varnel_exave_abrir` there. The screen is the same for every app.
 */
const appEvent = (key: string): AnalyticsEvent => ({
  eventName: `servicos_aplic_${key}_abrir`,
  parameters: { screenName: 'servicos_aplicativos' },
});

/**
 * The keys are chosen by hand and can't be derived from the member names. Most are the first word,
 * as in `agenda` for `agenda_escolar`, but `educa_conecta` logs `conecta` and `varnel_responde`
 * logs `responde`. Each key must stay unique, because the event carries nothing else that
 * identifies the app: two apps sharing a key would be counted as one. `professor_rede` and
 * `caderneta_professor`, for example, log `professor` and `caderneta`.
 */
export const applicationsFirebaseEvents = catalogueTable(VarnelAppsEnum, () => ({
  agenda_escolar: appEvent('agenda'),
  alfabetiza_mais: appEvent('alfabetiza'),
  biblioteca_digital: appEvent('biblioteca'),
  caderneta_professor: appEvent('caderneta'),
  carteira_estudantil: appEvent('carteira'),
  censo_escolar: appEvent('censo'),
  clube_leitura: appEvent('clube'),
  diario_classe: appEvent('diario'),
  educa_conecta: appEvent('conecta'),
  exave: appEvent('exave'),
  funape_estudante: appEvent('funape'),
  gestao_escolar: appEvent('gestao'),
  idiomas: appEvent('idiomas'),
  jogos_matematica: appEvent('jogos'),
  livro_escolar: appEvent('livro'),
  merenda_escolar: appEvent('merenda'),
  olimpiadas: appEvent('olimpiadas'),
  pae_movel: appEvent('pae'),
  professor_rede: appEvent('professor'),
  proler_leitor: appEvent('proler'),
  rotas_ciencia: appEvent('rotas'),
  selu: appEvent('selu'),
  sifin: appEvent('sifin'),
  tabuada: appEvent('tabuada'),
  transporte_escolar: appEvent('transporte'),
  trilhas_saber: appEvent('trilhas'),
  varnel_responde: appEvent('responde'),
}));
