/*
 * Drives the documents page through the real DocumentsController, with the enrolment and
 * certificate services replaced by fakes, and checks the card's establishment text on its own.
 * Each page test fills `users.list` and then calls `show`, in that order, because the controller
 * reads the list shortly after it starts. The table at the end needs no page: it calls
 * `documentsHeaderTexts` directly.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import type { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { CertificationService } from '../../data/services/certification_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { renderApp, setUpKitFakes } from '../../test/kit.tsx';
import { DocumentsController } from './documents_controller.ts';
import { DocumentsPage } from './documents_page.tsx';
import { documentsHeaderTexts } from './educational_establishment_documents_card.tsx';

setUpKitFakes({ settle: true });

/**
 * Built from the current year, so the enrolments' update date does not age as the calendar moves
 * on.
 */
const thisYear = `${new Date().getFullYear().toString(10)}-01-02T08:00:00`;
const enrolment = (id: number, situation: number, start: string, fields = {}) =>
  Enrollment.fromJson({
    id,
    situacaoVinculoId: situation,
    dataAtualizacao: thisYear,
    anoMesIngresso: start,
    curso: { id, nome: `CURSO ${id.toString(10)}` },
    ...fields,
  });
const links = {
  urlDiplomaPdf: 'https://d.example/1.pdf',
  urlDiplomaXml: 'https://d.example/1.xml',
};

/**
 * Answers with `list` as it stands at the moment of the call, whatever student id is asked for.
 */
class Enrolments extends UserService {
  list: Enrollment[] = [];
  override getEnrollments(): Promise<Enrollment[]> {
    return Promise.resolve(this.list);
  }
}

/** Details that never come, so the load stays running. */
class PendingDetails extends CertificationService {
  override getCertificationDetails(): Promise<CertificationDetails | null> {
    return new Promise(() => {});
  }
}

let users: Enrolments;
// The active student matters: `requestData` skips the fetch without a student id, and the page
// would then stay empty whatever `users.list` holds.
beforeEach(() => {
  users = new Enrolments();
  locator.put(UserService, users);
  locator.put(CertificationService, new PendingDetails());
  const auth = new AuthController();
  auth.setActiveUser(Student.fromJson({ id: 1, nome: 'Helena' }));
  locator.put(AuthController, auth);
  locator.lazyPut(DocumentsController, () => new DocumentsController(), { kind: 'recreatable' });
});

/**
 * The controller waits 0.5 ms before loading, so the 5 ms pause inside `act` lets the load finish
 * and the list render before a test looks at it.
 */
const show = async () => {
  renderApp([{ name: '/documentos', page: () => <DocumentsPage /> }]);
  act(() => void nav.push('/documentos'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
};

it('without documents: the empty text', async () => {
  users.list = [enrolment(1, 3, '2020-01')];
  await show();
  expect(screen.getByText('Não há documentos disponíveis no momento.')).toBeInTheDocument();
});

it('opens only the first card, and while a certificate loads no row of any card reacts', async () => {
  // The older course comes first here, yet Curso 3 (2022-08) must lead Curso 2 (2015-02), so the
  // test also covers the sorting.
  users.list = [enrolment(2, 6, '2015-02', links), enrolment(3, 2, '2022-08')];
  await show();
  const [first, second] = screen.getAllByRole('button', { expanded: true, hidden: true });
  expect(first).toHaveTextContent(/Curso 3/);
  expect(second).toBeUndefined();
  await userEvent.click(screen.getByRole('button', { name: /Curso 2/, expanded: false }));
  // The diploma opens through `nav.pushPage`, so a spy without calls shows that the second tap was
  // ignored while the certificate's details are pending.
  const push = vi.spyOn(nav, 'pushPage');
  await userEvent.click(screen.getByRole('button', { name: /Comprovante de vínculo/ }));
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: /^Diploma digital/ }));
  expect(push).not.toHaveBeenCalled();
  expect(screen.getByText('ALGO PARECE ERRADO?')).toBeInTheDocument();
});

it.each<[string, string, Record<string, unknown> | null]>([
  [
    'acronym and name',
    'IFC - Instituto Federal do Cerrado',
    { sigla: 'IFC', nome: 'Instituto Federal do Cerrado' },
  ],
  [
    'an acronym without a name',
    'IFC - Estabelecimento de ensino não identificado',
    { sigla: 'IFC' },
  ],
  ['a name alone', 'Instituto Federal do Cerrado', { nome: 'Instituto Federal do Cerrado' }],
  [
    'an empty acronym',
    'Instituto Federal do Cerrado',
    { sigla: '', nome: 'Instituto Federal do Cerrado' },
  ],
  ['no establishment', 'Estabelecimento de ensino não identificado', null],
])('a card names %s as %j', (_, text, instituicao) => {
  // A null `instituicao` overrides nothing else in the enrolment.
  const enrolled = enrolment(4, 2, '2020-01', { instituicao });
  expect(documentsHeaderTexts(enrolled).establishment).toBe(text);
});
