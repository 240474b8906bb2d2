/*
 * Measures the course page's header and runs the menu of a pending request. The height is worked
 * out from text measurements before anything is drawn, so the page can reserve room for it. A menu
 * choice passes through `chooseOption`, which stops at a bond without identifier, opens the delete
 * dialog or pushes the edit page. A confirmed delete goes on to the controller, whose answer
 * decides between leaving for the journey and showing a message.
 */
import { Box, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import { LoggingService } from '../../../contracts/logging_service.ts';
import { AppColors } from '../../../core/theme/app_colors.ts';
import { Color } from '../../../core/theme/color.ts';
import { textFamily } from '../../../core/theme/fonts.ts';
import { glyphs } from '../../../core/theme/icon_glyphs.ts';
import { dataIsUnavailable } from '../../../core/utils/data_utils.ts';
import { getDefaultEdgePaddingByDevice } from '../../../core/utils/device.ts';
import { AuthController } from '../../../data/controller/auth_controller.ts';
import type { Bond } from '../../../data/model/api_response/bond/bond.ts';
import { PendingBond } from '../../../data/model/api_response/bond/pending_bond.ts';
import { rowLineHeightEm } from '../../../global_widgets/autocomplete/text_measure.ts';
import { getToNavBarTab } from '../../../global_widgets/bottom_nav/navigation_utils.ts';
import { Tabs } from '../../../global_widgets/bottom_nav/tabs_enum.tsx';
import { ExcludeDialog, journeyPhrase } from '../../../global_widgets/bond_request_dialogs.tsx';
import { CourseCommons } from '../../../global_widgets/course_commons.ts';
import { UnderstoodDialog } from '../../../global_widgets/document_unavailable_dialog.tsx';
import { IconGlyph } from '../../../global_widgets/icon_glyph.tsx';
import { logUiEvent, uiEvent } from '../../../global_widgets/log_ui_event.ts';
import { showGetSnackbar } from '../../../global_widgets/snackbar.ts';
import { StandardScalableIcon } from '../../../global_widgets/standard_scalable_icon.tsx';
import { nav } from '../../../platform/navigation/navigator.ts';
import { layoutHeight } from '../../../platform/text_layout/text_layout.ts';
import type { CourseDetailsController } from '../course_details_controller.ts';

const log = LoggingService.for('CourseDetailsAppbarActions');

/**
 * The page also uses both heights for its sticky offsets and minimum heights, so a change here
 * moves those too.
 */
export const toolbarHeight = 56;
export const tabBarHeight = 48;

/** The title of both headers: a pending request is a course informed. */
export function courseDetailsTitle(bond: Bond): string {
  return bond instanceof PendingBond ? 'Curso informado' : 'Curso';
}

/** The room the header's texts leave around them, by the kind of bond and the text size. */
export function headerOffset(bond: Bond, textScaleFactor: number): number {
  // Comes first, so a pending request gets 125 at every text size, with or without a course.
  if (bond instanceof PendingBond) return 125;
  // The text size counts only here: a factor of 1.4 gives 170, and 1.5 already gives 210.
  if (bond.raw.curso !== null) return textScaleFactor >= 1.5 ? 210 : 170;
  // The empty object stands in for an absent establishment, so that destructuring does not throw.
  const { nome, sigla } = bond.raw.educationalEstablishment?.raw ?? {};
  // One usable name is enough for 125; 140 needs both to be unavailable.
  return dataIsUnavailable(nome) && dataIsUnavailable(sigla) ? 140 : 125;
}

/**
 * The collapsing header's full height: its offset plus the course name (up to 5 lines across the
 * page) and the establishment (up to 3 lines in 60 % of the screen) as they lay out at the text
 * size.
 */
export function courseHeaderHeight(bond: Bond, textScaleFactor: number, screenWidth: number) {
  // The name's width leaves this padding free on both sides: on a 400 wide screen with an edge of
  // 16 it is measured at 368, the establishment at 240. The page must draw with the same padding
  // for the line counts to agree.
  const edge = getDefaultEdgePaddingByDevice(screenWidth);
  const style = { fontFamily: textFamily, lineHeightEm: rowLineHeightEm };
  // The font size follows the text scale, so at 1.5 the name is measured at 30.24 and may take
  // more lines, up to the limit of 5.
  const name = layoutHeight({
    ...style,
    text: CourseCommons.courseName(bond.raw.curso),
    width: screenWidth - 2 * edge,
    maxLines: 5,
    fontSize: 20.16 * textScaleFactor,
    fontWeight: 600,
  });
  const establishment = layoutHeight({
    ...style,
    text: CourseCommons.establishmentName(bond.raw.educationalEstablishment),
    width: screenWidth * 0.6,
    maxLines: 3,
    fontSize: 16.8 * textScaleFactor,
    fontWeight: 500,
  });
  // An offset of 170 with a name of 50 and an establishment of 20 gives 240, toolbar and tab bar
  // included.
  return headerOffset(bond, textScaleFactor) + name + establishment;
}

const menuItems = [
  { option: 'editar', label: 'Editar', icon: glyphs.pen, color: new Color(0xff1351b4) },
  { option: 'excluir', label: 'Excluir', icon: glyphs.trashCan, color: new Color(0xffe52207) },
] as const;

/**
 * Derived from the entries, so a new one widens this type by itself. `chooseOption` treats
 * whatever is not "excluir" as an edit, so a third option needs its own branch there.
 */
export type Option = (typeof menuItems)[number]['option'];

const deleteEvent = uiEvent('curso_excluir_feito', 'curso');

function deleteText(): string {
  const auth = AuthController.instance;
  const phrase = journeyPhrase(auth.activeUser, auth.sessionStudent, 'Vurezozaz');
  return `O curso informado será excluído da ${phrase}.`;
}

/** The delete's three outcomes: back to the journey, or a message with the dialog still open. */
async function deleteCourse(controller: CourseDetailsController): Promise<void> {
  logUiEvent(deleteEvent);
  // The controller catches a failing request and answers null, so failures arrive here as a value
  // and not as an exception.
  const deleted = await controller.deleteBond();
  if (deleted === true) {
    await getToNavBarTab({ tab: Tabs.JOURNEY });
    return;
  }
  // The comparison with `false` matters: null is falsy too, but stands for a missing identifier or
  // an unexpected failure and gets the other message.
  showGetSnackbar(
    deleted === false
      ? 'Não foi possível excluir a solicitação de dados'
      : 'Não foi possível excluir o curso devido a um problema inesperado',
    { backgroundColor: AppColors.blackSurface },
  );
}

export function chooseOption(option: Option, controller: CourseDetailsController): void {
  const bond = controller.bond;
  // Checked ahead of both options, since neither the edit nor the delete goes ahead without an
  // identifier.
  if (bond.raw.id === null) {
    nav.dialog(
      <UnderstoodDialog
        title="Informações não identificadas"
        text="Você está visualizando um curso com informações inconsistentes. Não será possível realizar a edição e exclusão das informações. Tente novamente mais tarde"
      />,
    );
    return;
  }
  if (option === 'excluir') {
    // `isDeleting` is a getter, so the dialog can read the current loading state instead of the
    // value at opening. A tap outside does not close the dialog, which could otherwise vanish
    // during a delete.
    nav.dialog(
      <ExcludeDialog
        title="Excluir curso?"
        text={deleteText()}
        isDeleting={{ get: () => controller.isLoading }}
        onDelete={() => deleteCourse(controller)}
      />,
      { barrierDismissible: false },
    );
    return;
  }
  // The push is not awaited, so a rejection would escape the `try` in the menu's `choose`; it is
  // logged here instead.
  nav.push('/edit_bond_request', [bond]).catch((error: unknown) => log.error('editar', error));
}

/** The pending request's menu: edit it or delete it. */
export function CourseDetailsAppbarActions({
  controller,
}: {
  controller: CourseDetailsController;
}) {
  // Holds both the position and the open state: the menu is open while an element is set, and null
  // closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (option: Option) => {
    // Closes the menu first, so it goes away even when the chosen action throws.
    setAnchor(null);
    try {
      chooseOption(option, controller);
    } catch (error) {
      log.error('chooseOption', error);
    }
  };
  const white = AppColors.whiteHighEmphashis.css;
  // The menu is aligned with the button's top edge; the 50px margin puts it 2 below the 48 high
  // button.
  return (
    <>
      <IconButton
        aria-label="Mostrar menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ width: 48, height: 48, color: white }}
      >
        <IconGlyph codePoint={glyphs.ellipsisVertical} size={20} color={white} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px', borderRadius: '8px' } } }}
      >
        {menuItems.map((item) => (
          <MenuItem key={item.option} onClick={() => choose(item.option)} sx={{ minHeight: 48 }}>
            <StandardScalableIcon icon={item.icon} size={16} color={item.color} />
            <Box sx={{ width: 8 }} />
            <Typography variant="bodyLarge">{item.label}</Typography>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
