import { streamSSE } from 'hono/streaming';
import type { Area } from '../area.ts';
import { cloudState, holdStream } from '../cloud_state.ts';

/**
 * The remote configuration, in place of the cloud project's: the current
 * values, and a server-sent stream whose "update" events name the keys that
 * changed. Tests change the values through POST /__control/remote-config.
 */
export const remoteConfigArea: Area = {
  name: 'remote-config',
  register(app, { state }) {
    app.get('/__dev/remote-config', (c) => {
      c.header('cache-control', 'no-store');
      return c.json({ values: state.fixtures.remoteConfig });
    });

    app.get('/__dev/remote-config/stream', (c) =>
      streamSSE(c, (stream) =>
        holdStream(stream, (client) => cloudState(state).remoteConfigClients.add(client)),
      ),
    );
  },
};
