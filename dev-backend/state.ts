import { createFixtures, type Fixtures } from './fixtures/index.ts';
import { RequestLog } from './request_log.ts';
import { ScenarioStore } from './scenarios.ts';
import { TokenStore } from './tokens.ts';

/** Everything a test can change; `reset` returns it to the fixtures. */
export class StandInState {
  readonly tokens = new TokenStore();
  readonly scenarios = new ScenarioStore();
  readonly requests = new RequestLog();
  fixtures: Fixtures = createFixtures();
  private resetListeners: Array<() => void> = [];

  /** Areas holding state outside the fixtures (streams, timers) clear it here. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  reset(): void {
    this.tokens.clear();
    this.scenarios.clear();
    this.requests.clear();
    this.fixtures = createFixtures();
    for (const listener of this.resetListeners) listener();
  }
}
