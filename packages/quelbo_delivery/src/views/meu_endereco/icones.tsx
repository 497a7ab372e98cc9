/*
 * Turns SVG path strings into MUI icon components through one helper, so they take the usual
 * `SvgIcon` props such as `sx` and `fontSize`.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the address pages need no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const AddIcon = icone('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'Add');
/**
 * Three circles of radius 2, centred at y 6, 12 and 18 of the 24-unit view box.
 */
export const MoreVertIcon = icone(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  'MoreVert',
);
export const ChevronRightIcon = icone('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight');
export const ArrowForwardIosIcon = icone('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z', 'ArrowForwardIos');
export const ErrorOutlineIcon = icone(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  'ErrorOutline',
);
