/*
 * Builds the icon components from single path strings through MUI's `createSvgIcon`, so they
 * accept the usual `SvgIcon` props such as `fontSize` and `color`. The coordinates rely on that
 * component's default 24 by 24 view box; a path drawn on another grid would come out at the wrong
 * scale.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the payment pages need no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const MoreVertIcon = icone(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  'MoreVert',
);
export const CreditCardIcon = icone(
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
  'CreditCard',
);
export const ErrorIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  'Error',
);
export const HelpIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 17h-2v-2h2v2zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25z',
  'Help',
);
export const PlayArrowIcon = icone('M8 5v14l11-7z', 'PlayArrow');
export const PauseIcon = icone('M6 19h4V5H6v14zm8-14v14h4V5h-4z', 'Pause');
/**
 * A lowercase `m` that opens a path is read as an absolute move, so this outline starts at 20,12.
 */
export const ArrowDownwardIcon = icone(
  'm20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  'ArrowDownward',
);
