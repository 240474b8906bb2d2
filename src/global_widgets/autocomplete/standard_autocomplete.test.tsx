/*
 * Drives the autocomplete field the way a user does, with clicks and keys, and checks the result
 * through roles and ARIA attributes. The showField helper opens a page holding the field and
 * returns the onSelected spy; the tests then wait for the combobox before acting on it. The text
 * controller is made outside the page, so a test can fill it in beforehand.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../core/forms/focus_node.ts';
import { FormFieldKey } from '../../core/forms/form_field_state.ts';
import { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { renderApp, setUpKitFakes } from '../../test/kit.tsx';
import { StandardAutocomplete } from './standard_autocomplete.tsx';

setUpKitFakes({ settle: true });

const states = ['Goiás', 'Minas Gerais', 'São Paulo'];

function showField(text: TextEditingController, onSelected = vi.fn()) {
  renderApp([
    {
      name: '/field',
      page: () => (
        <StandardAutocomplete<string>
          options={states}
          focusNode={new FocusNode()}
          label="Estado"
          formFieldKey={new FormFieldKey()}
          enabled
          onSelected={onSelected}
          validator={() => null}
          optionToString={(state) => state}
          textController={text}
        />
      ),
    },
  ]);
  // The void makes the callback return undefined, so act stays synchronous and nothing waits for
  // the push; the tests therefore look the field up with findByRole.
  act(() => void nav.push('/field'));
  return onSelected;
}

const selectedRows = () =>
  screen
    .getAllByRole('option')
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent);

describe('StandardAutocomplete', () => {
  it('highlights the row of a value the owner filled in, and none after the clear icon', async () => {
    const text = new TextEditingController();
    text.setText('Minas Gerais');
    showField(text);
    // The tap filters with the text the field holds.
    await userEvent.click(await screen.findByRole('combobox', { name: 'Estado' }));
    // Filtering by the full text leaves this single row, and its text equals the selected one.
    expect(selectedRows()).toEqual(['Minas Gerais']);

    await userEvent.click(screen.getByRole('button', { name: 'Limpar texto' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Estado' }));
    // An empty text filters nothing out, so the three rows come back.
    expect(screen.getAllByRole('option')).toHaveLength(3);
    expect(selectedRows()).toEqual([]);
  });

  it('walks the rows with the arrow keys and picks the one reached with Enter', async () => {
    const onSelected = showField(new TextEditingController());
    const field = await screen.findByRole('combobox', { name: 'Estado' });
    await userEvent.click(field);
    // Starting from no row, the index goes 0, 1, 2, stays at 2 on the fourth press, and the up
    // arrow brings it to 1.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    const active = field.getAttribute('aria-activedescendant');
    expect(document.getElementById(active!)).toHaveTextContent('Minas Gerais');
    expect(field).toHaveAttribute('aria-controls', screen.getByRole('listbox').id);

    await userEvent.keyboard('{Enter}');
    expect(field).toHaveValue('Minas Gerais');
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('listbox')).toBeNull();
    // Enter on a row fills the field and drops the focus; the callback comes from the commit on
    // blur.
    expect(onSelected).toHaveBeenLastCalledWith('Minas Gerais');
  });
});
