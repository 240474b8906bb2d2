/*
 * Checks the catalogues, which list members in a fixed order, against the tables that attach
 * titles, links, icons and event names to them. Row counts come first, then rules that span
 * several tables, such as alphabetical order, store coverage and the single hub entry opened by
 * link. The environment is set before the first test, because tables build their rows at the first
 * lookup and the digital-media addresses depend on it. Expected figures are literals, so adding or
 * removing a member or row means updating them here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setEnvironmentForTests } from '../environment.ts';
import { removeDiacritics } from '../../utils/strings.ts';
import type { EnumMember } from './catalogue_enum.ts';
import {
  digitalMediaDescriptions,
  digitalMediaDominios,
  DigitalMediaDominioEnum,
  DigitalMediaEnum,
  digitalMediaFirebase,
  digitalMediaLinks,
  digitalMediaTitles,
} from './digital_media_enum.ts';
import {
  InstitutionServiceEnum,
  institutionServiceLink,
  institutionServiceName,
} from './institution_service_enum.ts';
import {
  socialMediaDescriptions,
  SocialMediaEnum,
  socialMediaFirebaseEventsSection,
  socialMediaFirebaseEventsServicos,
  socialMediaIcons,
  socialMediaLinks,
  socialMediaNoBgIcons,
  socialMediaTitles,
} from './social_media_enum.ts';
import {
  situacaoParcela,
  StatusParcelaBolvane,
  statusParcelaOf,
} from './status_parcela_bolvane.ts';
import {
  StudentServicesEnum,
  StudentServicesEnumExtension,
  studentServicesDescriptions,
  studentServicesFirebaseLogs,
  studentServicesLinks,
  studentServicesRoutes,
  studentServicesTitles,
} from './student_services_enum.ts';
import {
  applicationsDescriptions,
  applicationsFirebaseEvents,
  applicationsIcons,
  applicationsIosLinks,
  applicationsLinks,
  applicationsTitles,
  VarnelAppsEnum,
} from './varnel_apps_enum.ts';
import {
  varnelServicesDesccription,
  VarnelServicesEnum,
  varnelServicesFirebase,
  varnelServicesLink,
  varnelServicesLogo,
} from './varnel_services_enum.ts';

/** A catalogue and a table of it, seen without their member names. */
interface Listed {
  readonly values: readonly EnumMember[];
}
interface Table<V = unknown> {
  /**
   * Written as a method because TypeScript compares method parameters bivariantly: a table
   * accepting only its own catalogue's members still fits this looser shape. As a function-valued
   * property it would be refused under strictFunctionTypes.
   */
  get(member: EnumMember): V | undefined;
  readonly size: number;
}

/**
 * Compares with undefined instead of testing for truthiness, so a row with a falsy value still
 * counts as a row.
 */
const rowsOf = (catalogue: Listed, table: Table) =>
  catalogue.values.filter((member) => table.get(member) !== undefined);

/**
 * The default sort goes by UTF-16 code units, where "É" (201) comes after "z" (122). Folding
 * accents and case first makes that order alphabetical.
 */
const normal = (text: string) => removeDiacritics(text).toLowerCase();

describe('the catalogue tables', () => {
  // Has to run before any lookup, since a CatalogueTable keeps the rows it built first. The
  // describe body may therefore pass tables around but must not read them.
  beforeAll(() => setEnvironmentForTests({ BASE_URL: 'http://127.0.0.1:8787' }));
  // Resets the environment only; rows already built keep the addresses they were given.
  afterAll(() => setEnvironmentForTests(undefined));

  it.each([
    ['studentServicesTitles', 6, StudentServicesEnum, studentServicesTitles],
    ['studentServicesDescriptions', 6, StudentServicesEnum, studentServicesDescriptions],
    ['studentServicesRoutes', 5, StudentServicesEnum, studentServicesRoutes],
    ['studentServicesLinks', 1, StudentServicesEnum, studentServicesLinks],
    ['studentServicesFirebaseLogs', 6, StudentServicesEnum, studentServicesFirebaseLogs],
    ['varnelServicesDesccription', 11, VarnelServicesEnum, varnelServicesDesccription],
    ['varnelServicesLink', 11, VarnelServicesEnum, varnelServicesLink],
    ['varnelServicesLogo', 11, VarnelServicesEnum, varnelServicesLogo],
    ['varnelServicesFirebase', 11, VarnelServicesEnum, varnelServicesFirebase],
    ['applicationsTitles', 27, VarnelAppsEnum, applicationsTitles],
    ['applicationsDescriptions', 27, VarnelAppsEnum, applicationsDescriptions],
    ['applicationsIcons', 27, VarnelAppsEnum, applicationsIcons],
    ['applicationsLinks', 25, VarnelAppsEnum, applicationsLinks],
    ['applicationsIosLinks', 19, VarnelAppsEnum, applicationsIosLinks],
    ['applicationsFirebaseEvents', 27, VarnelAppsEnum, applicationsFirebaseEvents],
    ['institutionServiceName', 64, InstitutionServiceEnum, institutionServiceName],
    ['institutionServiceLink', 64, InstitutionServiceEnum, institutionServiceLink],
    ['digitalMediaTitles', 3, DigitalMediaEnum, digitalMediaTitles],
    ['digitalMediaDescriptions', 3, DigitalMediaEnum, digitalMediaDescriptions],
    ['digitalMediaLinks', 3, DigitalMediaEnum, digitalMediaLinks],
    ['digitalMediaFirebase', 3, DigitalMediaEnum, digitalMediaFirebase],
    ['digitalMediaDominios', 2, DigitalMediaDominioEnum, digitalMediaDominios],
    ['socialMediaTitles', 4, SocialMediaEnum, socialMediaTitles],
    ['socialMediaDescriptions', 4, SocialMediaEnum, socialMediaDescriptions],
    ['socialMediaLinks', 4, SocialMediaEnum, socialMediaLinks],
    ['socialMediaIcons', 4, SocialMediaEnum, socialMediaIcons],
    ['socialMediaNoBgIcons', 4, SocialMediaEnum, socialMediaNoBgIcons],
    ['socialMediaFirebaseEventsServicos', 4, SocialMediaEnum, socialMediaFirebaseEventsServicos],
    ['socialMediaFirebaseEventsSection', 4, SocialMediaEnum, socialMediaFirebaseEventsSection],
  ] as const)('%s has a row for %i members', (_name, rows, catalogue, table) => {
    // Counts the rows twice. This count goes through the members, while size counts the keys of
    // the row object, so a row filed under a name outside the catalogue, or one holding undefined,
    // makes the two differ.
    const withValue = rowsOf(catalogue, table);
    expect(withValue).toHaveLength(rows);
    expect(table.size).toBe(rows);
  });

  it('hold 115 searchable rows over the six catalogues', () => {
    const counts = [
      StudentServicesEnum,
      InstitutionServiceEnum,
      VarnelServicesEnum,
      VarnelAppsEnum,
      DigitalMediaEnum,
      SocialMediaEnum,
    ].map((catalogue) => catalogue.values.length);
    // The figures add up to the 115 of the title. Comparing them singly shows which catalogue
    // changed and keeps a gain in one from hiding a loss in another.
    expect(counts).toEqual([6, 64, 11, 27, 3, 4]);
  });

  it('list the hub categories in order, only the government portal by link', () => {
    expect(StudentServicesEnum.values.map((member) => member.name)).toEqual([
      'instituicoes',
      'varnel_servicos',
      'orlesk',
      'varnel_apps',
      'medias',
      'social',
    ]);
    const { orlesk } = StudentServicesEnum;
    // Indexes count from 0, so the third member has index 2.
    expect(orlesk.index).toBe(2);
    expect(String(orlesk)).toBe('StudentServicesEnum.orlesk');
    // Each hub entry has exactly one way to open: the five others have a route and no link, the
    // portal a link and no route.
    for (const member of StudentServicesEnum.values) {
      const isPortal = member === orlesk;
      expect(studentServicesRoutes.get(member) === undefined).toBe(isPortal);
      expect(StudentServicesEnumExtension.link(member) === undefined).toBe(!isPortal);
      expect(studentServicesFirebaseLogs.get(member)?.parameters).toEqual({
        screenName: 'servicos',
      });
    }
    expect(studentServicesDescriptions.get(StudentServicesEnum.social)).toBe(
      'Acompanhe o VARNEL no Instragram, Twitter, TikTok e demais redes sociais',
    );
  });

  it.each([
    ['VarnelServicesEnum', VarnelServicesEnum, varnelServicesDesccription],
    ['VarnelAppsEnum', VarnelAppsEnum, applicationsTitles],
    ['InstitutionServiceEnum', InstitutionServiceEnum, institutionServiceName],
  ] as const)('declare %s in the alphabetical order of its names', (_name, catalogue, names) => {
    // The non-null assertion relies on every member having a name, which the row counts above
    // establish: 11, 27 and 64.
    const texts = (catalogue as Listed).values.map((member) =>
      normal((names as unknown as Table<string>).get(member)!),
    );
    // Sorts a copy, because sort works in place and would otherwise leave the list being compared
    // with itself.
    expect(texts).toEqual([...texts].sort());
  });

  it('name each institution by its acronym, which ends its name', () => {
    for (const member of InstitutionServiceEnum.values) {
      // Takes the text of the parentheses that close the name. A name without them gives
      // undefined, which fails the comparison below instead of throwing.
      const acronym = /\(([^)]+)\)$/.exec(institutionServiceName.get(member)!)?.[1];
      // Punctuation and blanks are dropped since member names have none: an ending "(UF-RN)" would
      // be read as ufrn.
      expect(acronym?.toLowerCase().replace(/[^a-z0-9]/g, '')).toBe(member.name);
    }
  });

  it('give one service the empty logo, a row with a value, and share one page between two', () => {
    const noLogo = VarnelServicesEnum.values.filter((m) => varnelServicesLogo.get(m) === '');
    expect(noLogo).toHaveLength(1);
    const links = VarnelServicesEnum.values.map((m) => varnelServicesLink.get(m));
    // A set keeps one copy of each link, so 10 distinct links among 11 services mean that exactly
    // one page is shared, by two of them.
    expect(new Set(links).size).toBe(10);
    for (const member of VarnelServicesEnum.values) {
      expect(varnelServicesFirebase.get(member)?.eventName).toMatch(/^servicos_varnel_\w+_abrir$/);
    }
  });

  it('give every app at least one store: 17 both, 8 only Android, 2 only the App Store', () => {
    // Each app becomes "ai", "a", "i" or, without any store, an empty text. As 17 + 8 + 2 makes
    // 27, the whole catalogue, no app is left without one. The sums also match the row counts
    // above: 25 on Android and 19 on the App Store.
    const kinds = VarnelAppsEnum.values.map(
      (app) =>
        `${applicationsLinks.get(app) ? 'a' : ''}${applicationsIosLinks.get(app) ? 'i' : ''}`,
    );
    expect(kinds.filter((k) => k === 'ai')).toHaveLength(17);
    expect(kinds.filter((k) => k === 'a')).toHaveLength(8);
    expect(kinds.filter((k) => k === 'i')).toHaveLength(2);
    for (const app of VarnelAppsEnum.values) {
      // The "0" stands in for apps without an App Store row, so only identifiers that exist are
      // really tested for digits.
      expect(applicationsIosLinks.get(app) ?? '0').toMatch(/^\d+$/);
    }
  });

  it('keep the social events and icons as written, Facebook setting the screen instead', () => {
    const { facebook, instagram } = SocialMediaEnum;
    // Here screenName sits beside eventName, whereas Instagram's is nested in parameters; code
    // reading these rows has to handle both shapes.
    expect(socialMediaFirebaseEventsServicos.get(facebook)).toEqual({
      eventName: 'servicos_redesocial_facebook_abrir_feito',
      screenName: 'servicos_redesocial',
    });
    expect(socialMediaFirebaseEventsServicos.get(instagram)).toEqual({
      eventName: 'servicos_redesocial_instag_abrir_feito',
      parameters: { screenName: 'servicos_redesocial' },
    });
    // This table writes "instagram" where the one above has "instag", so event names cannot be
    // derived from the member's name.
    expect(socialMediaFirebaseEventsSection.get(instagram)?.eventName).toBe(
      'inicio_redesocial_instagram_abrir_feito',
    );
    expect(socialMediaNoBgIcons.get(instagram)).toBe(
      'assets/images/landing/Instagram_sem_fundo.png',
    );
  });

  it('point the channels and their domains at the stand-in in builds with its bridges', () => {
    expect(DigitalMediaEnum.values.map((channel) => digitalMediaLinks.get(channel))).toEqual([
      'http://127.0.0.1:8787/canais/tv_varnel/',
      'http://127.0.0.1:8787/canais/varnel_superior/',
      'http://127.0.0.1:8787/canais/varnel_play/',
    ]);
    // Host names alone, without the port 8787 that the links above carry.
    expect(DigitalMediaDominioEnum.values.map((d) => digitalMediaDominios.get(d))).toEqual([
      '127.0.0.1',
      '127.0.0.1',
    ]);
  });

  it.each([
    [20, StatusParcelaBolvane.paga],
    [32, StatusParcelaBolvane.rejeitada],
    [0, undefined],
    [21, undefined],
    [undefined, undefined],
  ])('read the instalment status code %s', (code, status) => {
    // toBe compares identity, so the lookup must return the catalogue's own member and not an
    // equal copy. Codes without a member, such as 21, and a missing code give undefined.
    expect(statusParcelaOf(code)).toBe(status);
  });

  it('tell the members of one catalogue from those of another of the same name', () => {
    expect(StudentServicesEnum.has(StudentServicesEnum.social)).toBe(true);
    expect(StudentServicesEnum.has(VarnelAppsEnum.exave)).toBe(false);
    // Both catalogues have a member named exave, yet has() looks for the very object, so a shared
    // name is not enough. The bare text is refused for the same reason.
    expect(VarnelServicesEnum.has(VarnelAppsEnum.exave)).toBe(false);
    expect(VarnelServicesEnum.has('exave')).toBe(false);
    // The opposite direction of statusParcelaOf, which turns 20 back into paga.
    expect(situacaoParcela.get(StatusParcelaBolvane.paga)).toBe(20);
  });
});
