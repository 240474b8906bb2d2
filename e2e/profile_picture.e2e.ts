import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot } from './screen.ts';

/**
 * The accessible name contains the holder's own name, so this locator fits only the holder signed
 * in below; another id needs another name here.
 */
const photoButton = (page: Page) =>
  page.getByRole('button', { name: 'Foto de perfil de Marina Costa Ribeiro' });
/**
 * Gives the names logged so far, without parameters. The tests use `toContain`, so other events in
 * between don't matter.
 */
const events = (page: Page) =>
  page.evaluate(() => window.__dev!.cloud!.analytics.events().map((e) => e.name));
// Any image the browser decodes will do as the picked photo; this one differs from the placeholder.
const picked = {
  name: 'foto.png',
  mimeType: 'image/png',
  buffer: readFileSync(
    new URL('../public/assets/images/blank/data_fetch_failure.png', import.meta.url),
  ),
};

test('a photo added from the gallery, cropped, shown on the card and the header, then deleted', async ({
  page,
  standIn,
}, testInfo) => {
  await openSignedIn(page, standIn, '1003');
  await page.getByRole('tab', { name: 'Barra de navegação Perfil' }).click();
  await photoButton(page).click();

  await expect(page.getByRole('heading', { name: 'Foto do perfil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADICIONAR FOTO' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'EXCLUIR FOTO' })).toHaveCount(0);
  await shot(page, testInfo, 'photo_empty');
  await expectAccessible(page, 'profile photo');

  await page.getByRole('button', { name: 'ADICIONAR FOTO' }).click();
  const sheet = page.getByRole('dialog');
  expect(await sheet.getByRole('button').evaluateAll((all) => all.map((b) => b.ariaLabel))).toEqual(
    ['Galeria', 'Câmera'],
  );
  await shot(page, testInfo, 'photo_sources');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles(picked);

  await expect(page.getByRole('heading', { name: 'Editar foto do perfil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONCLUIR' })).toBeEnabled();
  // The zoom has a control of its own besides the pinch, in the primary colour.
  const zoom = page.getByRole('slider', { name: 'Ampliação da foto' });
  await expect(zoom).toHaveAttribute('aria-valuetext', '100%');
  await zoom.focus();
  await page.keyboard.press('ArrowRight');
  await expect(zoom).toHaveAttribute('aria-valuetext', '110%');
  expect(
    await page
      .locator('.MuiSlider-track')
      .evaluate((track) => getComputedStyle(track).backgroundColor),
  ).toBe('rgb(19, 81, 180)');
  await shot(page, testInfo, 'photo_crop');
  await expectAccessible(page, 'crop page');
  await page.getByRole('button', { name: 'CONCLUIR' }).click();

  await expect(page.getByRole('button', { name: 'TROCAR FOTO' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'EXCLUIR FOTO' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute('src', /^blob:/);
  await shot(page, testInfo, 'photo_stored');
  expect(await events(page)).toContain('perfil_foto_incluir');

  await page.getByRole('button', { name: 'voltar' }).click();
  await expect(photoButton(page).locator('img')).toHaveAttribute('src', /^blob:/);
  const avatar = page.getByTestId('civex-header').getByRole('button', { name: /^Avatar de / });
  await expect(avatar.locator('img')).toHaveAttribute('src', /^blob:/);

  await photoButton(page).click();
  await page.getByRole('button', { name: 'TROCAR FOTO' }).click();
  await page.keyboard.press('Escape');
  expect(await events(page)).toContain('perfil_foto_alterar');
  await page.getByRole('button', { name: 'EXCLUIR FOTO' }).click();
  const dialog = page.getByRole('dialog', { name: 'Excluir foto?' });
  await expect(dialog).toContainText('Sua foto será excluída do seu perfil.');
  await dialog.getByRole('button', { name: 'EXCLUIR' }).click();
  await expect(page.getByRole('heading', { name: 'Meu Perfil' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await events(page)).toContain('perfil_foto_remover_feito');

  await photoButton(page).click();
  await expect(page.getByRole('button', { name: 'ADICIONAR FOTO' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'EXCLUIR FOTO' })).toHaveCount(0);
});

test('the first camera tap goes to the camera; a later one with the permission denied shows the refusal', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '1003');
  await page.getByRole('tab', { name: 'Barra de navegação Perfil' }).click();
  await photoButton(page).click();
  // Denied before the first tap, and still that tap gets the chooser; only the second one shows
  // the refusal.
  await page.evaluate(() => window.__dev!.device!.permissions.set('camera', 'denied'));
  await page.getByRole('button', { name: 'ADICIONAR FOTO' }).click();
  const sheet = page.getByRole('dialog');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Câmera' }).click();
  // The chooser's arrival proves that the tap went through to the camera. No file is set on it.
  await chooser;
  // The camera was left without a photo: the sheet stays, and the next tap asks no more.
  await sheet.getByRole('button', { name: 'Câmera' }).click();
  const refusal = page.getByRole('dialog', { name: 'Permissão negada.' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'CONFIGURAÇÕES' }).click();
  // "CONFIGURAÇÕES" leaves the refusal standing; "ENTENDI" is what closes it, with the sheet still
  // there underneath.
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(refusal).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Câmera' })).toBeVisible();
});
