import type { Theme } from '@mui/material/styles';
import fundoLogin from '../../../assets/background_login.jpg';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import { discoverTextColorByBgColor, PRETO } from '../../shared/widgets/discover_text_color';

/** Black or white, whichever reads on the restaurant's primary colour. */
export function corTextoSobrePrimaria(): string {
  return discoverTextColorByBgColor(appScope().config.corPrimaria) === PRETO ? '#000' : '#fff';
}

/** The engine's login picture, repeated over the whole page. */
export const fundoRepetido = {
  backgroundImage: `url(${fundoLogin})`,
  backgroundRepeat: 'repeat',
} as const;

/** The gradient of the sign-in and registration buttons; faded while the button is disabled. */
export const gradientePrimario = (t: Theme) =>
  `linear-gradient(90deg, ${t.palette.primary.light}, ${t.palette.primary.dark})`;
