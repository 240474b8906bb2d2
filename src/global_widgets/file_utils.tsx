import { FileViewer, type FileViewerOutcome } from '../platform/device/file_viewer/file_viewer.ts';
import type { FileRef } from '../platform/device/file_store/file_store.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { UnderstoodDialog } from './document_unavailable_dialog.tsx';

/** The dialog of each way opening a file can fail. */
export const fileOpeningFailures: Readonly<
  Record<Exclude<FileViewerOutcome, 'done'>, { title: string; text: string }>
> = {
  noApp: {
    title: 'Leitor de PDF não encontrado',
    text: 'Certifique-se de que você possui um leitor de PDF instalado em seu dispositivo e tente novamente.',
  },
  notFound: {
    title: 'Arquivo não encontrado',
    text: 'Não foi possível fazer o download ou abrir o arquivo. Verifique se o seu dispositivo possui espaço suficiente para armazenamento ou tente novamente mais tarde.',
  },
  denied: {
    title: 'Acesso negado',
    text: 'Não é possível abrir o arquivo do documento devido à falta de permissão de acesso.',
  },
  error: {
    title: 'Erro ao abrir o arquivo',
    text: 'Não é possível abrir o arquivo do documento devido a um erro desconhecido. Tente novamente mais tarde.',
  },
};

/** Opens downloaded documents in the device's viewer. */
export class FileUtils {
  static readonly locatorName = 'FileUtils';

  static get instance(): FileUtils {
    return locator.find(FileUtils);
  }

  /**
   * Starts opening the file and returns at once; when the viewer reports
   * anything but success, a dialog explains it. No file (a failed download,
   * reported where it failed) does nothing.
   */
  openFile(file: FileRef | null): void {
    if (!file) return;
    void locator
      .find(FileViewer)
      .open(file)
      .then((outcome) => {
        if (outcome !== 'done') nav.dialog(<UnderstoodDialog {...fileOpeningFailures[outcome]} />);
      });
  }
}
