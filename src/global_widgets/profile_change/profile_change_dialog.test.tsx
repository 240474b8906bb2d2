/*
 * Runs the profile dialog in a rendered app with real `AuthController`, photo service and dialog
 * controller instances, and stubs only their surroundings. Each test signs in the holder with some
 * dependants, opens the dialog and reads the result through roles and accessible names. The last
 * test covers the separate notice shown after a switch. The controllers are registered before
 * rendering because the dialog looks them up in the locator.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { NotificationController } from '../../data/controller/notification_controller.ts';
import { Student } from '../../data/model/api_response/student.ts';
import {
  ProfilePhotoHolder,
  ProfilePictureService,
} from '../../data/services/profile_picture_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { registerKitFakes, renderApp, settleAndResetKit } from '../../test/kit.tsx';
import { showProfileChangeDialog } from './profile_change_dialog.tsx';
import { ProfileChangeDialogController } from './profile_change_dialog_controller.ts';
import { ChangeProfileDialog } from './change_profile_dialog.tsx';
import { openDialog } from '../../test/kit.tsx';

const helena = new Student({
  id: 1001,
  nome: 'Helena Duarte dos Santos',
  nomeSocial: 'Helena Duarte',
});
const lucas = new Student({ id: 1101, nome: 'Lucas Duarte dos Santos' });
/**
 * Has an identifier but no name, so it is still listed, under the missing-name text.
 */
const nameless = new Student({ id: 1104 });

let auth: AuthController;
let controller: ProfileChangeDialogController;
let photos: ProfilePictureService;

function signIn(dependants: Student[]) {
  auth.sessionStudent = helena;
  runInAction(() => (auth.dependants = dependants));
}

beforeEach(() => {
  registerKitFakes();
  locator.put(LoggingService, new RecordingLogger(), { permanent: true });
  auth = locator.put(AuthController, new AuthController(), { permanent: true });
  // Selecting a profile also fetches notifications, so this stub offers that one method and an
  // empty inbox.
  locator.put(NotificationController, {
    fetchNotifications: () => Promise.resolve([]),
  } as unknown as NotificationController);
  photos = locator.put(
    ProfilePictureService,
    new ProfilePictureService({ create: () => 'blob:photo', revoke: () => {} }),
  );
  controller = locator.put(ProfileChangeDialogController, new ProfileChangeDialogController(), {
    permanent: true,
  });
});
afterEach(settleAndResetKit);

/**
 * Queried afresh on each call, and null once the dialog has gone.
 */
const dialog = () => screen.queryByRole('dialog');

it('without dependants shows only who is being viewed, with nothing to tap', () => {
  signIn([]);
  renderApp();
  // The promise settles only when the dialog closes, so awaiting it here would hang the test.
  act(() => void showProfileChangeDialog({ name: 'Helena Duarte' }));
  expect(dialog()).toHaveTextContent('Acessando como');
  expect(screen.getByRole('heading', { name: 'Helena Duarte' })).toBeInTheDocument();
  expect(dialog()).not.toHaveTextContent('Trocar perfil');
  expect(screen.queryAllByRole('button')).toEqual([]);
});

it('a missing name reads "Nome não identificado" in grey italics', () => {
  signIn([]);
  renderApp();
  act(() => void showProfileChangeDialog({ name: null }));
  // The missing-name text must itself count as unavailable data for the grey italic style to
  // apply. The colour is 0x757575, since 0x75 is 117.
  expect(screen.getByRole('heading', { name: 'Nome não identificado' })).toHaveStyle({
    fontStyle: 'italic',
    color: 'rgb(117, 117, 117)',
  });
});

it('lists the other profiles once per opening and switches to the one tapped', async () => {
  signIn([lucas, nameless]);
  // The spy still runs the real method. It works because the dialog takes its controller from the
  // locator, which holds this same instance.
  const fetches = vi.spyOn(controller, 'fetchOtherUsers');
  renderApp();
  const reactions: string[] = [];
  act(
    () =>
      void showProfileChangeDialog({
        name: 'Helena Duarte',
        onProfileChange: () => Promise.resolve(void reactions.push('reaction')),
      }),
  );
  // Read without waiting: the list is filled by the time the dialog opens.
  const rows = screen.getAllByRole('button');
  expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
    'Acessar como Lucas Duarte dos Santos',
    'Acessar como Nome não identificado',
  ]);
  expect(dialog()).toHaveTextContent('Trocar perfil');
  // A photo found meanwhile redraws the rows without listing them again.
  act(() => {
    // The key is the student's identifier, here that of `lucas`, which is how his row finds the
    // photo.
    photos.images.set(
      1101,
      new ProfilePhotoHolder({ file: { directory: 'documents', name: 'x' }, url: 'blob:lucas' }),
    );
  });
  // The image is reached through its row, because the avatar there has an empty label and so no
  // name to search by.
  expect(
    screen
      .getByRole('button', { name: 'Acessar como Lucas Duarte dos Santos' })
      .querySelector('img'),
  ).toHaveAttribute('src', 'blob:lucas');
  expect(fetches).toHaveBeenCalledTimes(1);

  // No guard is passed, so the dialog closes before the switch.
  await userEvent.click(rows[0]!);
  await waitFor(() => expect(dialog()).toBeNull());
  expect(auth.activeUser).toBe(lucas);
  expect(reactions).toEqual(['reaction']);
});

it('the bond request notice names the active profile', () => {
  signIn([lucas]);
  // The notice takes its name from the active user, so the switch has to come before it opens.
  auth.setActiveUser(lucas);
  renderApp();
  openDialog(<ChangeProfileDialog />);
  expect(dialog()).toHaveTextContent('Troca de usuário');
  expect(dialog()).toHaveTextContent(
    'O curso informado será cadastrado no perfil de Lucas Duarte dos Santos',
  );
});
