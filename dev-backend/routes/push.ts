import { streamSSE } from 'hono/streaming';
import type { Area } from '../area.ts';
import { cloudState, holdStream } from '../cloud_state.ts';

/**
 * Push messaging, in place of the cloud project's. Each app install listens on
 * a stream labelled with its token: "message" events arrive in the
 * foreground, "opened" events stand for a tap on the notification while the
 * app was in the background. The "launched the app" message is kept until the
 * next start takes it. Tests send through POST /__control/push and
 * POST /__control/push/launch.
 */
export const pushArea: Area = {
  name: 'push',
  register(app, { state }) {
    app.get('/__dev/push/stream', (c) => {
      const token = c.req.query('token') ?? '';
      return streamSSE(c, (stream) =>
        holdStream(stream, (client) => cloudState(state).pushClients.add(client, token)),
      );
    });

    app.get('/__dev/push/launch-message', (c) => {
      const cloud = cloudState(state);
      const message = cloud.launchMessage;
      cloud.launchMessage = null;
      c.header('cache-control', 'no-store');
      return c.json({ message });
    });
  },
};
