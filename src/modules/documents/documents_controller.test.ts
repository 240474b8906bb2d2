/*
 * Drives a real `DocumentsController` against scripted services, with the dialogs mocked, and
 * checks which enrolments it lists, how overlapping loads end and when the certificate page opens.
 * The services, the `AuthController` and the active student go in before a controller exists,
 * because its loads look them up through the locator. A test therefore scripts its enrolments
 * first, then calls `created`, and from there acts on the controller it gets back. Outcomes are
 * read from the controller's fields, the navigator's route, the mocked dialogs and the ids the
 * certificate double has recorded.
 */
import { LoggingService } from '../../contracts/logging_service.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { CertificationService } from '../../data/services/certification_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { registerKitFakes, resetKit, type KitFakes } from '../../test/kit.tsx';
import { showDocumentUnavailable, showInconsistentDataAlert } from './document_dialogs.ts';
import { DocumentsController } from './documents_controller.ts';

// Vitest hoists this above the imports, so the controller and the assertions share the same mock
// functions. The factory replaces the whole module, so every dialog the controller imports has to
// be named here, even one that no test asserts on.
vi.mock('./document_dialogs.ts', () => ({
  showDocumentUnavailable: vi.fn(),
  showInconsistentDataAlert: vi.fn(),
  showRequestDegreeDialog: vi.fn(),
}));

const thisYear = new Date().getFullYear();
/**
 * Tied to the current year so the fixtures do not age out: the list test expects an otherwise
 * equal enrolment dated two years back to be dropped.
 */
const updated = `${thisYear.toString(10)}-01-02T08:00:00`;
/**
 * The start month follows from the id, so a higher id means a newer start: 11 gives 2021-02 and 14
 * gives 2024-02. `fields` is spread last and can therefore replace any default, also with null.
 */
const enrolment = (id: number, situation: number, fields: Record<string, unknown> = {}) =>
  Enrollment.fromJson({
    id,
    situacaoVinculoId: situation,
    dataAtualizacao: updated,
    anoMesIngresso: `20${(10 + id).toString(10)}-02`,
    ...fields,
  });
/**
 * Situation 6 with these links yields the diploma row with a chevron; without them the same
 * situation yields the row with the info icon.
 */
const links = {
  urlDiplomaPdf: 'https://d.example/1.pdf',
  urlDiplomaXml: 'https://d.example/1.xml',
};
/**
 * The ids 1 and 2 are the keys under which the tests script `users.lists` and release held
 * answers.
 */
const guardian = Student.fromJson({ id: 1, nome: 'Helena' });
const dependant = Student.fromJson({ id: 2, nome: 'Davi' });

/**
 * A function rather than a constant, because opening the page leaves the enrolment's id on the
 * details object; each test gets a fresh one.
 */
const completeDetails = () =>
  CertificationDetails.fromJson({
    cpfEstudante: '52998224725',
    nomeEstudante: 'Helena',
    nomeInstituicao: 'IFC',
    nomeCurso: 'Engenharia',
    qrCode: '',
    codigoValidacao: 'CV-1',
    urlValidador: 'https://validador.example/v',
  });

/** Enrolments per student, each answer released by the test when it holds them back. */
class ScriptedUsers extends UserService {
  lists = new Map<number, Enrollment[]>();
  /**
   * Per student, the resolvers of calls still waiting, oldest first.
   */
  held = new Map<number, Array<() => void>>();
  holding = false;

  /**
   * The list is looked up when the call is made, so a held answer carries what was scripted then,
   * not what is scripted by the time it is released. A student without a script gets an empty
   * list.
   */
  override getEnrollments(studentId: number): Promise<Enrollment[]> {
    const list = this.lists.get(studentId) ?? [];
    if (!this.holding) return Promise.resolve(list);
    return new Promise((resolve) => {
      const waiting = this.held.get(studentId) ?? [];
      this.held.set(studentId, [...waiting, () => resolve(list)]);
    });
  }

  /**
   * Lets the oldest waiting call of this student finish; with none waiting it does nothing. Two
   * loads for one student thus need two releases.
   */
  release(studentId: number): void {
    const next = this.held.get(studentId)?.shift();
    next?.();
  }
}

class ScriptedCertificates extends CertificationService {
  answer: CertificationDetails | null = null;
  /**
   * Every requested id, so a test can prove that the controller stopped before asking for details.
   */
  asked: number[] = [];
  override getCertificationDetails(id: number): Promise<CertificationDetails | null> {
    this.asked.push(id);
    return Promise.resolve(this.answer);
  }
}

let users: ScriptedUsers;
let certificates: ScriptedCertificates;
let auth: AuthController;
let fakes: KitFakes;
/**
 * A real timer: pending promise chains run to their end before it fires, so it would hang under
 * fake timers that nobody advances.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

// The active user is set before any controller is built, since a load without a student id skips
// the service and shows an empty list.
beforeEach(() => {
  fakes = registerKitFakes();
  users = new ScriptedUsers();
  certificates = new ScriptedCertificates();
  auth = new AuthController();
  locator.put(UserService, users);
  locator.put(CertificationService, certificates);
  locator.put(AuthController, auth);
  auth.setActiveUser(guardian);
  nav.setRoutes([
    { name: '/shell', page: () => null },
    { name: '/cve_details', page: () => null },
  ]);
  void nav.replaceAll('/shell');
});

// The dialog mocks live as long as the module, so their calls are cleared here to let
// `toHaveBeenCalledTimes(1)` count one test only.
afterEach(() => {
  resetKit();
  vi.clearAllMocks();
});

/**
 * Returns after the controller's own first load has ended, so whatever that load should see must
 * be scripted before this call.
 */
const created = async () => {
  const controller = new DocumentsController();
  locator.put(DocumentsController, controller);
  await settle();
  return controller;
};

describe('the list', () => {
  it('keeps the enrolments with a document and the graduates, newest start first', async () => {
    // 12 falls out for its situation and 15 for its old update date. 13 has no links but stays as
    // a graduate, and the starts 2024, 2023 and 2021 give the order 14, 13, 11.
    users.lists.set(1, [
      enrolment(11, 2),
      enrolment(12, 3),
      enrolment(13, 6),
      enrolment(14, 6, links),
      enrolment(15, 2, { dataAtualizacao: `${(thisYear - 2).toString(10)}-05-01T08:00:00` }),
    ]);
    const controller = await created();
    expect(controller.isLoading).toBe(false);
    expect(controller.enrollments.map((e) => e.raw.id)).toEqual([14, 13, 11]);
    expect(
      controller.enrollments.map((e) =>
        controller.generateDocsForEnrrolment(e).map(({ title, icon }) => [title, icon]),
      ),
    ).toEqual([
      [['Diploma digital', glyphs.chevronRight]],
      [['Diploma digital', glyphs.circleInfo]],
      [['Comprovante de vínculo estudantil', glyphs.chevronRight]],
    ]);
  });

  it('shows only the newest load when profile switches overlap (A, B, then A again)', async () => {
    users.lists.set(1, [enrolment(11, 2)]);
    users.lists.set(2, [enrolment(21, 2)]);
    const controller = await created();
    // Switched on only after `created`, whose own load must still be answered at once.
    users.holding = true;
    const loads = [controller.requestData()];
    auth.setActiveUser(dependant);
    loads.push(controller.requestData());
    auth.setActiveUser(guardian);
    loads.push(controller.requestData());

    // Answers the first load for student 1, which two later loads have already superseded. Both
    // loads of this student carry [11], so it is the loading flag, still true, that shows the
    // stale answer was dropped.
    users.release(1);
    await settle();
    expect(controller.enrollments.map((e) => e.raw.id)).toEqual([11]);
    // The newest load is still out: the placeholder stays.
    expect(controller.isLoading).toBe(true);
    // This second release for student 1 answers the newest load; the one for student 2 comes after
    // it and must not replace the list with 21.
    users.release(1);
    users.release(2);
    await Promise.all(loads);
    expect(controller.enrollments.map((e) => e.raw.id)).toEqual([11]);
    expect(controller.isLoading).toBe(false);
  });

  it('lowers the loading flag when the enrolments cannot be read', async () => {
    const logger = new RecordingLogger();
    // The logger and the rejecting spy both go in before `created`, because the failing load is
    // the one that starts there.
    locator.put(LoggingService, logger);
    vi.spyOn(users, 'getEnrollments').mockRejectedValue(new Error('offline'));
    const controller = await created();
    expect(controller.isLoading).toBe(false);
    expect(controller.enrollments).toEqual([]);
    expect(logger.errors()).toHaveLength(1);
  });
});

describe('opening the certificate', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without an update date', { dataAtualizacao: null }],
    ['without an id', { id: null }],
  ])('%s shows the inconsistent-data alert without a request', async (_name, fields) => {
    // Nothing is scripted for the list: `goToCveDetailsPage` works on the enrolment it is handed,
    // which need not be in the controller's list.
    const controller = await created();
    await controller.goToCveDetailsPage(enrolment(11, 2, fields));
    expect(certificates.asked).toEqual([]);
    expect(showInconsistentDataAlert).toHaveBeenCalledTimes(1);
  });

  it('with incomplete details shows the alert and opens nothing', async () => {
    const controller = await created();
    // A single missing field is enough to count as incomplete. Unlike the cases above, the request
    // does go out, so `asked` holds 11 while the route stays on the shell.
    certificates.answer = CertificationDetails.fromJson({
      ...completeDetails().raw,
      urlValidador: null,
    });
    await controller.goToCveDetailsPage(enrolment(11, 2));
    expect(certificates.asked).toEqual([11]);
    expect(nav.currentRoute).toBe('/shell');
    expect(showInconsistentDataAlert).toHaveBeenCalledTimes(1);
  });

  it('opens the page with the details and reloads the list when it closes', async () => {
    users.lists.set(1, [enrolment(11, 2)]);
    const controller = await created();
    certificates.answer = completeDetails();
    // Spied on after `created`, so the first load is not counted and the one call expected later
    // is the reload after closing.
    const load = vi.spyOn(controller, 'requestData');
    // Not awaited yet: the promise settles only once the page is closed, so awaiting it before
    // `nav.pop()` would hang the test.
    const opening = controller.goToCveDetailsPage(enrolment(11, 2));
    await settle();
    expect(nav.currentRoute).toBe('/cve_details');
    expect(nav.currentArguments).toBe(certificates.answer);
    expect(certificates.answer.enrollmentId).toBe(11);
    expect(load).not.toHaveBeenCalled();
    nav.pop();
    await opening;
    expect(load).toHaveBeenCalledTimes(1);
    expect(fakes.analytics.events.map((e) => e.name)).toContain('documentos_cve_abrir');
  });

  it('no longer offered when tapped: says so, or blames the data when the status is unknown', async () => {
    const controller = await created();
    // Situation 3 is known but offers no certificate, so the withdrawn text appears; 99 is not a
    // known situation, so the data is blamed instead.
    await controller.goToCveDetailsPage(enrolment(11, 3));
    expect(showDocumentUnavailable).toHaveBeenCalledWith(
      'O documento que você tentou acessar está indisponível para esse curso',
    );
    await controller.goToCveDetailsPage(enrolment(12, 99));
    expect(showInconsistentDataAlert).toHaveBeenCalledTimes(1);
    expect(certificates.asked).toEqual([]);
  });
});
