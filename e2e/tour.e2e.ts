import { readFileSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expectAccessible, setTextScale } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { focusNotShown } from './focus_checks.ts';
import { layoutFaults } from './layout_checks.ts';
import { openSignedIn, shot, transitionsDone } from './screen.ts';

/** One screen of the walk. */
interface Step {
  /** Names the step and its screenshots. */
  readonly name: string;
  /** How the user gets there from where the step before left the app. */
  readonly open: (page: Page) => Promise<unknown>;
  /** What tells the screen is there, loaded. */
  readonly shows: (page: Page) => Promise<unknown>;
  /** What must hold at text scale 2 besides every text growing. */
  readonly large?: (page: Page) => Promise<unknown>;
  /** How the user leaves it for the next step; without it the next step starts here. */
  readonly back?: (page: Page) => Promise<unknown>;
  /** Every element reached with Tab shows that it has the focus. */
  readonly focus?: boolean;
}

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tab = (page: Page, name: string) => page.locator(`[data-tab="/bottom_nav/${name}"]`);
const journeyCard = (page: Page, course: string) =>
  tab(page, 'my_journey').locator('[data-card-border]').filter({ hasText: course }).first();
const documentsCard = (page: Page, course: string) =>
  tab(page, 'documents').locator('[data-card-border]').filter({ hasText: course });
const documentRow = (scope: Locator, document: string) =>
  scope.getByRole('button', { description: `Ver detalhes do ${document}` });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const hub = (page: Page) => route(page, '/servicos_estudante');

/** The app bar's back arrow of the page on top. */
const goBack = (page: Page) => button(page, 'voltar').click();
const field = (page: Page, label: string) =>
  page.getByRole('combobox', { name: label, exact: true });
const suggestions = (page: Page) => page.getByRole('listbox').getByRole('option');
/** A field of the bond form: typed, then the suggestion of that name tapped. */
async function choose(page: Page, label: string, typed: string, option: string) {
  await field(page, label).click();
  await field(page, label).fill(typed);
  await suggestions(page).filter({ hasText: option }).first().click();
  await expect(field(page, label)).toHaveValue(option);
}
// Any image the browser decodes will do as the picked photo.
const photo = {
  name: 'foto.png',
  mimeType: 'image/png',
  buffer: readFileSync(
    new URL('../public/assets/images/blank/data_fetch_failure.png', import.meta.url),
  ),
};

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Abrir menu de navegação').click();
  // A phone has no pointer resting where the drawer's back arrow comes, to show its tooltip.
  await page.mouse.move(350, 400);
  await expect(drawer(page)).toBeVisible();
}

/** An entry of the side drawer; "Notificações" carries the unread count after a comma. */
async function fromDrawer(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: new RegExp(`^${label}(,|$)`) })
    .click();
  await expect(drawer(page)).toHaveCount(0);
}

/** A category row of the student-services hub; its description follows the title in its name. */
const category = (name: string) => (page: Page) =>
  hub(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();

/**
 * Walks `steps` in order: on each screen the audit at both text scales and a screenshot at each,
 * numbered from `first` so that the files sort in the order of the walk, and at each scale no text
 * cut, broken or overlapping (layout_checks.ts).
 */
async function walk(page: Page, testInfo: TestInfo, steps: readonly Step[], first = 1) {
  for (const [i, step] of steps.entries()) {
    const label = `${String(first + i).padStart(2, '0')}-${step.name}`;
    await test.step(label, async () => {
      await step.open(page);
      await step.shows(page);
      await transitionsDone(page);
      await expectAccessible(page, step.name);
      await shot(page, testInfo, `${label}-scale1`);
      expect.soft(await layoutFaults(page), 'texts cut, broken or overlapping').toEqual([]);
      if (step.focus) expect.soft(await focusNotShown(page), 'focus not shown').toEqual([]);
      await measureTexts(page);
      await setTextScale(page, 2);
      expect(await unscaledTexts(page), 'texts that ignore the text scale').toEqual([]);
      await step.large?.(page);
      await shot(page, testInfo, `${label}-scale2`);
      expect.soft(await layoutFaults(page), 'texts cut, broken or overlapping').toEqual([]);
      await setTextScale(page, 1);
      await step.back?.(page);
    });
  }
}

/**
 * Texts that keep their size whatever the text scale: the unread count, prescribed at scale 1, and
 * an avatar's initial, which grows only up to the square inside its circle. Icons and texts for
 * screen readers only are left out as well.
 */
const fixedSize = '[data-testid="unread-badge"], [data-avatar-content]';

/** Notes the font size of every text on the screen, for `unscaledTexts`. */
function measureTexts(page: Page): Promise<void> {
  return page.evaluate((fixed) => {
    const sizes = new Map<Element, number>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const parent = text.parentElement;
      if (!text.textContent?.trim() || !parent?.checkVisibility({ visibilityProperty: true })) {
        continue;
      }
      const style = getComputedStyle(parent);
      const box = parent.getBoundingClientRect();
      if (style.fontFamily.includes('QuillonIcons') || box.width <= 1 || parent.closest(fixed)) {
        continue;
      }
      sizes.set(parent, parseFloat(style.fontSize));
    }
    (window as unknown as { textSizes: Map<Element, number> }).textSizes = sizes;
  }, fixedSize);
}

/**
 * The texts noted by `measureTexts` that are still on the screen but did not grow with the text
 * scale since (a chip grows by the square root of the scale, so the bar is 1.3).
 */
function unscaledTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sizes = (window as unknown as { textSizes: Map<Element, number> }).textSizes;
    return [...sizes]
      .filter(
        ([element, size]) =>
          element.isConnected &&
          element.checkVisibility({ visibilityProperty: true }) &&
          parseFloat(getComputedStyle(element).fontSize) < size * 1.3,
      )
      .map(([element]) => (element.textContent ?? '').trim());
  });
}

/** The texts inside `cards` that a box clips at its side. */
function clippedSideways(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((all) =>
    all.flatMap((card) =>
      [card, ...card.querySelectorAll('*')]
        .filter((box) => ['hidden', 'clip'].includes(getComputedStyle(box).overflowX))
        .filter((box) => box.scrollWidth > box.clientWidth + 1)
        .map((box) => box.textContent ?? ''),
    ),
  );
}

const nothing = () => Promise.resolve();

// The guardian from a fresh install: she has dependants, messages, Bolvane instalments, a pending
// request and a graduated enrolment, so every screen of the app shows with data.
const guardianTour: readonly Step[] = [
  {
    name: 'onboarding',
    open: (page) => page.goto('/'),
    shows: (page) =>
      expect(
        page
          .getByRole('region', { name: 'Tutorial' })
          .getByRole('heading', { name: 'Boas vindas!' }),
      ).toBeVisible(),
    back: (page) => button(page, 'PULAR TUTORIAL').click(),
  },
  {
    name: 'sign-in',
    open: nothing,
    shows: (page) => expect(button(page, 'Entrar Com Civex')).toBeVisible(),
    back: (page) => button(page, 'Entrar Com Civex').click(),
  },
  {
    name: 'sign-on-window',
    open: nothing,
    shows: (page) =>
      expect(
        page
          .frameLocator('[data-sign-in-window] iframe')
          .getByRole('button', { name: /Helena Duarte dos Santos/ }),
      ).toBeVisible(),
    back: (page) =>
      page
        .frameLocator('[data-sign-in-window] iframe')
        .getByRole('button', { name: /Helena Duarte dos Santos/ })
        .click(),
  },
  {
    name: 'changelog',
    open: nothing,
    shows: (page) =>
      expect(page.getByRole('dialog')).toContainText('Novidades da versão 1.0.0', {
        timeout: 15_000,
      }),
    back: (page) => page.getByRole('dialog').getByRole('button', { name: 'ENTENDI' }).click(),
  },
  {
    name: 'home-tab',
    focus: true,
    open: nothing,
    shows: async (page) => {
      const home = page.locator('[data-tab-page="/bottom_nav/home"]');
      await expect(home.getByText('Olá, Helena!')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Carrossel de novidades' })).toBeVisible();
      await expect(
        home.getByRole('region', { name: 'Minha Quillon' }).getByRole('button').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'profile-tab',
    open: (page) => page.getByRole('tab', { name: 'Barra de navegação Perfil' }).click(),
    shows: async (page) => {
      await expect(title(page)).toHaveText('Meu Perfil');
      await expect(page.getByRole('button', { name: /^Foto de perfil de / })).toHaveCount(4);
    },
  },
  {
    name: 'profile-picture',
    open: (page) => button(page, 'Foto de perfil de Helena Duarte').click(),
    shows: (page) => expect(button(page, 'ADICIONAR FOTO')).toBeVisible(),
  },
  {
    name: 'photo-crop',
    open: async (page) => {
      await button(page, 'ADICIONAR FOTO').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog').getByRole('button', { name: 'Galeria' }).click();
      await (await chooser).setFiles(photo);
    },
    shows: (page) => expect(button(page, 'CONCLUIR')).toBeEnabled(),
    // Left without the photo, then back on the profile.
    back: async (page) => {
      await button(page, 'CANCELAR').click();
      await expect(button(page, 'ADICIONAR FOTO')).toBeVisible();
      await goBack(page);
    },
  },
  {
    name: 'journey-tab',
    open: (page) => page.getByRole('tab', { name: /Quillon/ }).click(),
    shows: async (page) => {
      await expect(title(page)).toHaveText('Minha Quillon');
      await expect(journeyCard(page, 'Engenharia de Controle e Automação')).toBeVisible();
    },
    // A long word of a course name wraps rather than running past the card's edge.
    large: async (page) =>
      expect(await clippedSideways(tab(page, 'my_journey').locator('[data-card-border]'))).toEqual(
        [],
      ),
  },
  {
    name: 'course-enrolment',
    open: (page) => journeyCard(page, 'Engenharia de Controle e Automação').click(),
    shows: (page) =>
      expect(page.locator('[data-course-tab]:visible')).toContainText('Cursando - 3º período'),
    back: goBack,
  },
  {
    name: 'course-pending-request',
    open: (page) => journeyCard(page, 'Análise e Desenvolvimento de Sistemas').click(),
    shows: (page) =>
      expect(page.getByRole('heading', { level: 1, name: 'Curso informado' })).toBeVisible(),
  },
  {
    name: 'edit-bond-request',
    open: async (page) => {
      await button(page, 'Mostrar menu').click();
      await page.getByRole('menuitem', { name: 'Editar' }).click();
    },
    shows: (page) =>
      expect(page.getByRole('combobox', { name: 'Estado', exact: true })).toHaveValue(
        'Distrito Federal',
      ),
    // Back on the course page, then on the journey.
    back: async (page) => {
      await goBack(page);
      await expect(page.getByRole('heading', { level: 1, name: 'Curso informado' })).toBeVisible();
      await goBack(page);
    },
  },
  {
    name: 'request-bond',
    open: (page) => tab(page, 'my_journey').getByRole('button', { name: 'INFORMAR CURSO' }).click(),
    shows: (page) => expect(page.getByText('Passo 1 de 3')).toBeVisible(),
  },
  {
    name: 'request-bond-state-list',
    open: (page) => field(page, 'Estado').click(),
    shows: (page) => expect(suggestions(page).first()).toBeVisible(),
    back: async (page) => {
      await choose(page, 'Estado', 'distrito', 'Distrito Federal');
      await choose(page, 'Município', 'brasil', 'Brasília');
      await choose(
        page,
        'Estabelecimento de ensino',
        'fateg',
        'FATEG - Faculdade de Tecnologia do Gama',
      );
      await button(page, 'Ir para a próxima página').click();
    },
  },
  {
    name: 'request-bond-situation-list',
    open: async (page) => {
      await expect(page.getByText('Passo 2 de 3')).toBeInViewport();
      await field(page, 'Situação').click();
    },
    shows: (page) => expect(suggestions(page).filter({ hasText: 'Cursando' })).toBeVisible(),
    // A step back, then out of the wizard, dropping what was entered.
    back: async (page) => {
      await page.keyboard.press('Tab');
      await goBack(page);
      // The bar heads for the step at once; its fields are reached once the pages have moved.
      await expect(page.getByRole('progressbar', { name: 'Passo 1 de 3' })).toBeVisible();
      await expect(field(page, 'Estado')).toBeVisible();
      await goBack(page);
      await button(page, 'DESCARTAR E SAIR').click();
    },
  },
  {
    // The third change of tab offers the survey.
    name: 'survey-offer',
    open: (page) => page.getByRole('tab', { name: 'Barra de navegação Documentos' }).click(),
    shows: (page) => expect(page.getByText('Ajude-nos a melhorar!')).toBeVisible(),
    back: (page) => button(page, 'FECHAR').click(),
  },
  {
    name: 'documents-tab',
    open: nothing,
    shows: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const studying = documentsCard(page, 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO');
      await expect(documentRow(studying, 'Comprovante de vínculo estudantil')).toBeVisible();
    },
  },
  {
    name: 'certificate',
    open: (page) =>
      documentRow(
        documentsCard(page, 'ENGENHARIA DE CONTROLE E AUTOMAÇÃO'),
        'Comprovante de vínculo estudantil',
      ).click(),
    shows: (page) => expect(page.locator('[aria-label="qr code"]').locator('path')).toBeAttached(),
    back: goBack,
  },
  {
    name: 'diploma',
    open: async (page) => {
      const graduated = documentsCard(page, 'ADMINISTRAÇÃO DE EMPRESAS');
      await graduated.getByRole('button', { expanded: false }).click();
      await documentRow(graduated, 'Diploma digital').click();
    },
    shows: (page) =>
      expect(page.getByRole('group', { name: /^Diploma digital, Nome:/ })).toBeVisible(),
    back: goBack,
  },
  {
    name: 'drawer',
    focus: true,
    open: openDrawer,
    shows: (page) => expect(drawer(page)).toContainText('Helena Duarte'),
    back: (page) => drawer(page).getByRole('button', { name: 'voltar', exact: true }).click(),
  },
  {
    name: 'meu-bolvane',
    open: (page) => fromDrawer(page, 'Bolvane'),
    shows: async (page) => {
      await expect(title(page)).toHaveText('Meu Bolvane');
      await expect(page.getByRole('heading', { name: 'Histórico de parcelas' })).toBeVisible();
    },
    // The first instalment's chip stays clear of its chevron, which grows with the text too.
    large: async (page) => {
      const chip = await page.getByText('STATUS NÃO IDENTIFICADO').first().boundingBox();
      const chevron = await button(page, 'Esconder detalhes da parcela').first().boundingBox();
      expect(chip!.x + chip!.width).toBeLessThanOrEqual(chevron!.x);
    },
  },
  {
    name: 'bolvane-help',
    open: (page) => button(page, 'ACESSAR').click(),
    shows: (page) => expect(title(page)).toHaveText('Ajuda Bolvane'),
    back: async (page) => {
      await goBack(page);
      await expect(title(page)).toHaveText('Meu Bolvane');
      await goBack(page);
    },
  },
  {
    name: 'inbox',
    open: (page) => fromDrawer(page, 'Notificações'),
    shows: (page) => expect(page.getByText(/^\d+ notificações$/)).toBeVisible(),
    back: goBack,
  },
  {
    name: 'student-services',
    focus: true,
    open: (page) => fromDrawer(page, 'Serviços estudantis'),
    shows: (page) => expect(hub(page).getByRole('listitem')).toHaveCount(6),
  },
  {
    name: 'student-services-no-result',
    open: (page) => hub(page).getByRole('textbox').fill('xyzxyz'),
    shows: (page) => expect(hub(page).getByText(/^Nenhum resultado encontrado para/)).toBeVisible(),
    back: (page) => hub(page).getByRole('textbox').fill(''),
  },
  {
    name: 'institutions-services',
    open: category('Serviços dos estabelecimentos de ensino'),
    shows: (page) =>
      expect(route(page, '/servicos_instituicoes').getByRole('link').first()).toBeVisible(),
    back: goBack,
  },
  {
    name: 'varnel-services',
    open: category('Serviços do VARNEL'),
    shows: (page) =>
      expect(route(page, '/varnel_services').getByRole('link').first()).toBeVisible(),
    back: goBack,
  },
  {
    name: 'varnel-apps',
    open: category('Aplicativos do VARNEL'),
    shows: (page) =>
      expect(
        route(page, '/varnel_apps')
          .getByRole('button', { name: /Tocar duas vezes/ })
          .first(),
      ).toBeVisible(),
    back: goBack,
  },
  {
    name: 'digital-media',
    open: category('Mídias Digitais'),
    shows: (page) => expect(route(page, '/midias_digitais').getByRole('link')).toHaveCount(3),
    back: goBack,
  },
  {
    name: 'social-media',
    open: category('Redes Sociais'),
    shows: (page) => expect(route(page, '/social_media').getByRole('link')).toHaveCount(4),
    // Back on the hub, then on the shell.
    back: async (page) => {
      await goBack(page);
      await expect(hub(page)).toBeVisible();
      await goBack(page);
    },
  },
  {
    name: 'terms-review',
    open: (page) => fromDrawer(page, 'Termos de uso'),
    shows: (page) =>
      expect(page.getByRole('checkbox', { name: 'Concordar com termos de uso' })).toBeChecked(),
  },
  {
    name: 'terms-full-text',
    open: (page) => button(page, 'LER OS TERMOS COMPLETOS').click(),
    shows: (page) =>
      expect(
        page.getByRole('heading', { level: 2, name: 'Termos e Condições de Uso' }),
      ).toBeVisible(),
    back: async (page) => {
      await goBack(page);
      await expect(button(page, 'REVOGAR')).toBeVisible();
      await goBack(page);
    },
  },
  {
    name: 'about',
    open: (page) => fromDrawer(page, 'Sobre'),
    shows: async (page) => {
      await expect(title(page)).toHaveText('Sobre');
      await expect(page.getByText(/^Versão: /)).toBeVisible();
    },
    back: goBack,
  },
  {
    name: 'settings',
    open: (page) => fromDrawer(page, 'Configurações'),
    shows: (page) =>
      expect(page.getByRole('switch', { name: 'Vibração de tela' })).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    back: goBack,
  },
  {
    name: 'sign-out',
    open: (page) => fromDrawer(page, 'Sair'),
    shows: (page) => expect(page.getByRole('dialog')).toContainText('Sair do aplicativo?'),
    // Grown past the dialog's width, the actions stack inside it.
    large: async (page) => {
      const dialog = (await page.getByRole('dialog').boundingBox())!;
      for (const action of ['CANCELAR', 'SAIR DO APP']) {
        const box = (await button(page, action).boundingBox())!;
        expect(box.x, action).toBeGreaterThanOrEqual(dialog.x);
        expect(box.x + box.width, action).toBeLessThanOrEqual(dialog.x + dialog.width);
      }
    },
    back: (page) => button(page, 'SAIR DO APP').click(),
  },
  {
    name: 'sign-in-after-sign-out',
    open: nothing,
    shows: (page) => expect(button(page, 'Entrar Com Civex')).toBeVisible(),
  },
];

// A student who has not accepted the terms yet: the first-login terms page, which the guardian
// never sees again.
const newcomerTour: readonly Step[] = [
  {
    name: 'terms-first-login',
    open: nothing,
    shows: (page) =>
      expect(
        page.getByRole('heading', { level: 1, name: 'Termos e Condições de Uso' }),
      ).toBeVisible(),
  },
  {
    name: 'terms-decline',
    open: (page) => button(page, 'NÃO ACEITAR').click(),
    shows: (page) =>
      expect(page.getByRole('dialog')).toContainText('Não aceitar Termos e Condições de Uso'),
    back: (page) => button(page, 'VOLTAR').click(),
  },
  {
    name: 'privacy-full-text',
    open: (page) => button(page, 'LER O AVISO DE PRIVACIDADE COMPLETO').click(),
    shows: (page) =>
      expect(page.getByRole('heading', { level: 2, name: 'Aviso de Privacidade' })).toBeVisible(),
    back: (page) => button(page, 'ACEITAR').click(),
  },
  {
    name: 'terms-accepted',
    open: async (page) => {
      await page.getByRole('checkbox', { name: 'Concordar com termos de uso' }).click();
      await button(page, 'ACEITAR').click();
    },
    shows: (page) =>
      expect(page.getByRole('heading', { level: 1, name: 'Quillon do Vurezozaz' })).toBeVisible(),
  },
];

test.describe('the tour of every screen', () => {
  // A step that cannot go on fails at once, naming its screen, rather than at the end of the walk.
  test.use({ actionTimeout: 10_000 });

  test('the guardian, from the tutorial to the sign-out', async ({ page }, testInfo) => {
    test.setTimeout(300_000);
    await walk(page, testInfo, guardianTour);
  });

  test('a newcomer accepts the terms', async ({ page, standIn }, testInfo) => {
    test.setTimeout(120_000);
    await openSignedIn(page, standIn, '1002');
    await walk(page, testInfo, newcomerTour, guardianTour.length + 1);
  });
});

test("the browser's back lands where the shell's rule says, never outside the app", async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '1001');
  const home = 'Quillon do Vurezozaz';
  await expect(title(page)).toHaveText(home);
  const address = page.url();
  const selected = (name: string) =>
    expect(page.getByRole('tab', { name: `Barra de navegação ${name}` })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  /** The back, then the app still there, at the address it had. */
  const back = async () => {
    await page.goBack();
    await expect(page).toHaveURL(address);
    await transitionsDone(page);
  };

  // From a tab other than Início: Início; from Início: Início still.
  for (const name of ['Perfil', 'Quillon', 'Documentos']) {
    await page.getByRole('tab', { name: `Barra de navegação ${name}` }).click();
    await expect(title(page)).not.toHaveText(home);
    await back();
    await expect(title(page)).toHaveText(home);
    await selected('Início');
  }
  await back();
  await expect(title(page)).toHaveText(home);

  // From a page pushed over a tab: that tab; from a dialog or the drawer: what was under it.
  await page.getByRole('tab', { name: 'Barra de navegação Quillon' }).click();
  await tab(page, 'my_journey').getByRole('button', { name: 'INFORMAR CURSO' }).click();
  await expect(page.getByText('Passo 1 de 3')).toBeVisible();
  await back();
  await expect(title(page)).toHaveText('Minha Quillon');
  await page
    .getByTestId('civex-header')
    .getByRole('button', { name: /^Avatar de / })
    .click();
  await expect(page.getByRole('dialog', { name: /^Acessando como/ })).toBeVisible();
  await back();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(title(page)).toHaveText('Minha Quillon');
  await openDrawer(page);
  await back();
  await expect(drawer(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Minha Quillon');
  await back();
  await expect(title(page)).toHaveText(home);
  await back();
  await expect(title(page)).toHaveText(home);
});
