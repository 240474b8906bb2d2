import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Color } from '../../core/theme/color.ts';
import { minimumDate } from '../../core/utils/date_time.ts';
import {
  StatusParcelaBolvane,
  statusParcelaOf,
} from '../../core/values/enums/status_parcela_bolvane.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import type { ParcelaBolvane } from '../../data/model/api_response/parcela_bolvane.ts';
import type { Student } from '../../data/model/api_response/student.ts';
import { BolvaneService } from '../../data/services/bolvane_service.ts';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { AnalyticsKeys } from './analytics_keys.ts';
import { BolvaneStatusEnum } from './bolvane_status_enum.ts';

const log = LoggingService.for('BolvanePageController');

/** Eligible, the paying bank still processing the student's data. */
export const processingCode = 102;
const regularCodes: readonly number[] = [103, 104];
const eligibleCodes: readonly number[] = [processingCode, ...regularCodes];

/** The student's programme status code; a missing one counts as −1. */
export const statusCode = (student: Student): number => student.raw.motivoSituacaoBolvaneId ?? -1;

/** The student's standing in the programme. */
export const StudanteExtension = {
  bolvaneStatus: (student: Student): BolvaneStatusEnum =>
    eligibleCodes.includes(statusCode(student))
      ? BolvaneStatusEnum.ELEGIVEL
      : BolvaneStatusEnum.INELEGIVEL,
};

const chips = {
  paid: { label: 'PARCELA PAGA', color: new Color(0xff168821), background: new Color(0xffdfeacd) },
  rejected: {
    label: 'PARCELA REJEITADA',
    color: new Color(0xffc05600),
    background: new Color(0xfffce2c5),
  },
  unknown: {
    label: 'STATUS NÃO IDENTIFICADO',
    color: new Color(0xff333333),
    background: new Color(0xffe6e6e6),
  },
};

const chipOf = (code: number | null) => {
  const status = statusParcelaOf(code ?? undefined);
  if (status === StatusParcelaBolvane.paga) return chips.paid;
  if (status === StatusParcelaBolvane.rejeitada) return chips.rejected;
  return chips.unknown;
};

/** Whether the instalment's status code is the paid one. */
export const isPaid = (parcela: ParcelaBolvane): boolean =>
  statusParcelaOf(parcela.raw.situacaoParcelaId ?? undefined) === StatusParcelaBolvane.paga;

/** Newest reference period first, those without one last; equal periods keep their order. */
export function sortParcelas(parcelas: readonly ParcelaBolvane[]): ParcelaBolvane[] {
  const key = (p: ParcelaBolvane) => (p.competenciaDateTime ?? minimumDate).epochMs;
  return [...parcelas].sort((a, b) => key(b) - key(a));
}

/**
 * The open-state tag of each instalment's accordion: its code between quotes and "_card", with the
 * row's index added where the code is missing or repeated, so that no two rows share a state.
 */
export function accordionTags(parcelas: readonly ParcelaBolvane[]): string[] {
  const counts = new Map<number, number>();
  for (const { raw } of parcelas) {
    if (raw.codigoParcela !== null) {
      counts.set(raw.codigoParcela, (counts.get(raw.codigoParcela) ?? 0) + 1);
    }
  }
  return parcelas.map(({ raw: { codigoParcela: code } }, index) =>
    code !== null && counts.get(code) === 1 ? `"${code}"_card` : `"${code ?? 0}"_${index}_card`,
  );
}

/** The signed-in student's Bolvane standing and instalments, loaded once per opening. */
export class BolvanePageController extends Controller {
  static readonly locatorName = 'BolvanePageController';

  static get instance(): BolvanePageController {
    return locator.find(BolvanePageController);
  }

  parcelas: ParcelaBolvane[] = [];
  /** Always the signed-in student, whichever profile is active. */
  readonly student: Student = AuthController.instance.sessionStudent;
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      parcelas: observableRef,
      isLoading: observable,
      accordionTags: computed,
      setLoading: action,
      setLoaded: action,
    });
  }

  override onInit(): void {
    void this.getParcelasBolvane();
  }

  async getParcelasBolvane(): Promise<void> {
    this.setLoading(true);
    let parcelas: ParcelaBolvane[] = [];
    try {
      // A failed fetch was logged by the client and reads as no instalments.
      parcelas = sortParcelas((await BolvaneService.instance.getParcelasBolvane()) ?? []);
    } catch (error) {
      log.error('getParcelasBolvane', error);
    } finally {
      this.setLoaded(parcelas);
    }
    logUiEvent(AnalyticsKeys.meuBolvaneKey(this.studentAnalyticsStatus));
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setLoaded(parcelas: ParcelaBolvane[]): void {
    this.parcelas = parcelas;
    this.isLoading = false;
  }

  /** The open-state tag of each instalment's accordion, in list order. */
  get accordionTags(): string[] {
    return accordionTags(this.parcelas);
  }

  get statusCode(): number {
    return statusCode(this.student);
  }

  get isEligible(): boolean {
    return StudanteExtension.bolvaneStatus(this.student) === BolvaneStatusEnum.ELEGIVEL;
  }

  get isProcessing(): boolean {
    return this.statusCode === processingCode;
  }

  get studentIsRegular(): boolean {
    return regularCodes.includes(this.statusCode);
  }

  get studentAnalyticsStatus(): string {
    return this.isEligible ? 'elegivel' : 'inelegivel';
  }

  /** The status guidance, addressed by first name while the bank processes, with its date. */
  get orientacaoMotivoSituacao(): string {
    const { raw } = this.student;
    const dated = ` \n\nDados obtidos em ${this.student.dataAtualizacaoSituacaoBolvane}.`;
    if (this.isProcessing) {
      const firstName = (raw.nomeSocial ?? raw.nome ?? 'Vurezozaz').split(' ')[0] ?? '';
      return `${firstName}, você atende aos critérios do programa Bolvane e suas informações estão em processamento pela CAIXA. Aguarde o período de pagamento para visualizar as informações sobre as parcelas.${dated}`;
    }
    return `${raw.orientacaoMotivoSituacao ?? 'Não há informações disponíveis no momento'}${dated}`;
  }

  selectChipLabel(code: number | null): string {
    return chipOf(code).label;
  }

  selectChipLabelColor(code: number | null): Color {
    return chipOf(code).color;
  }

  selectChipBGColor(code: number | null): Color {
    return chipOf(code).background;
  }
}
