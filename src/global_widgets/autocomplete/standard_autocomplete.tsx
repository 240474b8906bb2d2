/*
 * Renders a combobox on top of a MobX controller that holds the filter, the selection and the open
 * state. When the props change, a layout effect hands them to the controller, and the handlers for
 * typing, taps and keys then work through it. The suggestion list and the icon row observe that
 * same controller, so the field does not pass them the open state. Picking a row only writes its
 * text and drops the focus: the blur settles the choice, reports it through onSelected and
 * validates. The field renders nothing until the controller has been configured.
 */
import { Box, IconButton, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import type { FocusNode } from '../../core/forms/focus_node.ts';
import type { FieldValidator, FormFieldKey } from '../../core/forms/form_field_state.ts';
import type { TextEditingController } from '../../core/forms/text_editing_controller.ts';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import { useTextScale } from '../../core/utils/text_scale.ts';
import { useFormFieldBinding } from '../form_field_binding.ts';
import { StandardScalableIcon } from '../standard_scalable_icon.tsx';
import { useTaggedController } from '../tagged_controller.ts';
import { paragraphHeight, rowLineHeightEm } from './text_measure.ts';
import {
  StandardAutocompleteController,
  autocompleteTag,
} from './standard_autocomplete_controller.ts';

export const errorRed = new Color(0xffe52207);
const rowText = new Color(0xff1b1b1b);
const emptyText = new Color(0xff636363);
const dividerGrey = new Color(0xffadadad);
const thumbGrey = new Color(0xff757575);
const enabledBorder = new Color(0xff555555);
const disabledFill = new Color(0xffe6e6e6);

export interface StandardAutocompleteProps<T> {
  options: readonly T[];
  focusNode: FocusNode;
  label: string;
  formFieldKey: FormFieldKey;
  enabled: boolean;
  /**
   * Called at each commit on blur, even if the text did not change, with null when the text
   * matches no option.
   */
  onSelected?: (option: T | null) => void;
  /**
   * Called once the text has been emptied by the clear icon; onSelected hears of it only at the
   * next blur.
   */
  onClear?: () => void;
  validator: FieldValidator;
  /** Applied to each typed text before it reaches the field. */
  formatters?: ReadonlyArray<(text: string) => string>;
  keyboardType?: 'number';
  /**
   * Gives both the row's text and the text a commit is matched against, so two options that read
   * alike cannot be told apart: the first one is reported.
   */
  optionToString: (option: T) => string;
  textController: TextEditingController;
  /**
   * The most rows in view at once, 3 unless given; further ones are reached by scrolling.
   */
  qtdOptionsToShow?: number;
}

/** Keeps the field's focus while a row or an icon takes the press. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The error mark stands in for the caret while the enabled field, left with an error, waits. */
const showsErrorMark = <T,>(controller: StandardAutocompleteController<T>) =>
  controller.hasError && !controller.hasFocus && controller.isEnabled;

/**
 * A text field with suggestions. Typing filters the options; the choice is settled when the field
 * loses focus, against the whole option list, and then the field is validated.
 */
export function StandardAutocomplete<T>(props: StandardAutocompleteProps<T>) {
  // The tag derives from the label, so fields whose labels map to one tag on a page work on one
  // controller.
  const controller = useTaggedController<StandardAutocompleteController<T>>(
    StandardAutocompleteController,
    autocompleteTag(props.label),
    () => new StandardAutocompleteController<T>(),
  );
  // The controller can be absent at first. Keeping the field in its own component lets its hooks
  // run unconditionally with a controller that is surely there.
  return controller ? <AutocompleteField {...props} controller={controller} /> : null;
}

type FieldProps<T> = StandardAutocompleteProps<T> & {
  controller: StandardAutocompleteController<T>;
};

/**
 * Being an observer, it renders again when the controller's observable state changes. The cast at
 * the end keeps the component generic for its callers.
 */
const AutocompleteField = observer(function AutocompleteField<T>({
  options,
  focusNode,
  label,
  formFieldKey,
  enabled,
  onSelected,
  onClear,
  validator,
  formatters,
  keyboardType,
  optionToString,
  textController,
  qtdOptionsToShow = 3,
  controller,
}: FieldProps<T>) {
  const { textScaleFactor } = useTextScale();
  // Base for the ids of the hint, the helper text, the list and its rows, so that several fields
  // on a page do not clash.
  const hintId = useId();
  // The validator goes through the controller so that its hasError is updated by the same call
  // that produces the error text. A disabled field has no validator.
  const { state, rootRef, inputProps } = useFormFieldBinding({
    textController,
    focusNode,
    formFieldKey,
    validator: enabled ? (text) => controller.textFieldValidator(text, validator) : undefined,
  });

  // What each construction by the owner hands to the controller; the field shows once it has.
  const [configured, setConfigured] = useState(false);
  // Must stay ahead of the takeFieldText effect: layout effects of a component run in the order
  // written, and takeFieldText reads a text controller whose getter throws before configure has
  // run.
  useLayoutEffect(() => {
    // This also puts the whole option list back as the filtered one, so a new array or a new
    // optionToString function from the owner drops the current filter.
    controller.configure({
      options,
      optionToString,
      focusNode,
      textController,
      enabled,
      hasError: formFieldKey.current?.hasError ?? false,
    });
    // Set inside a layout effect, this renders again before the browser paints, so the empty first
    // render is not seen.
    setConfigured(true);
  }, [controller, options, optionToString, focusNode, textController, enabled, formFieldKey]);

  // At each build the field's text is the selected one: a value the owner filled in shows its row.
  useLayoutEffect(() => controller.takeFieldText());

  // A disabled field that shows an error is emptied and reset.
  const errorText = state.errorText;
  // The error lives in two places, the form state's text and the controller's flag, so both are
  // reset along with the text.
  useLayoutEffect(() => {
    if (enabled || errorText === null) return;
    textController.clear();
    controller.clearError();
    state.reset();
  }, [enabled, errorText, textController, controller, state]);

  // Runs on blur. The text is settled before validation, so the validator judges the option's own
  // spelling: with an option 'Goiás', a typed 'goias' becomes 'Goiás' first. A text that matches
  // nothing stays as typed.
  const commit = () => {
    controller.hideOverlay();
    const validate = formFieldKey.current;
    controller.selectFromText(onSelected, validate ? () => validate.validate() : undefined);
  };
  // Filtering also sets the active row back to -1, so a row reached with the arrows is dropped
  // when the text changes.
  const refresh = (text: string) => {
    controller.filterSuggestions(text);
    controller.rebuildOverlay();
  };
  const onTextFieldTap = () => {
    focusNode.requestFocus();
    // A list that is already open is left alone, which keeps its rows and the active one.
    if (!controller.overlayShown) refresh(textController.text);
  };
  // Without focus, the tap focuses and opens; with focus and a closed list, it opens; with an open
  // list, it closes and leaves the field, which commits the text.
  const onCaretIconTap = () => {
    if (!controller.hasFocus) {
      // Hiding first makes the test below take the opening branch even if the list was still
      // marked as shown.
      controller.hideOverlay();
      focusNode.requestFocus();
    }
    if (!controller.overlayShown) refresh(textController.text);
    else {
      controller.hideOverlay();
      focusNode.unfocus();
    }
  };
  // The focus stays in the field because the button cancels its mouse press. The list closes, and
  // the next tap opens it with the full set of options.
  const onClearIconTap = () => {
    controller.clearField(onClear ?? (() => {}));
    controller.hideOverlay();
  };
  // The option itself is not reported here. The blur looks its text up again, so if two options
  // read 'São Paulo' and the second is tapped, onSelected receives the first.
  const pickRow = (option: T) => {
    controller.onOptionSelected(option);
    controller.hideOverlay();
    focusNode.unfocus();
  };
  /** The keyboard's way through the rows: the arrows move, Enter picks the row reached. */
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Otherwise the browser would move the text caret to the start or the end of the input.
      event.preventDefault();
      if (!controller.overlayShown) refresh(textController.text);
      // On a list just opened the index is -1, so either arrow lands on row 0: down gives 0, and
      // up gives -2, raised to 0. An empty list keeps -1.
      controller.moveActive(event.key === 'ArrowDown' ? 1 : -1);
      return;
    }
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a surrounding form.
    event.preventDefault();
    // With the list closed or no row reached this is undefined, and Enter merely leaves the field,
    // which commits the typed text.
    const active = controller.overlayShown
      ? controller.filteredSuggestions[controller.activeIndex]
      : undefined;
    if (active !== undefined) pickRow(active);
    else focusNode.unfocus();
  };

  // Placed after the last hook so that the hook order is the same in each render. Going on earlier
  // would make the icon row read a focus node that is not set yet, which throws.
  if (!configured) return null;
  const text = textController.text;
  const disabledColor = AppColors.blackDisabled.css;
  const hint = enabled && options.length > 0;
  const helperId = `${hintId}-helper`;
  const listId = `${hintId}-list`;
  const optionId = (index: number) => `${hintId}-option-${index}`;
  const open = controller.overlayShown;
  // The room the suffix leaves the resting label: the caret (8 + icon + 8) or the error mark
  // (14 + icon + 18), inside the field's 14 on each side.
  const icon = 16 * Math.sqrt(textScaleFactor);
  // At text scale 1 this is 32 beside the caret and 48 beside the error mark, so the label may
  // take the field's width less 60 or 76 pixels. At scale 2.25 the icon counts as 24 instead of
  // 16.
  const suffix = (showsErrorMark(controller) ? 32 : 16) + icon;
  // At scale 1 the label is 19, drawn at 14.25 after the 0.75 scaling. The outline's legend gets
  // that same 14.25, so the gap in the border fits the label.
  const floatingLabelPx = 19 * textScaleFactor;
  const describedBy = [hint ? hintId : null, state.errorText ? helperId : null]
    .filter(Boolean)
    .join(' ');
  return (
    <Box ref={rootRef} sx={{ position: 'relative' }}>
      <TextField
        fullWidth
        label={label}
        disabled={!enabled}
        error={state.hasError}
        helperText={state.errorText ?? undefined}
        value={text}
        inputRef={inputProps.ref}
        onFocus={inputProps.onFocus}
        onBlur={(event) => {
          // A pick, Enter without a row and the caret's closing tap all just drop the focus and
          // rely on the commit made here.
          inputProps.onBlur(event);
          commit();
        }}
        onChange={(event) => {
          // The formatters run in order, each on the result of the one before.
          const typed = (formatters ?? []).reduce(
            (value, format) => format(value),
            event.target.value,
          );
          textController.setText(typed);
          // Emptying the field does not filter again: an open list keeps its present rows, and a
          // closed one stays closed.
          if (typed !== '') refresh(typed);
        }}
        onClick={onTextFieldTap}
        onKeyDown={onKeyDown}
        slotProps={{
          formHelperText: { id: helperId },
          htmlInput: {
            role: 'combobox',
            'aria-autocomplete': 'list',
            'aria-expanded': open,
            'aria-controls': open ? listId : undefined,
            'aria-activedescendant':
              open && controller.activeIndex >= 0 ? optionId(controller.activeIndex) : undefined,
            inputMode: keyboardType === 'number' ? 'numeric' : undefined,
            'aria-describedby': describedBy || undefined,
            autoComplete: 'off',
          },
          input: {
            endAdornment: (
              <AutocompleteSuffixIconsRow
                controller={controller}
                onClearIconTap={onClearIconTap}
                onCaretIconTap={onCaretIconTap}
              />
            ),
          },
        }}
        sx={(theme) => ({
          '& .MuiInputBase-input': {
            ...theme.typography.bodyLarge,
            color: (text === '' ? emptyText : rowText).css,
            // One line: a value longer than the field ends with an ellipsis while not edited.
            textOverflow: 'ellipsis',
          },
          '& .MuiInputLabel-root': {
            ...theme.typography.bodyLarge,
            color: enabled ? AppColors.blackMediumEmphashis.css : disabledColor,
            maxWidth: `calc(100% - ${28 + suffix}px)`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          },
          // Floating: title-large at 19, drawn at MUI's three quarters, centred on the border.
          '& .MuiInputLabel-root.MuiInputLabel-shrink': {
            ...theme.typography.titleLarge,
            fontSize: floatingLabelPx,
            transform: `translate(14px, ${-0.539 * floatingLabelPx}px) scale(0.75)`,
            color: state.hasError ? errorRed.css : AppColors.blackHighEmphashis.css,
          },
          '& .MuiOutlinedInput-notchedOutline legend': {
            fontSize: 0.75 * floatingLabelPx,
            fontWeight: theme.typography.titleLarge.fontWeight,
          },
          '& .MuiOutlinedInput-root': {
            borderRadius: '8px',
            bgcolor: enabled ? 'transparent' : disabledFill.css,
            '& .MuiOutlinedInput-notchedOutline': {
              borderColor: enabledBorder.css,
              borderWidth: 1,
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: primaryColor.css,
              borderWidth: 2,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorRed.css },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: disabledColor },
          },
          '& .MuiFormHelperText-root': {
            ...theme.typography.titleSmall,
            color: errorRed.css,
            mx: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        })}
      />
      {hint && (
        <span id={hintId} hidden>
          Campo possui sugestões.
        </span>
      )}
      {open && (
        <SuggestionsOverlay
          controller={controller}
          formFieldKey={formFieldKey}
          rows={qtdOptionsToShow}
          top={textScaleFactor >= 1.5 ? 80 : 60}
          fontSize={14 * textScaleFactor}
          listId={listId}
          optionId={optionId}
          onPick={pickRow}
        />
      )}
    </Box>
  );
}) as <T>(props: FieldProps<T>) => React.ReactNode;

/** Rows built beyond the visible ones, in pixels, above and below. */
const overscanPx = 200;

interface SuggestionsOverlayProps<T> {
  controller: StandardAutocompleteController<T>;
  formFieldKey: FormFieldKey;
  rows: number;
  top: number;
  /**
   * Used both to measure the rows and to draw them; the two must agree or the text would not fit
   * its computed height.
   */
  fontSize: number;
  listId: string;
  /**
   * Shared with the input, whose aria-activedescendant has to name the id the row really carries.
   */
  optionId: (index: number) => string;
  onPick: (option: T) => void;
}

/**
 * Measures the text of each suggestion, places the rows absolutely at computed offsets, and puts
 * only those near the scroll position in the document.
 */
const SuggestionsOverlay = observer(function SuggestionsOverlay<T>({
  controller,
  formFieldKey,
  rows,
  top,
  fontSize,
  listId,
  optionId,
  onPick,
}: SuggestionsOverlayProps<T>) {
  const suggestions = controller.filteredSuggestions;
  // Goes up at each rebuild, so the effects keyed on it run even if the filtered rows come out the
  // same.
  const build = controller.overlayBuild;
  const active = controller.activeIndex;
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // The field's width as laid out when the list shows: each row's text wraps within it less the
  // rows' insets.
  const [width, setWidth] = useState<number>();
  // The width is unknown in the first render, where the list has height 0; this sets it before the
  // paint.
  useLayoutEffect(() => setWidth(box.current?.clientWidth), [build]);
  // Each row's height, and where it starts: only the visible rows are built.
  const layout = useMemo(() => {
    // The 32 is the 16 pixel padding on both sides: a 300 pixel field leaves 268 for the text. The
    // floor of 1 covers the render before the width is known.
    const maxWidth = Math.max((width ?? 0) - 32, 1);
    const heights = suggestions.map(
      (option) => 32 + paragraphHeight(controller.getOptionString(option), fontSize, maxWidth),
    );
    const tops: number[] = [];
    let y = 0;
    for (const height of heights) {
      tops.push(y);
      // One extra pixel separates neighbouring rows and is taken off after the last. Heights 52
      // and 72 give tops 0 and 53 and a total of 125; no rows give 0.
      y += height + 1;
    }
    return { heights, tops, total: Math.max(y - 1, 0) };
  }, [suggestions, fontSize, controller, width]);
  const n = controller.getActualQntd(rows);
  // Takes the bare text heights, since the controller adds the 32 and the divider for each row.
  // Rows of 52 and 72 pass 60 and give 64 + 60 + 2 = 126, enough to show both without scrolling.
  const height = controller.getSuggestionsHeight(
    layout.heights.slice(0, n).reduce((sum, h) => sum + h - 32, 0),
    rows,
  );

  // After every build: the field into view and, while the list is still up, the focus back.
  useLayoutEffect(() => {
    formFieldKey.current?.scrollIntoView(0.1);
    if (controller.overlayShown) controller.focusNode.requestFocus();
  }, [build, controller, formFieldKey]);

  // The row the arrow keys reached comes into view.
  useLayoutEffect(() => {
    const element = list.current;
    // With no active row the index is -1, the lookup is undefined and the scroll position is left
    // alone.
    const rowTop = layout.tops[active];
    if (!element || rowTop === undefined) return;
    const rowBottom = rowTop + layout.heights[active]!;
    // Scrolls no further than needed: a row above the view is aligned to its top, one below to its
    // bottom. In a 126 pixel view at 0, a row from 126 to 178 sets the scroll position to 52.
    if (rowTop < element.scrollTop) element.scrollTop = rowTop;
    else if (rowBottom > element.scrollTop + height) element.scrollTop = rowBottom - height;
  }, [active, layout, height]);

  // With rows of 52 pixels, three in view and no scrolling, the height is 159 and the range runs
  // from -200 to 359, so rows 0 to 6 are built.
  const from = scrollTop - overscanPx;
  const to = scrollTop + height + overscanPx;
  const visible: number[] = [];
  for (let i = 0; i < suggestions.length; i += 1) {
    const rowTop = layout.tops[i]!;
    // The tops only grow, so no later row can fall inside the range.
    if (rowTop > to) break;
    // The active row is kept even when scrolled far above the view, so that the id named by
    // aria-activedescendant still exists.
    if (rowTop + layout.heights[i]! >= from || i === active) visible.push(i);
  }
  return (
    <Box
      ref={box}
      sx={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        zIndex: 10,
        bgcolor: 'background.paper',
        boxShadow: 16,
        borderRadius: '0 0 4px 4px',
        overflow: 'hidden',
      }}
    >
      <Box
        ref={list}
        id={listId}
        role="listbox"
        aria-label="Sugestões"
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        sx={{
          height: width === undefined ? 0 : height,
          overflowY: 'auto',
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { bgcolor: thumbGrey.css, borderRadius: '8px' },
        }}
      >
        <Box sx={{ position: 'relative', height: layout.total }}>
          {visible.map((i) => {
            const option = suggestions[i]!;
            const text = controller.getOptionString(option);
            // An exact comparison of texts: options that read alike are marked together, and a
            // typed 'goiás' does not mark 'Goiás' until the commit corrects it.
            const selected = text === controller.selectedText;
            return (
              <Box
                key={i}
                id={optionId(i)}
                role="option"
                aria-selected={selected}
                onMouseDown={keepFocus}
                onClick={() => onPick(option)}
                sx={{
                  position: 'absolute',
                  top: layout.tops[i],
                  left: 0,
                  right: 0,
                  height: layout.heights[i],
                  boxSizing: 'border-box',
                  p: '16px',
                  cursor: 'pointer',
                  fontFamily: 'inherit',
                  fontWeight: 500,
                  fontSize,
                  lineHeight: rowLineHeightEm,
                  textAlign: 'start',
                  overflow: 'hidden',
                  color: (selected ? primaryColor : rowText).css,
                  bgcolor: i === active ? primaryColor.withOpacity(0.2).css : undefined,
                  borderBottom:
                    i < suggestions.length - 1 ? `1px solid ${dividerGrey.css}` : undefined,
                  '&:active': { bgcolor: 'action.hover' },
                }}
              >
                {text}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}) as <T>(props: SuggestionsOverlayProps<T>) => React.ReactNode;

/** The clear button while the field has focus, then the error mark or the caret. */
export const AutocompleteSuffixIconsRow = observer(function AutocompleteSuffixIconsRow<T>({
  controller,
  onClearIconTap,
  onCaretIconTap,
}: {
  controller: StandardAutocompleteController<T>;
  onClearIconTap: () => void;
  onCaretIconTap: () => void;
}) {
  // The controller's flag is the observable one that triggers a new render, but it starts false
  // until its listener is attached, so the node is asked as well.
  const focused = controller.focusNode.hasFocus || controller.hasFocus;
  const showError = showsErrorMark(controller);
  // The caret points up only while the field also has focus.
  const open = controller.overlayShown && controller.focusNode.hasFocus;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '10px' }}>
      {focused && (
        <IconButton
          data-key="clearIcon"
          aria-label="Limpar texto"
          onMouseDown={keepFocus}
          onClick={onClearIconTap}
          sx={{ p: '8px' }}
        >
          <StandardScalableIcon icon={glyphs.xmark} size={20} color={AppColors.blackDisabled} />
        </IconButton>
      )}
      {showError ? (
        <Box sx={{ pl: '14px', pr: '18px', display: 'flex' }}>
          <StandardScalableIcon icon={glyphs.circleExclamation} size={16} color={errorRed} />
        </Box>
      ) : (
        <IconButton
          aria-label={open ? 'Esconder Sugestões' : 'Mostrar sugestões'}
          disabled={!controller.isEnabled}
          onMouseDown={keepFocus}
          onClick={onCaretIconTap}
          sx={{ p: '8px' }}
        >
          <StandardScalableIcon
            icon={open ? glyphs.caretUp : glyphs.caretDown}
            size={16}
            color={AppColors.blackDisabled}
          />
        </IconButton>
      )}
    </Box>
  );
}) as <T>(props: {
  controller: StandardAutocompleteController<T>;
  onClearIconTap: () => void;
  onCaretIconTap: () => void;
}) => React.ReactNode;
