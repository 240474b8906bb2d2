/*
 * Runs the fake window through the rules the abstract base keeps, the address check in `open` and
 * the fan-out of events, and through the fake's own open state. `opened` is filled in
 * `openChecked`, which the base calls after the check has passed, so it shows which addresses got
 * through. Each case builds its own window, so no window state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSignInWindow } from './sign_in_window_fake.ts';

const options = {
  toolbarColor: '#1351B4',
  toolbarHidden: true,
  addressBarHidden: true,
  progressBar: true,
  clearCache: true,
  zoom: false,
};

describe('SignInWindow', () => {
  it('opens only web addresses the policy accepts', async () => {
    const window = new FakeSignInWindow();
    await expect(window.open('javascript:alert(1)', options)).rejects.toThrow(/refused/);
    await expect(window.open('http://example.com/login', options)).rejects.toThrow(/refused/);
    await window.open('https://backend.example.gov.br/api/oauth2/authorization/civex', options);
    expect(window.opened.map((o) => o.url)).toEqual([
      'https://backend.example.gov.br/api/oauth2/authorization/civex',
    ]);
  });

  it('hiding a window that is not open fails; closing it does not', async () => {
    const window = new FakeSignInWindow();
    await expect(window.hide()).rejects.toMatchObject({ name: 'SignInWindowClosedError' });
    await expect(window.close()).resolves.toBeUndefined();
  });

  it('tells every listener of every event, even when one listener throws', () => {
    const rethrown: Array<() => void> = [];
    // An error thrown by a listener is handed to `queueMicrotask`; collecting the tasks keeps it
    // from surfacing as an uncaught error, which would fail the run.
    const microtask = vi
      .spyOn(globalThis, 'queueMicrotask')
      .mockImplementation((task) => rethrown.push(task));
    const window = new FakeSignInWindow();
    const heard: string[] = [];
    window.onEvent(() => {
      throw new Error('listener bug');
    });
    const stop = window.onEvent((event) => heard.push(event.type));
    window.send({ type: 'pageFinished', url: 'https://x.example/' });
    stop();
    window.send({ type: 'pageFinished', url: 'https://x.example/' });
    microtask.mockRestore();
    expect(heard).toEqual(['pageFinished']);
    expect(rethrown).toHaveLength(2);
    expect(rethrown[0]).toThrow('listener bug');
  });
});
