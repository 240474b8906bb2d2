/*
 * Draws a search box whose text lives in a text controller supplied by the page, while a MobX
 * controller per mounted field holds the focus node and two display flags. Typing writes to the
 * text controller first and then calls the page's callback; a listener on the same text controller
 * updates the flag that swaps the magnifier for the clear button. Focus changes come back through
 * the form field binding and recolour the label. Closing the field's controller also disposes the
 * page's text controller, so the page hands over its ownership.
 */
import { Box, Divider, IconButton, TextField } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { FocusNode } from '../core/forms/focus_node.ts';
import type { TextEditingController } from '../core/forms/text_editing_controller.ts';
import { AppColors } from '../core/theme/app_colors.ts';
import { Color } from '../core/theme/color.ts';
import { glyphs } from '../core/theme/icon_glyphs.ts';
import { Controller } from '../platform/controller/controller.ts';
import { useFormFieldBinding } from './form_field_binding.ts';
import { IconGlyph } from './icon_glyph.tsx';
import { useTaggedController } from './tagged_controller.ts';

/**
 * Label colour while the field has focus; otherwise the label is `blackDisabled`.
 */
const darkText = new Color(0xff1b1b1b);
const focusedGrey = new Color(0xff636363);

/** The state of one mounted search field; its close step disposes the page's text controller. */
export class StandardSearchFieldController extends Controller {
  readonly focusNode = new FocusNode();
  /**
   * Mirrors whether the text is non-empty, so the observer redraws when that answer flips, not on
   * each letter: "a" to "ab" leaves it true.
   */
  hasText = false;
  isFocused = false;

  /**
   * `textController` is left out of the observables; its text reaches MobX only through `hasText`.
   */
  constructor(readonly textController: TextEditingController) {
    super();
    makeObservable(this, { hasText: observable, isFocused: observable, setFocused: action });
  }

  override onInit(): void {
    // Wrapped in an action because it writes an observable from a plain listener callback, outside
    // any other action.
    const follow = action(() => (this.hasText = this.textController.text !== ''));
    // Run once before subscribing: a controller that arrives already holding "abc" must show the
    // clear button without waiting for an edit.
    follow();
    this.addDisposer(this.textController.addListener(follow));
  }

  setFocused(focused: boolean): void {
    this.isFocused = focused;
  }

  override onClose(): void {
    this.focusNode.dispose();
    // The text is the page's; a second field the page gave it to may have closed it already.
    if (!this.textController.isDisposed) this.textController.dispose();
  }
}

export interface StandardSearchFieldProps {
  /** The text on every change and on submit; "" after the clear button. */
  onChanged: (text: string) => void;
  label: string;
  /**
   * Handed over to the field, which disposes it on closing; the page must not count on it after
   * that.
   */
  textController: TextEditingController;
  horizontalPadding: number;
  /**
   * Pixels above the box only; the gap below it is the divider's fixed 20px margin.
   */
  topPadding: number;
}

/** The catalogue's search box with its divider: the clear button while it holds text. */
export function StandardSearchField(props: StandardSearchFieldProps) {
  // One controller per mounted field, kept for the field's life.
  const tag = useId();
  const controller = useTaggedController(
    StandardSearchFieldController,
    `search-field${tag}`,
    () => new StandardSearchFieldController(props.textController),
  );
  // Draws nothing until the controller exists, so `SearchField` and its hooks can rely on having
  // one.
  return controller ? <SearchField {...props} controller={controller} /> : null;
}

const SearchField = observer(function SearchField({
  onChanged,
  label,
  horizontalPadding,
  topPadding,
  controller,
}: StandardSearchFieldProps & { controller: StandardSearchFieldController }) {
  // Taken from the controller, not from the props, so the text being edited is the one `hasText`
  // listens to.
  const { textController, focusNode } = controller;
  const { inputProps } = useFormFieldBinding({
    textController,
    focusNode,
    onFocusChange: (focused) => controller.setFocused(focused),
  });
  const clear = () => {
    // Emptied before the callback, so a page that reads the controller inside `onChanged` finds ""
    // there too. The explicit call is needed because `onChanged` is not a listener of the text
    // controller.
    textController.clear();
    onChanged('');
  };
  return (
    <Box sx={{ bgcolor: 'background.paper' }}>
      <Box sx={{ px: `${horizontalPadding}px`, pt: `${topPadding}px` }}>
        <TextField
          fullWidth
          label={label}
          value={inputProps.value}
          inputRef={inputProps.ref}
          onFocus={inputProps.onFocus}
          onBlur={inputProps.onBlur}
          onChange={(event) => {
            // Same order as in `clear`: the controller holds the new text before the page hears of
            // it.
            textController.setText(event.target.value);
            onChanged(event.target.value);
          }}
          onClick={() => {
            // Clicks on the icon area bubble up to here as well, so they also ask for focus; a
            // field that already has it is left alone.
            if (!focusNode.hasFocus) focusNode.requestFocus();
          }}
          onKeyDown={(event) => {
            // Repeats the current text: typing "sol" and pressing Enter reports "sol" twice, so
            // `onChanged` must cope with an unchanged value.
            if (event.key === 'Enter') onChanged(textController.text);
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'search', autoComplete: 'off' },
            input: {
              endAdornment: controller.hasText ? (
                <IconButton
                  title="Limpar texto"
                  aria-label="Limpar texto"
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={clear}
                  sx={{ transform: 'translate(-5px, 0)' }}
                >
                  <IconGlyph
                    codePoint={glyphs.xmark}
                    size={24}
                    color={AppColors.blackInactive.css}
                  />
                </IconButton>
              ) : (
                <Box
                  sx={{ transform: 'translate(8px, 15px)', display: 'flex', alignSelf: 'start' }}
                >
                  <IconGlyph
                    codePoint={glyphs.magnifyingGlass}
                    size={16}
                    color={AppColors.blackInactive.css}
                  />
                </Box>
              ),
            },
          }}
          sx={(theme) => ({
            '& .MuiInputBase-input': {
              ...theme.typography.bodyLarge,
              fontWeight: 500,
              caretColor: focusedGrey.css,
              py: '20px',
              px: '16px',
            },
            '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': {
              ...theme.typography.bodyLarge,
              fontWeight: 500,
              color: (controller.isFocused ? darkText : AppColors.blackDisabled).css,
            },
            // At rest the label stops short of the magnifier (16 wide, inside the field's 14).
            '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
              maxWidth: 'calc(100% - 44px)',
            },
            '& .MuiOutlinedInput-root': {
              borderRadius: '8px',
              '& .MuiOutlinedInput-notchedOutline': {
                borderColor: AppColors.blackDisabled.css,
                borderWidth: 1,
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: focusedGrey.css,
                borderWidth: 1,
              },
            },
          })}
        />
      </Box>
      <Divider sx={{ mt: '20px', borderBottomWidth: 1 }} />
    </Box>
  );
});
