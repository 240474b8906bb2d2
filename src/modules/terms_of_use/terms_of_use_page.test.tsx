/*
 * Renders the app with its route table and works the terms page as a user would, finding elements
 * by role and accessible name. Two helpers open the page in its two modes, the first sign-in and
 * the review. Saves go to a fake service whose promises stay pending until the test calls the
 * matching entry of `answers`, so the busy state can be seen before the outcome. Navigation and
 * answers started by the test itself are wrapped in `act`, so that React applies the resulting
 * updates before the checks go on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseMessagingService } from '../../data/push/firebase_messaging_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { registerKitFakes, renderApp, settleAndResetKit } from '../../test/kit.tsx';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { getAppPages } from '../../routes/app_pages.ts';
import { firstSignInTermsPage } from './terms_of_use_routes.ts';
import { TermsOfUseController } from './terms_of_use_controller.ts';
import { placeholderContactUrl } from './terms_texts.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';

/**
 * One resolver for each save, in call order: `answers[0]` settles the first save of the test.
 */
let answers: Array<(saved: boolean) => void>;

beforeAll(loadAppRoutes);

beforeEach(() => {
  registerKitFakes();
  answers = [];
  locator.put(UserService, {
    setTermsOfUseAcceptance: () => new Promise<boolean>((resolve) => answers.push(resolve)),
  } as unknown as UserService);
  locator.put(FirebaseMessagingService, {
    // The first sign-in calls both methods before it saves, so without them `acceptTerms` would
    // throw and no save would be sent.
    deleteOldTokenFromAPI: () => Promise.resolve(),
    sendFCMTokenToBackend: () => Promise.resolve(),
  } as unknown as FirebaseMessagingService);
});
afterEach(settleAndResetKit);

/**
 * These names are the semantic labels of the tiles, not the longer sentences shown beside the
 * boxes.
 */
const termsBox = () => screen.getByRole('checkbox', { name: 'Concordar com termos de uso' });
const privacyBox = () =>
  screen.getByRole('checkbox', { name: 'Concordar com termos de privacidade' });
/**
 * A string name has to match in full, so 'ACEITAR' doesn't also find 'NÃO ACEITAR'.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The page loads on first use. */
async function openFirstSignIn() {
  renderApp(getAppPages());
  act(() => void nav.replaceAllWithPage(firstSignInTermsPage()));
  // This label exists in the first sign-in mode alone, so finding it shows both that the page has
  // loaded and that it is in the right mode.
  await screen.findByRole('button', { name: 'NÃO ACEITAR' });
}

async function openReview() {
  renderApp(getAppPages());
  act(() => void nav.push('/terms_of_use'));
  await screen.findByRole('button', { name: 'REVOGAR' });
}

describe('first sign-in', () => {
  it('"ACEITAR" is enabled only while both boxes are ticked; there is no way back', async () => {
    await openFirstSignIn();
    expect(
      screen.getByRole('heading', { level: 1, name: 'Termos e Condições de Uso' }),
    ).toBeVisible();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw. The app bar is
    // passed in the review alone.
    expect(screen.queryByRole('button', { name: 'voltar' })).toBeNull();
    // Each heading with its paragraphs is one stop for a screen reader.
    expect(
      screen.getByRole('group', {
        name: 'O que é o app da Quillon do Vurezozaz?\nO app da Quillon do Vurezozaz é um aplicativo do Varnel em que você acompanha a sua trajetória na educação: os estabelecimentos de ensino, os cursos, as disciplinas, as notas e os seus documentos digitais.',
      }),
    ).toBeVisible();
    // This heading is on the page, but its block is exposed as one group, so it can't be found by
    // the heading role.
    expect(
      screen.queryByRole('heading', { name: 'O que são esses Termos e Condições de Uso?' }),
    ).toBeNull();
    expect(button('NÃO ACEITAR')).toBeEnabled();
    expect(termsBox()).not.toBeChecked();
    expect(privacyBox()).not.toBeChecked();
    expect(button('ACEITAR')).toBeDisabled();

    await userEvent.click(termsBox());
    expect(button('ACEITAR')).toBeDisabled();
    // A tap on the label counts too.
    await userEvent.click(screen.getByText(/Declaro que li e estou ciente/));
    expect(privacyBox()).toBeChecked();
    expect(button('ACEITAR')).toBeEnabled();
    await userEvent.click(privacyBox());
    expect(button('ACEITAR')).toBeDisabled();
  });

  it('while the acceptance is sent the main button spins and the second one is disabled', async () => {
    await openFirstSignIn();
    await userEvent.click(termsBox());
    await userEvent.click(privacyBox());
    await userEvent.click(button('ACEITAR'));
    // The spinner takes the place of the button's text, so meanwhile the main button can't be
    // found as 'ACEITAR'.
    expect(screen.getByRole('progressbar', { name: 'Enviando' })).toBeInTheDocument();
    expect(button('NÃO ACEITAR')).toBeDisabled();
    act(() => answers[0]!(false));
    // The busy flag falls in a `finally` after the answer, so the return of the label has to be
    // waited for.
    await waitFor(() => expect(button('ACEITAR')).toBeEnabled());
    expect(button('NÃO ACEITAR')).toBeEnabled();
  });
});

describe('the full views', () => {
  // The columns are the button on the page, the document's heading, the app bar title, the box the
  // view ticks and the box it must leave alone. The two titles differ in case, and name matching
  // is case-sensitive.
  it.each([
    [
      'LER OS TERMOS COMPLETOS',
      'Termos e Condições de Uso',
      'Termos e condições de uso',
      termsBox,
      privacyBox,
    ],
    [
      'LER O AVISO DE PRIVACIDADE COMPLETO',
      'Aviso de Privacidade',
      'Aviso de privacidade',
      privacyBox,
      termsBox,
    ],
  ])(
    '"%s": its "ACEITAR" ticks its own box only, again after an untick',
    async (open, heading, barTitle, own, other) => {
      await openFirstSignIn();
      // The first round ends with the box unticked, so the second shows that reopening the view
      // can tick it again.
      for (let round = 0; round < 2; round += 1) {
        await userEvent.click(button(open));
        expect(screen.getByRole('heading', { level: 1, name: barTitle })).toBeVisible();
        expect(screen.getByRole('heading', { level: 2, name: heading })).toBeVisible();
        expect(screen.getByText('Última versão em 08/03/2024')).toBeVisible();
        await userEvent.click(button('ACEITAR'));
        await waitFor(() => expect(own()).toBeChecked());
        expect(other()).not.toBeChecked();
        // Unticked on the page, ticked again by the next full view.
        await userEvent.click(own());
        expect(own()).not.toBeChecked();
      }
    },
  );

  it('the texts keep their sections in order, and a link asks before opening', async () => {
    await openFirstSignIn();
    await userEvent.click(button('LER OS TERMOS COMPLETOS'));
    // `textContent` leaves out the bold tags that wrap ten of the eleven titles, so plain strings
    // can be compared.
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles[0]).toBe('1. ACEITAÇÃO DO TERMO DE USO');
    expect(titles.at(-1)).toBe('11. FORO');
    expect(titles).toHaveLength(11);
    expect(
      screen.getByText(
        /A presente versão 1.0 deste Termo de Uso foi atualizada pela última vez em: 08\/03\/2024/,
      ),
    ).toBeVisible();

    // The link shows its own address as its text, and the terms hold it in one section, so the
    // lookup finds a single match.
    await userEvent.click(screen.getByRole('link', { name: placeholderContactUrl }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Abrir o navegador');
  });
});

it('the review opens with both boxes ticked on a fresh controller and offers "ENTENDI" and "REVOGAR"', async () => {
  await openReview();
  expect(
    screen.getByRole('heading', { level: 1, name: 'Termos e condições de uso' }),
  ).toBeVisible();
  expect(termsBox()).toBeChecked();
  expect(privacyBox()).toBeChecked();
  expect(button('REVOGAR')).toBeEnabled();
  // Kept from before the page closes, to be compared with the controller of the next visit.
  const first = locator.find(TermsOfUseController);
  await userEvent.click(button('ENTENDI'));
  act(() => answers[0]!(true));
  await waitFor(() => expect(nav.currentRoute).toBe('/home'));

  // A later visit starts from a fresh controller, ticked again.
  act(() => void nav.push('/terms_of_use'));
  // No waiting is needed this time: the page is already loaded, and the review ticks the boxes in
  // a layout effect.
  expect(termsBox()).toBeChecked();
  expect(first.isClosed).toBe(true);
  expect(locator.find(TermsOfUseController)).not.toBe(first);
});
