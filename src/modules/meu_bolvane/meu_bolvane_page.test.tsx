/*
 * Tests the Bolvane pages through the app's real routes, from rendered text to recorded events.
 * The shell is wired anew before each test, and openPage then sets the student and the instalments
 * before it renders the route. The first group checks what the instalment details say for
 * different students and statuses; the second follows the way to the help page and the state its
 * events carry.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ParcelaBolvane } from '../../data/model/api_response/parcela_bolvane.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { BolvaneService } from '../../data/services/bolvane_service.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { loadAppRoutes } from '../../test/app_routes.ts';
import { settleAndResetKit } from '../../test/kit.tsx';
import { renderRoutes, wireShell, type ShellWorld } from '../../test/shell.tsx';

let world: ShellWorld;

// Done once for the whole file, while the shell world is renewed for each test.
beforeAll(loadAppRoutes);
beforeEach(() => {
  world = wireShell();
});
afterEach(settleAndResetKit);

/**
 * Opens the page with a given student and service answer. Both must be in place before rendering,
 * since the controller takes the student when it is built and then fetches the instalments.
 */
async function openPage(student: Student, parcelas: ParcelaBolvane[]) {
  world.auth.sessionStudent = student;
  locator.put(BolvaneService, {
    getParcelasBolvane: () => Promise.resolve(parcelas),
  });
  renderRoutes({ name: '/meu_bolvane_page' });
  // This heading belongs to the part shown after loading, not to the placeholder, so finding it
  // means the instalments have arrived.
  await screen.findByRole('heading', { name: 'Precisa de ajuda?' });
}

/**
 * Status 20 is the paid one. Agency and rejection reason are left out, which lets the tests check
 * the fallback text.
 */
const paid = new ParcelaBolvane({
  codigoParcela: 1,
  situacaoParcelaId: 20,
  competencia: '1/2025',
  codigoBanco: '104',
});

describe('the instalment details', () => {
  it('a paid instalment of a student without birth date (age 0) asks for the guardian', async () => {
    await openPage(Student.fromJson({ id: 1, motivoSituacaoBolvaneId: 103 }), [paid]);
    // Found without a click, so the first instalment starts open. getByRole would also fail if
    // there were more than one open group.
    const details = screen.getByRole('group', { name: 'Detalhes da parcela' });
    expect(details).toHaveTextContent('Data do pagamento');
    expect(details).toHaveTextContent('Banco: 104');
    expect(details).toHaveTextContent('Agência: Não identificado');
    expect(details).toHaveTextContent(
      'É necessário que o responsável legal entre no app CAIXA TEM e dê o consentimento para movimentação de conta para o desbloqueio.',
    );
  });

  it('an adult gets no guidance for a paid one; any unpaid one shows its reason', async () => {
    // Status 10 is not a known one, so this covers "unpaid" in general and not just a rejection.
    // Its later period puts it above the paid one.
    const unknownStatus = new ParcelaBolvane({
      codigoParcela: 2,
      situacaoParcelaId: 10,
      competencia: '2/2025',
      descricaoMotivoRejeicao: 'Dados bancários inválidos',
    });
    await openPage(
      Student.fromJson({ id: 1, motivoSituacaoBolvaneId: 104, dataNascimento: '1990-01-01' }),
      [unknownStatus, paid],
    );
    // Opens the second instalment. The query demands exactly one such button, so the first must
    // already be open.
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar detalhes da parcela' }));
    const [first, second] = screen.getAllByRole('group', { name: 'Detalhes da parcela' });
    expect(first).toHaveTextContent('Data do processamento');
    // Label and value are separate elements, and their text is joined without a space between
    // them.
    expect(first).toHaveTextContent('MotivoDados bancários inválidos');
    expect(first).toHaveTextContent('OrientaçõesNão identificado');
    expect(second).not.toHaveTextContent('Orientações');
  });
});

describe('the help page', () => {
  it('pushed from the page carries the state; by route name it says "erro"', async () => {
    // Code 7 is outside the eligible codes, which gives "inelegivel"; the empty list shows the
    // guidance in place of instalments.
    await openPage(Student.fromJson({ id: 1, motivoSituacaoBolvaneId: 7 }), []);
    await userEvent.click(screen.getByRole('button', { name: 'ACESSAR' }));
    await screen.findByRole('heading', { level: 1, name: 'Ajuda Bolvane' });
    expect(nav.currentRoute).toBe('/BolvaneAjudaPage');
    // The last event is the one to check, because loading the page has already logged one of its
    // own.
    expect(world.analytics.events.at(-1)).toEqual({
      name: 'meubolvane_ajuda_abrir',
      params: { screenName: 'meu_bolvane', estado_estudante: 'inelegivel' },
    });

    // Navigation started outside a user event updates React state, so it is wrapped in act; the
    // promise is deliberately not awaited.
    act(() => void nav.push('/ajuda_bolvane_page'));
    await waitFor(() => expect(nav.currentRoute).toBe('/ajuda_bolvane_page'));
    // Pages lower in the stack may still be in the document, so the last main element is taken as
    // the one on top.
    const page = screen.getAllByRole('main').at(-1)!;
    // Looked up by visible text, because the link's accessible name spells the number out
    // character by character. The address opened below has lost the space.
    await userEvent.click(within(page).getByText('4004 0000'));
    await waitFor(() => expect(world.launcher.opened).toEqual(['tel:40040000']));
    expect(world.analytics.events.at(-1)).toEqual({
      name: 'meubolvane_ajuda_caixa4004_telefonar',
      params: { screenName: 'meubolvane_ajuda', estado_estudante: 'erro' },
    });
  });
});
