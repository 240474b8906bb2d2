import { locator } from '../platform/locator/locator.ts';

/** Told when a remote-configuration key changes on the server. */
export interface Observer {
  notify(key: string, value: unknown): void;
}

/** The remote-configuration key of the forced update; its one observer topic. */
export const forcedUpdateKey = 'atualizacao_obrigatoria';

export type RemoteValueType = 'String' | 'int' | 'bool' | 'double';

export interface RemoteValueTypes {
  String: string;
  int: number;
  bool: boolean;
  double: number;
}

/** The registry of observers per topic; the one topic is the forced-update key. */
export abstract class Observable {
  protected readonly subscriptions = new Map<string, Set<Observer>>();

  subscribeToTopic(observer: Observer): void {
    const observers = this.subscriptions.get(forcedUpdateKey);
    if (observers) {
      observers.add(observer);
      return;
    }
    this.subscriptions.clear();
    this.subscriptions.set(forcedUpdateKey, new Set([observer]));
  }

  /** An emptied set stays in the registry. */
  unsubscribeFromTopic(observer: Observer): void {
    this.subscriptions.get(forcedUpdateKey)?.delete(observer);
  }

  unsubscribeAll(): void {
    this.subscriptions.clear();
  }
}

export abstract class RemoteConfigService extends Observable {
  static readonly locatorName = 'RemoteConfigService';

  static get instance(): RemoteConfigService {
    return locator.find(RemoteConfigService);
  }

  /** Settings, defaults, first fetch, update listener (set up even when that fetch fails). */
  abstract initialize(): Promise<void>;
  abstract fetchValues(): Promise<void>;
  abstract getValue<T extends RemoteValueType>(type: T, key: string): Promise<RemoteValueTypes[T]>;
}
