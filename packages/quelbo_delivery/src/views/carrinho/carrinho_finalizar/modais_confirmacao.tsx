/*
 * Shows the bottom sheets that have the customer confirm where the order goes: the delivery
 * address or the store for collection. Both share one titled frame, open through the navigator
 * they are given and resolve their promise with the value of the button pressed. Neither changes
 * the order; acting on the answer is left to the caller.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import retirada from '../../../../assets/modulos/retirada.png';
import { showBottomSheet } from '../../../kit/dialogs';
import { mountModule } from '../../../kit/module_scope';
import type { ScopedNavigator } from '../../../kit/navigator';
import type { Empresas } from '../../../shared/models/empresas';
import { EnderecoModule } from '../components/endereco/endereco_module';

/**
 * The title is both the visible heading and the accessible name of the dialog; the small grab bar
 * is decoration and is hidden from screen readers.
 */
function Folha({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <Box
      role="dialog"
      aria-label={titulo}
      sx={{
        borderRadius: '20px 20px 0 0',
        px: 2,
        pt: 1,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: 'grey.400', alignSelf: 'center' }}
      />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, textAlign: 'center' }}>
        {titulo}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Shared by both "Confirmar" buttons so they look alike. `textTransform: 'none'` is needed because
 * Material UI buttons show their label in capitals by default.
 */
const botao = {
  height: 48,
  borderRadius: '8px',
  fontWeight: 700,
  textTransform: 'none',
  fontSize: 16,
} as const;

/**
 * The promise can also give undefined when the sheet closes without a button, so callers have
 * three outcomes to handle, not two.
 */
export type RespostaEndereco = 'confirmar' | 'alterar';

/**
 * "Confirmar" or "Alterar endereço" under the delivery address, over the checkout and in its scope
 * (the card reads the shell's address); a tap outside answers nothing.
 */
export function abrirModalBottomSheet(nav: ScopedNavigator): Promise<RespostaEndereco | undefined> {
  return showBottomSheet<RespostaEndereco>(
    (close) => (
      <Folha titulo="Por favor, confime o endereço de entrega">
        {mountModule(() => new EnderecoModule(false))}
        <Button variant="contained" fullWidth onClick={() => close('confirmar')} sx={botao}>
          Confirmar
        </Button>
        <Button variant="text" fullWidth onClick={() => close('alterar')} sx={{ textTransform: 'none' }}>
          Alterar endereço
        </Button>
      </Folha>
    ),
    { navigator: nav },
  );
}

/** The store the order is collected at; resolves true on "Confirmar". */
export function abrirModalBottomSheetRetirada(
  nav: ScopedNavigator,
  empresa: Empresas | undefined,
): Promise<boolean | undefined> {
  // No button resolves false: anything but "Confirmar" leaves undefined, so a caller should go on
  // only when the result is true. Missing address parts become empty text instead of the word
  // "undefined".
  return showBottomSheet<boolean>(
    (close) => (
      <Folha titulo="A retirada será realizada em">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box component="img" src={retirada} alt="" sx={{ width: 48, height: 48, flex: 'none' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 15 }}>
              {`${empresa?.endereco ?? ''}, ${empresa?.numero ?? ''}`}
            </Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{empresa?.nome}</Typography>
          </Box>
        </Box>
        <Button variant="contained" fullWidth onClick={() => close(true)} sx={botao}>
          Confirmar
        </Button>
      </Folha>
    ),
    { navigator: nav },
  );
}
