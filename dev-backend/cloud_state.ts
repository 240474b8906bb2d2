import type { SSEStreamingApi } from 'hono/streaming';
import type { StandInState } from './state.ts';

/** A push message as the stand-in sends it; the app's push client reads the same shape. */
export interface StandInPushMessage {
  id: string;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string; tag?: string; imageUrl?: string };
  };
}

/** One open server-sent event stream. */
export interface EventClient {
  send(event: string, data: unknown): void;
  close(): void;
}

/** The open streams of one kind; each client may carry a label (the push token). */
export class EventClients {
  private readonly clients = new Map<EventClient, string>();

  add(client: EventClient, label = ''): () => void {
    this.clients.set(client, label);
    return () => {
      this.clients.delete(client);
    };
  }

  /** Sends to every client, or to those with the label; answers how many got it. */
  broadcast(event: string, data: unknown, label?: string): number {
    let count = 0;
    for (const [client, clientLabel] of this.clients) {
      if (label !== undefined && clientLabel !== label) continue;
      client.send(event, data);
      count += 1;
    }
    return count;
  }

  get size(): number {
    return this.clients.size;
  }

  closeAll(): void {
    for (const client of [...this.clients.keys()]) client.close();
    this.clients.clear();
  }
}

/** Live state of the cloud stand-ins: open streams and the message kept for the next start. */
export class CloudState {
  readonly remoteConfigClients = new EventClients();
  readonly pushClients = new EventClients();
  launchMessage: StandInPushMessage | null = null;
  private messages = 0;

  nextMessageId(): string {
    this.messages += 1;
    return `standin-message-${this.messages}`;
  }

  reset(): void {
    this.remoteConfigClients.closeAll();
    this.pushClients.closeAll();
    this.launchMessage = null;
    this.messages = 0;
  }
}

const states = new WeakMap<StandInState, CloudState>();

/** The cloud state of one stand-in, made on first use and reset with it. */
export function cloudState(state: StandInState): CloudState {
  let cloud = states.get(state);
  if (!cloud) {
    const created = new CloudState();
    state.onReset(() => created.reset());
    states.set(state, created);
    cloud = created;
  }
  return cloud;
}

/**
 * Keeps a server-sent event stream open as a client until the browser leaves
 * or the stand-in resets. The first event tells the browser to retry quickly.
 */
export async function holdStream(
  stream: SSEStreamingApi,
  register: (client: EventClient) => () => void,
): Promise<void> {
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const client: EventClient = {
    send: (event, data) => {
      void stream.writeSSE({ event, data: JSON.stringify(data) }).catch(finish);
    },
    close: finish,
  };
  const unregister = register(client);
  stream.onAbort(finish);
  await stream.writeSSE({ event: 'ready', data: '{}', retry: 500 });
  await done;
  unregister();
}
