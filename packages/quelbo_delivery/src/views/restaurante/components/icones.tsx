/*
 * Creates the icon components shared by the menu's parts, each from a single path in a 24 by 24
 * box. Marks inside a solid shape are holes and not a second colour, so the background shows
 * through them and one colour setting is enough for the whole icon.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the menu needs no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const ArrowForwardIosIcon = icone('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z', 'ArrowForwardIos');
/**
 * Three dots, 4 units wide, centred at heights 6, 12 and 18. Each later dot is placed relative to
 * the start of the one before it, so moving the first moves them all.
 */
export const MoreVertIcon = icone(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  'MoreVert',
);
export const SentimentDissatisfiedIcon = icone(
  'M15.5 8A1.5 1.5 0 1 1 14 9.5 1.5 1.5 0 0 1 15.5 8zm-7 0A1.5 1.5 0 1 1 7 9.5 1.5 1.5 0 0 1 8.5 8zm3.49-6C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm0-6c-2.33 0-4.32 1.45-5.12 3.5h1.67c.69-1.19 1.97-2 3.45-2s2.75.81 3.45 2h1.67c-.8-2.05-2.79-3.5-5.12-3.5z',
  'SentimentDissatisfied',
);
export const AccessTimeIcon = icone(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  'AccessTime',
);
/**
 * The same disc as ErrorIcon with the mark turned over: here the dot spans 7 to 9 and the bar 11
 * to 17, while there the bar spans 7 to 13 and the dot 15 to 17.
 */
export const InfoIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  'Info',
);
export const ErrorIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  'Error',
);
export const SearchIcon = icone(
  'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'Search',
);
