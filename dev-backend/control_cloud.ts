import { Hono } from 'hono';
import type { StandInEnv } from './area.ts';
import { cloudState, type StandInPushMessage } from './cloud_state.ts';
import type { RemoteConfigValue } from './fixtures/remote_config.ts';
import type { StandInState } from './state.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isConfigValue = (value: unknown): value is RemoteConfigValue =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

const optionalText = (value: unknown, name: string): string | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`${name} must be a text`);
  return value;
};

/** A push message from a test; data values are texts, as the push service sends them. */
function parseMessage(value: unknown, id: string): StandInPushMessage {
  if (!isRecord(value)) throw new Error('message must be an object');
  const data: Record<string, string> = {};
  if (value.data !== undefined) {
    if (!isRecord(value.data)) throw new Error('message.data must be an object');
    for (const [key, item] of Object.entries(value.data)) {
      if (typeof item !== 'string') throw new Error(`message.data.${key} must be a text`);
      data[key] = item;
    }
  }
  const message: StandInPushMessage = {
    id: optionalText(value.id, 'message.id') ?? id,
    data,
  };
  if (value.notification !== undefined) {
    const n = value.notification;
    if (!isRecord(n)) throw new Error('message.notification must be an object');
    const title = optionalText(n.title, 'notification.title');
    const body = optionalText(n.body, 'notification.body');
    message.notification = {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
    };
    if (n.android !== undefined) {
      if (!isRecord(n.android)) throw new Error('notification.android must be an object');
      const channelId = optionalText(n.android.channelId, 'android.channelId');
      const tag = optionalText(n.android.tag, 'android.tag');
      const imageUrl = optionalText(n.android.imageUrl, 'android.imageUrl');
      message.notification.android = {
        ...(channelId === undefined ? {} : { channelId }),
        ...(tag === undefined ? {} : { tag }),
        ...(imageUrl === undefined ? {} : { imageUrl }),
      };
    }
  }
  return message;
}

async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<unknown> {
  return c.req.json().catch(() => undefined);
}

/**
 * Control calls of the cloud stand-ins:
 * - POST /remote-config {key: value, ...}: changes values; the stream announces
 *   the keys whose value changed; answers {values, updatedKeys};
 * - POST /push {message, opened?, token?}: sends a message to the open push
 *   streams (only the one of `token` when given); `opened` sends it as a tap on
 *   its notification while in the background; answers {id, delivered};
 * - POST /push/launch {message}: keeps the message that "launched the app" for
 *   the next start;
 * - GET /cloud-streams: how many streams are open, so a test can wait for the
 *   app to listen.
 */
export function cloudControlRoutes(state: StandInState): Hono<StandInEnv> {
  const control = new Hono<StandInEnv>();

  control.post('/remote-config', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || !Object.values(body).every(isConfigValue)) {
      return c.json({ error: 'the body maps keys to texts, numbers or booleans' }, 400);
    }
    const current = state.fixtures.remoteConfig;
    const updatedKeys = Object.keys(body).filter((key) => current[key] !== body[key]);
    state.fixtures.remoteConfig = { ...current, ...(body as Record<string, RemoteConfigValue>) };
    if (updatedKeys.length > 0) {
      cloudState(state).remoteConfigClients.broadcast('update', { updatedKeys });
    }
    return c.json({ values: state.fixtures.remoteConfig, updatedKeys });
  });

  control.post('/push', async (c) => {
    const body = await jsonBody(c);
    const cloud = cloudState(state);
    try {
      if (!isRecord(body)) throw new Error('the body is an object with a message');
      const message = parseMessage(body.message, cloud.nextMessageId());
      const token = optionalText(body.token, 'token');
      const delivered = cloud.pushClients.broadcast(
        body.opened === true ? 'opened' : 'message',
        message,
        token,
      );
      return c.json({ id: message.id, delivered });
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
  });

  control.post('/push/launch', async (c) => {
    const body = await jsonBody(c);
    const cloud = cloudState(state);
    try {
      if (!isRecord(body)) throw new Error('the body is an object with a message');
      cloud.launchMessage = parseMessage(body.message, cloud.nextMessageId());
      return c.json({ id: cloud.launchMessage.id });
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
  });

  control.get('/cloud-streams', (c) => {
    const cloud = cloudState(state);
    return c.json({
      remoteConfig: cloud.remoteConfigClients.size,
      push: cloud.pushClients.size,
    });
  });

  return control;
}
