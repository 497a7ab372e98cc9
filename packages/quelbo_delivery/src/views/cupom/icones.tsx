/*
 * Builds the coupon views' icon components from SVG path data with createSvgIcon, so they accept
 * the usual SvgIcon props such as fontSize. The paths are drawn for that component's default 24 by
 * 24 view box.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the coupon page needs no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const ArrowBackIcon = icone(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'ArrowBack',
);
export const LocalOfferIcon = icone(
  'm21.41 11.58-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58.55 0 1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41 0-.55-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z',
  'LocalOffer',
);
/**
 * The voucher card shows this arrow while collapsed and the upward one while expanded.
 */
export const KeyboardArrowDownIcon = icone(
  'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  'KeyboardArrowDown',
);
export const KeyboardArrowUpIcon = icone('M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z', 'KeyboardArrowUp');
