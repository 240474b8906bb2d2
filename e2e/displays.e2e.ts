import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { shot } from './screen.ts';

const open = async (page: Page, part: string, textScale = 1) => {
  await page.goto(`/demo/displays.html?part=${part}&textScale=${textScale}`);
  await expect(page.getByRole('heading', { name: 'Exibições', level: 1 })).toBeVisible();
};

/** Screenshots of every section of a part, each scrolled to the top. */
async function sectionShots(page: Page, testInfo: TestInfo, name: string) {
  const sections = page.locator('main > section');
  for (let i = 0; i < (await sections.count()); i++) {
    await sections.nth(i).evaluate((section) => section.scrollIntoView());
    await shot(page, testInfo, `${name}-${i}`);
  }
}

const colours = (page: Page, card: string, chip: string) =>
  page
    .getByRole('article', { name: card })
    .getByRole('group', { name: chip })
    .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);

test('course headers: chips, colours and readings of an active, a finished and a pending bond; a link asks first', async ({
  page,
}, testInfo) => {
  await open(page, 'header');
  const active = page.getByRole('article', { name: 'Matrícula cursando' });
  await expect(
    active.getByRole('group', { name: 'período do vínculo: de 08/2022 até Atualmente' }),
  ).toHaveText('08/2022 - ATUALMENTE');
  await expect(active.getByRole('group', { name: 'Status: Cursando' })).toHaveText('CURSANDO');
  await expect(active.getByRole('group', { name: 'Etapa de ensino: Graduação' })).toBeVisible();
  await expect(active.getByText('Engenharia de Controle e Automação')).toBeVisible();
  // The acronym stands for the establishment.
  await expect(active.getByText('IFC', { exact: true })).toBeVisible();
  expect(
    await colours(page, 'Matrícula cursando', 'período do vínculo: de 08/2022 até Atualmente'),
  ).toEqual(['rgb(255, 255, 255)', 'rgb(19, 81, 180)']);
  expect(await colours(page, 'Matrícula cursando', 'Status: Cursando')).toEqual([
    'rgb(12, 50, 111)',
    'rgb(212, 229, 255)',
  ]);

  const finished = page.getByRole('article', { name: 'Matrícula concluída' });
  await expect(
    finished.getByRole('group', { name: 'período do vínculo: de 02/2015 até 12/2019' }),
  ).toHaveText('02/2015 - 12/2019');
  await expect(finished.getByRole('group', { name: 'Status: Formado(a)' })).toHaveText(
    'FORMADO(A)',
  );
  expect(await colours(page, 'Matrícula concluída', 'Status: Formado(a)')).toEqual([
    'rgb(22, 136, 33)',
    'rgb(223, 234, 205)',
  ]);

  // A request whose course and establishment are gone: fallbacks, never a teaching stage.
  const pending = page.getByRole('article', { name: 'Solicitação sem curso' });
  await expect(pending.getByText('Não identificado', { exact: true })).toHaveCSS(
    'font-style',
    'italic',
  );
  await expect(pending.getByText('Estabelecimento de ensino não identificado')).toHaveCSS(
    'color',
    'rgb(117, 117, 117)',
  );
  await expect(pending.getByRole('group', { name: /^Etapa de ensino/ })).toHaveCount(0);
  await expect(pending.getByRole('group', { name: 'Status: Formado(a)' })).toBeVisible();

  // Without a start; a status outside the table shows no status chip.
  const unknown = page.getByRole('article', { name: 'Matrícula sem início' });
  await expect(unknown.getByRole('group', { name: 'Período não identificado' })).toHaveText(
    'NÃO IDENTIFICADO',
  );
  await expect(unknown.getByRole('group', { name: /^Status/ })).toHaveCount(0);

  // The details header: white text; the contacts button for an enrolment only.
  const details = page.getByRole('article', { name: 'Detalhes da matrícula' });
  await expect(details.getByText('Engenharia de Controle e Automação')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await expect(details.getByRole('group', { name: /^(período|Status)/ })).toHaveCount(0);
  await details.getByRole('button', { name: 'Ver contatos do estabelecimento e curso' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__dev!.cloud!.analytics.events()))
    .toContainEqual({
      name: 'curso_infoestab_abrir',
      params: { screenName: 'curso' },
    });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const requestHeader = page.getByRole('article', { name: 'Detalhes da solicitação' });
  await expect(requestHeader.getByRole('button')).toHaveCount(0);
  await expect(requestHeader.getByText('FATEG', { exact: true })).toBeVisible();

  // A link row is one node; only the address opens, after the confirmation.
  const row = page.getByRole('group', {
    name: 'Confira a validade em  https://validador.example.com/diplomas  com o código do documento.',
  });
  await row.getByText('Confira a validade em').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await row.getByText('https://validador.example.com/diplomas').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ABRIR' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__dev!.device!.launcher.opened())).toEqual([
    'https://validador.example.com/diplomas',
  ]);
  await page.getByText('https://arquivo.example.com').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The field's explanation keeps its inline colour.
  await page.getByRole('button', { name: 'Ler mais sobre turno' }).click();
  const info = page.getByRole('dialog');
  await expect(info.getByText('turno', { exact: true })).toHaveCSS('color', 'rgb(19, 81, 180)');
  await shot(page, testInfo, 'header-info-dialog');
  await info.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(info).toHaveCount(0);

  await sectionShots(page, testInfo, 'header-scale1');
  await open(page, 'header', 2);
  await sectionShots(page, testInfo, 'header-scale2');
});
