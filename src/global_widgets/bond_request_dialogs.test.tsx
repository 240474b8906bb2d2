import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from '../contracts/secure_storage.ts';
import { Session } from '../contracts/session.ts';
import { Student } from '../data/model/api_response/student.ts';
import { QuillonSecureStorage } from '../infra/quillon_secure_storage.ts';
import { QuillonSession } from '../infra/quillon_session.ts';
import { PreferencesStore } from '../platform/device/preferences/preferences.ts';
import { FakePreferencesStore } from '../platform/device/preferences/preferences_fake.ts';
import { FakeSecureStore } from '../platform/device/secure_store/secure_store_fake.ts';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import {
  EducationalEstablishmentAlreadyInMyJourneyDialog,
  ExcludeDialog,
  ExitCourseEditionDialog,
  ExitCourseInformationDialog,
  InformCourseSuccessDialog,
} from './bond_request_dialogs.tsx';
import { bondRequestDialogSeams } from './bond_request_dialog_seams.ts';
import {
  openDialog,
  registerKitFakes,
  renderApp,
  settleAndResetKit,
  type KitFakes,
} from '../test/kit.tsx';

const holder = new Student({ id: 1, nome: 'Maria Souza' });
let fakes: KitFakes;
let preferences: FakePreferencesStore;
let activeUser: Student;
const backToJourneyTab = vi.fn(() => Promise.resolve());
const showBondRateServicesDialog = vi.fn();
let disconnect: () => void;

beforeEach(() => {
  fakes = registerKitFakes();
  preferences = new FakePreferencesStore();
  locator.put(PreferencesStore, preferences, { permanent: true });
  locator.put(SecureStorage, new QuillonSecureStorage(new FakeSecureStore()), { permanent: true });
  locator.put(Session, new QuillonSession(), { permanent: true });
  activeUser = holder;
  backToJourneyTab.mockClear();
  showBondRateServicesDialog.mockClear();
  disconnect = bondRequestDialogSeams.connect({
    journeyOwner: () => ({ activeUser, sessionStudent: holder }),
    backToJourneyTab,
    showBondRateServicesDialog,
  });
});
afterEach(async () => {
  disconnect();
  await settleAndResetKit();
});

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const kinds = () => nav.stack.map((r) => r.kind);

describe('the journey phrase', () => {
  it.each([
    ['the signed-in student', holder, 'sua Quillon', 'sua Quillon'],
    [
      'a dependant with a social name',
      new Student({ id: 2, nome: 'João Lima', nomeSocial: 'Jo Lima' }),
      'Quillon de Jo Lima',
      'Quillon de Jo Lima',
    ],
    [
      'a dependant with a name',
      new Student({ id: 2, nome: 'João Lima' }),
      'Quillon de João Lima',
      'Quillon de João Lima',
    ],
    [
      'a dependant without names',
      new Student({ id: 2 }),
      'Quillon de Vurezozaz',
      'Quillon de seu dependente',
    ],
  ])('for %s', (_, user, duplicate, success) => {
    activeUser = user;
    renderApp();
    openDialog(<EducationalEstablishmentAlreadyInMyJourneyDialog isPending isEditing={false} />);
    expect(screen.getByRole('dialog')).toHaveTextContent(
      `Não é possível finalizar, pois um curso com os mesmos dados já está informado na ${duplicate}.`,
    );
    act(() => void nav.pop());
    openDialog(<InformCourseSuccessDialog />);
    expect(screen.getByRole('dialog')).toHaveTextContent(
      `Você será notificado quando o curso informado for integrado à ${success}.`,
    );
  });
});

describe('ExcludeDialog', () => {
  it('deletes once, shows the progress circle while the caller deletes, and still cancels', async () => {
    renderApp();
    const isDeleting = observable.box(false);
    const onDelete = vi.fn(() => new Promise<void>(() => {}));
    const handle = openDialog(
      <ExcludeDialog
        title="Excluir curso?"
        text="O curso será removido."
        onDelete={onDelete}
        isDeleting={isDeleting}
      />,
    );
    expect(screen.getByRole('button', { name: 'EXCLUIR' })).toHaveTextContent('EXCLUIR');
    await tap('EXCLUIR');
    await tap('EXCLUIR');
    expect(onDelete).toHaveBeenCalledOnce();
    expect(handle.isOpen).toBe(true);

    act(() => isDeleting.set(true));
    expect(screen.queryByRole('button', { name: 'EXCLUIR' })).toBeNull();
    const progress = screen.getByRole('progressbar');
    expect(progress).toHaveStyle({ width: '24px', height: '24px' });
    await tap('CANCELAR');
    expect(handle.isOpen).toBe(false);
  });
});

describe.each<[string, () => ReactElement, string, string]>([
  [
    'ExitCourseEditionDialog',
    () => <ExitCourseEditionDialog />,
    'SAIR DA EDIÇÃO',
    'CONTINUAR EDIÇÃO',
  ],
  [
    'ExitCourseInformationDialog',
    () => <ExitCourseInformationDialog />,
    'DESCARTAR E SAIR',
    'CONTINUAR AQUI',
  ],
])('%s', (_, dialog, leave, stay) => {
  it.each([
    [leave, true],
    [stay, false],
  ])('"%s" closes it with %s', async (button, result) => {
    renderApp();
    const handle = openDialog<boolean>(dialog());
    await tap(button);
    expect(await handle.result).toBe(result);
  });

  it('gives no result when the back step closes it', async () => {
    renderApp();
    const handle = openDialog<boolean>(dialog());
    act(() => void nav.back());
    expect(await handle.result).toBeUndefined();
  });
});

describe('EducationalEstablishmentAlreadyInMyJourneyDialog', () => {
  const editPage = { name: '/edit_bond_request', page: () => <p>Edição</p> };

  it('from the edit page goes back past the dialog and the page', async () => {
    renderApp([editPage]);
    act(() => void nav.push('/edit_bond_request'));
    openDialog(<EducationalEstablishmentAlreadyInMyJourneyDialog isPending isEditing />);
    expect(screen.getByRole('dialog')).toHaveTextContent('Curso já informado');
    await tap('VOLTAR PARA O CURSO');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('from the wizard returns to the journey tab; the second action only closes it', async () => {
    renderApp([editPage]);
    act(() => void nav.push('/edit_bond_request'));
    openDialog(
      <EducationalEstablishmentAlreadyInMyJourneyDialog isPending={false} isEditing={false} />,
    );
    expect(screen.getByRole('dialog')).toHaveTextContent('Curso já integrado');
    await tap('CONTINUAR AQUI');
    expect(kinds()).toEqual(['page', 'page']);
    openDialog(
      <EducationalEstablishmentAlreadyInMyJourneyDialog isPending={false} isEditing={false} />,
    );
    await tap('VOLTAR PARA A QUILLON');
    expect(backToJourneyTab).toHaveBeenCalledOnce();
  });
});

describe('InformCourseSuccessDialog', () => {
  it.each([
    ['not yet offered', undefined, 1],
    ['already offered', '1', 0],
  ])('closes, then offers the rating when %s', async (_, stored, offers) => {
    if (stored !== undefined) preferences.values.set('userBondRateServicesFormVersion', stored);
    renderApp();
    const handle = openDialog(<InformCourseSuccessDialog />);
    await tap('ENTENDI');
    expect(handle.isOpen).toBe(false);
    await waitFor(() => expect(preferences.log.argsOf('getString')).toHaveLength(1));
    await act(async () => {});
    expect(showBondRateServicesDialog).toHaveBeenCalledTimes(offers);
    expect(fakes.events[0]).toBe('haptic');
  });

  it('offers no rating when the notice was taken away while the flag was read', async () => {
    renderApp();
    let answerRead!: (value: string | null) => void;
    preferences.getString = () => new Promise((resolve) => (answerRead = resolve));
    const handle = openDialog(<InformCourseSuccessDialog />);
    await tap('ENTENDI');
    // A logout, say, replaces every route meanwhile.
    act(() => void nav.replaceAll('/home'));
    answerRead(null);
    await act(() => Promise.resolve());
    expect(handle.isOpen).toBe(false);
    expect(showBondRateServicesDialog).not.toHaveBeenCalled();
  });
});
