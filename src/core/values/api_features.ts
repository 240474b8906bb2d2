/** The module keys of the "/api/info" answer, in the order of the map form. */
export const supportedModuleKeys = [
  'solicitacaoDados',
  'endereco',
  'avaliacaoServico',
  'mensagem',
  'instituicao',
  'estudante',
  'banner',
  'firebase',
  'bolvane',
] as const;

export type ModuleKey = (typeof supportedModuleKeys)[number];

/** The backend areas, each under its own API version. */
export const ApiFeatures = {
  STUDENT: 'STUDENT',
  ADDRESS: 'ADDRESS',
  INSTITUTIONS: 'INSTITUTIONS',
  BOND_REQUEST: 'BOND_REQUEST',
  NOTIFICATIONS: 'NOTIFICATIONS',
  SERVICE_RATING: 'SERVICE_RATING',
  FIREBASE: 'FIREBASE',
  BANNER: 'BANNER',
  BOLVANE: 'BOLVANE',
} as const;

export type ApiFeatures = (typeof ApiFeatures)[keyof typeof ApiFeatures];

/** Every area, in the order the version check pairs them with `moduleKeys`. */
export const apiFeatureValues: readonly ApiFeatures[] = Object.values(ApiFeatures);

const versions: Readonly<Record<ApiFeatures, string>> = {
  STUDENT: 'v3',
  ADDRESS: 'v2',
  INSTITUTIONS: 'v1',
  BOND_REQUEST: 'v2',
  NOTIFICATIONS: 'v1',
  SERVICE_RATING: 'v1',
  FIREBASE: 'v1',
  BANNER: 'v1',
  BOLVANE: 'v1',
};

const moduleKeyOf: Readonly<Record<ApiFeatures, ModuleKey>> = {
  STUDENT: 'estudante',
  ADDRESS: 'endereco',
  INSTITUTIONS: 'instituicao',
  BOND_REQUEST: 'solicitacaoDados',
  NOTIFICATIONS: 'mensagem',
  SERVICE_RATING: 'avaliacaoServico',
  FIREBASE: 'firebase',
  BANNER: 'banner',
  BOLVANE: 'bolvane',
};

export const ApiFeaturesExtension = {
  /** The API version the app calls the area with, such as "v3". */
  version(feature: ApiFeatures): string {
    return versions[feature];
  },
  /** The area's key in the "/api/info" answer. */
  moduleKey(feature: ApiFeatures): ModuleKey {
    return moduleKeyOf[feature];
  },
} as const;

/** The module keys of "/api/info": the n-th key belongs to the n-th area. */
export const moduleKeys: readonly ModuleKey[] = apiFeatureValues.map((f) => moduleKeyOf[f]);
