/*
 * Holds the constant addresses and identifiers of the catalogues, grouped by catalogue and keyed
 * by member name, and works out where the digital-media channels are reached. The constants are
 * fixed when the module loads, whereas digitalMediaAddresses decides at each call. Without the
 * development bridges it hands back the configured groups; with them it derives both links and
 * domains from the backend's base address, so the two agree on the host. Its return type takes its
 * keys from the constants, which keeps both branches covering the same channels and platforms.
 */
import { baseUrl } from './environment.ts';

/**
 * The catalogues' addresses, account names and store identifiers, keyed by their rows: deployment
 * configuration like `appConfig`, kept apart so that it loads with the catalogue pages, not with
 * the first screen.
 */
export const catalogueConfig = {
  /** The federal government portal's page for students. */
  governmentStudentsPage: 'https://orlesk.example.invalid/estudantes',
  /** Two services share one page. */
  varnelServicesLinks: {
    cadastroCursosLivres: 'https://varnel.example.invalid/cadastros-de-cursos',
    cadastroCursosTecnicos: 'https://varnel.example.invalid/cadastros-de-cursos',
    cenav: 'https://varnel.example.invalid/cenav',
    exave: 'https://varnel.example.invalid/exave',
    funape: 'https://varnel.example.invalid/funape',
    pae: 'https://varnel.example.invalid/pae',
    pbl: 'https://varnel.example.invalid/pbl',
    proler: 'https://varnel.example.invalid/proler',
    selu: 'https://varnel.example.invalid/selu',
    sifin: 'https://varnel.example.invalid/sifin',
    vagas: 'https://varnel.example.invalid/vagas',
  },
  institutionServiceLinks: {
    ufgc: 'https://orlesk.example.invalid/servicos/orgao/ufgc',
    ufsga: 'https://orlesk.example.invalid/servicos/orgao/ufsga',
    ufcag: 'https://orlesk.example.invalid/servicos/orgao/ufcag',
    ufcl: 'https://orlesk.example.invalid/servicos/orgao/ufcl',
    ufmj: 'https://orlesk.example.invalid/servicos/orgao/ufmj',
    ufpn: 'https://orlesk.example.invalid/servicos/orgao/ufpn',
    unirn: 'https://orlesk.example.invalid/servicos/orgao/unirn',
    unifap: 'https://orlesk.example.invalid/servicos/orgao/unifap',
    unipampas: 'https://orlesk.example.invalid/servicos/orgao/unipampas',
    ufrn: 'https://orlesk.example.invalid/servicos/orgao/ufrn',
    univale: 'https://orlesk.example.invalid/servicos/orgao/univale',
    ufao: 'https://orlesk.example.invalid/servicos/orgao/ufao',
    ufcv: 'https://orlesk.example.invalid/servicos/orgao/ufcv',
    ufcd: 'https://orlesk.example.invalid/servicos/orgao/ufcd',
    uffo: 'https://orlesk.example.invalid/servicos/orgao/uffo',
    unilan: 'https://orlesk.example.invalid/servicos/orgao/unilan',
    ufsm: 'https://orlesk.example.invalid/servicos/orgao/ufsm',
    ufac: 'https://orlesk.example.invalid/servicos/orgao/ufac',
    unifan: 'https://orlesk.example.invalid/servicos/orgao/unifan',
    ufbl: 'https://orlesk.example.invalid/servicos/orgao/ufbl',
    ufbj: 'https://orlesk.example.invalid/servicos/orgao/ufbj',
    ufcav: 'https://orlesk.example.invalid/servicos/orgao/ufcav',
    ufca: 'https://orlesk.example.invalid/servicos/orgao/ufca',
    ufcsvn: 'https://orlesk.example.invalid/servicos/orgao/ufcsvn',
    ufis: 'https://orlesk.example.invalid/servicos/orgao/ufis',
    ufju: 'https://orlesk.example.invalid/servicos/orgao/ufju',
    ufld: 'https://orlesk.example.invalid/servicos/orgao/ufld',
    ufla: 'https://orlesk.example.invalid/servicos/orgao/ufla',
    ufma: 'https://orlesk.example.invalid/servicos/orgao/ufma',
    ufne: 'https://orlesk.example.invalid/servicos/orgao/ufne',
    ufof: 'https://orlesk.example.invalid/servicos/orgao/ufof',
    ufpb: 'https://orlesk.example.invalid/servicos/orgao/ufpb',
    ufpse: 'https://orlesk.example.invalid/servicos/orgao/ufpse',
    ufrcs: 'https://orlesk.example.invalid/servicos/orgao/ufrcs',
    ufrp: 'https://orlesk.example.invalid/servicos/orgao/ufrp',
    ufsau: 'https://orlesk.example.invalid/servicos/orgao/ufsau',
    ufsb: 'https://orlesk.example.invalid/servicos/orgao/ufsb',
    ufsjc: 'https://orlesk.example.invalid/servicos/orgao/ufsjc',
    ufsa: 'https://orlesk.example.invalid/servicos/orgao/ufsa',
    uftro: 'https://orlesk.example.invalid/servicos/orgao/uftro',
    ufvrn: 'https://orlesk.example.invalid/servicos/orgao/ufvrn',
    ufam: 'https://orlesk.example.invalid/servicos/orgao/ufam',
    ufas: 'https://orlesk.example.invalid/servicos/orgao/ufas',
    ufcn: 'https://orlesk.example.invalid/servicos/orgao/ufcn',
    ufcm: 'https://orlesk.example.invalid/servicos/orgao/ufcm',
    ufdp: 'https://orlesk.example.invalid/servicos/orgao/ufdp',
    unignova: 'https://orlesk.example.invalid/servicos/orgao/unignova',
    ufln: 'https://orlesk.example.invalid/servicos/orgao/ufln',
    ufnf: 'https://orlesk.example.invalid/servicos/orgao/ufnf',
    ufoi: 'https://orlesk.example.invalid/servicos/orgao/ufoi',
    ufps: 'https://orlesk.example.invalid/servicos/orgao/ufps',
    ufpc: 'https://orlesk.example.invalid/servicos/orgao/ufpc',
    ufrl: 'https://orlesk.example.invalid/servicos/orgao/ufrl',
    ufsn: 'https://orlesk.example.invalid/servicos/orgao/ufsn',
    ufsal: 'https://orlesk.example.invalid/servicos/orgao/ufsal',
    unifesst: 'https://orlesk.example.invalid/servicos/orgao/unifesst',
    uftl: 'https://orlesk.example.invalid/servicos/orgao/uftl',
    ufva: 'https://orlesk.example.invalid/servicos/orgao/ufva',
    ufvj: 'https://orlesk.example.invalid/servicos/orgao/ufvj',
    ufvp: 'https://orlesk.example.invalid/servicos/orgao/ufvp',
    ufvmj: 'https://orlesk.example.invalid/servicos/orgao/ufvmj',
    ufrb: 'https://orlesk.example.invalid/servicos/orgao/ufrb',
    ufersc: 'https://orlesk.example.invalid/servicos/orgao/ufersc',
    utfp: 'https://orlesk.example.invalid/servicos/orgao/utfp',
  },
  /** Android package identifiers, for the apps published there. */
  applicationsLinks: {
    agenda_escolar: 'org.example.varnel.agenda',
    alfabetiza_mais: 'org.example.varnel.alfabetiza',
    biblioteca_digital: 'org.example.varnel.biblioteca',
    caderneta_professor: 'org.example.varnel.caderneta',
    carteira_estudantil: 'org.example.varnel.carteira',
    censo_escolar: 'org.example.varnel.censo',
    clube_leitura: 'org.example.varnel.clube',
    diario_classe: 'org.example.varnel.diario',
    educa_conecta: 'org.example.varnel.conecta',
    exave: 'org.example.varnel.exave',
    funape_estudante: 'org.example.varnel.funape',
    gestao_escolar: 'org.example.varnel.gestao',
    idiomas: 'org.example.varnel.idiomas',
    jogos_matematica: 'org.example.varnel.jogos',
    livro_escolar: 'org.example.varnel.livro',
    merenda_escolar: 'org.example.varnel.merenda',
    olimpiadas: 'org.example.varnel.olimpiadas',
    pae_movel: 'org.example.varnel.pae',
    professor_rede: 'org.example.varnel.professor',
    rotas_ciencia: 'org.example.varnel.rotas',
    selu: 'org.example.varnel.selu',
    sifin: 'org.example.varnel.sifin',
    tabuada: 'org.example.varnel.tabuada',
    transporte_escolar: 'org.example.varnel.transporte',
    trilhas_saber: 'org.example.varnel.trilhas',
  },
  /** Numeric App Store identifiers, for the apps published there. */
  applicationsIosLinks: {
    agenda_escolar: '9000000001',
    alfabetiza_mais: '9000000002',
    biblioteca_digital: '9000000003',
    carteira_estudantil: '9000000004',
    clube_leitura: '9000000005',
    diario_classe: '9000000006',
    exave: '9000000007',
    funape_estudante: '9000000008',
    idiomas: '9000000009',
    jogos_matematica: '9000000010',
    livro_escolar: '9000000011',
    olimpiadas: '9000000012',
    pae_movel: '9000000013',
    proler_leitor: '9000000014',
    rotas_ciencia: '9000000015',
    selu: '9000000016',
    sifin: '9000000017',
    trilhas_saber: '9000000018',
    varnel_responde: '9000000019',
  },
  socialMediaDescriptions: {
    facebook: '@varnel.oficial',
    instagram: '@varnel.oficial',
    tiktok: '@varnel.oficial',
    twitter: '@varnel_oficial',
  },
  socialMediaLinks: {
    facebook: 'https://facebook.example.invalid/varnel.oficial',
    instagram: 'https://instagram.example.invalid/varnel.oficial',
    tiktok: 'https://tiktok.example.invalid/@varnel.oficial',
    twitter: 'https://twitter.example.invalid/varnel_oficial',
  },
  digitalMediaLinks: {
    tv_varnel: 'https://www.videoplataforma.example.invalid/@tvvarnel/live',
    varnel_superior: 'https://www.videoplataforma.example.invalid/@varnelsuperior/live',
    varnel_play: 'https://play.varnel.example.invalid/',
  },
  /** The registrable domain of each platform the channels are hosted on. */
  digitalMediaDominios: {
    plataforma_video: 'videoplataforma.example.invalid',
    portal_varnel: 'play.varnel.example.invalid',
  },
} as const;

/**
 * The digital-media channels' pages and the domains the restricted web view allows. Builds with
 * the development bridges point both at the stand-in, which serves a page for each channel.
 */
export function digitalMediaAddresses(): {
  /**
   * The keys come from the configured links, but the values are widened to string, because the
   * literal types that "as const" gives would reject addresses computed at run time. A channel
   * added to digitalMediaLinks therefore stops this function from compiling until the development
   * branch below lists it too.
   */
  links: Readonly<Record<keyof typeof catalogueConfig.digitalMediaLinks, string>>;
  /**
   * Keyed by platform, not by channel, so there are fewer domains than links: tv_varnel and
   * varnel_superior are both hosted under plataforma_video. The values are bare host names,
   * without scheme, port or path. The configured video links use a www host below the listed
   * domain, so comparing for plain equality with a link's host would not match them.
   */
  domains: Readonly<Record<keyof typeof catalogueConfig.digitalMediaDominios, string>>;
} {
  // The two groups are renamed to the names of the result's properties, so the ordinary branch can
  // return them in shorthand. They are the configuration's own objects and not copies. Since "as
  // const" and Readonly restrict only the type checker and freeze nothing at run time, a caller
  // that wrote to them through a cast would change the configuration for everyone.
  const { digitalMediaLinks: links, digitalMediaDominios: domains } = catalogueConfig;
  // Returning here, before baseUrl() is called, keeps the ordinary result independent of the
  // environment: no base address has to be set or be parseable for the configured links to be
  // given.
  if (!__DEV_BRIDGES__) return { links, domains };
  // The base address is read at each call, so a result reflects the environment in force at that
  // moment; a caller that keeps the result also keeps that host. It must be an absolute URL, since
  // the URL constructor throws a TypeError on anything else. Parsing it once gives the links and
  // the domains the same source.
  const standIn = new URL(baseUrl());
  // The leading slash makes the path replace whatever path the base address has, keeping only its
  // scheme, host and port. A base on port 8787 with the path /api would thus give
  // /canais/tv_varnel/ on port 8787, with no /api in it. The trailing slash makes relative
  // references in the page resolve inside the channel's own folder; without it they would resolve
  // one level up, in /canais/.
  const page = (channel: string) => new URL(`/canais/${channel}/`, standIn).href;
  // The channels are written out one by one so that the compiler can check them against the
  // declared keys, which an object built in a loop would not allow without a cast. Both platforms
  // get the same host, as one server stands in for them. The domains use hostname, which leaves
  // out the port, where host would include it: with a base on port 8787 the links carry 8787 and
  // the domains do not.
  return {
    links: {
      tv_varnel: page('tv_varnel'),
      varnel_superior: page('varnel_superior'),
      varnel_play: page('varnel_play'),
    },
    domains: { plataforma_video: standIn.hostname, portal_varnel: standIn.hostname },
  };
}
