/*
 * Turns single SVG path strings into MUI icon components, which take the usual SvgIcon props such
 * as colour and size. The paths are drawn for the default 24 by 24 view box.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the page needs no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const CheckIcon = icone('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', 'Check');
export const CheckCircleIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'CheckCircle',
);
export const ErrorIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  'Error',
);
export const SendIcon = icone('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z', 'Send');
