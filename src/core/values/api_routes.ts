import { ApiFeatures, ApiFeaturesExtension } from './api_features.ts';

/** The paths the API clients build, each "/api/" + the area's version + a suffix. */
const route = (feature: ApiFeatures, suffix: string) =>
  `/api/${ApiFeaturesExtension.version(feature)}${suffix}`;

export const student = route(ApiFeatures.STUDENT, '/estudante');
export const dependents = route(ApiFeatures.STUDENT, '/estudante/dependentes');
/** GET with "?estudanteId=" + id; a course's subjects with `getSubjectsRoute`. */
export const enrollments = route(ApiFeatures.STUDENT, '/estudante/matriculas');
export const termsOfUse = route(ApiFeatures.STUDENT, '/estudante/termo-uso');
export const federativeUnits = route(ApiFeatures.ADDRESS, '/unidades-federativas');
/** The state id is appended. */
export const counties = route(ApiFeatures.ADDRESS, '/municipios?ufId=');
/** The county id is appended. */
export const institutions = route(ApiFeatures.INSTITUTIONS, '/instituicoes?municipioId=');
/** "instituicaoId=" + id + "&municipioId=" + id is appended. */
export const courses = route(ApiFeatures.INSTITUTIONS, '/instituicoes/cursos?');
/** GET and POST with "?estudanteId=" + id; PUT and DELETE with "/" + request id. */
export const bondRequest = route(ApiFeatures.BOND_REQUEST, '/solicitacao-dados');
export const bondSituation = `${bondRequest}/situacoes-vinculo`;
/** GET with "?estudanteId=" + id. */
export const notifications = route(ApiFeatures.NOTIFICATIONS, '/mensagens');
export const avaliacaoServicoDisciplinas = route(
  ApiFeatures.SERVICE_RATING,
  '/avaliacao-servico/disciplinas',
);
export const avaliacaoServicoSolicitacao = route(
  ApiFeatures.SERVICE_RATING,
  '/avaliacao-servico/solicitacaodados',
);
/** POST a push token; DELETE with "/" + token. A 401 here is never refreshed. */
export const firebaseToken = route(ApiFeatures.FIREBASE, '/firebase/token');
export const banner = route(ApiFeatures.BANNER, '/banners');
export const bolvane = route(ApiFeatures.BOLVANE, '/bolvane');

/** "/<id>/disciplinas", joined to `enrollments`. */
export function getSubjectsRoute(enrollmentId: number): string {
  return `/${enrollmentId.toString(10)}/disciplinas`;
}

/** Unversioned: the token refresh, which the session rules of the client treat apart. */
export const refreshTokenPath = '/api/auth/refresh-token';

/** Unversioned: GET with "?matriculaId=" + id, the certificate's details. */
export const certificationDetailsPath = '/api/comprovante-vinculo/info';
/** Unversioned: GET with "?matriculaId=" + id, the certificate's PDF. */
export const certificatePath = '/api/comprovante-vinculo';
