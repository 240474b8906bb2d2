import { Color } from './color.ts';

/** The app's named colours; they never change at run time. */
export class AppColors {
  static readonly whiteHighEmphashis = Color.white();
  static readonly whiteSurface = Color.white();
  static readonly whitePressedOverlay = Color.white(0.16);
  static readonly whiteDisabled = Color.white(0.5);
  static readonly blackSurface = Color.black(1);
  static readonly blackHighEmphashis = Color.black(0.87);
  static readonly blackMediumEmphashis = Color.black(0.6);
  static readonly blackInactive = Color.black(0.54);
  static readonly blackDisabled = Color.black(0.38);
  static readonly blackFocusOverlay = Color.black(0.12);
}

/** Colours used by value across the kit. */
export const primaryColor = new Color(0xff1351b4);
export const dialogTextColor = new Color(0xff555555);
export const missingDataColor = new Color(0xff757575);
