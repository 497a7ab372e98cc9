/*
 * Turns path outlines into icon components once, when the module loads. Each result accepts the
 * usual `SvgIcon` props, such as size and colour, and fills its path with the current colour.
 * `createSvgIcon` uses a 24 by 24 view box by default, so a new outline must be drawn in those
 * coordinates.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the sign-in screens need no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const MailIcon = icone(
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  'MailIcon',
);
export const LockIcon = icone(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  'LockIcon',
);
/**
 * `FormCard` shows this one while the password is hidden: the icon stands for what a press will
 * do, not for the present state.
 */
export const VisibilityIcon = icone(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  'VisibilityIcon',
);
/**
 * The counterpart, shown while the password is readable.
 */
export const VisibilityOffIcon = icone(
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  'VisibilityOffIcon',
);
export const CloseIcon = icone(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'CloseIcon',
);
/**
 * The shaft runs from x = 20 back to 7.83 and the tip lies at x = 4, so the arrow points left.
 */
export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBackIcon',
);
export const DraftsIcon = icone(
  'M21.99 8c0-.72-.37-1.35-.94-1.7L12 1 2.95 6.3C2.38 6.65 2 7.28 2 8v10c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2l-.01-10zM12 13 3.74 7.84 12 3l8.26 4.84L12 13z',
  'DraftsIcon',
);
/** Facebook's "f" mark. */
export const FacebookIcon = icone(
  'M13.5 21.95V14h2.66l.4-3.1H13.5V8.93c0-.9.25-1.5 1.54-1.5h1.64V4.66A22 22 0 0 0 14.29 4.5c-2.37 0-3.99 1.45-3.99 4.1v2.3H7.62V14h2.68v7.95z',
  'FacebookIcon',
);
