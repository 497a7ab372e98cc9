import { Box, ButtonBase, Typography } from '@mui/material';
import type { Navigator } from '../../../kit/navigator';
import { useNavigator } from '../../../kit/navigator_view';
import type { Tamanho } from '../../../shared/models/tamanho';
import { abrirSabores } from '../../sabores/abrir_sabores';
import { abrirTamanho } from '../../tamanho/abrir_tamanho';

/** The line under a size's name. */
export function textoCardTamanho(
  t: Pick<Tamanho, 'possuiMinMax' | 'maximo' | 'descrSingular' | 'descrPlural'>,
): string {
  if (t.possuiMinMax === 'S' && (t.maximo ?? 0) !== 0)
    return `Escolha até ${t.maximo} ${t.descrPlural ?? ''}`;
  return `Escolha um ${t.descrSingular ?? ''}`;
}

/** A size with a flavour range that allows no flavour leads nowhere, so the menu does not offer it. */
export function tamanhoOferecido(t: Pick<Tamanho, 'possuiMinMax' | 'maximo'>): boolean {
  return !(t.possuiMinMax === 'S' && (t.maximo ?? 0) < 1);
}

/** Where a size tap leads: its products directly, or first the number of flavours. */
export function destinoTamanho(t: Pick<Tamanho, 'possuiMinMax' | 'maximo'>): 'tamanho' | 'sabores' {
  return t.possuiMinMax === 'N' || t.maximo === 1 ? 'tamanho' : 'sabores';
}

/** A size tap of either menu, opening from the menu's scope; nothing follows when the page returns. */
export async function tocarTamanho(nav: Pick<Navigator, 'pushNamed'>, t: Tamanho): Promise<void> {
  if (destinoTamanho(t) === 'tamanho')
    await abrirTamanho(nav, { sabores: t.maximo ?? 0, tamanho: t, temSabores: false });
  else await abrirSabores(nav, t);
}

/** One size of a group in the sectioned menu, in place of the group's products. */
export function CardTamanho({ tamanho }: { tamanho: Tamanho }) {
  const nav = useNavigator();
  if (!tamanhoOferecido(tamanho)) return null;
  return (
    <Box sx={{ height: 120, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <ButtonBase
        onClick={() => void tocarTamanho(nav, tamanho)}
        aria-label={tamanho.descricao}
        sx={{
          flex: 1,
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          px: 2,
          textAlign: 'left',
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>{tamanho.descricao}</Typography>
        <Typography
          sx={{
            color: '#616161',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {textoCardTamanho(tamanho)}
        </Typography>
      </ButtonBase>
      <Box sx={{ height: '1px', bgcolor: '#9e9e9e', mx: '10px', flex: 'none' }} />
    </Box>
  );
}
