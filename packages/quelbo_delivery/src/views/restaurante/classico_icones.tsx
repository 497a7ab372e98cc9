/*
 * Builds Material UI icon components from path outlines once, when the module loads, so every
 * import shares the same components. The paths set no fill, so colour and size come from the
 * caller's icon props.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines for the classic menu and the picture pages, drawn here so they need no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const KeyboardArrowDownIcon = icone(
  'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  'KeyboardArrowDown',
);
export const AddIcon = icone('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'Add');
export const SearchIcon = icone(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'Search',
);
/**
 * After z, a relative move counts from the start of the shape just closed. Here m-4 13 goes from
 * 15,1 to 11,14, where the hand begins, so reordering the shapes would displace them.
 */
export const TimerIcon = icone(
  'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  'Timer',
);
export const ChevronRightIcon = icone('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight');
export const ArrowForwardIosIcon = icone('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z', 'ArrowForwardIos');
