import { Session } from '../../contracts/session.ts';
import { avaliacaoServicoDisciplinas, avaliacaoServicoSolicitacao } from './api_routes.ts';

/** The features that invite the user, once, to rate them. */
export const RateServices = {
  bond_request: 'bond_request',
  course_details: 'course_details',
} as const;

export type RateServices = (typeof RateServices)[keyof typeof RateServices];

/** The backend route of each feature's rating link. */
export const rateServicesRoute: Readonly<Record<RateServices, string>> = {
  bond_request: avaliacaoServicoSolicitacao,
  course_details: avaliacaoServicoDisciplinas,
};

/** The question the rating dialog asks for each feature. */
export const rateServicesDialogText: Readonly<Record<RateServices, string>> = {
  bond_request: 'Você acabou de informar um curso. Gostaria de avaliar esta funcionalidade?',
  course_details:
    'Você acabou de visualizar disciplinas do seu curso. Gostaria de avaliar esta funcionalidade?',
};

let writeFunctions: Readonly<Record<RateServices, () => Promise<void>>> | undefined;

/**
 * The operation that records that the feature's rating was offered. The table
 * is built at its first use and binds the `Session` registered then.
 */
export function rateServicesWriteFunction(kind: RateServices): () => Promise<void> {
  writeFunctions ??= (() => {
    const session = Session.instance;
    return {
      bond_request: session.writeShowBondRateServicesForm,
      course_details: session.writeShowCourseRateServicesForm,
    };
  })();
  return writeFunctions[kind];
}
