/*
 * Builds the cart's icons as MUI SvgIcon components from outlines written inline. Each export
 * hands one path string and a name to icone, which wraps them with createSvgIcon, so size and
 * colour come from SvgIcon's props and theme rather than from the outline.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the cart needs no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

/**
 * The coordinates assume SvgIcon's default 24 by 24 view box; a path drawn on another grid would
 * come out cropped or too small.
 */
export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const AddCircleOutlineIcon = icone(
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  'AddCircleOutline',
);
export const MoreVertIcon = icone(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  'MoreVert',
);
export const ChevronRightIcon = icone('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight');
export const ArrowDropDownIcon = icone('M7 10l5 5 5-5z', 'ArrowDropDown');
export const CheckIcon = icone('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', 'Check');
export const SentimentDissatisfiedIcon = icone(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 3c-2.33 0-4.31 1.46-5.11 3.5h10.22c-.8-2.04-2.78-3.5-5.11-3.5z',
  'SentimentDissatisfied',
);
