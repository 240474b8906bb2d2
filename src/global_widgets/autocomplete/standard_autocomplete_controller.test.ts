/*
 * Checks the autocomplete controller without rendering anything, using real text and focus
 * objects. The make helper configures a controller, which has to happen before the other calls
 * because they read the options and the text controller. The cases pin down how a commit and a
 * filter normalise text differently, which option wins when names repeat, and how the list's
 * height is worked out.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../core/forms/focus_node.ts';
import { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import {
  StandardAutocompleteController,
  autocompleteTag,
} from './standard_autocomplete_controller.ts';

interface Place {
  id: number;
  name: string;
}

/**
 * Ids 1 and 2 share a name on purpose, so the cases can tell which duplicate was chosen.
 */
const places: Place[] = [
  { id: 1, name: 'São Paulo' },
  { id: 2, name: 'São Paulo' },
  { id: 3, name: 'Paulo Afonso' },
  { id: 4, name: 'Goiânia' },
];

function make(options: readonly Place[] = places) {
  const controller = new StandardAutocompleteController<Place>();
  const textController = new TextEditingController();
  controller.configure({
    options,
    optionToString: (place) => place.name,
    focusNode: new FocusNode(),
    textController,
    enabled: true,
    hasError: false,
  });
  return { controller, textController };
}

describe('StandardAutocompleteController', () => {
  // A commit ignores case, accents and trailing spaces, but not leading or repeated inner ones:
  // 'são paulo ' finds id 1, while 'sao   paulo' finds nothing.
  it.each([
    ['sao paulo', 1],
    ['SÃO PAULO', 1],
    ['são paulo ', 1],
    ['sao   paulo', null],
    [' paulo', null],
    ['Goiania', 4],
  ])('commits %j against the whole list as option %s', (typed, id) => {
    const { controller, textController } = make();
    // Narrows the list to id 4, so finding id 1 afterwards proves the commit searches the whole
    // list.
    controller.filterSuggestions('goi');
    textController.setText(typed);
    const onSelected = vi.fn();
    const validate = vi.fn();
    controller.selectFromText(onSelected, validate);
    expect(onSelected).toHaveBeenCalledWith(id === null ? null : places.find((p) => p.id === id));
    // A match replaces the typed text with the option's own spelling; without one the text stays.
    expect(textController.text).toBe(id === null ? typed : places.find((p) => p.id === id)!.name);
    expect(controller.selectedText).toBe(textController.text);
    // The owner learns the choice before validation runs.
    expect(validate).toHaveBeenCalledAfter(onSelected);
  });

  // A filter also shrinks runs of spaces to one but keeps a leading one, so ' paulo' matches
  // inside 'São Paulo' and not at the start of 'Paulo Afonso'.
  it.each([
    ['sao   paulo', [1, 2]],
    [' paulo', [1, 2]],
    ['paulo', [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    ['recife', []],
  ])('filters %j to %j', (typed, ids) => {
    const { controller } = make();
    controller.filterSuggestions(typed);
    expect(controller.filteredSuggestions.map((p) => p.id)).toEqual(ids);
  });

  it('a tapped duplicate commits the first option of that text', () => {
    const { controller } = make();
    // Only the text is stored, so the commit finds the first option carrying it.
    controller.onOptionSelected(places[1]!);
    const onSelected = vi.fn();
    controller.selectFromText(onSelected);
    expect(onSelected).toHaveBeenCalledWith(places[0]);
  });

  it('sizes the list by the shown rows: 32 inset and a divider per row', () => {
    const { controller } = make();
    controller.filterSuggestions('paulo');
    expect(controller.getActualQntd(2)).toBe(2);
    // Three rows match but two are counted: 64 of inset, 40 of text and 2 of dividers make 106.
    expect(controller.getSuggestionsHeight(40, 2)).toBe(32 * 2 + 40 + 2);
    controller.filterSuggestions('recife');
    expect(controller.getSuggestionsHeight(0, 3)).toBe(0);
  });

  it('shares one tag between the renamed labels and their originals', () => {
    expect(autocompleteTag('Atualmente')).toBe(autocompleteTag('Conclusão'));
    expect(autocompleteTag('Est. de ensino')).toBe('Estabelecimento de ensino');
    expect(autocompleteTag('Curso')).toBe('Curso');
  });
});
