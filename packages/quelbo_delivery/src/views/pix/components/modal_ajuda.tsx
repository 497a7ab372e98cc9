/*
 * Opens a bottom sheet with the payment steps, a button that dismisses it and a link to the
 * frequent questions. The sheet's content sits in a wrapper that fixes its height and reaches up
 * to the surrounding drawer to round its corners.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { showBottomSheet } from '../../../kit/dialogs';
import { rootNavigator } from '../../../kit/navigator';
import { PixAjudaPage } from '../ajuda/pix_ajuda_page';

/**
 * Title and text of each step, in display order; the title is also the React key, so it must stay
 * distinct.
 */
const PASSOS: readonly [string, string][] = [
  ['1° passo', 'Copie o código de pagamento que foi gerado para esse pedido'],
  [
    '2° passo',
    'Acesse um Aplicativo que tenha o pix habilitado para realizar o pagamento colando-o na modalidade PIX COPIA E COLA.',
  ],
  [
    '3° passo',
    'Cole o código, confirme se é valor do pedido e faça o pagamento. Agora é só aguardar a confirmação em alguns segundos.',
  ],
];

/** Rounds every corner of the sheet that holds it. */
function FolhaArredondada({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The drawer's paper is an ancestor this component does not render, so it is found by class name
  // from the box upwards. A layout effect does this before the browser paints, which avoids a
  // flash of the old corners; without such an ancestor nothing is changed.
  useLayoutEffect(() => {
    const folha = ref.current?.closest<HTMLElement>('.MuiDrawer-paper');
    if (folha) folha.style.borderRadius = '10px';
  }, []);
  return (
    <Box ref={ref} sx={{ height: '70dvh', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/** The three steps of paying by copy-and-paste code, with the way to the questions. */
export function modalAjudaPix(): Promise<unknown> {
  return showBottomSheet((close) => (
    <FolhaArredondada>
      <Box
        role="dialog"
        aria-label="Como pagar pedidos com Pix"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          textAlign: 'center',
          px: 2,
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Como pagar pedidos com Pix</Typography>
        {PASSOS.map(([titulo, texto]) => (
          <Box key={titulo}>
            <Typography sx={{ color: 'primary.main', fontSize: 16, fontWeight: 700 }}>{titulo}</Typography>
            <Typography sx={{ fontSize: 16 }}>{texto}</Typography>
          </Box>
        ))}
        <ButtonBase
          onClick={() => close()}
          sx={{
            width: '100%',
            height: 50,
            borderRadius: '6px',
            color: 'common.white',
            fontSize: 18,
            fontWeight: 700,
            letterSpacing: 1,
            boxShadow: '0 4px 8px rgba(0, 0, 0, 0.2)',
            // A function of the theme is needed because palette names inside a gradient string
            // would not be resolved.
            background: (t) =>
              `linear-gradient(90deg, ${t.palette.primary.light}, ${t.palette.primary.dark})`,
          }}
        >
          Entendi
        </ButtonBase>
        <Button
          onClick={() => {
            // The sheet is closed before the questions are pushed, so coming back from them leads
            // to the page below and not to these steps again.
            close();
            void rootNavigator.push(<PixAjudaPage />);
          }}
          sx={{ color: 'primary.main', fontSize: 18, textTransform: 'none' }}
        >
          Ver perguntas frequentes
        </Button>
      </Box>
    </FolhaArredondada>
  ));
}
