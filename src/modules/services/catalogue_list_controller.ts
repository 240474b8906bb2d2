import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '../../core/forms/focus_node.ts';
import { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import {
  animateForwardAndReverse,
  AnimationController,
  cubicBezier,
  type Curve,
} from '../../core/utils/animation.ts';
import type {
  CatalogueEnum,
  CatalogueTable,
  EnumMember,
} from '../../core/values/enums/catalogue_enum.ts';
import { ServiceItemModel } from '../../core/values/enums/service_item_model.ts';
import { Controller } from '../../platform/controller/controller.ts';
import { afterNextFrame } from '../../platform/locator/next_frame.ts';
import { nav } from '../../platform/navigation/navigator.ts';

/** The standard ease curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * The scrolling box of a list whose rows carry `data-index`: scrolls a row to the top, or just far
 * enough to show a row's end, animated. Without a box (not mounted yet) nothing moves.
 */
export class ItemScrollController {
  #box: HTMLElement | null = null;
  #frame: number | undefined;

  attach = (box: HTMLElement | null): void => {
    this.#box = box;
  };

  /** The row's leading edge to the top of the box, or as far as the box scrolls. */
  scrollTo(index: number, durationMs: number, curve: Curve): Promise<void> {
    const row = this.row(index);
    if (!row) return Promise.resolve();
    return this.animate(this.topOf(row), durationMs, curve);
  }

  /** The least scroll that shows the row's end at the bottom of the box; none when it shows. */
  revealEnd(index: number, durationMs: number, curve: Curve): Promise<void> {
    const row = this.row(index);
    const box = this.#box;
    if (!row || !box) return Promise.resolve();
    const end = this.topOf(row) + row.getBoundingClientRect().height;
    const overshoot = end - (box.scrollTop + box.clientHeight);
    if (overshoot <= 0) return Promise.resolve();
    return this.animate(box.scrollTop + overshoot, durationMs, curve);
  }

  dispose(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#box = null;
  }

  /** Where the row starts in the box's scrolled content, whatever element it is placed from. */
  private topOf(row: HTMLElement): number {
    const box = this.#box!;
    const top = box.getBoundingClientRect().top + box.clientTop;
    return row.getBoundingClientRect().top - top + box.scrollTop;
  }

  private row(index: number): HTMLElement | null {
    return this.#box?.querySelector<HTMLElement>(`[data-index="${index}"]`) ?? null;
  }

  private animate(target: number, durationMs: number, curve: Curve): Promise<void> {
    const box = this.#box!;
    const from = box.scrollTop;
    const to = Math.max(0, Math.min(target, box.scrollHeight - box.clientHeight));
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    return new Promise((resolve) => {
      let start: number | undefined;
      const tick = (now: number) => {
        start ??= now;
        const done = Math.min(1, (now - start) / durationMs);
        box.scrollTop = from + (to - from) * curve(done);
        if (done < 1) this.#frame = requestAnimationFrame(tick);
        else {
          this.#frame = undefined;
          resolve();
        }
      };
      this.#frame = requestAnimationFrame(tick);
    });
  }
}

/**
 * A catalogue page's reached row: set once, it takes the focus and blinks (forward and back over
 * 200 ms, twice), then it is cleared and gives the focus up. Clearing it earlier (typing) ends the
 * highlight at once.
 */
export abstract class HighlightingController extends Controller {
  highlightIndex = -1;
  readonly animation = new AnimationController(200);
  focusNode: FocusNode | undefined;
  /** The route argument the page was opened with. */
  protected readonly argument: unknown = nav.currentArguments;

  constructor() {
    super();
    makeObservable(this, { highlightIndex: observable, setHighlightIndex: action });
  }

  setHighlightIndex(index: number): void {
    this.highlightIndex = index;
  }

  /** Highlights the row at `index` and blinks it once; the row attaches `focusNode`. */
  protected async reach(index: number): Promise<void> {
    this.setHighlightIndex(index);
    this.focusNode ??= new FocusNode();
    // After the frame that built the row as highlighted.
    await nextFrame();
    if (this.isClosed) return;
    this.focusNode.requestFocus();
    await animateForwardAndReverse(this.animation);
    await animateForwardAndReverse(this.animation);
    if (this.isClosed) return;
    this.setHighlightIndex(-1);
    this.focusNode.unfocus();
  }

  override onClose(): void {
    this.animation.dispose();
    this.focusNode?.dispose();
  }
}

/** A searchable catalogue page: its shown rows, the reached row, the search. */
export abstract class CatalogueListController<N extends string> extends HighlightingController {
  capturedItems: ServiceItemModel<EnumMember<N>>[] = [];
  readonly scrollController = new ItemScrollController();
  /** The page's search text, disposed by its field. */
  readonly textController = new TextEditingController();

  constructor(
    private readonly catalogue: CatalogueEnum<N>,
    private readonly category: string,
    private readonly names: CatalogueTable<N, string>,
  ) {
    super();
    makeObservable(this, {
      capturedItems: observable,
      resetCapturedItems: action,
      onType: action,
    });
  }

  /** The catalogue's search for a trimmed text. */
  protected abstract capture(query: string): ServiceItemModel<EnumMember<N>>[];

  override onInit(): void {
    this.resetCapturedItems();
  }

  override onReady(): void {
    void this.openAtArgument();
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
  }

  resetCapturedItems(): void {
    this.capturedItems = this.catalogue.values.map(
      (member) => new ServiceItemModel(member, this.category, this.names.get(member) ?? '', 1),
    );
  }

  /** Any change of the text ends a highlight; blanks only show every row. */
  onType(text: string): void {
    this.setHighlightIndex(-1);
    if (text.length === 0) this.resetCapturedItems();
    else this.capturedItems = this.capture(text.trim());
  }

  private async openAtArgument(): Promise<void> {
    const member = this.argument;
    if (!this.catalogue.has(member)) return;
    const index = this.capturedItems.findIndex((item) => item.value === member);
    if (index < 0) return;
    await this.scrollController.scrollTo(index, 500, ease);
    if (this.isClosed) return;
    await this.reach(index);
  }
}
