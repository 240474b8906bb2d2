/*
 * Drives a rendered host through the real navigator, locator and window history, and checks that
 * the three stay in step. Before each test the routes are set and the stack is put on its first
 * page; afterwards navigator and locator are reset, while the window's history carries over.
 * Navigator calls go through `settle` and history backs through `browserBack`, which ends by
 * waiting for the depth to match the stack. That wait matters between steps, since a traversal
 * still on its way would swallow the next `popstate`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Controller } from '../controller/controller.ts';
import { withController } from '../controller/view_binding.tsx';
import { locator } from '../locator/locator.ts';
import { NavigationHost } from './navigation_host.tsx';
import { nav } from './navigator.ts';

/**
 * Counts its initialisations in a static field, which outlives the instances and so has to be
 * zeroed before each test.
 */
class DetailController extends Controller {
  static readonly locatorName = 'DetailController';
  static inits = 0;
  override onInit(): void {
    DetailController.inits += 1;
  }
}

const DetailPage = withController(DetailController, () => <h1>Detalhe</h1>);

beforeEach(() => {
  DetailController.inits = 0;
  nav.setRoutes([
    {
      name: '/home',
      page: () => (
        <main>
          <h1>Início</h1>
          <input aria-label="Anotação" />
        </main>
      ),
    },
    {
      name: '/detail',
      page: () => <DetailPage />,
      binding: () =>
        locator.lazyPut(DetailController, () => new DetailController(), { kind: 'routeBound' }),
    },
  ]);
  void nav.replaceAll('/home');
});

afterEach(() => {
  nav.reset();
  locator.reset();
});

/** The history depth the navigator wrote into the current entry. */
function historyDepth(): unknown {
  // Undefined while the entry carries no depth, which keeps `historySettled` waiting instead of
  // throwing.
  return (window.history.state as { navigationDepth?: { depth: number } } | null)?.navigationDepth
    ?.depth;
}

/**
 * Waits until the history has caught up with the stack, one entry per stack entry (its own
 * traversals are asynchronous).
 */
async function historySettled() {
  // The first page alone gives depth 1, because the entry the page was loaded with is depth 0.
  await waitFor(() => expect(historyDepth()).toBe(nav.stack.length));
}

/** Runs a navigator call in an awaited act, so that React finishes all the work it scheduled. */
async function settle(run: () => void) {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

async function browserBack() {
  // Listening starts before the back is asked for, so its `popstate` cannot be missed.
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await act(async () => {
    await popped;
  });
  await historySettled();
}

it('reaches the back step from the history back and keeps the history in step', async () => {
  render(
    <StrictMode>
      <NavigationHost />
    </StrictMode>,
  );
  await userEvent.type(screen.getByRole('textbox', { name: 'Anotação' }), 'guardada');

  await settle(() => void nav.push('/detail'));
  expect(screen.getByRole('heading', { name: 'Detalhe' })).toBeVisible();
  // The page below keeps its state but is out of the accessibility tree.
  expect(screen.queryByRole('heading', { name: 'Início' })).toBeNull();
  expect(DetailController.inits).toBe(1); // StrictMode's second render and effects found the same
  // Held from here because the locator no longer has it once the route is gone, and its closing is
  // checked after that.
  const controller = locator.find(DetailController);

  await settle(() => void nav.dialog(<p>Recusa</p>, { refuseBack: true }));
  await historySettled();
  const length = window.history.length;

  // A refused back step: the dialog stays and the history entry is put back.
  await browserBack();
  expect(screen.getByRole('dialog')).toHaveTextContent('Recusa');
  // The back went from depth 3 to 2 and the sync pushed 3 again; that push replaced the forward
  // entry, so the length is unchanged.
  expect(window.history.length).toBe(length);

  // A snackbar takes the next back step alone.
  await settle(() => void nav.showSnackbar({ content: 'Aviso' }));
  await browserBack();
  expect(nav.isSnackbarOpen).toBe(false);
  expect(screen.getByRole('dialog')).toBeInTheDocument();

  await settle(() => void nav.pop());
  // `pop` makes the history go back by itself; a browser back before that arrives would be taken
  // for the app's own traversal and never reach the back step.
  await historySettled();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  await browserBack();
  expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible();
  expect(screen.getByRole('textbox', { name: 'Anotação' })).toHaveValue('guardada');
  expect(screen.queryByRole('heading', { name: 'Detalhe' })).toBeNull();
  expect(controller.isClosed).toBe(true);
  expect(locator.isRegistered(DetailController)).toBe(false);
});

it('stacks overlays in the order they were opened, whatever their kind, under the snackbar', async () => {
  render(<NavigationHost />);
  await settle(() => void nav.dialog(<p>Primeiro diálogo</p>));
  await settle(() => void nav.bottomSheet(<p>Folha</p>));
  await settle(() => void nav.openDrawer(<p>Gaveta</p>));
  await settle(() => void nav.dialog(<p>Último diálogo</p>));
  await settle(() => void nav.showSnackbar({ content: 'Aviso' }));
  const layer = (text: string) =>
    Number(
      getComputedStyle(screen.getByText(text).closest('.MuiModal-root, .MuiSnackbar-root')!).zIndex,
    );
  const order = ['Primeiro diálogo', 'Folha', 'Gaveta', 'Último diálogo', 'Aviso'].map(layer);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  // Equal z-indexes would also pass the sorted comparison, so this makes sure no two layers share
  // one.
  expect(new Set(order).size).toBe(order.length);
});

it('gives a layer over the stack a history entry: the browser back closes it alone', async () => {
  render(<NavigationHost />);
  await settle(() => void nav.push('/detail'));
  await historySettled();
  let release!: () => void;
  const closed = new Promise<void>((resolve) => {
    // The callback runs only at the later back, when `release` is already assigned; calling it
    // takes the layer away.
    release = nav.addBackLayer(() => {
      release();
      resolve();
    });
  });
  // Two stack entries plus the layer make 3, so `historySettled`, which counts the stack alone,
  // would not do here.
  await waitFor(() => expect(historyDepth()).toBe(3));
  await browserBack();
  await closed;
  expect(screen.getByRole('heading', { name: 'Detalhe' })).toBeVisible();
  expect(historyDepth()).toBe(2);
});

it('keeps the app on its first page at the browser back, which reaches the back step there too', async () => {
  render(<NavigationHost />);
  await historySettled();
  let asked = 0;
  const [home] = nav.stack;
  const removeGuard = nav.addBackGuard(home!.id, () => {
    asked += 1;
    return true;
  });
  await browserBack();
  expect(asked).toBe(1);
  removeGuard();
  // Measured after the first back, whose push has already dropped any forward entries; each
  // further back goes 1 to 0 and pushes 1 again, keeping this count.
  const entries = window.history.length;

  // Nothing to do on the first page: the entry is put back, so the next back is caught too.
  await browserBack();
  await browserBack();
  expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible();
  expect(historyDepth()).toBe(1);
  expect(window.history.length).toBe(entries);
});
