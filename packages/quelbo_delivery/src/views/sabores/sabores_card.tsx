/*
 * Lists one button per flavour count and, on a tap, opens the size page for that count in the
 * surrounding navigator's scope. It waits for no result, so nothing here reacts when the size page
 * closes.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useNavigator } from '../../kit/navigator_view';
import type { Tamanho } from '../../shared/models/tamanho';
import { ChevronRightIcon } from '../complemento/icones';
import { abrirTamanho } from '../tamanho/abrir_tamanho';
import { textoLinhaInline } from './contagens';

/** The flavour counts of a group's only size, as rows of the classic menu's own list. */
export function SaboresCard({ tamanho }: { tamanho: Tamanho }) {
  const nav = useNavigator();
  const maximo = tamanho.maximo ?? 0;
  // The index starts at 0, so a maximum of 3 gives [1, 2, 3]; an absent, zero or negative maximum
  // gives no rows.
  const contagens = Array.from({ length: Math.max(0, maximo) }, (_, i) => i + 1);
  return (
    <>
      {contagens.map((n) => (
        <Box key={n}>
          <ButtonBase
            onClick={() => void abrirTamanho(nav, { sabores: n, tamanho, temSabores: true })}
            sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 2 }}
          >
            <Typography sx={{ fontWeight: 600 }}>{textoLinhaInline(n, tamanho)}</Typography>
            <ChevronRightIcon />
          </ButtonBase>
          <Divider sx={{ borderColor: '#000' }} />
        </Box>
      ))}
    </>
  );
}
