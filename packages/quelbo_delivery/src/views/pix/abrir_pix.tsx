import { Box, Button } from '@mui/material';
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { mountModule } from '../../kit/module_scope';
import { type Navigator, rootNavigator, type ScopedNavigator } from '../../kit/navigator';
import type { ItensPedido } from '../../shared/models/finalizar_pedido_com_forma_pgto';
import type { Pedido } from '../../shared/models/pedido';
import { Pix } from '../../shared/models/pix';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { ROTA_PIX } from './barra_e_rota';

// The payment pages are loaded only when one is first shown: this file is all the rest of the
// app carries of them.

/** What the checkout, the order list and the card's "Pagar agora" open the payment page with. */
export interface AbrirPixArgs {
  pedido: Pedido;
  /** The finalisation reply's lines; none from the order list. */
  itensPedido?: readonly ItensPedido[];
  /** The charge; a reply without one shows an error rather than waiting for good. */
  pix: Pix | undefined;
  fromCheckout: boolean;
}

export { ROTA_PIX } from './barra_e_rota';

interface ModuloArgs extends AbrirPixArgs {
  asCard: boolean;
}

const carregarModulo = () =>
  import('./pix_module').then((m): { default: ComponentType<ModuloArgs> } => ({
    default: (a: ModuloArgs) =>
      mountModule(
        () => new m.PixModule(a.pedido, a.itensPedido, a.pix ?? new Pix(), a.fromCheckout, a.asCard),
      ),
  }));

/** Shows a failed load (no connection) with a way to try again; a failed import is not retried by itself. */
class FalhaAoCarregar extends Component<
  { children: ReactNode; onTentarDeNovo: () => void },
  { falhou: boolean }
> {
  override state = { falhou: false };

  static getDerivedStateFromError() {
    return { falhou: true };
  }

  override render() {
    if (!this.state.falhou) return this.props.children;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, alignItems: 'center', gap: 2, p: 3 }}>
        <ErroWidget mensagem="Erro para ler os dados" />
        <Button
          variant="contained"
          onClick={() => {
            this.setState({ falhou: false });
            this.props.onTentarDeNovo();
          }}
        >
          Tentar novamente
        </Button>
      </Box>
    );
  }
}

function PixSobDemanda(props: ModuloArgs) {
  const [Modulo, setModulo] = useState(() => lazy(carregarModulo));
  return (
    <FalhaAoCarregar onTentarDeNovo={() => setModulo(() => lazy(carregarModulo))}>
      <Suspense fallback={<LoadingWidget mensagem="Carregando..." />}>
        <Modulo {...props} />
      </Suspense>
    </FalhaAoCarregar>
  );
}

/** The payment page as a route's content, for openers that place the route themselves. */
export function paginaPix(args: AbrirPixArgs): ReactNode {
  return <PixSobDemanda {...args} asCard={false} />;
}

/**
 * Opens the payment page on a route named "/pix": pushed, or (`substituir`) in place of the
 * top route, as the checkout does after a finalisation. The opener's `useNavigator()` gives the
 * page the opener's scope (the shell's bottom bar).
 */
export function abrirPix(
  args: AbrirPixArgs,
  opcoes: { substituir?: boolean; navigator?: Navigator | ScopedNavigator } = {},
): Promise<unknown> {
  const nav = opcoes.navigator ?? rootNavigator;
  const pagina = paginaPix(args);
  return opcoes.substituir
    ? nav.pushReplacement(pagina, { name: ROTA_PIX })
    : nav.push(pagina, { name: ROTA_PIX });
}

/** The order list's card of an order whose charge is still pending. */
export function PixCardSobDemanda({ pedido, pix }: { pedido: Pedido; pix: Pix }) {
  return <PixSobDemanda pedido={pedido} pix={pix} fromCheckout={false} asCard />;
}
