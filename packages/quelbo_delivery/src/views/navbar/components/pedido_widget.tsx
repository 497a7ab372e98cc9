import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import prato from '../../../../assets/navbar/prato.png';
import { BOTAO_PLANO } from '../../../kit/botao_plano';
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
  // Lines are added in place, so every cart event is read for the count; an event that leaves it
  // as it was draws nothing.
  const [quantidade, setQuantidade] = useState(() => pedidoBloc.length());
  useEffect(() => {
    // two subscriptions rather than `merge`, whose code the first screen would fetch for this alone
    const fluxos: Observable<unknown>[] = [pedidoBloc.pedidoStream, pedidoBloc.bottomSheetStream];
    const subs = fluxos.map((f) => f.subscribe(() => setQuantidade(pedidoBloc.length())));
    return () => {
      for (const sub of subs) sub.unsubscribe();
    };
  }, [pedidoBloc]);
  const { palette, typography } = useTheme();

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

  // Inline styles and a plain button: the bar first shows within the tap that adds an item, where
  // building and inserting style rules for it would cost that tap more than drawing the bar.
  return (
    <button
      type="button"
      className={BOTAO_PLANO}
      onClick={() => void nav.pushNamed('carrinho', undefined, { name: '/pedido' })}
      aria-label={`Ver pedido, ${quantidade} ${quantidade === 1 ? 'item' : 'itens'}`}
      style={{ ...barra, backgroundColor: palette.primary.main }}
    >
      <span
        style={{
          ...texto,
          fontFamily: typography.body1.fontFamily,
          letterSpacing: typography.body1.letterSpacing,
          color: palette.common.white,
        }}
      >
        Ver pedido
      </span>
      <span style={icone}>
        <span aria-hidden style={{ ...iconePrato, backgroundColor: palette.common.white }} />
        <span
          data-testid="pedido-quantidade"
          style={{ ...contador, backgroundColor: palette.secondary.main, color: palette.common.white }}
        >
          {quantidade}
        </span>
      </span>
    </button>
  );
}

const barra: CSSProperties = {
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  height: 56,
  width: '100%',
  position: 'relative',
  flex: 'none',
};
const texto: CSSProperties = { margin: 0, fontWeight: 700, fontSize: 19, lineHeight: 1.5 };
const icone: CSSProperties = {
  position: 'absolute',
  right: 20,
  top: '50%',
  transform: 'translateY(-50%)',
  height: 30,
};
const mascara = `url("${prato}") center / contain no-repeat`;
const iconePrato: CSSProperties = {
  display: 'block',
  width: 30,
  height: 30,
  mask: mascara,
  WebkitMask: mascara,
};
const contador: CSSProperties = {
  position: 'absolute',
  top: -6,
  right: -8,
  minWidth: '1.0625rem',
  height: '1.0625rem',
  paddingLeft: 2,
  paddingRight: 2,
  boxSizing: 'border-box',
  borderRadius: '0.53rem',
  fontSize: 12,
  lineHeight: '1.0625rem',
  textAlign: 'center',
};
