import { SvgIcon } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ComponentProps } from 'react';
import { Icone } from '../../../kit/icone';

type IconeProps = Omit<ComponentProps<typeof Icone>, 'd'> & { sx?: undefined };
type Props = IconeProps | { sx: SxProps<Theme> };

/**
 * A Material icon drawn as a plain SVG (the first screen draws several); given an `sx`, whose
 * values may name the theme's colours, it is the themed icon.
 */
function IconeMaterial({ d, sx, ...props }: Props & { d: string }) {
  if (sx === undefined) return <Icone d={d} {...props} />;
  return (
    <SvgIcon sx={sx}>
      <path d={d} />
    </SvgIcon>
  );
}

/** Material's LocationOn, Timer, ArrowForward and Error paths, also drawn as plain SVG by the store card. */
export const CAMINHO_LOCAL =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';
export const CAMINHO_RELOGIO =
  'M9 1h6v2H9zm10.03 6.39 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M13 14h-2V8h2z';
export const CAMINHO_SETA = 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';
export const CAMINHO_ERRO =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z';

const CAMINHO_BUSCA =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const CAMINHO_TRISTE =
  'M15.5 9.5m-1.5 0a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0M8.5 9.5m-1.5 0a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m0-6c-2.33 0-4.32 1.45-5.12 3.5h1.67c.69-1.19 1.97-2 3.45-2s2.75.81 3.45 2h1.67c-.8-2.05-2.79-3.5-5.12-3.5';
const CAMINHO_ABRIR = 'm7 10 5 5 5-5z';

export const SearchIcon = (p: Props) => <IconeMaterial d={CAMINHO_BUSCA} {...p} />;
export const LocationOnIcon = (p: Props) => <IconeMaterial d={CAMINHO_LOCAL} {...p} />;
export const SadIcon = (p: Props) => <IconeMaterial d={CAMINHO_TRISTE} {...p} />;
export const ArrowDropDownIcon = (p: Props) => <IconeMaterial d={CAMINHO_ABRIR} {...p} />;

/** The round "i" of the store-change question, as a picture the shared dialog can show. */
export const INFO_ICONE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#616161" d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"/></svg>',
)}`;
