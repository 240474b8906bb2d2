/*
 * Exercises the handling of failed renders from the boundary around a single component up to the
 * one around the navigation host. Components that throw are mounted through real routes, and fake
 * timers separate the moment of failure from the later frame in which the restart dialog appears.
 * The tests then count error views and dialogs, and follow a restart through to the splash route
 * and its analytics event.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigationHost } from '../platform/navigation/navigation_host.tsx';
import { nav } from '../platform/navigation/navigator.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';
import {
  RootErrorBoundary,
  buildErrorMessage,
  customizeErrorWidget,
} from './custom_error_widget.tsx';
import { BuildErrorBoundary, guardRoute } from './error_boundary.tsx';
import { registerKitFakes, renderApp, resetKit, type KitFakes } from '../test/kit.tsx';

function Broken(): never {
  throw new Error('no data');
}

/**
 * A restart replaces the whole stack with this route name, so the tests register it with their
 * other routes.
 */
const splash: RouteDefinition = { name: '/splash_screen', page: () => <h1>Abertura</h1> };

let fakes: KitFakes;
// Fake timers come first so that the dialog's frame waits for `afterFrames`. `console.error` is
// muted because React reports caught render errors there. `customizeErrorWidget` builds a new
// dialog slot, so no pending or open dialog carries over from the previous test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fakes = registerKitFakes();
  customizeErrorWidget();
});
afterEach(() => {
  resetKit();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const afterFrames = () => act(() => void vi.advanceTimersByTime(200));
/**
 * `queryAllByRole` returns an empty list instead of throwing, which lets a test assert that there
 * are no dialogs yet.
 */
const restartDialogs = () =>
  screen.queryAllByRole('dialog').filter((d) => within(d).queryByText('Ocorreu um erro'));

it('shows each failed component as the error view and one restart dialog that restarts the app', () => {
  renderApp([
    splash,
    {
      name: '/broken',
      page: () => (
        <main>
          <h1>Página</h1>
          <BuildErrorBoundary>
            <Broken />
          </BuildErrorBoundary>
          <BuildErrorBoundary>
            <Broken />
          </BuildErrorBoundary>
        </main>
      ),
    },
  ]);
  // Both boundaries fail in the same commit. The first request sets `scheduled` and the second
  // returns early, so two error views lead to one dialog.
  act(() => void nav.push('/broken'));
  expect(screen.getAllByText(buildErrorMessage)).toHaveLength(2);
  expect(screen.getByRole('heading', { name: 'Página' })).toBeInTheDocument();
  expect(restartDialogs()).toHaveLength(0);

  afterFrames();
  expect(restartDialogs()).toHaveLength(1);
  expect(
    screen.getByText(
      'Ops! Houve um problema ao carregar as informações. Reinicie ou reinstale o aplicativo se o problema persistir.',
    ),
  ).toBeVisible();

  // Neither the back step nor the barrier closes it.
  act(() => void nav.back());
  // Skips invisible backdrops, so the click lands on the one that dims the page behind the dialog.
  const backdrop = document.querySelector('.MuiBackdrop-root:not(.MuiBackdrop-invisible)');
  act(() => (backdrop as HTMLElement).click());
  afterFrames();
  expect(restartDialogs()).toHaveLength(1);

  act(() => screen.getByRole('button', { name: 'REINICIAR AGORA' }).click());
  // Exact equality also proves that the restart was logged once, not once per failed component.
  expect(fakes.analytics.events).toEqual([
    { name: 'erro_reiniciar', params: { screenName: 'erro' } },
  ]);
  expect(nav.stack.map((r) => r.name)).toEqual(['/splash_screen']);
});

it('asks for a new restart dialog only once the one showing has gone', () => {
  renderApp([
    splash,
    {
      name: '/a',
      page: () => (
        <BuildErrorBoundary>
          <Broken />
        </BuildErrorBoundary>
      ),
    },
    {
      name: '/b',
      page: () => (
        <BuildErrorBoundary>
          <Broken />
        </BuildErrorBoundary>
      ),
    },
  ]);
  // The dialog raised by `/a` is still open when `/b` fails, so the second request is dropped.
  act(() => void nav.push('/a'));
  afterFrames();
  act(() => void nav.push('/b'));
  afterFrames();
  expect(nav.stack.filter((r) => r.kind === 'dialog')).toHaveLength(1);

  // This removes the old dialog and mounts a failing page in one step. The dialog counted
  // afterwards must therefore be a new one.
  act(() => void nav.replaceAll('/b'));
  afterFrames();
  expect(nav.stack.filter((r) => r.kind === 'dialog')).toHaveLength(1);
});

it('keeps a page whose builder throws inside the app', () => {
  renderApp([
    splash,
    guardRoute({
      name: '/builder',
      // `guardRoute` calls this builder inside a child of the boundary; a throw from `page` itself
      // would happen above the boundary and escape it.
      page: () => {
        throw new Error('no page');
      },
    }),
  ]);
  act(() => void nav.push('/builder'));
  expect(screen.getByText(buildErrorMessage)).toBeVisible();
  afterFrames();
  expect(restartDialogs()).toHaveLength(1);
});

it('brings the navigation host back when an overlay takes it down', () => {
  renderApp(
    [splash],
    <RootErrorBoundary>
      <NavigationHost />
    </RootErrorBoundary>,
  );
  // The throwing overlay has no boundary of its own, so the failure takes down the host.
  // `RootErrorBoundary` renders its dialog directly, which is why no frame has to pass before it
  // is expected.
  act(() => void nav.dialog(<Broken />));
  expect(screen.getByText(buildErrorMessage)).toBeVisible();
  expect(restartDialogs()).toHaveLength(1);

  // The handler replaces the stack before it clears `failed`, so the host comes back on the splash
  // page and not on the broken overlay.
  act(() => screen.getByRole('button', { name: 'REINICIAR AGORA' }).click());
  expect(screen.getByRole('heading', { name: 'Abertura' })).toBeVisible();
  expect(screen.queryByText(buildErrorMessage)).toBeNull();
  expect(fakes.analytics.events.map((e) => e.name)).toEqual(['erro_reiniciar']);
});
