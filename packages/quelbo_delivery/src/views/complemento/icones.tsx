/*
 * Turns single SVG path strings into MUI icon components that take the usual sx, fontSize and
 * colour props. The paths are drawn for the 24 by 24 viewBox that SvgIcon uses by default, so a
 * new one must use the same grid.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines the stepper and the size pages need beyond the add-on page's own.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

/**
 * The name goes without "Icon", because createSvgIcon appends that suffix itself.
 */
export const ArrowForwardIcon = icone(
  'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  'ArrowForward',
);
export const ChevronRightIcon = icone('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight');
export const AddCircleOutlineIcon = icone(
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  'AddCircleOutline',
);
export const SearchIcon = icone(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'Search',
);
/**
 * The helper accepts one path and no circle elements, so each eye is a circle of radius 1.5 drawn
 * as two half arcs.
 */
export const SentimentDissatisfiedIcon = icone(
  'M15.5 9.5m-1.5 0a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0M8.5 9.5m-1.5 0a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm0-6c-2.33 0-4.32 1.45-5.12 3.5h1.67c.69-1.19 1.97-2 3.45-2s2.75.81 3.45 2h1.67c-.8-2.05-2.79-3.5-5.12-3.5z',
  'SentimentDissatisfied',
);
