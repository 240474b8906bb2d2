import { privacidadeTextPart14, termsOfUseTextPart9 } from './terms_of_use_values.ts';

/*
 * The texts of the terms of use and of the privacy notice. The legal wording
 * is supplied with the app: until it is, every section body below is a marked
 * placeholder that keeps the documents' structure (paragraphs, numbered
 * lists, the definitions table, links). Only the sections on changes carry
 * their final text, built from the version and its date.
 *
 * These are compiled-in, trusted HTML texts; their links open the link
 * confirmation.
 */

export const placeholderNotice =
  '<p><i>Texto provisório: o conteúdo desta seção será fornecido com o aplicativo.</i></p>';

/** A placeholder address for the links of the texts, replaced with the legal wording. */
export const placeholderContactUrl = 'https://termos.example.invalid/contato';

export interface TermsSection {
  /** HTML; the first title of the terms has no markup and is bold through its style. */
  readonly title: string;
  readonly body: () => string;
}

const placeholder =
  (...extra: string[]) =>
  () =>
    [placeholderNotice, ...extra].join('');

const numberedList =
  '<ol><li>Primeiro item provisório.</li><li>Segundo item provisório.</li><li>Terceiro item provisório.</li></ol>';

const definitionsTable = [
  '<table>',
  '<tr><th>Termo</th><th>Definição</th></tr>',
  '<tr><td>Termo provisório A</td><td>Definição provisória.</td></tr>',
  '<tr><td>Termo provisório B</td><td>Definição provisória.</td></tr>',
  '</table>',
].join('');

const contactLink = `<p>Canal de atendimento provisório: <a href="${placeholderContactUrl}">${placeholderContactUrl}</a></p>`;

export const termsOfUseSections: readonly TermsSection[] = [
  { title: '1. ACEITAÇÃO DO TERMO DE USO', body: placeholder() },
  { title: '<b>2. DEFINIÇÕES DO TERMO DE USO</b>', body: placeholder(definitionsTable) },
  { title: '<b>3. ARCABOUÇO LEGAL</b>', body: placeholder(numberedList) },
  { title: '<b>4. DESCRIÇÃO DO SERVIÇO</b>', body: placeholder() },
  { title: '<b>5. DIREITOS DO USUÁRIO DO SERVIÇO</b>', body: placeholder(numberedList) },
  { title: '<b>6. RESPONSABILIDADES DO USUÁRIO</b>', body: placeholder(numberedList) },
  { title: '<b>7. RESPONSABILIDADE DA ADMINISTRAÇÃO PÚBLICA</b>', body: placeholder() },
  { title: '<b>8. POLÍTICA DE PRIVACIDADE</b>', body: placeholder() },
  { title: '<b>9. MUDANÇAS NO TERMO DE USO</b>', body: termsOfUseTextPart9 },
  { title: '<b>10. INFORMAÇÕES DE CONTATO</b>', body: placeholder(contactLink) },
  { title: '<b>11. FORO</b>', body: placeholder() },
];

export const privacyNoticeSections: readonly TermsSection[] = [
  { title: '<b>1. DEFINIÇÕES</b>', body: placeholder(definitionsTable) },
  { title: '<b>2. BASE LEGAL PARA TRATAMENTO DE DADOS PESSOAIS</b>', body: placeholder() },
  { title: '<b>3. CONTROLADOR</b>', body: placeholder() },
  { title: '<b>4. OPERADOR</b>', body: placeholder() },
  { title: '<b>5. ENCARREGADO</b>', body: placeholder(contactLink) },
  { title: '<b>6. DIREITOS DO TITULAR DE DADOS PESSOAIS</b>', body: placeholder(numberedList) },
  { title: '<b>7. QUAIS DADOS SÃO TRATADOS?</b>', body: placeholder(numberedList) },
  { title: '<b>8. QUAL A FINALIDADE DO TRATAMENTO DE DADOS?</b>', body: placeholder() },
  { title: '<b>9. COMPARTILHAMENTO DE DADOS</b>', body: placeholder() },
  { title: '<b>10. TRANSFERÊNCIA INTERNACIONAL DE DADOS</b>', body: placeholder() },
  { title: '<b>11. SEGURANÇA DOS DADOS</b>', body: placeholder() },
  { title: '<b>12. COOKIES</b>', body: placeholder() },
  {
    title: '<b>13. TRATAMENTO POSTERIOR DOS DADOS PARA OUTRAS FINALIDADES</b>',
    body: placeholder(),
  },
  { title: '<b>14. MUDANÇAS NA POLÍTICA DE PRIVACIDADE</b>', body: privacidadeTextPart14 },
];

// The compact blocks give the gist of the documents.

export const compactAppHeading = 'O que é o <b>app da Quillon do Vurezozaz</b>?';
export const compactAppText =
  '<p>O app da Quillon do Vurezozaz é um aplicativo do Varnel em que você acompanha a sua trajetória na educação: os estabelecimentos de ensino, os cursos, as disciplinas, as notas e os seus documentos digitais.</p>';

export const compactTermsHeading = 'O que são esses Termos e Condições de Uso?';
export const compactTermsText = [
  '<p>Os Termos e Condições de Uso são um acordo entre você e o aplicativo: eles estabelecem as regras, os direitos e os deveres de quem o utiliza.</p>',
  '<p>Ao baixar o aplicativo, você concorda com todos os termos e condições aqui descritos.</p>',
].join('');

export const compactPrivacyText = [
  '<p>A proteção dos seus dados pessoais é importante para nós. O aplicativo é um portal para as suas informações acadêmicas.</p>',
  '<p>Este Aviso de Privacidade explica quais dados pessoais o aplicativo trata, de onde eles vêm, por que são coletados e como são protegidos.</p>',
].join('');

export const termsCheckboxLabel =
  'Declaro que li e concordo com os Termos e Condições de Uso do <b>app da Quillon do Vurezozaz</b>.';
export const privacyCheckboxLabel =
  'Declaro que li e estou ciente do Aviso de Privacidade do <b>app da Quillon do Vurezozaz</b>.';
