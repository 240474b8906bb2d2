/*
 * Checks how a tab's page gets from its connected loader to the screen: the empty frame without
 * one, the Suspense fallback during a first load, and no fallback after a load ahead. Pages are
 * connected through the shared `shellTabPages` seam, so each connection is undone after its test.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadShellTabPage, shellTabPage, shellTabPages } from './shell_tab_pages.tsx';
import { Tabs, TabsExtension } from './tabs_enum.tsx';

describe('shell tab pages', () => {
  // Starts as a no-op because the first test connects nothing, yet `afterEach` still calls it.
  let undo = () => {};
  afterEach(() => undo());

  it('shows the empty frame of a tab nobody connected', () => {
    expect(shellTabPage(Tabs.PROFILE)).toBeUndefined();
    const { container } = render(<>{TabsExtension.navViews(Tabs.PROFILE)}</>);
    expect(
      container.querySelector('[data-tab-page="/bottom_nav/perfil_estudantil"]'),
    ).not.toBeNull();
  });

  it('loads a connected page on first show and keeps it', async () => {
    let loads = 0;
    undo = shellTabPages.connect({
      [Tabs.JOURNEY]: () => {
        loads += 1;
        return Promise.resolve(() => <p>jornada</p>);
      },
    });
    render(
      <Suspense fallback={<p>carregando</p>}>{TabsExtension.navViews(Tabs.JOURNEY)}</Suspense>,
    );
    // Read synchronously after the render, before the loader's promise can settle.
    expect(screen.getByText('carregando')).toBeTruthy();
    expect(await screen.findByText('jornada')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('keeps a page shown while its code loaded mounted when the shell renders again', async () => {
    let mounts = 0;
    function Journey() {
      // The initializer runs once per mount, so a remount would show "jornada 2" instead of
      // keeping "jornada 1".
      const [mount] = useState(() => (mounts += 1));
      return <p>{`jornada ${String(mount)}`}</p>;
    }
    undo = shellTabPages.connect({ [Tabs.JOURNEY]: () => Promise.resolve(Journey) });
    const shell = () => (
      <Suspense fallback={<p>carregando</p>}>{TabsExtension.navViews(Tabs.JOURNEY)}</Suspense>
    );
    const { rerender } = render(shell());
    expect(await screen.findByText('jornada 1')).toBeTruthy();
    // Calls `shell()` again for a new element, since React may skip rendering an identical one.
    rerender(shell());
    expect(screen.getByText('jornada 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('renders a page loaded ahead without suspending', async () => {
    undo = shellTabPages.connect({ [Tabs.HOME]: () => Promise.resolve(() => <p>início</p>) });
    // Awaited before the first render, so the page itself is remembered rather than a lazy
    // component.
    await act(() => loadShellTabPage(Tabs.HOME));
    render(<Suspense fallback={<p>carregando</p>}>{TabsExtension.navViews(Tabs.HOME)}</Suspense>);
    expect(screen.queryByText('carregando')).toBeNull();
    expect(screen.getByText('início')).toBeTruthy();
  });
});
