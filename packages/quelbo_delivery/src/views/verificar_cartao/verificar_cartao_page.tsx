/*
 * Takes the amount the customer found on the card's statement, sends it for confirmation and, on
 * success, leaves the proof. The field writes the amount into the shared bloc, the button makes
 * the bloc send it, and the reply returns as a stream state that drives the row, the error dialog
 * and the closing effect. When the checkout opened the list, the proven card and its method are
 * handed to the checkout before the pages close.
 */
import { Box, Card, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject, useScope } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import { CarrinhoFinalizarBloc } from '../carrinho/carrinho_finalizar/carrinho_finalizar_bloc';
import { RotaDaLista } from '../formas_pagamento/rota_da_lista';
import { CabecalhoVerificacao, ERRO_COMUNICACAO, LinhaEstado, useDialogoDeErro } from './componentes';
import { ProvaDoCartao } from './prova_do_cartao';
import type { ValorValidado } from './verificar_cartao_bloc';
import { VerificarCartaoBloc } from './verificar_cartao_bloc';
import { VerificarCartaoField } from './verificar_cartao_field';

/**
 * After a proof: the pages of the proof close, and so does the card list when it was opened by the
 * checkout or when the introduction closed itself for want of a current store; the customer is
 * back at the checkout, at the card list, or at the page that opened the card list.
 */
export function fecharAposVerificacao(
  nav: ScopedNavigator,
  rotaConfirmacao: number | undefined,
  modulo: Pick<ProvaDoCartao, 'rotaIntroducao' | 'introducaoFechada'>,
  comCheckout: boolean,
  rotaLista: number | undefined,
): void {
  // With confirmation 12, introduction 11 and list 10: a plain proof closes 12 and 11, one from
  // the checkout closes 12, 11 and 10, and one whose introduction already closed closes 12 and 10.
  // Unknown routes are skipped, and the set keeps an id from being removed twice.
  const fechar = new Set<number>();
  if (rotaConfirmacao !== undefined) fechar.add(rotaConfirmacao);
  if (!modulo.introducaoFechada && modulo.rotaIntroducao !== undefined) fechar.add(modulo.rotaIntroducao);
  if ((comCheckout || modulo.introducaoFechada) && rotaLista !== undefined) fechar.add(rotaLista);
  for (const id of fechar) nav.remove(id);
}

/** Where the customer types the amount charged to the card and sends it. */
export function VerificarCartaoPage({
  cartao,
  formaPagamento,
}: {
  cartao: FormasPagtoCliente;
  formaPagamento: FormaPagamento | undefined;
}) {
  const bloc = useInject(VerificarCartaoBloc);
  const modulo = useInject(ProvaDoCartao);
  const route = useRoute();
  const nav = useNavigator();
  // the checkout and the card list are reached through the scope that opened the proof
  const escopo = useScope();
  // Resolved once, on the first render, and kept for the page's life. It stays undefined without a
  // checkout method, or when the scope offers no such bloc.
  const [carrinhoBloc] = useState(() =>
    formaPagamento ? escopo?.resolveOptional(CarrinhoFinalizarBloc) : undefined,
  );
  // Supplies the card list's route id for the closing step; without it the list is simply left
  // open.
  const [lista] = useState(() => escopo?.resolveOptional(RotaDaLista));
  const confirmacao = useStream<ResponseState | undefined>(bloc.confirmarCodigoStream, undefined);
  // Only controls the button here. Until a first value arrives the button counts as enabled, and
  // `confirmarCodigo` parses the amount again before sending.
  const validado = useStream<ValorValidado | undefined>(bloc.valorCobradoValidate, undefined);
  const routeId = route?.id;

  useDialogoDeErro(confirmacao);

  useEffect(() => {
    if (confirmacao?.status !== Status.SUCESS) return;
    // Runs after the effect in a zero-delay timer; a dependency change or unmount before then
    // cancels it, so the closing is not scheduled twice.
    const h = clock.setTimeout(() => {
      // The checkout receives the card first and its method second, both before any page is
      // removed.
      if (formaPagamento && carrinhoBloc) {
        carrinhoBloc.onChangeFormasPagtoCliente(cartao);
        carrinhoBloc.onChangeFormaPagto(formaPagamento);
      }
      fecharAposVerificacao(nav, routeId, modulo, formaPagamento !== undefined, lista?.id);
      // Clears the success so it cannot trigger the closing again. If removing the pages has
      // already disposed the bloc, this call is ignored.
      bloc.changeConfirmarCodigo({ state: estado(Status.NON) });
    }, 0);
    return () => clock.clearTimeout(h);
  }, [confirmacao, bloc, modulo, carrinhoBloc, cartao, formaPagamento, routeId, nav, lista]);

  const confirmar = () => {
    // Handles a call that rejects, replacing the loading state so the button returns. An
    // unreadable amount does not reject: the bloc emits an error state without contacting the
    // repository.
    bloc.confirmarCodigo(cartao.formaPagtoClienteId ?? 0).catch((e: unknown) => {
      console.debug(`Confirmação do valor sem resposta: ${e}`);
      bloc.changeConfirmarCodigo({ state: estado(Status.ERROR, ERRO_COMUNICACAO) });
    });
  };

  return (
    <Box
      onClick={(e) => {
        // a tap outside the field closes the keyboard
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <CabecalhoVerificacao titulo="COMO FAZER?" />
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>
          É simples! Veja na fatura do cartão
          <Box component="strong">(via SMS ou app do seu banco)</Box>, qual o valor aleatório que acabamos de
          debitar lá. Depois preencha no campo abaixo para sabermos que tem permissão para usar esse cartão.
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>
          Não se preocupe, estornaremos este valor após concluir o processo.
        </Typography>
        <Card sx={{ bgcolor: 'grey.100', p: 2 }} elevation={0}>
          <VerificarCartaoField />
        </Card>
        <Typography>OBS:Esse processo é realizado apenas uma vez.</Typography>
        <LinhaEstado estado={confirmacao} habilitado={validado?.erro === undefined} onTap={confirmar} />
      </Box>
    </Box>
  );
}
