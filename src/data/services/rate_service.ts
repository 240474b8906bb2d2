import { Session } from '../../contracts/session.ts';
import { locator } from '../../platform/locator/locator.ts';
import type { RateServices } from '../../core/values/rate_services.ts';
import { AvaliacaoServicoApi } from '../provider/avaliacao_servico_api.ts';

/** The rating links, and whether the course-details rating is due. */
export class RateService {
  static readonly locatorName = 'RateService';

  static get instance(): RateService {
    return locator.find(RateService);
  }

  /** Set by the course details each time its subjects tab shows: whether the course has subjects. */
  courseRatePending = false;

  /** The rating form's address, or the empty text. */
  getRateServicesForm(kind: RateServices): Promise<string> {
    return AvaliacaoServicoApi.instance.getRateServicesForm(kind);
  }

  /** True at most once per time the pending flag is set, and only while the rating was never offered for good. */
  async canShowCourseRateDialog(): Promise<boolean> {
    if (!this.courseRatePending) return false;
    const show = await Session.instance.getShowCourseRateServicesForm();
    if (show) this.courseRatePending = false;
    return show;
  }
}
