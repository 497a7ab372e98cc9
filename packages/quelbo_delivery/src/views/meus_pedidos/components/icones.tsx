/*
 * Turns SVG path strings into MUI icon components for the order pages, and holds the green they
 * share. An outline has to be drawn on a 24 by 24 grid, MUI's default view box. The icons take the
 * current text colour, so callers tint them through `sx`.
 */
import { createSvgIcon } from '@mui/material/utils';

// Material icon outlines, drawn here so the order pages need no icon package.
const icone = (d: string, nome: string) => createSvgIcon(<path d={d} />, nome);

export const TimerIcon = icone(
  'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  'Timer',
);
export const CheckCircleIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'CheckCircle',
);
export const WarningIcon = icone('M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z', 'Warning');
export const ErrorIcon = icone(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  'Error',
);
/**
 * The eyes are circles of radius 1.5, each written as two half arcs, because `icone` accepts a
 * single path and no separate circle elements.
 */
export const SadIcon = icone(
  'M15.5 9.5m-1.5 0a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0M8.5 9.5m-1.5 0a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m0-6c-2.33 0-4.32 1.45-5.12 3.5h1.67c.69-1.19 1.97-2 3.45-2s2.75.81 3.45 2h1.67c-.8-2.05-2.79-3.5-5.12-3.5',
  'SentimentDissatisfied',
);
export const ChevronRightIcon = icone('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight');

export const VERDE = '#4caf50';
