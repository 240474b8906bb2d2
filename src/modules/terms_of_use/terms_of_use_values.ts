import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { DateTime, ddmmyyyy } from '../../core/utils/date_time.ts';

/** The date of the current version of both documents. */
export const termsOfUseDate = DateTime.utc(2024, 3, 8);
export const termsOfUseVersion = '1.0';

const screenName = 'termos_condicoes';
const event = (eventName: string): AnalyticsEvent => ({ eventName, parameters: { screenName } });

export const acceptTermsEvent = event('termos_aceitar');
export const declineTermsEvent = event('termos_nao_aceitar_feito');
export const revokeTermsEvent = event('termos_revogar_feito');

let part9: string | undefined;
let part14: string | undefined;

/** The body of the terms' section on changes, with the version and its date. */
export function termsOfUseTextPart9(): string {
  part9 ??= [
    '<p><b>Este Termo de Uso pode ser alterado?</b></p>',
    `<p>A presente versão ${termsOfUseVersion} deste Termo de Uso foi atualizada pela última vez em: ${ddmmyyyy.format(termsOfUseDate)}.</p>`,
    '<p>O editor se reserva o direito de modificar este Termo de Uso a qualquer momento, ',
    'principalmente em função da adequação a eventuais alterações legislativas ou de funcionalidades do aplicativo.</p>',
    '<p>Qualquer alteração passa a valer a partir da data de sua publicação no aplicativo.</p>',
  ].join('');
  return part9;
}

/** The body of the privacy notice's section on changes, with the version and its date. */
export function privacidadeTextPart14(): string {
  part14 ??= [
    `<p>A presente versão ${termsOfUseVersion} deste Aviso de Privacidade foi atualizada pela última vez em: ${ddmmyyyy.format(termsOfUseDate)}.</p>`,
    '<p>O editor se reserva o direito de modificar, a qualquer momento, as regras deste Aviso de Privacidade, ',
    'especialmente para adaptá-lo às evoluções do aplicativo e às mudanças na legislação.</p>',
    '<p>Recomendamos que você leia este aviso novamente de tempos em tempos.</p>',
  ].join('');
  return part14;
}
