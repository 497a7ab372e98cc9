/*
 * Shows the customer's stored cards and turns a tap into a payment choice, a card proof or
 * nothing. The page starts the load itself and then draws whatever state `FormasPagamentoBloc`
 * publishes, so changes made by the pages opened above it appear here too. The exported functions
 * hold the rules for taps, hints, titles and the add button, apart from the rendering. Effects
 * react to certain states: an expired session leads to the splash, and a load marked "true" acts
 * on the first card. A chosen card goes back through `CarrinhoFinalizarBloc`, present only when
 * the checkout opened the page.
 */
import { Box, Button, Card, CardActionArea, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import amex from '../../../assets/formas_pagto/amex.png';
import discover from '../../../assets/formas_pagto/discover.png';
import mastercard from '../../../assets/formas_pagto/mastercard.png';
import semCartoes from '../../../assets/formas_pagto/no_credit_cards.png';
import visa from '../../../assets/formas_pagto/visa.png';
import { clock } from '../../kit/clock';
import { useInject, useScope } from '../../kit/module_scope';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { estado as novoEstado, Status } from '../../shared/enum/status';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { showError } from '../../shared/widgets/show_error';
import { CarrinhoFinalizarBloc } from '../carrinho/carrinho_finalizar/carrinho_finalizar_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { BarraTituloCartoes } from './barra_titulo_cartoes';
import {
  abrirVerificarCartao,
  escolherEmpresa,
  fecharRota,
  novoCartao,
  splash,
  substituirRota,
} from './destinos_cartoes';
import { FormasPagamentoBloc } from './formas_pagamento_bloc';
import { CreditCardIcon, MoreVertIcon } from './icones';
import { showRemoverCartao } from './remover_cartao_dialog';
import { RotaDaLista } from './rota_da_lista';

/**
 * Time for the customer to read the expired-session error. It must stay below the 10 s after which
 * the state holder resets errors, because that reset cancels the move to the splash.
 */
export const ATRASO_SPLASH_MS = 3500;
export const ERRO_SEM_CONEXAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';

/**
 * Keys must be lower case, since the lookup lowers the brand first.
 */
const IMAGEM_BANDEIRA: Readonly<Record<string, string>> = { master: mastercard, amex, discover, visa };

/** The brand picture of a card, or none for a brand without one. */
export function imagemBandeira(bandeira: string | undefined): string | undefined {
  // "MASTER" and "Visa" both match this way. A missing or unlisted brand gives undefined, and the
  // row then draws a generic card icon.
  return IMAGEM_BANDEIRA[(bandeira ?? '').toLowerCase()];
}

export function tituloCartao(c: FormasPagtoCliente): string {
  if (c.descricao !== undefined && c.descricao !== '') return c.descricao;
  // Only type 1 is titled credit; any other value, a missing one included, reads as debit.
  return c.tipoFormaPagto === 1 ? 'Cartão de Crédito' : 'Cartão de Débito';
}

export type AcaoCartao = 'verificar' | 'selecionar' | 'nada';

/** What a tap on a card does, by the card-proof switch in force and the card's proof status. */
export function acaoAoTocar(
  tipoValidacao: number | undefined,
  statusValidacao: number | undefined,
): AcaoCartao {
  // With the proof switched off the status is not looked at: a card at -1 can be selected too.
  if (tipoValidacao === 0) return 'selecionar';
  // Anything but 0 or 1, such as a switch not loaded yet, makes taps do nothing.
  if (tipoValidacao !== 1) return 'nada';
  if (statusValidacao === 0 || statusValidacao === 2) return 'verificar';
  if (statusValidacao === 1) return 'selecionar';
  return 'nada';
}

/** The hint under a card that cannot pay yet; none for a card that can. */
export function dicaCartao(tipoValidacao: number | undefined, statusValidacao: number | undefined) {
  // Uses the same statuses as `acaoAoTocar`; change the two together, or a hint will promise
  // something the tap does not do.
  if (tipoValidacao !== 1) return undefined;
  if (statusValidacao === 0 || statusValidacao === 2)
    return { texto: 'Toque para verificar seu cartão', erro: false };
  if (statusValidacao === -1) return { texto: 'Cartão inválido para pagamento', erro: true };
  return undefined;
}

/** Whether a non-empty list ends with the add button. */
export function mostrarAdicionar(
  funcaoSelecionarParaPagamento: number,
  possuiPagamentoOnline: number | undefined,
  temEmpresaAtual: boolean,
): boolean {
  // Coming from the checkout (1) is enough. From the account (0), online payment 1 is enough too,
  // while 2 also needs a current store: (0, 2, true) shows the button, (0, 2, false) does not.
  return (
    funcaoSelecionarParaPagamento === 1 ||
    possuiPagamentoOnline === 1 ||
    (possuiPagamentoOnline === 2 && temEmpresaAtual)
  );
}

export interface FormasPagamentoPageProps {
  /**
   * Set when the checkout opened the list. Without it a card cannot be handed back, and
   * `selecionar` does nothing.
   */
  formaPagamento: FormaPagamento | undefined;
  funcaoSelecionarParaPagamento: number;
}

/** The stored cards: pick one to pay, send one to the card proof, add or remove one. */
export function FormasPagamentoPage({
  formaPagamento,
  funcaoSelecionarParaPagamento,
}: FormasPagamentoPageProps) {
  const bloc = useInject(FormasPagamentoBloc);
  const appBloc = useInject(AppBloc);
  const rotaDaLista = useInject(RotaDaLista);
  const route = useRoute();
  const nav = useNavigator();
  // the list is always opened inside the shell (the account or the checkout)
  const navbarBloc = useInject(NavbarBlocSlidy);
  // only a list opened by the checkout hands a card back, to the checkout that opened it
  const escopo = useScope();
  // The state initialiser looks the checkout's holder up once, on the first render, and keeps that
  // instance for as long as the page lives.
  const [carrinhoBloc] = useState(() =>
    formaPagamento ? escopo?.resolveOptional(CarrinhoFinalizarBloc) : undefined,
  );
  // The latest state is passed as the starting value, so a list that is already loaded needs no
  // wait for the stream.
  const lista = useStream(bloc.formasPagamamentoStream, bloc.formasPagamento);
  // Kept apart from `lista` because a load without a reply leaves the published state at LOADING.
  const [semResposta, setSemResposta] = useState(false);
  const routeId = route?.id;

  // Used by the retry button. The flag is cleared first so that the loading view returns, and the
  // rejection is only logged because the failure stream already reports it to the page.
  const carregar = () => {
    setSemResposta(false);
    bloc.retornarFormasPagtoCliente(funcaoSelecionarParaPagamento).catch((e: unknown) => {
      console.debug(`Cartões não lidos: ${e}`);
    });
  };

  useEffect(() => {
    // Puts this page's route id in the object the whole module shares, so the list's route can be
    // found from outside this component.
    rotaDaLista.id = routeId;
  }, [rotaDaLista, routeId]);

  useEffect(() => {
    // a load that ended without a reply would leave "Carregando..." for good
    const sub = bloc.falhaCarregamentoStream.subscribe(() => setSemResposta(true));
    // Started only after the subscription above: the failure stream does not replay, so an earlier
    // failure would be missed.
    bloc.retornarFormasPagtoCliente(funcaoSelecionarParaPagamento).catch((e: unknown) => {
      console.debug(`Cartões não lidos: ${e}`);
    });
    return () => sub.unsubscribe();
  }, [bloc, funcaoSelecionarParaPagamento]);

  const selecionar = (cartao: FormasPagtoCliente) => {
    // In the account's list there is no checkout to receive the card, so a tap that means "select"
    // ends here.
    if (!carrinhoBloc || !formaPagamento) return;
    carrinhoBloc.onChangeFormasPagtoCliente(cartao);
    carrinhoBloc.onChangeFormaPagto(formaPagamento);
    // Closed by id and last: the checkout already holds both the card and the payment form when
    // this page goes, and a page lying above it is not closed by mistake.
    fecharRota(nav, routeId);
  };

  const tocar = (cartao: FormasPagtoCliente) => {
    // The switch is read at the moment of the tap, so the value in force then decides.
    const acao = acaoAoTocar(appBloc.tipoValidacao, cartao.statusValidacao);
    if (acao === 'verificar') void abrirVerificarCartao(nav, cartao, formaPagamento);
    else if (acao === 'selecionar') selecionar(cartao);
  };

  // Expired session: the splash starts a new one.
  useEffect(() => {
    if (lista?.status !== Status.ERROR || lista.message !== 'expirou') return;
    // The timer belongs to this one error state. A reload or the reset to NON changes `lista`, and
    // the cleanup cancels the move; if the customer has already left the list, `substituirRota`
    // does nothing.
    const h = clock.setTimeout(() => substituirRota(nav, routeId, splash), ATRASO_SPLASH_MS);
    return () => clock.clearTimeout(h);
  }, [lista, routeId, nav]);

  // After a new card is saved: select it, or send it to the card proof, once per load.
  const aoSalvar = useRef({ selecionar, formaPagamento, nav });
  aoSalvar.current = { selecionar, formaPagamento, nav };
  useEffect(() => {
    // "true" is the `autoVerificar` option carried as the success message. This page's own loads
    // do not set it, so they arrive as "false" and stop here.
    if (lista?.status !== Status.SUCESS || lista.message !== 'true') return;
    const cartoes = lista.data ?? [];
    // Republished under another message before anything else, so the rerun this causes, or a later
    // mount that gets the replayed state, does not act a second time.
    bloc.changeResponseState({ state: novoEstado(Status.SUCESS, 'SUCESSO', cartoes) });
    // The first card of the list is taken to be the one just saved, which relies on the order of
    // the reply.
    const primeiro = cartoes[0];
    if (!primeiro) return;
    // No cleanup clears this timer: the republish above changes `lista` and reruns the effect, so
    // a cleanup would cancel the very action it is waiting for.
    clock.setTimeout(() => {
      const { selecionar: escolher, formaPagamento: forma, nav: abridor } = aoSalvar.current;
      if (primeiro.statusValidacao === 1) escolher(primeiro);
      else void abrirVerificarCartao(abridor, primeiro, forma);
    }, 0);
  }, [lista, bloc]);

  const adicionar = () => {
    // A new card needs a current store; without one the customer is sent to choose a store first.
    if (navbarBloc.empresaAtual) novoCartao(funcaoSelecionarParaPagamento).abrir(nav);
    else escolherEmpresa(funcaoSelecionarParaPagamento).abrir(nav);
  };

  // The raw error goes to the debug log only; the customer reads a plain message.
  const remover = (cartao: FormasPagtoCliente) =>
    void showRemoverCartao(bloc, cartao, (e) => {
      console.debug(`Cartão não removido: ${e}`);
      showError('Não foi possível remover o cartão. Tente novamente.');
    });

  const corpo = () => {
    // Must come before the loading branch, which would otherwise keep the spinner up. The LOADING
    // test matters as well: the flag is cleared only by a retry, so a list loaded meanwhile by
    // another page still replaces this error.
    if (semResposta && (lista === undefined || lista.status === Status.LOADING))
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
          <ErroWidget mensagem={ERRO_SEM_CONEXAO} />
          <Button variant="contained" onClick={carregar}>
            Tentar novamente
          </Button>
        </Box>
      );
    if (lista === undefined || lista.status === Status.LOADING)
      return <LoadingWidget mensagem="Carregando..." />;
    if (lista.status === Status.ERROR) return <ErroWidget mensagem={lista.message} />;
    // NON, published 10 s after an error, leaves the space under the title bar empty.
    if (lista.status !== Status.SUCESS) return null;
    const cartoes = lista.data ?? [];
    // The empty page offers the add button without asking `mostrarAdicionar`, whose rule covers
    // lists with cards only.
    if (cartoes.length === 0)
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2 }}>
          <Box component="img" src={semCartoes} alt="" sx={{ width: 160, mt: 4 }} />
          <Typography sx={{ textAlign: 'center' }}>
            Você ainda não possui nenhum cartão, clique abaixo para adicionar!
          </Typography>
          <BotaoAdicionar onClick={adicionar} />
        </Box>
      );
    const comBotao = mostrarAdicionar(
      funcaoSelecionarParaPagamento,
      appBloc.possuiPagamentoOnline,
      navbarBloc.empresaAtual !== undefined,
    );
    return (
      <Box component="ul" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: 1 }}>
        {cartoes.map((c, i) => (
          <li key={c.formaPagtoClienteId ?? `i${i}`}>
            <LinhaCartao
              cartao={c}
              tipoValidacao={appBloc.tipoValidacao}
              onTap={() => tocar(c)}
              onMais={() => remover(c)}
            />
          </li>
        ))}
        <li>{comBotao && <BotaoAdicionar onClick={adicionar} />}</li>
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BarraTituloCartoes titulo="Formas de Pagamento" />
      {corpo()}
    </Box>
  );
}

/**
 * One card row. It decides nothing about the tap itself and only reports it, with the "more"
 * button reported separately.
 */
function LinhaCartao({
  cartao,
  tipoValidacao,
  onTap,
  onMais,
}: {
  cartao: FormasPagtoCliente;
  tipoValidacao: number | undefined;
  onTap: () => void;
  onMais: () => void;
}) {
  const theme = useTheme();
  const dica = dicaCartao(tipoValidacao, cartao.statusValidacao);
  // A card with a hint is drawn at half strength. The hint sits outside the faded box, so it stays
  // fully readable.
  const opacidade = dica ? 0.5 : 1;
  const imagem = imagemBandeira(cartao.bandeira);
  // The tappable area is rendered as a `div` because it contains the "more" button, and HTML does
  // not allow a button inside a button.
  return (
    <Card sx={{ mb: 1 }}>
      <CardActionArea component="div" onClick={onTap} sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, opacity: opacidade }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{tituloCartao(cartao)}</Typography>
            <Typography variant="body2">
              {`${cartao.bandeira ?? ''}  ${cartao.numeroCartaoOfuscadoResumido ?? ''}`}
            </Typography>
            <Typography variant="caption" sx={{ fontStyle: 'italic' }}>
              {cartao.descrContaMerchant}
            </Typography>
          </Box>
          {imagem ? (
            <Box component="img" src={imagem} alt={cartao.bandeira ?? ''} sx={{ width: 48, height: 48 }} />
          ) : (
            <CreditCardIcon sx={{ fontSize: 48 }} aria-label={cartao.bandeira ?? 'Cartão'} />
          )}
          <IconButton
            aria-label="Mais opções"
            onClick={(e) => {
              // The button lies inside the tappable area, so without this a tap on "more" would
              // also select or verify the card. Stopping the mouse-down as well keeps the row from
              // showing its press effect.
              e.stopPropagation();
              onMais();
            }}
            onMouseDown={(e) => e.stopPropagation()}
            sx={{ color: theme.palette.primary.main }}
          >
            <MoreVertIcon />
          </IconButton>
        </Box>
        {dica && (
          <Typography sx={{ textAlign: 'center', color: dica.erro ? 'error.main' : undefined, mt: 0.5 }}>
            {dica.texto}
          </Typography>
        )}
      </CardActionArea>
    </Card>
  );
}

function BotaoAdicionar({ onClick }: { onClick: () => void }) {
  const theme = useTheme();
  // The label colour is worked out from the theme's primary colour, converted to ARGB for the
  // helper and back to CSS, so it follows the theme when that changes.
  const texto = toCssColor(discoverTextColorByBgColor(argbFromCss(theme.palette.primary.main)));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, my: 2 }}>
      <Button
        variant="contained"
        onClick={onClick}
        sx={{
          width: '90%',
          borderRadius: 2,
          bgcolor: 'primary.main',
          color: texto,
          fontWeight: 700,
          textTransform: 'none',
        }}
      >
        Adicionar Cartão
      </Button>
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>Apenas cartão de crédito</Typography>
    </Box>
  );
}
