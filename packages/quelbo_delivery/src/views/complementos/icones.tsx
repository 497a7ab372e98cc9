/*
 * Each icon wraps one path in MUI's `createSvgIcon`, so it takes the usual `SvgIcon` props and the
 * current text colour. Paths are drawn for the default 24 by 24 view box. The second argument is
 * the display name, from which MUI also builds the test id: "Add" gives "AddIcon".
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the add-on page needs no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const AddIcon = icone('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'Add');
export const RemoveIcon = icone('M19 13H5v-2h14v2z', 'Remove');
export const CheckBoxIcon = icone(
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'CheckBox',
);
/**
 * Shares the outer square of `CheckBoxIcon`, 3 to 21 on both axes, so swapping the two moves
 * nothing.
 */
export const CheckBoxOutlineBlankIcon = icone(
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  'CheckBoxOutlineBlank',
);
export const RemoveCircleOutlineIcon = icone(
  'M7 11v2h10v-2H7zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  'RemoveCircleOutline',
);
export const MessageIcon = icone(
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-2 12H6v-2h12v2zm0-3H6V9h12v2zm0-3H6V6h12v2z',
  'Message',
);
