/*
 * Collects one card's data step by step and sends it off for a token. The form hands its model to
 * this page, whose local copy feeds the card picture and, at step 4, the checks and the token
 * request. The outcome is not read from that call: it arrives on `salvarCartaoStream`, which
 * decides what is drawn below the form and drives two effects, one closing the page after a save
 * and one leaving for the splash when the session has expired.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { HorizontalEasingWidget } from '../../shared/widgets/horizontal_easing_widget';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { splash, substituirRota } from '../formas_pagamento/destinos_cartoes';
import { FormasPagamentoBloc } from '../formas_pagamento/formas_pagamento_bloc';
import { ArrowBackIcon } from '../formas_pagamento/icones';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { CreditCardForm } from './credit_card_form';
import type { CreditCardModel } from './credit_card_model';
import { CreditCardWidget } from './credit_card_widget';
import { FormasPagamentoNovaBloc } from './formas_pagamento_nova_bloc';
import { conferirCartao } from './validar_cartao';

/**
 * How long the expired-session message stays on screen before the splash takes over.
 */
export const ATRASO_SPLASH_NOVO_CARTAO_MS = 3500;

interface Dados {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  isCvvFocused: boolean;
}

/** Adding a card: its live picture, one field per step, and the save at the fourth step. */
export function FormasPagamentoNovaPage({
  funcaoSelecionarParaPagamento,
}: {
  funcaoSelecionarParaPagamento: number;
}) {
  const bloc = useInject(FormasPagamentoNovaBloc);
  const formasPagamentoBloc = useInject(FormasPagamentoBloc);
  const appBloc = useInject(AppBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  const theme = useTheme();
  const route = useRoute();
  const nav = useNavigator();
  // Undefined when the page is drawn outside a known route; `fechar` then falls back to a plain
  // pop.
  const routeId = route?.id;
  const [dados, setDados] = useState<Dados>({
    cardNumber: '',
    expiryDate: '',
    cardHolderName: '',
    cvvCode: '',
    isCvvFocused: false,
  });
  const salvar = useStream<ResponseState | undefined>(bloc.salvarCartaoStream, undefined);

  // Copying the fields into a new object makes React redraw even if the form reports the same
  // model instance again. The empty dependency list keeps the callback's identity stable between
  // renders.
  const onCreditCardModelChange = useCallback((m: CreditCardModel) => {
    setDados({
      cardNumber: m.cardNumber,
      expiryDate: m.expiryDate,
      cardHolderName: m.cardHolderName,
      cvvCode: m.cvvCode,
      isCvvFocused: m.isCvvFocused,
    });
  }, []);

  // Removal by id takes out this page even if another route lies above it, whereas `pop` takes
  // whatever is on top.
  const fechar = useCallback(() => {
    if (routeId !== undefined) nav.remove(routeId);
    else nav.pop();
  }, [routeId, nav]);

  // Saved: once the frame is drawn, close, reload the list (which may start the card proof) and
  // put the save back to NON so a redraw cannot act twice.
  useEffect(() => {
    if (salvar?.status !== Status.SUCESS) return;
    const h = clock.setTimeout(() => {
      fechar();
      formasPagamentoBloc
        .retornarFormasPagtoCliente(funcaoSelecionarParaPagamento, {
          autoVerificar: appBloc.tipoValidacao === 1,
        })
        .catch((e: unknown) =>
          console.debug(`Cartões não relidos: ${e instanceof Error ? e.message : 'falha'}`),
        );
      // Runs without waiting for the reload, whose failure only reaches the console. The new state
      // re-runs this effect, which then stops at the status test.
      bloc.changeResponseState({ state: estado(Status.NON) });
    }, 0);
    // A changed dependency or an unmount before the timer fires cancels the pending close.
    return () => clock.clearTimeout(h);
  }, [salvar, bloc, formasPagamentoBloc, appBloc, funcaoSelecionarParaPagamento, fechar]);

  // Expired session: the splash starts a new one.
  useEffect(() => {
    // Only the message `expirou` leads to the splash. Other errors leave the page open with the
    // buttons back, so the customer can correct the card and send again.
    if (salvar?.status !== Status.ERROR || salvar.message !== 'expirou') return;
    const h = clock.setTimeout(() => substituirRota(nav, routeId, splash), ATRASO_SPLASH_NOVO_CARTAO_MS);
    return () => clock.clearTimeout(h);
  }, [salvar, routeId, nav]);

  // Before step 4 a tap only advances, with no check made here; number and expiry are both checked
  // at the end, so one dialog can list both faults.
  const proximo = () => {
    if (bloc.step !== 4) {
      bloc.addStep();
      return;
    }
    // The number goes out without spaces, while the expiry goes out as typed: "4111 1111 1111
    // 1111" is sent as "4111111111111111". The clock is read at the tap, so time spent on the page
    // counts.
    const { digitos, bandeira, erros } = conferirCartao(dados.cardNumber, dados.expiryDate, clock.now());
    if (erros !== '') {
      void showErrorDialog('Ooppssss!!', erros);
      return;
    }
    // With no current company the key is left out of the options altogether, instead of being sent
    // as undefined.
    const empresaId = navbarBloc.empresaAtual?.empresaId;
    void bloc.criarTokenCartao(
      dados.cardHolderName,
      digitos,
      dados.cvvCode,
      dados.expiryDate,
      bandeira,
      empresaId === undefined ? {} : { empresaId },
    );
  };

  const areaSalvar = () => {
    // The buttons are not drawn while the save runs, so "Próximo" cannot be tapped a second time.
    if (salvar?.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
    if (salvar?.status === Status.SUCESS) return null;
    return (
      <>
        <BotoesCartao bloc={bloc} onProximo={proximo} />
        {salvar?.status === Status.ERROR && (
          <Box sx={{ px: 2, pb: 2 }}>
            <ErroWidget mensagem={salvar.message} />
          </Box>
        )}
      </>
    );
  };

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100dvh',
        // clip, not hidden: a step sliding in from the right must not scroll the page sideways
        overflowX: 'clip',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5 }}>
        <IconButton aria-label="Voltar" onClick={fechar}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <HorizontalEasingWidget begin={1} duration={1000}>
        <CreditCardWidget
          cardNumber={dados.cardNumber}
          expiryDate={dados.expiryDate}
          cardHolderName={dados.cardHolderName}
          cvvCode={dados.cvvCode}
          showBackView={dados.isCvvFocused}
          cardBgColor={theme.palette.primary.dark}
        />
      </HorizontalEasingWidget>
      <Box sx={{ flex: 1, pt: 2 }}>
        <CreditCardForm onCreditCardModelChange={onCreditCardModelChange} />
      </Box>
      {areaSalvar()}
    </Box>
  );
}

/** "Voltar" from the second step on, and "Próximo", which saves at the fourth. */
function BotoesCartao({ bloc, onProximo }: { bloc: FormasPagamentoNovaBloc; onProximo: () => void }) {
  // Undefined until the stream delivers a step; "Voltar" stays hidden then, as it does on step 1.
  const step = useStream<number | undefined>(bloc.stepStream, undefined);
  return (
    <HorizontalEasingWidget begin={1} duration={2000}>
      <Box sx={{ display: 'flex', gap: 1, p: 2 }}>
        {step !== undefined && step !== 1 && <Barra texto="Voltar" onClick={() => bloc.removeStep()} />}
        <Box sx={{ flex: 1 }} />
        <Barra texto="Próximo" onClick={onProximo} />
      </Box>
    </HorizontalEasingWidget>
  );
}

/**
 * Flex 2 against the spacer's 1: two bars share the row 2:1:2, and a lone "Próximo" takes about
 * two thirds of it, on the right.
 */
function Barra({ texto, onClick }: { texto: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={(t) => ({
        flex: 2,
        height: 48,
        borderRadius: 1,
        color: 'common.white',
        fontWeight: 700,
        fontSize: 16,
        background: `linear-gradient(to right, ${t.palette.primary.light}, ${t.palette.primary.dark})`,
      })}
    >
      {texto}
    </ButtonBase>
  );
}
