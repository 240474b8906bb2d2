/**
 * The Bolvane programme's pages on the ministry's portal and its help lines: deployment
 * configuration like `appConfig`, kept apart so that it loads with the Bolvane pages, not with the
 * first screen.
 */
export const bolvaneConfig = {
  calendarioPagamentoUrl: 'https://bolvane.example.invalid/calendario-de-pagamento',
  programaUrl: 'https://bolvane.example.invalid/programa',
  incentivosUrl: 'https://bolvane.example.invalid/incentivos',
  publicoAlvoUrl: 'https://bolvane.example.invalid/publico-alvo',
  perguntasFrequentesUrl: 'https://bolvane.example.invalid/perguntas-frequentes',
  legislacaoUrl: 'https://bolvane.example.invalid/legislacao',
  portalAtendimentoUrl: 'https://atendimento.example.invalid/portal',
  /** Shown with their digit grouping; dialled without the blanks. */
  varnelPhone: '0800 000 0000',
  caixaCapitaisPhone: '4004 0000',
  caixaDemaisRegioesPhone: '0800 000 0001',
} as const;
