/*
 * Checks how the course page's controller ends its loading, answers a delete, times the rating and
 * hands out its alert. The bond and user services are replaced by stubs that defer to two answer
 * functions, while the rating service is a real instance with one method mocked where needed. The
 * controllers are built directly and `onInit` is not called, so a test starts the loading itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { Subject } from '../../data/model/api_response/subject.ts';
import { BondService } from '../../data/services/bond_service.ts';
import { RateService } from '../../data/services/rate_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { CourseDetailsController } from './course_details_controller.ts';

// Keeps the real dialog, with its navigation and bottom bar imports, out of these tests.
vi.mock('./course_rate_services_dialog.tsx', () => ({ getCourseRateServicesDialog: vi.fn() }));

/**
 * Period 2 comes before 1 on purpose: the expected `[1, 2]` then proves the sort. The controller
 * sorts a copy, so this shared list keeps its order between tests.
 */
const subjects = [Subject.fromJson({ periodo: 2, nome: 'b' }), Subject.fromJson({ periodo: 1 })];
/**
 * Read through closures at call time, so a test can swap an answer after the stubs are registered.
 */
let deleteAnswer: () => Promise<boolean>;
let subjectsAnswer: () => Promise<Subject[] | null>;
let rate: RateService;

beforeEach(() => {
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  deleteAnswer = () => Promise.resolve(true);
  subjectsAnswer = () => Promise.resolve(subjects);
  locator.put(BondService, { deleteBond: () => deleteAnswer() } as unknown as BondService);
  locator.put(UserService, { getSubjects: () => subjectsAnswer() } as unknown as UserService);
  rate = locator.put(RateService, new RateService());
});

afterEach(() => locator.reset());

/**
 * The default applies to `undefined` only; an explicit null goes through and gives an enrolment
 * without identifier.
 */
const enrollment = (id: number | null = 5001) => Enrollment.fromJson({ id, situacaoVinculoId: 2 });

describe('CourseDetailsController', () => {
  it.each([
    ['a list', () => Promise.resolve(subjects), [1, 2]],
    ['no answer', () => Promise.resolve(null), null],
    ['a failure', () => Promise.reject(new Error('boom')), null],
  ])("ends the subjects' loading after %s", async (_, answer, periods) => {
    subjectsAnswer = answer;
    const controller = new CourseDetailsController(enrollment());
    await controller.setUpStudentBond();
    expect(controller.isLoading).toBe(false);
    expect(controller.subjects?.map((s) => s.raw.periodo) ?? null).toEqual(periods);
  });

  it('refuses to load the subjects of an enrolment without identifier', async () => {
    const controller = new CourseDetailsController(enrollment(null));
    await controller.setUpStudentBond();
    expect(controller.isLoading).toBe(false);
    expect(controller.subjects).toBeNull();
  });

  // The last row's service would answer true, yet null is expected: without an id the controller
  // returns before asking it.
  it.each([
    ['deleted', () => Promise.resolve(true), 31, true],
    ['refused', () => Promise.resolve(false), 31, false],
    ['failed unexpectedly', () => Promise.reject(new Error('boom')), 31, null],
    ['without identifier', () => Promise.resolve(true), null, null],
  ])('answers a delete %s, loading no more', async (_, answer, id, expected) => {
    deleteAnswer = answer;
    const controller = new CourseDetailsController(PendingBond.fromJson({ id }));
    expect(await controller.deleteBond()).toBe(expected);
    expect(controller.isLoading).toBe(false);
  });

  it('raises the rating only for the newest tab change', async () => {
    const controller = new CourseDetailsController(enrollment());
    await controller.setUpStudentBond();
    let answer: (due: boolean) => void = () => {};
    // Leaves the answer open and exposes its `resolve`, so the test decides when it arrives.
    vi.spyOn(rate, 'canShowCourseRateDialog').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await controller.onTabChanged(1);
    expect(rate.courseRatePending).toBe(true);
    const leaving = controller.onTabChanged(0);
    // Taken before the next tab change, whose call overwrites `answer`. The change to tab 0 is
    // number 2 and the one to tab 2 is number 3, so the late true finds 2 against 3 and is
    // dropped.
    const first = answer;
    void controller.onTabChanged(2);
    first(true);
    await leaving;
    expect(controller.showRateDialog).toBe(false);
  });

  it('alerts an inconsistent course once per opening', () => {
    const controller = new CourseDetailsController(enrollment());
    expect([controller.takeInconsistencyAlert(), controller.takeInconsistencyAlert()]).toEqual([
      true,
      false,
    ]);
  });
});
