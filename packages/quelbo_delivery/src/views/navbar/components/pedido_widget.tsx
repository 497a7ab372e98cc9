import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useReducer } from 'react';
import type { Observable } from 'rxjs';
import prato from '../../../../assets/navbar/prato.png';
import { useInject } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import {
  cancelAllNotifications,
  scheduledNotificationItensNoPedido,
} from '../../../shared/local_notifications';
import { PedidoBloc } from '../pedido_bloc';
import { useLifecycle } from './state_with_licecycle';

export const LEMBRETE_ID = 28;
export const LEMBRETE_ATRASO_MS = 15 * 60 * 1000;

/**
 * The bar above the bottom bar while the cart has items: leads to the cart, and reminds the
 * customer of the cart 15 minutes after they leave the app with it.
 */
export function PedidoWidget() {
  const pedidoBloc = useInject(PedidoBloc);
  const nav = useNavigator();
  // Lines are added in place, so redraw on every cart event rather than on a new list.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // two subscriptions rather than `merge`, whose code the first screen would fetch for this alone
    const fluxos: Observable<unknown>[] = [pedidoBloc.pedidoStream, pedidoBloc.bottomSheetStream];
    const subs = fluxos.map((f) => f.subscribe(() => redesenhar()));
    return () => {
      for (const sub of subs) sub.unsubscribe();
    };
  }, [pedidoBloc]);

  useLifecycle({
    onPause() {
      if (pedidoBloc.length() <= 0) return;
      const primeira = pedidoBloc.produtosPedidos[0];
      void scheduledNotificationItensNoPedido(
        LEMBRETE_ID,
        primeira?.descricao ?? '',
        LEMBRETE_ATRASO_MS,
      ).catch((e: unknown) => console.debug(`Lembrete do carrinho não agendado: ${e}`));
    },
    onResume() {
      void cancelAllNotifications().catch((e: unknown) => console.debug(`Notificações não canceladas: ${e}`));
    },
  });

  const quantidade = pedidoBloc.length();
  return (
    <ButtonBase
      onClick={() => void nav.pushNamed('carrinho', undefined, { name: '/pedido' })}
      aria-label={`Ver pedido, ${quantidade} ${quantidade === 1 ? 'item' : 'itens'}`}
      sx={{
        bgcolor: 'primary.main',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        height: 56,
        width: '100%',
        position: 'relative',
        flex: 'none',
      }}
    >
      <Typography component="span" sx={{ color: 'common.white', fontWeight: 700, fontSize: 19 }}>
        Ver pedido
      </Typography>
      <Box sx={{ position: 'absolute', right: 20, top: '50%', transform: 'translateY(-50%)', height: 30 }}>
        <Box
          aria-hidden
          sx={{
            width: 30,
            height: 30,
            bgcolor: 'common.white',
            mask: `url("${prato}") center / contain no-repeat`,
          }}
        />
        <Box
          data-testid="pedido-quantidade"
          sx={{
            position: 'absolute',
            top: -6,
            right: -8,
            minWidth: '1.0625rem',
            height: '1.0625rem',
            px: '2px',
            boxSizing: 'border-box',
            borderRadius: '0.53rem',
            bgcolor: 'secondary.main',
            color: 'common.white',
            fontSize: 12,
            lineHeight: '1.0625rem',
            textAlign: 'center',
          }}
        >
          {quantidade}
        </Box>
      </Box>
    </ButtonBase>
  );
}
