/*
 * Shows a sent order with its totals, lets the customer choose how to pay and finalises it through
 * the injected bloc. On mounting, the page clears the chosen method and loads the store's list;
 * taps on a method write the choice to the bloc, and the final button posts it, after a
 * confirmation sheet where one applies. Results come back as stream events: an error opens a
 * dialog, while a success starts a timer that ends in concluirPedido. Values needed by handlers
 * before the next redraw live in refs beside the state that draws them. Totals and change are
 * integer centavos, divided by 100 only for the cash dialogs.
 */
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../../kit/clock';
import { useInject } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import { useBackInterceptor, useNavigator, useRoute } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { AppBloc } from '../../../shared/app_scope/app_bloc';
import { FidelidadeBloc } from '../../../shared/app_scope/fidelidade_bloc';
import { appId } from '../../../shared/constants/constants';
import { type ResponseState, Status } from '../../../shared/enum/status';
import type { FinalizarPedidoComFormaPagto } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import type { FormaPagamento } from '../../../shared/models/formas_pagamento';
import type { Pedido } from '../../../shared/models/pedido';
import type { ProdutoPedidoConfirmacao } from '../../../shared/models/produto_pedido_confirmacao';
import { SharedPreferencesMethods } from '../../../shared/shared_preferences_methods/shared_preferences_methods';
import { showErrorDialog } from '../../../shared/widgets/show_error';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { FaixaCinza } from '../components/faixa_cinza';
import { APP_ID_CHAMAR_POR_NOME, DigitarNomeWidget } from '../digitar_nome/digitar_nome_widget';
import { ArrowBackIcon } from '../icones';
import { CardFormasPagamento } from './card_formas_pagamento';
import { CarrinhoFinalizarBloc, type Finalizacao } from './carrinho_finalizar_bloc';
import { concluirPedido } from './concluir_pedido';
import { ROTA_FORMAS_PAGAMENTO } from './destinos';
import { showDialogTroco, showVaiPrecisarDeTroco } from './dialogos_troco';
import { abrirModalBottomSheet, abrirModalBottomSheetRetirada } from './modais_confirmacao';
import {
  agruparLinhas,
  TIPO_CARTAO_APP,
  TIPO_DINHEIRO,
  TIPO_MAQUININHA,
  TIPO_PIX,
  textoPedidoRecente,
  totalDoPedidoCentavos,
  valorQueSeraPago,
} from './regras_checkout';
import { CardProdutos, TotaisPedido } from './resumo_pedido';
import { centavosDoTroco, formatarTroco, TROCO_VAZIO } from './troco';

export const TITULO_ERRO = 'Ooppssss!!';
export const MSG_TROCO_INCORRETO = 'O valor do troco está incorreto!';
export const MSG_SEM_FORMA = 'Faltou selecionar a forma de pagamento!';
/**
 * Begins with a full stop because it is appended straight to the refusal's message.
 */
export const SUFIXO_TENTATIVAS =
  '. Estamos tendo problemas para finalizar sua compra, escolha outra forma de pagamento!';

export interface CarrinhoFinalizarPageProps {
  produtosPedidos: ProdutoPedidoConfirmacao[];
  pedido: Pedido;
  isRetirarNoLocal: boolean;
}

/** The latest state of an event stream, with a hook run once per arriving state. */
function useEventos<T>(
  stream: { subscribe(fn: (s: ResponseState<T>) => void): { unsubscribe(): void } },
  aoChegar: (s: ResponseState<T>) => void,
): ResponseState<T> | undefined {
  // Stays undefined until the first event: the bloc's request streams do not replay, so nothing
  // sent before the subscription is seen.
  const [estado, setEstado] = useState<ResponseState<T> | undefined>(undefined);
  const hook = useRef(aoChegar);
  // Refreshed on every render, so the one subscription calls the newest closure without having to
  // subscribe again.
  hook.current = aoChegar;
  useEffect(() => {
    const sub = stream.subscribe((s) => {
      setEstado(s);
      hook.current(s);
    });
    return () => sub.unsubscribe();
  }, [stream]);
  return estado;
}

/** The sent order, how to pay it, and its finalisation. */
export function CarrinhoFinalizarPage({
  produtosPedidos,
  pedido,
  isRetirarNoLocal,
}: CarrinhoFinalizarPageProps) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const appBloc = useInject(AppBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  const pedidoBloc = useInject(PedidoBloc);
  const bloc = useInject(CarrinhoFinalizarBloc);
  const route = useRoute();
  const nav = useNavigator();

  // In centavos: 80.00 plus a fee of 7.50 with no discount gives 8750.
  const total = totalDoPedidoCentavos(pedido);
  const modulo = navbarBloc.modulo;
  const prePago = modulo === 2 || navbarBloc.isBrevixPedidoPage;

  const forma = useStream(bloc.formaPagtoStream, bloc.formaPagto);
  const cartao = useStream(bloc.formaPagtoClienteStream, bloc.formaPagtoCliente);
  // The change amount the customer last confirmed, in centavos; 0 for none.
  const [troco, setTrocoEstado] = useState(0);
  // Mirrors troco for handlers that go on after an await, whose closure still holds the value of
  // an older render. Change both through setTroco, or the amount shown and the amount sent will
  // differ.
  const trocoAtual = useRef(0);
  const setTroco = (c: number) => {
    trocoAtual.current = c;
    setTrocoEstado(c);
  };
  // True while a confirmation sheet is awaited. As a ref it already stops the second click of a
  // double click, before any redraw.
  const folhaAberta = useRef(false);
  // Lets the hand-over happen once at most.
  const entregue = useRef(false);
  const entrega = useRef<TimerHandle | undefined>(undefined);

  const carregarFormas = useCallback(() => {
    const id = navbarBloc.empresaAtual?.empresaId;
    // Without a current company nothing is requested. The promise is not awaited because the bloc
    // reports progress and failure through its stream.
    if (id !== undefined) void bloc.getFormasPagamento(id);
  }, [bloc, navbarBloc]);

  const mostrarErro = (s: ResponseState<Finalizacao>) => {
    // A refusal carries its attempts value in an array, while an exception during the call carries
    // no data and so gets the plain dialog below.
    const dados = Array.isArray(s.data) ? s.data : undefined;
    if (dados?.[0] === 1) {
      // the online attempts are used up: the customer has to choose another way
      carregarFormas();
      bloc.limparFormaPagto();
      void showErrorDialog(TITULO_ERRO, `${s.message ?? ''}${SUFIXO_TENTATIVAS}`);
    } else void showErrorDialog(TITULO_ERRO, s.message ?? '');
  };

  const entregar = (reply: FinalizarPedidoComFormaPagto) => {
    if (entregue.current) return;
    entregue.current = true;
    concluirPedido(reply, bloc.formaPagto, {
      appBloc,
      pedidoBloc,
      navbarBloc,
      fidelidadeBloc,
      nav,
      rotaCheckout: route?.id,
    });
  };

  const formas = useEventos(bloc.formaPagamentoStream, () => undefined);
  // read by the handlers at once, before the page redraws
  const finalizacaoAtual = useRef<ResponseState<Finalizacao> | undefined>(undefined);
  const finalizacao = useEventos(bloc.finalizarPedidoStream, (s) => {
    finalizacaoAtual.current = s;
    // Put off until the current emission has ended, since mostrarErro may reload the list and
    // clear the method, which emit on the bloc's streams themselves.
    if (s.status === Status.ERROR) clock.setTimeout(() => mostrarErro(s), 0);
    if (s.status === Status.SUCESS) {
      // Not awaited, and a failed write is only logged: the order is already finalised, so the
      // hand-over must not depend on it.
      new SharedPreferencesMethods()
        .setPedidoRecente(textoPedidoRecente(clock.now()))
        .catch((e: unknown) => console.debug(`PedidoRecente não gravado: ${e}`));
      const reply = s.data?.[0] as FinalizarPedidoComFormaPagto;
      // Leaves SUCESSO! on the button for one second before the page is replaced.
      entrega.current = clock.setTimeout(() => entregar(reply), 1000);
    }
  });

  // Keep this below the useEventos calls. Effects run in the order they are declared, and the
  // list's stream does not replay, so loading before the subscription would lose the first LOADING
  // state.
  useEffect(() => {
    bloc.limparFormaPagto();
    carregarFormas();
  }, [bloc, carregarFormas]);
  // A page that is gone must not hand over, so the pending timer is dropped on unmounting.
  useEffect(() => () => clock.clearTimeout(entrega.current), []);

  // While the order is being finalised, and once it is, the page stays until the hand-over.
  const ocupado = useCallback(() => {
    // Reads the ref, which is set inside the emission, so it is right even before the redraw.
    // ERROR does not count as busy, so the customer can try again at once.
    const st = finalizacaoAtual.current?.status;
    return st === Status.LOADING || st === Status.SUCESS;
  }, []);
  useBackInterceptor(ocupado);

  const fechar = (resultado?: unknown) => {
    // Removes this page by its own id, so the result belongs to the checkout even if another route
    // lies on top.
    if (route) rootNavigator.remove(route.id, resultado);
    else rootNavigator.pop(resultado);
  };

  // Change and stored card belong to the previous choice, so both are dropped before the new
  // method is set.
  const escolher = (f: FormaPagamento) => {
    setTroco(0);
    bloc.onChangeFormasPagtoCliente(undefined);
    bloc.onChangeFormaPagto(f);
  };

  const escolherDinheiro = async (f: FormaPagamento) => {
    const precisa = await showVaiPrecisarDeTroco(total / 100);
    if (precisa === false) return escolher(f);
    // Neither yes nor no means the question was dismissed, and the earlier choice stays as it was.
    if (precisa !== true) return;
    const resposta = await showDialogTroco({
      total: total / 100,
      inicial: trocoAtual.current > 0 ? formatarTroco(trocoAtual.current) : TROCO_VAZIO,
      confirmar: (texto) => {
        const c = centavosDoTroco(texto);
        // a refused amount never replaces the one accepted before
        if (c < total) {
          // Returning false leaves the amount dialog open for another try. An amount equal to the
          // total passes: with a total of 8750, 8749 is refused and 8750 accepted.
          void showErrorDialog(TITULO_ERRO, MSG_TROCO_INCORRETO);
          return false;
        }
        // Must come before setTroco(c), because escolher resets the change to 0.
        escolher(f);
        setTroco(c);
        return true;
      },
    });
    // Declining the amount keeps an earlier change only if cash is still the chosen method; with
    // another method chosen, no change may remain.
    if (resposta === 'nao' && bloc.formaPagto?.formaPagtoId !== f.formaPagtoId) setTroco(0);
  };

  const onTapCard = (f: FormaPagamento) => {
    switch (f.tipo) {
      case TIPO_DINHEIRO:
        void escolherDinheiro(f);
        break;
      case TIPO_MAQUININHA:
      case TIPO_PIX:
        escolher(f);
        break;
      case TIPO_CARTAO_APP:
        // The method is not chosen here, only the change is cleared; the choice follows from the
        // card list.
        setTroco(0);
        // opened in the checkout's scope: the card list hands the chosen card back to this holder
        void nav.pushNamed('formas_pagamento', [1, appBloc.tipoValidacao, { formaPagamento: f }], {
          name: ROTA_FORMAS_PAGAMENTO,
        });
        break;
    }
  };

  const onTapFinalizerPedido = () => {
    // Taken from the bloc rather than from the rendered value, since this can run after a sheet
    // was awaited.
    const f = bloc.formaPagto;
    // Both a missing method and the id 0 left by limparFormaPagto count as no choice.
    if (!f || (f.formaPagtoId ?? 0) === 0) {
      void showErrorDialog(TITULO_ERRO, MSG_SEM_FORMA);
      return;
    }
    const identificacao =
      appId === APP_ID_CHAMAR_POR_NOME && navbarBloc.modulo === 2 ? pedidoBloc.digitarNome : undefined;
    // The amount depends on method and change: cash with 10000 centavos of change sends 100, and
    // without change a total of 8750 sends 87.5. The outcome arrives through the stream, so the
    // promise is not awaited.
    void bloc.finalizarPedido(
      f.formaPagtoId ?? 0,
      valorQueSeraPago(f, trocoAtual.current, total),
      bloc.formaPagtoCliente?.formaPagtoClienteId ?? 0,
      pedidoBloc.localConsumo,
      identificacao,
    );
  };

  const tocarFinalizar = async () => {
    if (ocupado() || folhaAberta.current) return;
    // Three ways to go: module 1 with delivery confirms the address, other modules except 6
    // finalise at once when there is no pick-up flag, and module 6 or a pick-up order confirms the
    // store.
    if (modulo === 1 && !isRetirarNoLocal) {
      folhaAberta.current = true;
      const r = await abrirModalBottomSheet(nav);
      folhaAberta.current = false;
      // Any other answer, such as closing the sheet, leaves the checkout open and sends nothing.
      if (r === 'confirmar') onTapFinalizerPedido();
      else if (r === 'alterar') fechar(true);
    } else if (modulo !== 6 && !isRetirarNoLocal) {
      onTapFinalizerPedido();
    } else {
      folhaAberta.current = true;
      const ok = await abrirModalBottomSheetRetirada(nav, navbarBloc.empresaAtual);
      folhaAberta.current = false;
      if (ok) onTapFinalizerPedido();
    }
  };

  // These two drive the button's look and come from the rendered state; whether a tap is accepted
  // is decided by ocupado instead.
  const carregando = finalizacao?.status === Status.LOADING;
  const sucesso = finalizacao?.status === Status.SUCESS;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Voltar"
            onClick={() => {
              // The arrow obeys the same rule as the system's back action: no leaving while the
              // order is being finalised or waits for its hand-over.
              if (!ocupado()) fechar();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            Finalizar Pedido
          </Typography>
        </Toolbar>
      </AppBar>
      <Box data-testid="streamCarrinho" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {agruparLinhas(produtosPedidos).map((g) => (
          <CardProdutos key={g[0]?.sequencial ?? 0} linhas={g} />
        ))}
        <TotaisPedido pedido={pedido} totalCentavos={total} comTaxa={modulo === 1 && !isRetirarNoLocal} />
        <Box data-testid="obsFinaisPedidos">
          {appId === APP_ID_CHAMAR_POR_NOME && modulo === 2 && (
            <>
              <FaixaCinza />
              <DigitarNomeWidget />
            </>
          )}
          <FaixaCinza />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, px: 2, py: 1 }}>
            Pagamento
          </Typography>
          <Divider />
          <CardFormasPagamento
            estado={formas}
            prePago={prePago}
            tentarNovamente={carregarFormas}
            escolhida={forma}
            cartao={cartao}
            trocoCentavos={troco}
            onTap={onTapCard}
          />
        </Box>
      </Box>
      <Box sx={{ px: 2, py: 1.5 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void tocarFinalizar()}
          aria-busy={carregando}
          sx={{ height: 50, borderRadius: '8px', fontWeight: 700, fontSize: 16, textTransform: 'none' }}
        >
          {carregando ? (
            <CircularProgress size={24} sx={{ color: 'common.white' }} aria-label="Finalizando pedido" />
          ) : sucesso ? (
            'SUCESSO!'
          ) : (
            'Finalizar pedido'
          )}
        </Button>
      </Box>
    </Box>
  );
}
