import { catalogueTable, defineEnum } from './catalogue_enum.ts';

/** The instalment states the Bolvane screens tell apart. */
export const StatusParcelaBolvane = defineEnum('StatusParcelaBolvane', ['paga', 'rejeitada']);
export type StatusParcelaBolvaneMember = (typeof StatusParcelaBolvane.values)[number];

/** The instalment status code of each state. */
export const situacaoParcela = catalogueTable(StatusParcelaBolvane, () => ({
  paga: 20,
  rejeitada: 32,
}));

/** The state of a status code; any other code is unidentified. */
export function statusParcelaOf(code: number | undefined): StatusParcelaBolvaneMember | undefined {
  return StatusParcelaBolvane.values.find((status) => situacaoParcela.get(status) === code);
}
