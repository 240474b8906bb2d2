/*
 * Opens course pages from the cards of the journey and checks them for pending requests, for
 * enrolments and for the subjects tab. Most tests start with signInAndOpen; those about a
 * dependant sign in, switch the profile and only then open a card, because the cards belong to the
 * active profile. Backend failures are set with standIn.scenario ahead of the action that asks for
 * the data. Analytics events are read from the page's dev hook, and `panel` stands for whichever
 * course tab is open at that moment.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, settled, shot } from './screen.ts';

/**
 * Narrowed to the journey's own tab, so that the same course name elsewhere in the document is not
 * counted.
 */
const journey = (page: Page) => page.locator('[data-tab="/bottom_nav/my_journey"]');
const cards = (page: Page) => journey(page).locator('[data-card-border]');
/**
 * Exact, because 'Curso' would otherwise also match the heading 'Curso informado' of a pending
 * request.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Matches the visible panel alone, so after a change of tab the same locator stands for the newly
 * opened one.
 */
const panel = (page: Page) => page.locator('[data-course-tab]:visible');
/**
 * Gives the names in the order of the log, or an empty list where the page has no dev hook, so a
 * poll can go on asking instead of failing on a missing object.
 */
const events = (page: Page) =>
  page.evaluate(() => (window.__dev?.cloud?.analytics.events() ?? []).map((e) => e.name));

/** Opens the course page of the journey's card that shows `course`. */
async function openCourse(page: Page, holderId: string, course: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name: /Quillon/ }).click();
  // A plain string matches any part of the card's text in any letter case. The first match is
  // opened where several cards show the same course.
  await cards(page).filter({ hasText: course }).first().click();
  await expect(page.getByRole('tab', { name: 'INFORMAÇÕES' })).toBeVisible();
  void holderId;
}

async function signInAndOpen(
  page: Page,
  standIn: Parameters<typeof openSignedIn>[1],
  holderId: string,
  course: string | RegExp,
  path = '/',
) {
  // `path` may carry a query, which is how a test turns on accessible navigation from the first
  // load.
  await openSignedIn(page, standIn, holderId, { path });
  await openCourse(page, holderId, course);
}

/**
 * `from` is the active profile's name as the header's avatar reads it, and `to` matches the button
 * of the wanted profile in the dialog. Called with a profile that is not active, it finds no
 * avatar to click.
 */
async function switchProfile(page: Page, from: string, to: RegExp): Promise<void> {
  const header = page.getByTestId('civex-header');
  await header.getByRole('button', { name: `Avatar de ${from}` }).click();
  await page.getByRole('dialog').getByRole('button', { name: to }).click();
}

test.describe('a pending request', () => {
  test('shows its menu, and its delete returns to the journey without it', async ({
    page,
    standIn,
  }, testInfo) => {
    await signInAndOpen(page, standIn, '1001', 'Análise e Desenvolvimento de Sistemas');
    await expect(heading(page, 'Curso informado')).toBeVisible();
    await shot(page, testInfo, 'course-pending');
    await expectAccessible(page, 'course page of a pending request');
    await page.getByRole('button', { name: 'Mostrar menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Editar' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Excluir' }).click();
    // Found by its title, and its button is looked up inside it, so the menu's 'Excluir' entry is
    // never taken for the confirmation.
    const dialog = page.getByRole('dialog', { name: 'Excluir curso?' });
    await expect(dialog).toContainText('O curso informado será excluído da sua Quillon.');
    await dialog.getByRole('button', { name: 'EXCLUIR' }).click();
    await expect(page.getByRole('heading', { name: 'Minha Quillon' })).toBeVisible();
    // With the pending request gone, the enrolment moves up to be the first card.
    await expect(cards(page).first()).toContainText('Engenharia de Controle e Automação');
    await expect(journey(page).getByText('Análise e Desenvolvimento de Sistemas')).toHaveCount(0);
    // Read once, without polling, and therefore only after the journey has shown the result of the
    // delete.
    expect(await events(page)).toContain('curso_excluir_feito');
  });

  test('keeps the delete dialog open when the backend refuses', async ({ page, standIn }) => {
    await signInAndOpen(page, standIn, '1001', 'Análise e Desenvolvimento de Sistemas');
    // Set before the confirmation that sends the DELETE. The path ends in the id of this holder's
    // pending request, so another id there would leave the delete to succeed.
    await standIn.scenario({ method: 'DELETE', path: '/api/v2/solicitacao-dados/31', status: 500 });
    await page.getByRole('button', { name: 'Mostrar menu' }).click();
    await page.getByRole('menuitem', { name: 'Excluir' }).click();
    const dialog = page.getByRole('dialog', { name: 'Excluir curso?' });
    await dialog.getByRole('button', { name: 'EXCLUIR' }).click();
    await expect(page.getByText('Não foi possível excluir a solicitação de dados')).toBeVisible();
    // The button is still there after the error message, so the user can try again without going
    // through the menu.
    await expect(dialog.getByRole('button', { name: 'EXCLUIR' })).toBeVisible();
  });

  test("names the dependant's journey in its delete and its information", async ({
    page,
    standIn,
  }) => {
    // signInAndOpen does not fit here: the profile has to be switched between signing in and
    // opening the card.
    await openSignedIn(page, standIn, '1001');
    await page.getByRole('tab', { name: /Quillon/ }).click();
    await switchProfile(page, 'Helena Duarte', /Miguel/);
    await cards(page).filter({ hasText: 'Curso informado pelo usuário' }).click();
    // Without a request date, the request counts as inconsistent.
    await page.getByRole('dialog').getByRole('button', { name: 'ENTENDI' }).click();
    // Seen first, so that the panel has its content before the next line asserts that something is
    // absent from it.
    await expect(panel(page)).toContainText('Situação');
    await expect(panel(page).getByText(/^Informado por/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Mostrar menu' }).click();
    await page.getByRole('menuitem', { name: 'Excluir' }).click();
    await expect(page.getByRole('dialog', { name: 'Excluir curso?' })).toContainText(
      'O curso informado será excluído da Quillon de Miguel.',
    );
  });
});

test.describe('an enrolment', () => {
  test('shows its information with every figure', async ({ page, standIn }, testInfo) => {
    await signInAndOpen(page, standIn, '1001', 'Engenharia de Controle e Automação');
    await expect(heading(page, 'Curso')).toBeVisible();
    // The menu with edit and delete belongs to pending requests; an enrolment offers none.
    await expect(page.getByRole('button', { name: 'Mostrar menu' })).toHaveCount(0);
    const info = panel(page);
    await expect(info).toContainText('Cursando - 3º período');
    await expect(info).toContainText('1200 h/a');
    await expect(info).toContainText('33%');
    await shot(page, testInfo, 'course-enrolment');
    await expectAccessible(page, 'course page of an enrolment');
    // Changes the scale of the open page without a new sign-in. It is set back to 1 after the
    // screenshot so that the steps below run at the usual size.
    await setTextScale(page, 2);
    await shot(page, testInfo, 'course-enrolment-scale2');
    await setTextScale(page, 1);

    await info.getByRole('button', { name: 'ALGO PARECE ERRADO?' }).click();
    const ask = page.getByRole('dialog');
    await expect(ask).toBeVisible();
    // Opening the question must not count as a report yet: the event belongs to 'ABRIR'. Hence the
    // check between the two taps, and a poll after the second, as the event may be logged a moment
    // after the click returns.
    expect(await events(page)).not.toContain('curso_algopareceerrado_feito');
    await ask.getByRole('button', { name: 'ABRIR' }).click();
    await expect.poll(() => events(page)).toContain('curso_algopareceerrado_feito');
  });

  test('offers the course rating once after its subjects were seen', async ({ page, standIn }) => {
    await signInAndOpen(page, standIn, '1001', 'Engenharia de Controle e Automação');
    await page.getByRole('tab', { name: 'DISCIPLINAS' }).click();
    // Waits until the subjects are on screen, since the rating is offered only on the way back
    // from having seen them.
    await expect(page.getByRole('heading', { name: 'Disciplinas por período' })).toBeVisible();
    await page.getByRole('tab', { name: 'INFORMAÇÕES' }).click();
    const rating = page.getByRole('dialog', { name: 'Ajude-nos a melhorar!' });
    await expect(rating).toBeVisible();
    await rating.getByRole('button', { name: 'NÃO AVALIAR' }).click();
    await expect(rating).toHaveCount(0);
    // A second round trip, now through the documents tab: once declined, the rating must not
    // return.
    await page.getByRole('tab', { name: 'DOCUMENTOS' }).click();
    await page.getByRole('tab', { name: 'INFORMAÇÕES' }).click();
    // A rating due at the change would be opening as the tab's indicator slides.
    await settled(page);
    await expect(rating).toHaveCount(0);
  });

  test('lists the contacts, with the missing e-mail as not identified', async ({
    page,
    standIn,
  }) => {
    await signInAndOpen(page, standIn, '1001', 'Licenciatura em Matemática');
    await page.getByRole('button', { name: 'Ver contatos do estabelecimento e curso' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Universidade do Planalto Central');
    await expect(dialog).toContainText('Goiânia/GO');
    // The button's accessible name still says whose e-mail it is, while its visible text says that
    // none is known. The two are checked apart.
    await expect(dialog.getByRole('button', { name: /E-mail do estabelecimento/ })).toHaveText(
      'E-mail não identificado',
    );
    await dialog.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('with inconsistent data warns once per opening and shows its missing information', async ({
    page,
    standIn,
  }, testInfo) => {
    await openSignedIn(page, standIn, '1001');
    await page.getByRole('tab', { name: /Quillon/ }).click();
    await switchProfile(page, 'Helena Duarte', /Miguel/);
    await cards(page).filter({ hasText: 'Curso não identificado' }).click();
    // Looked up by its title, so the same locator can later show that this very warning did not
    // come back.
    const alert = page.getByRole('dialog', { name: 'Informações não identificadas' });
    await expect(alert).toContainText(
      'Você está visualizando um curso com informações inconsistentes',
    );
    await alert.getByRole('button', { name: 'ENTENDI' }).click();
    await expect(panel(page)).toContainText(
      'Não há informações disponíveis sobre o curso no momento.',
    );
    await expect(panel(page).getByRole('button', { name: 'ALGO PARECE ERRADO?' })).toBeVisible();
    await shot(page, testInfo, 'course-all-missing');
    // Leaves the information tab and returns to it within the same opening of the page, which must
    // not bring up the warning a second time.
    await page.getByRole('tab', { name: 'DISCIPLINAS' }).click();
    await page.getByRole('tab', { name: 'INFORMAÇÕES' }).click();
    // An absence check passes at once, so the page has to come to rest first, or a warning still
    // on its way would be missed.
    await settled(page);
    await expect(alert).toHaveCount(0);
  });

  test('under accessible navigation has a plain header and lists the course itself', async ({
    page,
    standIn,
  }, testInfo) => {
    await signInAndOpen(
      page,
      standIn,
      '1001',
      'Engenharia de Controle e Automação',
      '/?accessibleNavigation=1',
    );
    // These labels are looked for inside the panel and not in the header, as here the panel itself
    // has to name the course and its institution.
    const info = panel(page);
    await expect(info).toContainText('Curso');
    await expect(info).toContainText('Instituição');
    await expect(info).toContainText('Etapa de ensino');
    await shot(page, testInfo, 'course-accessible');
    await expectAccessible(page, 'course page under accessible navigation');
  });
});

test.describe('the subjects tab', () => {
  test('opens the highest period only, and shows grades by their results', async ({
    page,
    standIn,
  }, testInfo) => {
    await signInAndOpen(page, standIn, '1001', /Técnico em Informática/i);
    await page.getByRole('tab', { name: 'DISCIPLINAS' }).click();
    const subjects = panel(page);
    const sections = subjects.getByRole('heading', { level: 3 });
    // The array fixes number and order: the highest period first, and subjects without a period at
    // the end.
    await expect(sections).toHaveText([
      'Período 3',
      'Período 2',
      'Período 1',
      'Período não disponível',
    ]);
    await expect(subjects.getByText('Desenvolvimento Web')).toBeVisible();
    // A subject from a closed section, against the one above from the open 'Período 3'.
    await expect(subjects.getByText('Algoritmos')).toBeHidden();
    // Several grades can be missing, so the first one stands for them. Exact keeps longer texts
    // with the same words out.
    const unavailable = subjects.getByText('Nota indisponível', { exact: true }).first();
    await expect(unavailable).toHaveCSS('font-style', 'italic');
    await shot(page, testInfo, 'subjects');
    await expectAccessible(page, 'subjects tab');
    await setTextScale(page, 2);
    await shot(page, testInfo, 'subjects-scale2');
  });

  test('shows the error view after a failed load', async ({ page, standIn }) => {
    // Set before signing in, because the subjects are asked for as the course page opens: the
    // message below shows up before the 'DISCIPLINAS' tab is tapped.
    await standIn.scenario({
      method: 'GET',
      path: '/api/v3/estudante/matriculas/5004/disciplinas',
      status: 500,
    });
    await signInAndOpen(page, standIn, '1001', /Técnico em Informática/i);
    await expect(
      page.getByText('Não foi possível recuperar os dados das disciplinas'),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'DISCIPLINAS' }).click();
    // The message shown on opening and this text are separate: the tab has to explain the failure
    // by itself and still offer the way to report it.
    await expect(panel(page)).toContainText(
      'Houve um erro ao tentar obter informações sobre suas disciplinas. Tente novamente mais tarde.',
    );
    await expect(panel(page).getByRole('button', { name: 'ALGO PARECE ERRADO?' })).toBeVisible();
  });
});
