import { locator } from '../../platform/locator/locator.ts';
import type { VarnelNotification } from '../model/api_response/varnel_notification.ts';
import { MensagemApi } from '../provider/mensagem_api.ts';

export class VarnelNotificationService {
  static readonly locatorName = 'VarnelNotificationService';

  static get instance(): VarnelNotificationService {
    return locator.find(VarnelNotificationService);
  }

  /** No cache: every call asks the backend; an empty list after a failure. */
  getNotifications(studentId: number): Promise<VarnelNotification[]> {
    return MensagemApi.instance.getNotifications(studentId);
  }
}
