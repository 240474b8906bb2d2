import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import { DocumentMixin } from '../../data/controller/document_mixin.ts';
import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import { CertificationService } from '../../data/services/certification_service.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { renderApp, setUpKitFakes } from '../../test/kit.tsx';
import { DocumentsTabBuilder } from './course_documents_tab.tsx';

const fakes = setUpKitFakes({ settle: true });

/**
 * The smallest host the mixin needs: a controller with a bond and no other course page logic.
 */
class CoursePage extends DocumentMixin(Controller) {
  constructor(readonly bond: Bond) {
    super();
  }
}

/** Details that the test hands out when it wants. */
class HeldDetails extends CertificationService {
  /**
   * Records every request, so a test can prove that a tap did not cause another one.
   */
  asked: number[] = [];
  release: (details: CertificationDetails | null) => void = () => {};
  override getCertificationDetails(id: number): Promise<CertificationDetails | null> {
    this.asked.push(id);
    // Each call replaces release with its own resolver, so only the latest request can be
    // answered. Before the first call, release does nothing.
    return new Promise((resolve) => (this.release = resolve));
  }
}

/**
 * Taken from the clock so that the "updated this year" case stays true in whichever year the tests
 * run.
 */
const thisYear = `${new Date().getFullYear().toString(10)}-01-02T08:00:00`;
const links = {
  urlDiplomaPdf: 'https://d.example/1.pdf',
  urlDiplomaXml: 'https://d.example/1.xml',
};
/**
 * The given fields are spread last, so a case can override the defaults; the one without an update
 * date relies on this.
 */
const enrolment = (fields: Record<string, unknown>) =>
  Enrollment.fromJson({ id: 7, dataAtualizacao: thisYear, ...fields });
const complete = CertificationDetails.fromJson({
  cpfEstudante: '1',
  nomeEstudante: 'Helena',
  nomeInstituicao: 'IFC',
  nomeCurso: 'Curso',
  qrCode: '',
  codigoValidacao: 'CV',
  urlValidador: 'https://v.example',
});

let details: HeldDetails;
beforeEach(() => {
  // A new service for each test starts with an empty list of requests and no answer left over.
  details = new HeldDetails();
  locator.put(CertificationService, details);
});

const show = (bond: Bond) => {
  const documents = new CoursePage(bond);
  renderApp([
    { name: '/curso', page: () => <DocumentsTabBuilder documents={documents} /> },
    { name: '/cve_details', page: () => <h1>Certificado</h1> },
  ]);
  // The push runs inside act so the tab is already rendered when show returns.
  act(() => void nav.push('/curso'));
  return documents;
};
/** Each row's title and its trailing icon, read from the icon font's code points. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text !== 'ALGO PARECE ERRADO?')
    .map((text) => {
      // Icons are private-use characters within the button's text, so they are stripped to leave
      // the title.
      const title = text.replace(/[\uE000-\uF8FF]/g, '');
      // "chevron" here only means that the info glyph is absent; the chevron itself is not
      // checked.
      const icon = text.includes(String.fromCodePoint(glyphs.circleInfo)) ? 'info' : 'chevron';
      return `${title} (${icon})`;
    });
/**
 * Returns null instead of throwing, which lets the same helper assert both presence and absence.
 */
const supportButton = () => screen.queryByRole('button', { name: 'ALGO PARECE ERRADO?' });

describe('what the tab lists', () => {
  // The last two cases differ only in the links: a missing status reads as a fetch error when
  // there are no links, but as an empty list when both are present. A null message means no text
  // is checked.
  it.each<[string, Bond, string[], string | null]>([
    [
      'in course, updated this year',
      enrolment({ situacaoVinculoId: 2 }),
      ['Comprovante de vínculo estudantil (chevron)'],
      null,
    ],
    [
      'graduated with both links',
      enrolment({ situacaoVinculoId: 6, ...links }),
      ['Diploma digital (chevron)'],
      null,
    ],
    [
      'graduated without the XML',
      enrolment({ situacaoVinculoId: 6, urlDiplomaPdf: 'https://d.example/1.pdf' }),
      ['Diploma digital (info)'],
      null,
    ],
    [
      'locked',
      enrolment({ situacaoVinculoId: 3 }),
      [],
      'Não há documentos disponíveis no momento.',
    ],
    [
      'without a status nor links',
      enrolment({ situacaoVinculoId: null }),
      [],
      'Houve um erro ao tentar obter informações sobre seus documentos. Tente novamente mais tarde.',
    ],
    [
      'without a status but with both links',
      enrolment({ situacaoVinculoId: null, ...links }),
      [],
      'Não há documentos disponíveis no momento.',
    ],
  ])('%s', (_name, bond, listed, message) => {
    show(bond);
    expect(rows()).toEqual(listed);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    expect(supportButton()).toBeInTheDocument();
  });

  it('a pending request: the notice, without the support button', () => {
    show(PendingBond.fromJson({ id: 3 }));
    expect(
      screen.getByText(/ainda não foi integrado à Quillon do Vurezozaz\.$/),
    ).toBeInTheDocument();
    expect(supportButton()).toBeNull();
  });
});

describe('the certificate row', () => {
  it('spins and ignores taps while the details load, then opens the certificate', async () => {
    show(enrolment({ situacaoVinculoId: 2 }));
    const row = screen.getByRole('button', { name: /Comprovante/ });
    await userEvent.click(row);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The second tap comes while the first request is still open, and the list below must still
    // hold the single id 7.
    await userEvent.click(row);
    expect(details.asked).toEqual([7]);
    // Returning a promise makes act asynchronous, so the code waiting for the details runs before
    // the test goes on.
    await act(() => Promise.resolve(details.release(complete)));
    expect(await screen.findByRole('heading', { name: 'Certificado' })).toBeInTheDocument();
    // Compares identity: the certificate page must receive the very object the service returned.
    expect(nav.currentArguments).toBe(complete);
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['curso_doc_cve_abrir']);
  });

  it.each<[string, Record<string, unknown>, CertificationDetails | null]>([
    ['without an update date, without asking', { dataAtualizacao: null }, null],
    ['with details that fail to load', {}, null],
  ])('%s: the inconsistent-data alert', async (_name, fields, answer) => {
    show(enrolment({ situacaoVinculoId: 2, ...fields }));
    await userEvent.click(screen.getByRole('button', { name: /Comprovante/ }));
    // Without an update date nothing is requested, so there is nothing to release. In the other
    // case the null answer plays the failed load.
    if (details.asked.length > 0) await act(() => Promise.resolve(details.release(answer)));
    expect(await screen.findByText(/o curso tem informações inconsistentes/)).toBeInTheDocument();
    // The expected requests follow from the case: an explicit null date gives none, while the
    // empty fields keep the default date and give one for id 7.
    expect(details.asked).toEqual(fields.dataAtualizacao === null ? [] : [7]);
    expect(nav.currentRoute).toBe('/curso');
  });
});

// With neither link the diploma row is still listed, and tapping it explains the situation instead
// of opening a document.
it('a graduate without the digital diploma gets the notice about requesting it', async () => {
  show(enrolment({ situacaoVinculoId: 6 }));
  await userEvent.click(screen.getByRole('button', { name: 'Diploma digital' }));
  expect(await screen.findByText(/apenas possui o diploma físico/)).toBeInTheDocument();
});
