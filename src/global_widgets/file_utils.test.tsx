/*
 * Checks what the user sees after openFile, with a fake viewer whose outcome each test picks.
 * Since openFile returns nothing to wait for, the tests let pending promises run before looking
 * for a dialog. The last test opens a dialog directly, without the viewer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileViewerOutcome } from '../platform/device/file_viewer/file_viewer.ts';
import { FileViewer } from '../platform/device/file_viewer/file_viewer.ts';
import { FakeFileViewer } from '../platform/device/file_viewer/file_viewer_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { DocumentUnavailableDialog, inconsistentDataText } from './document_unavailable_dialog.tsx';
import { FileUtils } from './file_utils.ts';
import { openDialog, renderApp, setUpKitFakes } from '../test/kit.tsx';

setUpKitFakes({ settle: true });

let viewer: FakeFileViewer;
// A new viewer per test starts with an empty list of opened files. It must be in the locator
// before openFile runs, because the viewer is looked up on each call.
beforeEach(() => {
  viewer = new FakeFileViewer();
  locator.put(FileViewer, viewer, { permanent: true });
  renderApp();
});

const file = { directory: 'temporary', name: 'certificado_de_vinculo_77.pdf' } as const;

/**
 * The outcome is set before the call, so it is in place when the viewer answers.
 */
async function open(outcome: FileViewerOutcome) {
  viewer.outcome = outcome;
  new FileUtils().openFile(file);
  // The viewer answers on a later turn.
  await act(() => Promise.resolve());
}

describe('FileUtils.openFile', () => {
  it('opens the file and shows nothing when the viewer manages', async () => {
    await open('done');
    // Comparing the whole list also proves that the file was opened just once.
    expect(viewer.opened).toEqual([file]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing without a file', async () => {
    new FileUtils().openFile(null);
    // Waits a turn as well, so that the checks do not pass merely because nothing has run yet.
    await act(() => Promise.resolve());
    expect(viewer.opened).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The texts are written out instead of read from fileOpeningFailures, so a change of wording
  // there fails here.
  it.each<[FileViewerOutcome, string, string]>([
    [
      'noApp',
      'Leitor de PDF não encontrado',
      'Certifique-se de que você possui um leitor de PDF instalado em seu dispositivo e tente novamente.',
    ],
    [
      'notFound',
      'Arquivo não encontrado',
      'Não foi possível fazer o download ou abrir o arquivo. Verifique se o seu dispositivo possui espaço suficiente para armazenamento ou tente novamente mais tarde.',
    ],
    [
      'denied',
      'Acesso negado',
      'Não é possível abrir o arquivo do documento devido à falta de permissão de acesso.',
    ],
    [
      'error',
      'Erro ao abrir o arquivo',
      'Não é possível abrir o arquivo do documento devido a um erro desconhecido. Tente novamente mais tarde.',
    ],
  ])('explains "%s" in a dialog that "ENTENDI" closes', async (outcome, title, text) => {
    // When this returns, the dynamic import may still be under way, which is why the dialog is
    // awaited with findByRole.
    await open(outcome);
    // Its code loads with the first failure.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
    // The dialog may still be closing when the click returns, so its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

it('DocumentUnavailableDialog titles the given text', async () => {
  openDialog(<DocumentUnavailableDialog text={inconsistentDataText} />);
  // A direct query is enough, as no viewer or dynamic import comes before this dialog.
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent('Documento indisponível');
  expect(dialog).toHaveTextContent(
    'Documento indisponível no momento, pois o curso tem informações inconsistentes. Tente novamente mais tarde.',
  );
  await userEvent.click(screen.getByRole('button', { name: 'ENTENDI' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});
