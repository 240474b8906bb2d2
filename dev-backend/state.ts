import { StandInClock } from './clock.ts';
import { createFixtures, type Fixtures } from './fixtures/index.ts';
import { RequestLog } from './request_log.ts';
import { ScenarioStore } from './scenarios.ts';
import { TokenStore } from './tokens.ts';

/** Everything a test can change; `reset` returns it to the fixtures. */
export class StandInState {
  readonly tokens = new TokenStore();
  readonly scenarios = new ScenarioStore();
  readonly requests = new RequestLog();
  readonly clock = new StandInClock();
  fixtures: Fixtures = createFixtures(this.clock.now());
  private resetListeners: Array<() => void> = [];

  /** Areas holding state outside the fixtures (streams, timers) clear it here. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** With `now`, the data's dates are computed from that moment, which then runs on. */
  reset(now: Date | null = null): void {
    this.clock.set(now);
    this.tokens.clear();
    this.scenarios.clear();
    this.requests.clear();
    this.fixtures = createFixtures(this.clock.now());
    for (const listener of this.resetListeners) listener();
  }
}
