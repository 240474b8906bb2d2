/**
 * Shortens the server's situation texts for display, passing unlisted ones through unchanged.
 */
const situationLabels: Readonly<Record<string, string>> = {
  'Matrícula trancada': 'Trancado',
  'Desvinculado do curso': 'Desvinculado(a)',
  'Transferido para outro curso na mesma IES': 'Transferido(a)',
  Formado: 'Formado(a)',
  Falecido: 'Falecido(a)',
};

/** The display label of the server's bond-situation text. */
export function formatSituacaoVinculo(text: string): string {
  // Checks own keys only, so "toString" comes back as text, not as an inherited function.
  return Object.hasOwn(situationLabels, text) ? situationLabels[text]! : text;
}
