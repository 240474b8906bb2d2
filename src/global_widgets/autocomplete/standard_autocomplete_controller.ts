import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FocusNode } from '../../core/forms/focus_node.ts';
import type { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import { removeDiacritics } from '../../core/utils/strings.ts';
import { Controller } from '../../platform/controller/controller.ts';

/** The labels shown in place of another, sharing that one's controller. */
const tagOfLabel: Readonly<Record<string, string>> = {
  'Est. de ensino': 'Estabelecimento de ensino',
  Atualmente: 'Conclusão',
};

export function autocompleteTag(label: string): string {
  return tagOfLabel[label] ?? label;
}

const normaliseOption = (text: string) => removeDiacritics(text.toLowerCase());
const normaliseCommitted = (text: string) => removeDiacritics(text.toLowerCase().trimEnd());
const normaliseTyped = (text: string) =>
  removeDiacritics(text.replace(/\s+/g, ' ').toLowerCase().trimEnd());

function unset(name: string): never {
  throw new Error(`StandardAutocompleteController.${name} was never set`);
}

/** The state of one autocomplete field, kept under its tag across the form's rebuilds. */
export class StandardAutocompleteController<T> extends Controller {
  filteredSuggestions: readonly T[] = [];
  #options: readonly T[] | undefined;
  #optionToString: ((option: T) => string) | undefined;
  #focusNode: FocusNode | undefined;
  #textController: TextEditingController | undefined;
  hasFocus = false;
  selectedText = '';
  isEnabled = true;
  overlayShown = false;
  /** Counts the overlay's builds: each one scrolls the field into view. */
  overlayBuild = 0;
  /** The row the arrow keys reached, -1 for none; Enter picks it as a tap does. */
  activeIndex = -1;
  hasError = false;

  constructor() {
    super();
    makeObservable(this, {
      filteredSuggestions: observableRef,
      hasFocus: observable,
      selectedText: observable,
      isEnabled: observable,
      overlayShown: observable,
      overlayBuild: observable,
      activeIndex: observable,
      hasError: observable,
      configure: action,
      takeFieldText: action,
      moveActive: action,
      filterSuggestions: action,
      selectFromText: action,
      onOptionSelected: action,
      clearField: action,
      textFieldValidator: action,
      clearError: action,
      showOverlay: action,
      hideOverlay: action,
      rebuildOverlay: action,
    });
  }

  get options(): readonly T[] {
    return this.#options ?? unset('options');
  }
  get focusNode(): FocusNode {
    return this.#focusNode ?? unset('focusNode');
  }
  get textController(): TextEditingController {
    return this.#textController ?? unset('textController');
  }

  /** What each construction of the field hands over. */
  configure(view: {
    options: readonly T[];
    optionToString: (option: T) => string;
    focusNode: FocusNode;
    textController: TextEditingController;
    enabled: boolean;
    hasError: boolean;
  }): void {
    this.filteredSuggestions = view.options;
    this.#options = view.options;
    this.#optionToString = view.optionToString;
    this.#textController = view.textController;
    this.isEnabled = view.enabled;
    this.hasError = view.hasError;
    this.#focusNode = view.focusNode;
    if (this.#ready) this.#followFocus();
  }

  /** The build's step: the text the field holds is the selected one, however it got there. */
  takeFieldText(): void {
    this.selectedText = this.textController.text;
  }

  #ready = false;
  /** The focus listener goes on once, on the node held at that moment. */
  #followed = false;

  override onReady(): void {
    this.#ready = true;
    if (this.#focusNode) this.#followFocus();
  }

  #followFocus(): void {
    if (this.#followed) return;
    this.#followed = true;
    const node = this.focusNode;
    this.addDisposer(node.addListener(action(() => (this.hasFocus = node.hasFocus))));
    this.hasFocus = node.hasFocus;
  }

  getOptionString(option: T): string {
    return (this.#optionToString ?? unset('optionToString'))(option);
  }

  filterSuggestions(text: string): void {
    this.activeIndex = -1;
    const typed = normaliseTyped(text);
    this.filteredSuggestions = this.options.filter((option) =>
      normaliseOption(this.getOptionString(option)).includes(typed),
    );
  }

  /** The commit on focus loss, against the whole option list. */
  selectFromText(onSelected?: (option: T | null) => void, validate?: () => void): void {
    const text = normaliseCommitted(this.textController.text);
    const match = this.options.find(
      (option) => normaliseOption(this.getOptionString(option)) === text,
    );
    if (match !== undefined) this.textController.setText(this.getOptionString(match));
    this.selectedText = this.textController.text;
    onSelected?.(match ?? null);
    validate?.();
  }

  onOptionSelected(option: T): void {
    const text = this.getOptionString(option);
    this.textController.setText(text);
    this.selectedText = text;
  }

  clearField(onClear: () => void): void {
    this.selectedText = '';
    this.textController.clear();
    onClear();
  }

  textFieldValidator(text: string, validator: (text: string) => string | null): string | null {
    const error = validator(text);
    this.hasError = error !== null;
    return error;
  }

  clearError(): void {
    this.hasError = false;
  }

  getActualQntd(count: number): number {
    return Math.min(this.filteredSuggestions.length, count);
  }

  getSuggestionsHeight(totalTextHeight: number, count: number): number {
    const n = this.getActualQntd(count);
    return 32 * n + totalTextHeight + n;
  }

  showOverlay(): void {
    this.overlayShown = true;
  }

  hideOverlay(): void {
    this.overlayShown = false;
    this.activeIndex = -1;
  }

  /** The arrow keys: the next or the previous row, staying within the list. */
  moveActive(step: 1 | -1): void {
    const last = this.filteredSuggestions.length - 1;
    this.activeIndex = Math.min(Math.max(this.activeIndex + step, 0), last);
  }

  /** Hide, then show: the rows are built again. */
  rebuildOverlay(): void {
    this.overlayShown = true;
    this.overlayBuild += 1;
  }
}
