/*
 * Draws the store's name at the head of the cart with a line of context below it. The service
 * module and the table state, read from the navbar bloc, choose that line: table and ticket
 * numbers, a pickup or delivery forecast, or nothing.
 */
import { Box, Typography } from '@mui/material';
import { clock } from '../../../kit/clock';
import { useInject } from '../../../kit/module_scope';
import type { Empresas } from '../../../shared/models/empresas';
import { TextoAjustavel } from '../../escolha_restaurante/components/texto_ajustavel';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { textoPrevisao } from '../previsao_entrega';

/**
 * Zero is kept and shown as `0`; just null and undefined become a dash.
 */
const traco = (v: unknown) => (v === null || v === undefined ? '-' : String(v));

/** The subtitle under the store's name, by the shell's service module. */
function subtitulo(navbarBloc: NavbarBlocSlidy, empresa: Empresas): string | undefined {
  const modulo = navbarBloc.modulo;
  // Tested before the table state, so module 2 has no subtitle even when `isTavolim` is true.
  if (modulo === 2) return undefined;
  if (navbarBloc.isTavolim) {
    const t = navbarBloc.tavolim;
    // Ticket 12 with no table gives `Ficha: 12` above `Mesa: -`; the line break shows because the
    // text is styled `pre-line`.
    return t?.isFicha ? `Ficha: ${traco(t.ficha)}\nMesa: ${traco(t.mesa)}` : `Mesa: ${traco(t?.mesa)}`;
  }
  const previsao = textoPrevisao(empresa, modulo, clock.now());
  return modulo === 6 ? `Previsão para a retirada:${previsao}` : `Previsão para a entrega:${previsao}`;
}

/** The current store at the head of the cart, with its forecast or its table. */
export function EmpresaCarrinho({ empresa }: { empresa: Empresas }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const texto = subtitulo(navbarBloc, empresa);
  return (
    <Box data-testid="empresa-carrinho" sx={{ px: 2, py: 1.5 }}>
      <TextoAjustavel texto={empresa.nome ?? ''} tamanho={17} sx={{ fontWeight: 700, color: '#000000' }} />
      {texto !== undefined && (
        <Typography data-testid="previsao" sx={{ fontSize: 14, color: '#616161', whiteSpace: 'pre-line' }}>
          {texto}
        </Typography>
      )}
    </Box>
  );
}
