/*
 * Drives the device's file store and file viewer through `window.ports` on a demo page. The one
 * test is a chain: bytes written before a reload are read back after it, opened in a new tab, then
 * deleted. The first sixteen bytes returned by the write step are the reference for both later
 * comparisons, so the steps depend on their order.
 */
import { expect, test } from './fixtures.ts';

test.beforeEach(async ({ page }) => {
  await page.goto('/demo/ports.html');
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
});

test('a file written to the store survives a reload, opens in the viewer and is deleted', async ({
  page,
  context,
}) => {
  // Large enough that a one-call base64 conversion would overflow the stack.
  const size = 300_000;
  const written = await page.evaluate(async (size) => {
    const { fileStore } = window.ports!.device;
    const bytes = new Uint8Array(size);
    // Byte i is (i * 31 + 7) % 256, so the head runs 7, 38, 69, 100. As 31 is odd, the pattern
    // repeats only every 256 bytes.
    for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) % 256;
    const pdf = { directory: 'temporary', name: 'certificado_de_vinculo_77.pdf' } as const;
    await fileStore.write(pdf, bytes);
    // The same name in another directory, with other bytes: a store keyed on the name alone would
    // overwrite the first file here.
    await fileStore.write({ directory: 'documents', name: pdf.name }, new Uint8Array([1, 2, 3]));
    return Array.from(bytes.subarray(0, 16));
  }, size);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'ready' })).toBeVisible();
  const read = await page.evaluate(async () => {
    const { fileStore } = window.ports!.device;
    const temporary = await fileStore.read({
      directory: 'temporary',
      name: 'certificado_de_vinculo_77.pdf',
    });
    const documents = await fileStore.read({
      directory: 'documents',
      name: 'certificado_de_vinculo_77.pdf',
    });
    return {
      length: temporary.length,
      head: Array.from(temporary.subarray(0, 16)),
      documents: Array.from(documents),
    };
  });
  expect(read).toEqual({ length: size, head: written, documents: [1, 2, 3] });

  // The wait starts before the viewer opens; started afterwards, it could miss the tab's event.
  const tabOpened = context.waitForEvent('page');
  const outcome = await page.evaluate(() =>
    window.ports!.device.fileViewer.open({
      directory: 'temporary',
      name: 'certificado_de_vinculo_77.pdf',
    }),
  );
  expect(outcome).toBe('done');
  const tab = await tabOpened;
  expect(tab.url()).toMatch(/^blob:/);
  // A blob URL resolves only inside the browser that made it, so the page fetches it rather than
  // the test process.
  const shown = await page.evaluate(async (url) => {
    const response = await fetch(url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      type: response.headers.get('content-type'),
      length: bytes.length,
      head: Array.from(bytes.subarray(0, 16)),
    };
  }, tab.url());
  expect(shown).toEqual({ type: 'application/pdf', length: size, head: written });

  const afterDelete = await page.evaluate(async () => {
    const { fileStore, fileViewer } = window.ports!.device;
    const file = { directory: 'temporary', name: 'certificado_de_vinculo_77.pdf' } as const;
    await fileStore.delete(file);
    // Deleting an absent file must resolve too: a rejection would fail the whole evaluate call.
    await fileStore.delete(file);
    return {
      exists: await fileStore.exists(file),
      documentsKept: await fileStore.exists({ directory: 'documents', name: file.name }),
      viewer: await fileViewer.open(file),
    };
  });
  expect(afterDelete).toEqual({ exists: false, documentsKept: true, viewer: 'notFound' });
});
