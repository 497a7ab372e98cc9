/*
 * Turns the flat list of order lines into the cart page and connects its actions to the order.
 * Lines arrive from the order's stream, are grouped into items by their number, and give both the
 * cards and the subtotal passed to the footer; nothing derived is stored, so a removal updates
 * everything on the next render. Two effects do work outside rendering: one asks for a missing
 * table ticket, the other loads known orders ahead of a possible resend. The bottom bar depends on
 * whether there is a customer or the store accepts table orders without one.
 */
import { AppBar, Box, Button, Divider, IconButton, List, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { mountModule, useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import type { ProdutoPedido } from '../../shared/models/produto_pedido';
import { valorTotalProdutosPedidos } from '../../shared/utils/preco_utils';
import { LoadingWidget } from '../../shared/widgets/shared_widgets';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { UserBloc } from '../user/user_bloc';
import { BotaoEnviarPedido } from './components/botao_enviar_pedido';
import { cardProdutosNovo } from './components/card_produtos';
import { ConviteEntrar } from './components/convite_entrar';
import { EmpresaCarrinho } from './components/empresa_carrinho';
import { EnderecoModule } from './components/endereco/endereco_module';
import { FaixaCinza } from './components/faixa_cinza';
import { RodapeCarrinho } from './components/rodape_carrinho';
import { comFichaDoCarrinho } from './components/trocar_ficha_widget';
import { onTapIrFormasPagamento } from './enviar_pedido_ui';
import { ArrowBackIcon, SentimentDissatisfiedIcon } from './icones';

/** The lines grouped into configured items, in the order each item's number first occurs. */
export function agruparPorSequencial(linhas: readonly ProdutoPedido[]): ProdutoPedido[][] {
  // A Map keeps keys in insertion order, which gives the cards a stable order even when an item's
  // lines are not adjacent: numbers 2, 1, 2 become [[2, 2], [1]]. Lines without a number all fall
  // into one group.
  const grupos = new Map<number | undefined, ProdutoPedido[]>();
  for (const l of linhas) {
    const g = grupos.get(l.sequencial);
    if (g) g.push(l);
    else grupos.set(l.sequencial, [l]);
  }
  return [...grupos.values()];
}

/** Closes the item dialog the remove action was run from. */
function fecharDialogo(): void {
  // Only a dialog on top is removed. Should the action run with no dialog open, the cart page
  // itself stays where it is.
  const topo = rootNavigator.top;
  if (topo && topo.kind === 'dialog') rootNavigator.remove(topo.id);
}

/**
 * The shell's cart: the store, one card per configured item, the totals and the cart's choices,
 * and the send button or an invitation to sign in. `enviar` is what the send button does.
 */
export function CarrinhoPage({ enviar }: { enviar?: () => void }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const pedidoBloc = useInject(PedidoBloc);
  const userBloc = useInject(UserBloc);
  const appBloc = useInject(AppBloc);
  const sugestaoBloc = useInject(SugestaoFidelidadeBloc);
  const nav = useNavigator();
  const route = useRoute();
  const lista = useRef<HTMLDivElement>(null);
  // Undefined means that no list has arrived yet and shows the loading widget; an empty array is a
  // loaded, empty cart. Starting from [] would lose that difference.
  const linhas = useStream<ProdutoPedido[] | undefined>(pedidoBloc.pedidoStream, undefined, {
    cadaEvento: true,
  });
  // Starts from the bloc's current customer, so someone already signed in gets the send button on
  // the first render instead of the invitation.
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente, { cadaEvento: true });
  // the store card shows the table and ticket that the ticket dialogs write
  useStream(navbarBloc.tavolimStream, navbarBloc.tavolim, { cadaEvento: true });

  useEffect(() => {
    // a ticket table without its ticket: ask for what the store's logic lacks, once the page shows
    const t = navbarBloc.tavolim;
    // Only null and undefined count as a missing ticket, so a ticket of 0 would be taken as
    // present. Without a table the whole expression is undefined and the effect stops below.
    const semFicha = t?.isFicha && (t.ficha === null || t.ficha === undefined);
    if (!navbarBloc.isTavolim || !semFicha || !navbarBloc.empresaAtual) return;
    // The callback may run after the page has closed. The cleanup lowers this flag, so a late
    // answer does not start the ticket dialogs over another page.
    let aberta = true;
    comFichaDoCarrinho(navbarBloc, nav, (f) => {
      if (aberta) f.iniciarCarrinho();
    });
    return () => {
      aberta = false;
    };
  }, [navbarBloc, nav]);

  useEffect(() => {
    // an order that goes straight to the kitchen is checked against the list before a resend
    const empresaId = navbarBloc.empresaAtual?.empresaId;
    // The id is compared with undefined, so 0 would still be looked up. The promise is not
    // awaited: the page renders without waiting for the list.
    if (navbarBloc.isTavolimPedidoPage && empresaId !== undefined)
      void pedidoBloc.conhecerPedidosDaLoja(empresaId);
  }, [navbarBloc, pedidoBloc]);

  const empresa = navbarBloc.empresaAtual;
  // The same charging mode goes to the subtotal, to each card and to `remove`. If they differed,
  // the card prices would not add up to the subtotal.
  const forma = empresa?.formaCobrProdMeioMeio;
  const subtotal = valorTotalProdutosPedidos(linhas ?? [], forma);
  // `itens.length` therefore counts configured items, not lines: a pizza with two flavours and a
  // border is one item for the footer.
  const itens = agruparPorSequencial(linhas ?? []);

  // Removes this page by its own route id, so that a dialog lying above it is not closed in its
  // place. The plain pop serves only when there is no route.
  const fecharPagina = () => {
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  };
  const limpar = () => {
    pedidoBloc.limparCarrinho();
    fecharPagina();
  };

  // Only an explicit 0 lets a visitor send; a store with the setting undefined still asks for
  // sign-in. It applies to table orders without table payment and to no other kind.
  const podeEnviarSemConta =
    navbarBloc.isTavolimPedidoPage && empresa?.clientePrecisaLogarAutoAtendimento === 0;

  // Three states share this layout: no store shows the empty text alone, a store without lines yet
  // shows the loading widget, and otherwise the list. The bottom bar depends on the store and the
  // customer, not on the lines, so it is there during loading too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={fecharPagina}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center' }}>
            Pedido
          </Typography>
          <Button color="inherit" onClick={limpar} sx={{ textTransform: 'none' }}>
            Limpar
          </Button>
        </Toolbar>
      </AppBar>
      {!empresa ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 3,
          }}
        >
          <SentimentDissatisfiedIcon sx={{ fontSize: 64, color: 'grey.500' }} />
          <Typography sx={{ textAlign: 'center' }}>Você ainda não tem produtos no pedido!</Typography>
        </Box>
      ) : (
        <>
          <Box ref={lista} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {linhas === undefined ? (
              <LoadingWidget mensagem="Carregando..." />
            ) : (
              <List disablePadding>
                <Box component="li" sx={{ listStyle: 'none' }}>
                  {navbarBloc.isDelivery && cliente && (
                    <>
                      {mountModule(() => new EnderecoModule(true))}
                      <FaixaCinza />
                    </>
                  )}
                  <EmpresaCarrinho empresa={empresa} />
                  <Divider />
                </Box>
                {itens.map((item) => {
                  // A group is created with its first line and all its lines share one number, so
                  // the first can speak for the item, both as the React key and for the removal.
                  const sequencial = item[0]?.sequencial;
                  return (
                    <Box component="li" key={sequencial} sx={{ listStyle: 'none' }}>
                      {cardProdutosNovo(
                        () => {
                          // The card only reports the tap; taking the item out and closing the
                          // dialog both fall to this callback. Without the second call the dialog
                          // would stay open over a cart that no longer has the item.
                          pedidoBloc.remove(sequencial as number, forma);
                          fecharDialogo();
                        },
                        item,
                        forma,
                      )}
                    </Box>
                  );
                })}
                <Box component="li" sx={{ listStyle: 'none' }}>
                  <RodapeCarrinho
                    subtotal={subtotal}
                    empresa={empresa}
                    quantidadeItens={itens.length}
                    fecharPagina={fecharPagina}
                  />
                </Box>
              </List>
            )}
          </Box>
          {cliente || podeEnviarSemConta ? (
            <BotaoEnviarPedido
              onEnviar={
                enviar ??
                (() =>
                  onTapIrFormasPagamento({ appBloc, userBloc, navbarBloc, pedidoBloc, sugestaoBloc, nav }))
              }
            />
          ) : (
            <ConviteEntrar />
          )}
        </>
      )}
    </Box>
  );
}
