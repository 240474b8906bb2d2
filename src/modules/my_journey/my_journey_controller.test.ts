/*
 * Checks how `MyJourneyController.requestData` orders its two requests, handles overlapping loads
 * and ends when there is nothing to load or a service fails. The services are replaced by doubles
 * that ask a `Gate`, which holds every answer until the test releases it. A test therefore starts
 * a load, flushes so that the controller reaches its next request, and releases the pending
 * requests before the enrolments, since the second request is not made until the first is
 * answered.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { BondService } from '../../data/services/bond_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { MyJourneyController } from './my_journey_controller.ts';

/**
 * The ids 1 and 11 are the keys under which the gates keep the two profiles' answers apart.
 */
const helena = new Student({ id: 1, nome: 'Helena' });
const lucas = new Student({ id: 11, nome: 'Lucas' });

const pending = (id: number, start: string) =>
  PendingBond.fromJson({ id, dataAnoInicio: start, situacaoVinculoId: 2 });
/**
 * Enrolments start with a year and month, pending requests with a full date, so the sorting is
 * tested across both forms.
 */
const enrollment = (id: number, start: string) =>
  Enrollment.fromJson({ id, anoMesIngresso: start, situacaoVinculoId: 2 });

/** Answers held per student id until the test releases them. */
class Gate<T> {
  /**
   * Holds one resolver per id; asking again for the same id would replace the earlier one, which
   * could then no longer be released.
   */
  private waiting = new Map<number, (value: T) => void>();
  readonly calls: number[] = [];
  ask(id: number): Promise<T> {
    this.calls.push(id);
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }
  release(id: number, value: T): void {
    // The id must have been asked for first, otherwise there is no resolver to call and this
    // throws.
    this.waiting.get(id)!(value);
  }
}

let auth: AuthController;
let pendingGate: Gate<PendingBond[]>;
let enrollmentGate: Gate<Enrollment[]>;

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets the controller
 * advance to its next unanswered request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  auth = locator.put(AuthController, new AuthController(), { permanent: true });
  auth.sessionStudent = helena;
  runInAction(() => (auth.activeUser = helena));
  // Fresh gates for each test keep recorded calls and held answers from carrying over.
  pendingGate = new Gate();
  enrollmentGate = new Gate();
  locator.put(BondService, {
    getPendingBonds: (id: number) => pendingGate.ask(id),
  } as unknown as BondService);
  locator.put(UserService, {
    getEnrollments: (id: number) => enrollmentGate.ask(id),
  } as unknown as UserService);
});

afterEach(() => locator.reset());

describe('MyJourneyController.requestData', () => {
  it('asks for the pending requests first, then the enrolments, and shows them newest first', async () => {
    const journey = new MyJourneyController();
    const load = journey.requestData();
    expect(journey.isLoading).toBe(true);
    await flush();
    // Still empty, because the pending requests have not been answered yet.
    expect(enrollmentGate.calls).toEqual([]);
    pendingGate.release(1, [pending(31, '2023-01-01')]);
    await flush();
    expect(enrollmentGate.calls).toEqual([1]);
    expect(journey.isLoading).toBe(true);
    enrollmentGate.release(1, [enrollment(5001, '2022-08'), enrollment(5002, '2024-02')]);
    await load;
    // Starts 2024-02, 2023-01-01 and 2022-08 give 5002, 31, 5001: the pending request lands
    // between the two enrolments.
    expect(journey.bonds.map((b) => b.raw.id)).toEqual([5002, 31, 5001]);
    expect(journey.getFirstSortedBond().raw.id).toBe(5002);
    expect(journey.isLoading).toBe(false);
  });

  it('applies only the newest load when an earlier profile answers last', async () => {
    const journey = new MyJourneyController();
    const first = journey.requestData();
    await flush();
    // The profile changes while the first load still waits for id 1, so the second load asks for
    // id 11.
    runInAction(() => (auth.activeUser = lucas));
    const second = journey.requestData();
    await flush();
    pendingGate.release(11, []);
    await flush();
    enrollmentGate.release(11, [enrollment(5101, '2019-03')]);
    await second;
    expect(journey.isLoading).toBe(false);

    pendingGate.release(1, [pending(31, '2023-01-01')]);
    await flush();
    enrollmentGate.release(1, [enrollment(5001, '2022-08')]);
    // The first load runs to its end, but its generation is 1 while the controller's is 2, so bond
    // 5001 is dropped.
    await first;
    expect(journey.bonds.map((b) => b.raw.id)).toEqual([5101]);
  });

  it('keeps loading while a newer load runs, though an older one finished', async () => {
    const journey = new MyJourneyController();
    const first = journey.requestData();
    await flush();
    runInAction(() => (auth.activeUser = lucas));
    // Never released, so this load stays open and must not be awaited.
    void journey.requestData();
    pendingGate.release(1, []);
    await flush();
    enrollmentGate.release(1, [enrollment(5001, '2022-08')]);
    await first;
    expect(journey.isLoading).toBe(true);
    expect(journey.bonds).toEqual([]);
  });

  it.each([
    ['no active profile', null],
    ['a profile without identifier', new Student({ nome: 'Beatriz' })],
  ])('shows the empty journey for %s, without asking the backend', async (_, profile) => {
    // In both rows the id comes out as null, which skips the two services.
    runInAction(() => (auth.activeUser = profile));
    const journey = new MyJourneyController();
    await journey.requestData();
    expect(journey.isLoading).toBe(false);
    expect(journey.bonds).toEqual([]);
    expect(pendingGate.calls).toEqual([]);
  });

  it('ends loading, with an empty journey, when a service fails unexpectedly', async () => {
    runInAction(() => (auth.activeUser = helena));
    // Takes out the gate-backed double from `beforeEach` so that the rejecting one can take its
    // place.
    locator.delete(BondService);
    locator.put(BondService, {
      getPendingBonds: () => Promise.reject(new Error('boom')),
    } as unknown as BondService);
    const journey = new MyJourneyController();
    // Resolves although the service rejects: `requestData` catches the error and finishes with the
    // empty list it started from.
    await journey.requestData();
    expect(journey.isLoading).toBe(false);
    expect(journey.bonds).toEqual([]);
  });
});
