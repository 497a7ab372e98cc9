/*
 * Builds the icon components of the loyalty pages from SVG path strings. Each path goes through
 * `icone` into MUI's createSvgIcon, so the results take the usual SvgIcon props, such as `sx` with
 * a colour or font size.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the loyalty pages need no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

/**
 * Paths are drawn on SvgIcon's default 24 by 24 grid; this arrow spans 4 to 20 both ways. A path
 * made for another grid would come out cropped or too small.
 */
export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const ArrowDownwardIcon = icone(
  'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  'ArrowDownward',
);
export const KeyboardArrowDownIcon = icone(
  'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  'KeyboardArrowDown',
);
export const RefreshIcon = icone(
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  'Refresh',
);
/**
 * Order matters within this path, because a lowercase "m" counts from the start of the shape just
 * closed. The dot starts at 11,18, so "m1-16" puts the outer circle at 12,2, "m0 18" the inner one
 * at 12,20, and "m0-14" the question mark at 12,6.
 */
export const HelpOutlineIcon = icone(
  'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
  'HelpOutline',
);
export const CloseIcon = icone(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'Close',
);
export const ChevronRightIcon = icone('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight');
export const CheckIcon = icone('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', 'Check');
export const StarIcon = icone(
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  'Star',
);
export const AccessTimeIcon = icone(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  'AccessTime',
);
export const AttachMoneyIcon = icone(
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  'AttachMoney',
);
/**
 * Two bars: the first covers x 6 to 10, and "m8-14" moves from 6,19 to 14,5 for the second, which
 * covers 14 to 18.
 */
export const PauseIcon = icone('M6 19h4V5H6v14zm8-14v14h4V5h-4z', 'Pause');
export const PlayArrowIcon = icone('M8 5v14l11-7z', 'PlayArrow');
