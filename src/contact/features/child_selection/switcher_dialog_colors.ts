import { readableTextColor } from '../../../core/ui/readable_text_color';
import { argb } from '../../themes/argb';
import { WendraColors } from '../../themes/wendra_colors';

/** Behind the leaving and switch-profile dialogs. */
export const switcherDialogBackground = argb(0xff3e3e49);

/** The dark orange of the choices is too faint on that grey; the brighter accent reads well. */
export const switcherDialogChoiceColor = readableTextColor(
  switcherDialogBackground,
  WendraColors.accentDark,
  WendraColors.accent,
);
