/*
 * Pins what the catalogue search answers: which rows a query hits, in what order and with what
 * priority. In these expectations 1 marks a title hit and 2 a hit in the description alone. One
 * searcher serves all the cases, after the setup has loaded the catalogue. Several expectations
 * are exact counts, so adding or removing catalogue entries means updating them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setEnvironmentForTests } from '../values/environment.ts';
import { SocialMediaEnum } from '../values/enums/social_media_enum.ts';
import { StudentServicesEnum } from '../values/enums/student_services_enum.ts';
import { VarnelAppsEnum } from '../values/enums/varnel_apps_enum.ts';
import type { ServiceItemModel } from '../values/enums/service_item_model.ts';
import { normaliseCatalogueText } from './catalogue_search.ts';
import { loadCatalogueSearch, ServiceSearchUtils } from './service_search_utils.ts';

/**
 * Created before `beforeAll` runs, so construction has to work without the loaded catalogue.
 */
const search = new ServiceSearchUtils();
const brief = (hits: ServiceItemModel[]) => hits.map((hit) => [String(hit.value), hit.priority]);

// The environment is set before loading starts, and the awaited promise holds back the first case
// until loading ends.
beforeAll(async () => {
  setEnvironmentForTests({ BASE_URL: 'http://127.0.0.1:8787' });
  await loadCatalogueSearch();
});

describe('ServiceSearchUtils', () => {
  it('finds "servicos" in the titles of the institutions and the ministry services, and only in the description of the apps', () => {
    expect(brief(search.captureStudentService('servicos'))).toEqual([
      ['StudentServicesEnum.instituicoes', 1],
      ['StudentServicesEnum.varnel_servicos', 1],
      ['StudentServicesEnum.varnel_apps', 2],
    ]);
  });

  // Whole hits are compared, so case and cedilla may change neither the rows nor their order or
  // priority.
  it.each(['SERVIÇOS', 'Serviços', 'servicos'])('finds the same rows for %s', (query) => {
    expect(search.captureAll(query)).toEqual(search.captureAll('servicos'));
  });

  // The groups add up to the total: 6 + 64 + 11 + 27 + 3 + 4 = 115. A new entry changes both its
  // group's count and the sum.
  it('answers every row, in the joined order, for the empty query', () => {
    const all = search.captureAll('');
    expect(all).toHaveLength(115);
    expect(all.every((hit) => hit.priority === 1)).toBe(true);
    expect(all.map((hit) => hit.category)).toEqual([
      ...Array<string>(6).fill('Serviços estudantis'),
      ...Array<string>(64).fill('Serviços das instituições'),
      ...Array<string>(11).fill('Serviços do VARNEL'),
      ...Array<string>(27).fill('Aplicativos do VARNEL'),
      ...Array<string>(3).fill('Mídias digitais'),
      ...Array<string>(4).fill('Redes sociais'),
    ]);
  });

  // Student services come first in the joined order, yet this one lands second: priority outranks
  // the group order.
  it('puts the TikTok account before the category that names it only in its description', () => {
    const hits = search.captureAll('tiktok');
    expect(hits.map((hit) => [hit.value, hit.name, hit.category, hit.priority])).toEqual([
      [SocialMediaEnum.tiktok, 'TikTok', 'Redes sociais', 1],
      [StudentServicesEnum.social, 'Redes Sociais', 'Serviços estudantis', 2],
    ]);
  });

  it('gives a row matched by title and description one hit, and names a description hit by title', () => {
    // "EXAVE" is an app's title; "Trilhas do Saber" names it in its description only.
    const hits = search.captureAppsService('exave');
    expect(hits.map((hit) => [hit.value, hit.name, hit.priority])).toEqual([
      [VarnelAppsEnum.exave, 'EXAVE', 1],
      [VarnelAppsEnum.trilhas_saber, 'Trilhas do Saber', 2],
    ]);
  });

  // `every` also passes on an empty list, so the length check below is what proves there were
  // hits.
  it('searches one text of institutions and ministry services: never a priority 2', () => {
    expect(search.captureInstitutionService('universidade').every((h) => h.priority === 1)).toBe(
      true,
    );
    expect(search.captureInstitutionService('universidade')).toHaveLength(64);
    expect(search.captureVarnelService('estudantil').map((hit) => hit.name)).toEqual([
      'PAE – Programa de Auxílio Estudantil',
      'SIFIN – Sistema de Financiamento Estudantil',
    ]);
  });

  // The en dash and the hyphen stay different characters: normalising does not unify them.
  it('matches a plain substring only, across word boundaries and separators', () => {
    expect(search.captureSocialMediaService('ok')).toHaveLength(2); // Facebook, TikTok
    expect(search.captureVarnelService('exave –')).toHaveLength(1);
    expect(search.captureVarnelService('exave -')).toHaveLength(0);
    expect(search.captureAll('zzz')).toEqual([]);
  });

  // Accents and case are folded one character at a time, so the result keeps the length of the
  // input and positions in both texts correspond.
  it.each([
    ['Ação', 'acao'],
    ['Straße', 'straße'],
    ['ÇÃO', 'cao'],
    // A capital whose lower case is two characters keeps its place.
    ['İx', 'İx'],
  ])('normalises %s as %s', (text, normal) => {
    expect(normaliseCatalogueText(text)).toBe(normal);
    expect(normaliseCatalogueText(text)).toHaveLength(text.length);
  });
});
