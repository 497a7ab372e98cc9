/*
 * Draws the coupon screen's bar and body and supplies the close action that the back arrow calls,
 * as does anything else sharing the same FecharCupom. An effect registers that action once the
 * page is mounted and withdraws it on unmount, so fechar() does nothing outside that span.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { CupomWidget } from './cupom_widget';
import { FecharCupom } from './fechar_cupom';
import { ArrowBackIcon } from './icones';

/** Where the customer types a coupon code or picks a redeemed loyalty voucher for the next order. */
export function CupomPage({ exibirCampoCupomCarrinho }: { exibirCampoCupomCarrinho: number }) {
  const modulo = useInject(FecharCupom);
  const route = useRoute();
  useEffect(() => {
    modulo.aoFechar(() => {
      // The route's id names this page itself; pop() is the fallback when the page has no route.
      if (route) rootNavigator.remove(route.id);
      else rootNavigator.pop();
    });
    return () => modulo.aoFechar(undefined);
  }, [modulo, route]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => modulo.fechar()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            Cupom
          </Typography>
        </Toolbar>
      </AppBar>
      <CupomWidget exibirCampoCupomCarrinho={exibirCampoCupomCarrinho} />
    </Box>
  );
}
