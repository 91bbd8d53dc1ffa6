import { argb } from '../../themes/argb';

/** Behind the leaving and switch-profile dialogs. */
export const switcherDialogBackground = argb(0xff3e3e49);
