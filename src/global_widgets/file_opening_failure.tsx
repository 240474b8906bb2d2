/*
 * Turns a failed viewer outcome into a dialog, by looking its title and text up in a table.
 * FileUtils imports it dynamically on a failure, so a static import from there would load the
 * dialog code up front.
 */
import type { FileViewerOutcome } from '../platform/device/file_viewer/file_viewer.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { UnderstoodDialog } from './document_unavailable_dialog.tsx';

/**
 * Leaving out 'done' makes a success a type error here, and a new outcome does not compile until
 * the table has its texts.
 */
export type FileOpeningFailure = Exclude<FileViewerOutcome, 'done'>;

/** The dialog of each way opening a file can fail. */
export const fileOpeningFailures: Readonly<
  Record<FileOpeningFailure, { title: string; text: string }>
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

/** Explains the failure in a dialog that "ENTENDI" closes. */
export function showFileOpeningFailure(failure: FileOpeningFailure): void {
  // The entry's title and text become the dialog's props.
  nav.dialog(<UnderstoodDialog {...fileOpeningFailures[failure]} />);
}
