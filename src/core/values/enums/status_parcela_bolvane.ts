/** The instalment states the Bolvane screens tell apart; any other status code is unidentified. */
export const StatusParcelaBolvane = { paga: 'paga', rejeitada: 'rejeitada' } as const;
export type StatusParcelaBolvane = (typeof StatusParcelaBolvane)[keyof typeof StatusParcelaBolvane];

/** The instalment's `situacaoParcelaId` of each state. */
export const situacaoParcela: Readonly<Record<StatusParcelaBolvane, number>> = {
  [StatusParcelaBolvane.paga]: 20,
  [StatusParcelaBolvane.rejeitada]: 32,
};
