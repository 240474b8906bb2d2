import type { PushMessage } from '../../platform/cloud/push/push_messaging.ts';
import { parseRouteId } from './push_route.ts';

/** One local notification to show for a push message that arrived in the foreground. */
export class CustomNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly routeId: number,
  ) {}

  /**
   * The notification of a message with an Android part, else null. A missing
   * title or body shows as empty text. The id is a 32-bit hash of the
   * message's own id, so every message gets its own notification.
   */
  static fromPushMessage(message: PushMessage): CustomNotification | null {
    const part = message.notification;
    if (part?.android === undefined) return null;
    return new CustomNotification(
      hash32(message.id),
      part.title ?? '',
      part.body ?? '',
      parseRouteId(message.data.routeId),
    );
  }
}

function hash32(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
