import type { EnumMember } from './catalogue_enum.ts';

/** The catalogue label of each catalogue's rows and hits. */
export const ServiceCategory = {
  studentServices: 'Serviços estudantis',
  institutions: 'Serviços das instituições',
  varnelServices: 'Serviços do VARNEL',
  varnelApps: 'Aplicativos do VARNEL',
  digitalMedia: 'Mídias digitais',
  socialMedia: 'Redes sociais',
} as const;

/** One catalogue row or search hit. */
export class ServiceItemModel<M extends EnumMember = EnumMember> {
  constructor(
    readonly value: M,
    /** The catalogue label; the hub picks a hit's page by it. */
    readonly category: string,
    /** What the hit shows and highlights. */
    readonly name: string,
    /** 1 when the first searched text matched, 2 when only the second did. */
    readonly priority: number,
  ) {}
}
