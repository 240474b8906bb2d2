/*
 * Pins the literal text of the routes and the order that ties areas, versions and module keys
 * together. The expected values are written out instead of being built from the versions, so a
 * changed version or suffix in either module fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  apiFeatureValues,
  ApiFeaturesExtension,
  moduleKeys,
  supportedModuleKeys,
} from './api_features.ts';
import * as routes from './api_routes.ts';

describe('versioned routes', () => {
  it.each([
    [routes.student, '/api/v3/estudante'],
    [routes.dependents, '/api/v3/estudante/dependentes'],
    [routes.enrollments, '/api/v3/estudante/matriculas'],
    [routes.termsOfUse, '/api/v3/estudante/termo-uso'],
    [routes.federativeUnits, '/api/v2/unidades-federativas'],
    [routes.counties, '/api/v2/municipios?ufId='],
    [routes.institutions, '/api/v1/instituicoes?municipioId='],
    [routes.courses, '/api/v1/instituicoes/cursos?'],
    [routes.bondRequest, '/api/v2/solicitacao-dados'],
    [routes.bondSituation, '/api/v2/solicitacao-dados/situacoes-vinculo'],
    [routes.notifications, '/api/v1/mensagens'],
    [routes.avaliacaoServicoDisciplinas, '/api/v1/avaliacao-servico/disciplinas'],
    [routes.avaliacaoServicoSolicitacao, '/api/v1/avaliacao-servico/solicitacaodados'],
    [routes.firebaseToken, '/api/v1/firebase/token'],
    [routes.banner, '/api/v1/banners'],
    [routes.bolvane, '/api/v1/bolvane'],
  ])('%s', (route, expected) => {
    expect(route).toBe(expected);
  });

  it('joins a single slash before the enrolment id', () => {
    // The enrollments route ends without a slash and the suffix brings its own, so plain
    // concatenation is enough.
    expect(routes.enrollments + routes.getSubjectsRoute(42)).toBe(
      '/api/v3/estudante/matriculas/42/disciplinas',
    );
  });
});

describe('areas and module keys', () => {
  it('lists the areas with their versions and module keys in order, each key once', () => {
    expect(moduleKeys).toEqual([
      'estudante',
      'endereco',
      'instituicao',
      'solicitacaoDados',
      'mensagem',
      'avaliacaoServico',
      'firebase',
      'banner',
      'bolvane',
    ]);
    // Versions are matched by position: the fourth, v2, belongs to BOND_REQUEST, the fourth area
    // declared.
    expect(apiFeatureValues.map((f) => ApiFeaturesExtension.version(f))).toEqual([
      'v3',
      'v2',
      'v1',
      'v2',
      'v1',
      'v1',
      'v1',
      'v1',
      'v1',
    ]);
    // Copies are sorted because the lists differ in order, one starting with estudante, the other
    // with solicitacaoDados. A missing or doubled key still fails.
    expect([...moduleKeys].sort()).toEqual([...supportedModuleKeys].sort());
  });
});
