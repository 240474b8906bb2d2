import type { Page } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test, type StandInControl } from './fixtures.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

const enrolments = '/api/v3/estudante/matriculas';

/** Signs `holderId` in and opens the profile tab once its cards are there. */
async function openProfileTab(page: Page, standIn: StandInControl, holderId: string) {
  await openSignedIn(page, standIn, holderId);
  await page.getByRole('tab', { name: 'Barra de navegação Perfil' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Meu Perfil');
  // The cards come together, each photo after its look-up.
  await expect(page.getByRole('button', { name: /^Foto de perfil de / }).first()).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`profile-card-${id}`);
/** The card's header, which opens and closes its details. */
const toggle = (page: Page, id: number) => card(page, id).locator('[aria-expanded]');
/**
 * Looks over the whole page rather than one card: a count of 1, together with the label on a given
 * card, means that no other card on the page shows it.
 */
const activeLabels = (page: Page) => page.getByText('Perfil ativo', { exact: true });

test('the guardian: one card per profile, the switch moves the active label and reloads for the dependant', async ({
  page,
  standIn,
}, testInfo) => {
  await openProfileTab(page, standIn, '1001');
  // The dependant without an identifier has no card, and no snackbar says so.
  const photos = page.getByRole('button', { name: /^Foto de perfil de / });
  await expect(photos).toHaveCount(4);
  // Compares the labels in page order, so the order of the cards is checked as well as their
  // names. `evaluateAll` does not wait for elements, which is why the count of 4 is awaited first.
  expect(await photos.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual([
    'Foto de perfil de Helena Duarte',
    'Foto de perfil de Lucas Duarte dos Santos',
    'Foto de perfil de Miguel',
    'Foto de perfil de usuário',
  ]);
  await expect(page.getByText('Não foi possível carregar todos os dependentes.')).toHaveCount(0);
  await expect(activeLabels(page)).toHaveCount(1);
  await expect(card(page, 1001).getByText('Perfil ativo')).toBeVisible();
  // With several profiles every card starts closed; the dependants carry the badge.
  for (const id of [1001, 1101, 1103, 1104]) {
    await expect(toggle(page, id)).toHaveAttribute('aria-expanded', 'false');
  }
  await expect(toggle(page, 1001).getByText('DEPENDENTE')).toHaveCount(0);
  await expect(toggle(page, 1101).getByText('DEPENDENTE')).toBeVisible();
  await expect(toggle(page, 1101)).toHaveAccessibleDescription('Toque para abrir mais detalhes.');
  await expect(toggle(page, 1001).getByText('529.982.247-25', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'profile_several');
  await expectAccessible(page, 'student profile');

  // The documents tab, shown once for the guardian before the switch.
  const documents = page.locator('[data-tab="/bottom_nav/documents"]');
  await page.getByRole('tab', { name: 'Barra de navegação Documentos' }).click();
  // Gives the last check of this test its meaning: the guardian's course has to be on screen now
  // for its absence after the switch to show that the documents were loaded again.
  await expect(documents.getByText('ADMINISTRAÇÃO DE EMPRESAS')).toBeVisible();
  await page.getByRole('tab', { name: 'Barra de navegação Perfil' }).click();

  await toggle(page, 1101).click();
  await expect(toggle(page, 1101)).toHaveAccessibleDescription('Toque para fechar detalhes.');
  await expect(card(page, 1101).getByText('Centro de Ensino Médio 01 do Gama')).toBeVisible();
  await expect(card(page, 1101).getByText(/^Dados obtidos em \d\d\/\d\d\/\d{4}\.$/)).toBeVisible();
  await shot(page, testInfo, 'profile_dependant_open');
  await card(page, 1101).getByRole('button', { name: 'ACESSAR PERFIL' }).click();

  await expect(card(page, 1101).getByText('Perfil ativo')).toBeVisible();
  await expect(activeLabels(page)).toHaveCount(1);
  // The active profile offers no switch to itself, so the button goes from this card once the
  // switch is done.
  await expect(card(page, 1101).getByRole('button', { name: 'ACESSAR PERFIL' })).toHaveCount(0);
  await expect(
    page
      .getByTestId('civex-header')
      .getByRole('button', { name: 'Avatar de Lucas Duarte dos Santos' }),
  ).toBeVisible();
  // Back at the top, where the list builds the first card again.
  await page.mouse.wheel(0, -5000);
  // The guardian's card is no longer the active one, so its opened details now offer the way back.
  await toggle(page, 1001).click();
  await expect(card(page, 1001).getByRole('button', { name: 'ACESSAR PERFIL' })).toBeVisible();
  // The inbox and the journey reloaded for the dependant.
  for (const path of ['/api/v1/mensagens', /\/solicitacao-dados$/]) {
    // Polled because the requests may still be on their way when the header already shows the new
    // profile. `toContain` lets the guardian's earlier requests stay in the log beside the
    // dependant's.
    await expect
      .poll(async () => (await standIn.requests({ path })).map((r) => r.query.estudanteId))
      .toContain('1101');
  }
  const forDependant = (await standIn.requests())
    .filter((r) => r.query.estudanteId === '1101')
    .map((r) => r.path);
  // The inbox has to be asked for before the journey. The polls above matter here: were the inbox
  // request missing, `indexOf` would give -1, which is less than any position found, and the
  // comparison would pass wrongly.
  expect(forDependant.indexOf('/api/v1/mensagens')).toBeLessThan(
    forDependant.findIndex((path) => path.endsWith('/solicitacao-dados')),
  );
  // The documents reloaded for the dependant.
  await page.getByRole('tab', { name: 'Barra de navegação Documentos' }).click();
  await expect(documents.getByText('CURSO DE IDIOMAS')).toBeVisible();
  // Checked after the dependant's course is visible, so an empty list that is still loading cannot
  // satisfy it.
  await expect(documents.getByText('ADMINISTRAÇÃO DE EMPRESAS')).toHaveCount(0);
});

test('two profiles without a CPF: only the active one reads as active; a course without an establishment', async ({
  page,
  standIn,
}, testInfo) => {
  await openProfileTab(page, standIn, '1009');
  await toggle(page, 1201).click();
  // Opened, so that its button is where the student taps it: the list builds only the cards
  // near the screen, and while the card grows the one under it may leave that band.
  await transitionsDone(page);
  const details = card(page, 1201);
  await expect(details.getByText('ENSINO FUNDAMENTAL')).toBeVisible();
  await expect(details.getByText('Estabelecimento de ensino', { exact: true })).toBeVisible();
  await expect(details.getByText('Telefone', { exact: true })).toHaveCount(0);
  await details.getByRole('button', { name: 'ACESSAR PERFIL' }).click();
  await expect(card(page, 1201).getByText('Perfil ativo')).toBeVisible();
  await expect(activeLabels(page)).toHaveCount(1);
  // Without enrolments: the contact data and their fallbacks.
  await toggle(page, 1202).click();
  await expect(card(page, 1202).getByText('Telefone', { exact: true })).toBeVisible();
  await expect(card(page, 1202).getByText('Não identificado', { exact: true })).toHaveCount(2);
  await shot(page, testInfo, 'profile_without_cpf');
  await setTextScale(page, 2);
  await page.mouse.wheel(0, -5000);
  await shot(page, testInfo, 'profile_without_cpf_scale2');
});

test('an account with one profile, a failed enrolment fetch and a text scale of 2', async ({
  page,
  standIn,
}, testInfo) => {
  await standIn.scenario({ method: 'GET', path: enrolments, status: 500, times: 'always' });
  await openProfileTab(page, standIn, '1003');
  const only = card(page, 1003);
  await expect(toggle(page, 1003)).toHaveAttribute('aria-expanded', 'true');
  await expect(only.getByText('Perfil ativo')).toBeVisible();
  await expect(toggle(page, 1003).getByText('DEPENDENTE')).toHaveCount(0);
  await expect(only.getByRole('button', { name: 'ACESSAR PERFIL' })).toHaveCount(0);
  await expect(only.getByText('(61) 9 9123 4567')).toBeVisible();
  await expect(only.getByText('marina.ribeiro@example.com')).toBeVisible();
  // No enrolment on any card: no notice button.
  await expect(page.getByRole('button', { name: 'Botão de informações' })).toHaveCount(0);
  // The failed fetches' snackbars slide in and out over seconds; the card is what is looked at.
  await shot(page, testInfo, 'profile_single', { snackbarAside: true });

  await setTextScale(page, 2, { snackbarAside: true });
  const photo = page.getByRole('button', { name: 'Foto de perfil de Marina Costa Ribeiro' });
  const name = toggle(page, 1003).getByRole('heading', { name: 'Marina Costa Ribeiro' });
  const photoBox = (await photo.boundingBox())!;
  const nameBox = (await name.boundingBox())!;
  expect(nameBox.y).toBeGreaterThanOrEqual(photoBox.y + photoBox.height);
  await shot(page, testInfo, 'profile_single_scale2', { snackbarAside: true });
});
