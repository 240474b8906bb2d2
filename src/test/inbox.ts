import { LoggingService } from '../contracts/logging_service.ts';
import { Session } from '../contracts/session.ts';
import { Student } from '../data/model/api_response/student.ts';
import { VarnelNotification } from '../data/model/api_response/varnel_notification.ts';
import { VarnelNotificationService } from '../data/services/varnel_notification_service.ts';
import { QuillonSecureStorage } from '../infra/quillon_secure_storage.ts';
import { QuillonSession } from '../infra/quillon_session.ts';
import { PreferencesStore } from '../platform/device/preferences/preferences.ts';
import { FakePreferencesStore } from '../platform/device/preferences/preferences_fake.ts';
import { FakeSecureStore } from '../platform/device/secure_store/secure_store_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { RecordingLogger } from './service_doubles.ts';
import { AuthController } from '../data/controller/auth_controller.ts';

/** Each student's inbox, answered at once; `calls` lists the students asked for. */
export class StubInbox extends VarnelNotificationService {
  readonly answers = new Map<number, VarnelNotification[]>();
  readonly calls: number[] = [];

  override getNotifications(studentId: number): Promise<VarnelNotification[]> {
    this.calls.push(studentId);
    return Promise.resolve([...(this.answers.get(studentId) ?? [])]);
  }
}

export const guardian = Student.fromJson({ id: 1001, cpf: '52998224725', nome: 'Helena' });
export const dependant = Student.fromJson({ id: 1101, cpf: '39053344705', nome: 'Davi' });
export const newcomer = Student.fromJson({ id: 1002, cpf: '11144477735', nome: 'Rafael' });

export const message = (id: number, titulo: string, fields: Record<string, unknown> = {}) =>
  VarnelNotification.fromJson({ id, titulo, descricao: `<p>${titulo}</p>`, ...fields });

export const routes = ['/splash_screen', '/bottom_nav', '/varnel_notifications', '/other'];

/**
 * The inbox's surroundings on fakes: log, session over fake stores, account
 * holder, the stubbed message service and the routes. Passing the stores of
 * an earlier world acts as a restart of the app on the same device.
 */
export function wireInbox(
  stores: { preferences: FakePreferencesStore; secure: FakeSecureStore } = {
    preferences: new FakePreferencesStore(),
    secure: new FakeSecureStore(),
  },
) {
  const logger = new RecordingLogger();
  const inbox = new StubInbox();
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(PreferencesStore, stores.preferences, { permanent: true });
  const session = locator.put(
    Session,
    new QuillonSession(new QuillonSecureStorage(stores.secure)),
    {
      permanent: true,
    },
  );
  const auth = locator.put(AuthController, new AuthController(), { permanent: true });
  locator.put(VarnelNotificationService, inbox);
  nav.setRoutes(routes.map((name) => ({ name, page: () => null })));
  return { ...stores, logger, inbox, session, auth };
}

/** The titles stored as read under a student's key. */
export function storedReadTitles(preferences: FakePreferencesStore, student: Student): unknown[] {
  const text = preferences.values.get(`readMessageList_${student.cpf}`);
  return text === undefined
    ? []
    : (JSON.parse(text) as Array<{ titulo: unknown }>).map((m) => m.titulo);
}

/** Lets pending promise steps run. */
export const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
