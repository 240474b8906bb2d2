/*
 * Builds the analytics events of the Bolvane page and its help page. The student's state is
 * unknown when the module loads, so the class fields hold functions rather than events: a caller
 * passes the state and gets a finished event to hand to logUiEvent. The calendar event needs no
 * state and is a ready object.
 */
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';

/**
 * Fixes the two names first and takes the state later: meuBolvaneKey('elegivel') gives the event
 * name "meubolvane" with screenName "meu_bolvane" and estado_estudante "elegivel".
 */
const event =
  (eventName: string, screenName: string) =>
  (estadoEstudante: string): AnalyticsEvent => ({
    eventName,
    parameters: { screenName, estado_estudante: estadoEstudante },
  });

/** The Bolvane screens' events; each carries the student's state ("elegivel", "inelegivel"...). */
export class AnalyticsKeys {
  static readonly meuBolvaneKey = event('meubolvane', 'meu_bolvane');
  /**
   * Carries the main page's screen name, because the tap that opens the help happens there, before
   * the help page is pushed.
   */
  static readonly meuBolvaneAjudaAbrirKey = event('meubolvane_ajuda_abrir', 'meu_bolvane');
  static readonly meuBolvaneAjudaProgramaAbrirKey = event(
    'meubolvane_ajuda_programa_abrir',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaIncentivosAbrirKey = event(
    'meubolvane_ajuda_incentivos_abrir',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaPublicoAbrirKey = event(
    'meubolvane_ajuda_publico_abrir',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaFaqAbrirKey = event(
    'meubolvane_ajuda_faq_abrir',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaLegislacaoAbrirKey = event(
    'meubolvane_ajuda_legislacao_abrir',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaVarnelTelefonarKey = event(
    'meubolvane_ajuda_VARNEL_telefonar',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaPortalAbrirKey = event(
    'meubolvane_ajuda_portal_abrir',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaCaixa4004TelefonarKey = event(
    'meubolvane_ajuda_caixa4004_telefonar',
    'meubolvane_ajuda',
  );
  static readonly meuBolvaneAjudaCaixa0800TelefonarKey = event(
    'meubolvane_ajuda_caixa0800_telefonar',
    'meubolvane_ajuda',
  );
}

/** The calendar link's event, the one without the student's state. */
export const calendarioPagamentoEvent: AnalyticsEvent = {
  eventName: 'meubolvane_calendariopgto_abrir',
  parameters: { screenName: 'meu_bolvane' },
};
