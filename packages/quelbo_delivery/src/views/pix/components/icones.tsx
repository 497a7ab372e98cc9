/*
 * Turns path strings into Material UI icon components and holds the colours used beside them. The
 * icons are built once, when the module loads, so the helper has to be defined above them. They
 * take their fill from the current text colour, which is why callers set the colour and font size
 * through sx rather than in the path, and the paths must fit the toolkit's default 24 by 24 view
 * box.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the payment pages need no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const ChevronRightIcon = icone('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight');
export const ExpandMoreIcon = icone('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z', 'ExpandMore');
export const ContentCopyIcon = icone(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  'ContentCopy',
);
/**
 * A filled disc with the tick cut out of it; the copy dialog shows it in green.
 */
export const CheckCircleIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'CheckCircle',
);
/**
 * A ring with a separate tick, which the copy snack bar draws in white on green.
 */
export const CheckCircleOutlineIcon = icone(
  'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  'CheckCircleOutline',
);
export const ErrorOutlineIcon = icone(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  'ErrorOutline',
);
export const TimerIcon = icone(
  'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  'Timer',
);
export const WarningIcon = icone('M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z', 'Warning');

/** The toolkit's standard green and red accent, which the copy confirmations use. */
export const VERDE = '#4caf50';
/**
 * Background of the snack bar for a failed copy, under white text and a white icon.
 */
export const VERMELHO_DESTAQUE = '#ff5252';
export const AMBAR = '#ffc107';
