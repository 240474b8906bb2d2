/** Texts and events the document screens share. */
export const cveTitle = 'Comprovante de vínculo estudantil';
export const diplomaTitle = 'Diploma digital';
export const notAvailable = 'Não disponível';
export const noDocumentsText = 'Não há documentos disponíveis no momento.';
export const somethingWrongLabel = 'ALGO PARECE ERRADO?';
export const blankDocumentsAsset = 'assets/images/blank/blank_documents_tab.png';

/** How screen readers spell a code: its characters as a list, "[1, 2, 3]". */
export function spelledOut(text: string): string {
  return `[${[...text].join(', ')}]`;
}
