/*
 * Explains the card proof and requests the small charge, then opens the confirmation page once the
 * charge succeeds. A tap calls the bloc, whose stream comes back as `estado`; that state drives
 * the button row, the error dialog and the effect that navigates. The introduction and the
 * confirmation share a `ProvaDoCartao`, which records this page's route and whether it closed
 * itself. The module must be held before this page is removed, or its state holder could be
 * disposed under the next page.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { estado as novoEstado, type ResponseState, Status } from '../../shared/enum/status';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import { ArrowDownwardIcon, PlayArrowIcon } from '../formas_pagamento/icones';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import {
  abrirTutorial,
  CabecalhoVerificacao,
  ERRO_COMUNICACAO,
  LinhaEstado,
  useDialogoDeErro,
} from './componentes';
import { ProvaDoCartao } from './prova_do_cartao';
import { RetemModulo } from './retem_modulo';
import { VerificarCartaoBloc } from './verificar_cartao_bloc';
import { VerificarCartaoPage } from './verificar_cartao_page';

/** The introduction of the card proof: what is going to happen, and the button that requests the charge. */
export function PreVerificarCartaoPage({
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
  const navbarBloc = useInject(NavbarBlocSlidy);
  // The stream replays its latest state to a new subscriber; before any request there is none, so
  // `estado` starts undefined and the button shows.
  const estado = useStream<ResponseState | undefined>(bloc.enviarCobrancaStream, undefined);
  const routeId = route?.id;

  // Publishes the route id for `fecharAposVerificacao`, which uses it to remove this page from
  // under the confirmation.
  useEffect(() => {
    modulo.rotaIntroducao = routeId;
  }, [modulo, routeId]);

  useDialogoDeErro(estado);

  useEffect(() => {
    if (estado?.status !== Status.SUCESS) return;
    // Navigation waits for a zero-delay timer, and the cleanup cancels it if a dependency changes
    // first, so a rerun replaces the pending push instead of adding another.
    const h = clock.setTimeout(() => {
      // held before the introduction may close, so the confirmation keeps the state holder
      const soltar = modulo.reter();
      // Without a current store the introduction goes away now. The flag tells the closing step to
      // skip this route and to close the card list as well.
      if (!navbarBloc.empresaAtual && routeId !== undefined) {
        nav.remove(routeId);
        modulo.introducaoFechada = true;
      }
      // in the proof's scope, which the hold keeps after the introduction closes
      void nav.push(
        <RetemModulo soltar={soltar}>
          <VerificarCartaoPage cartao={cartao} formaPagamento={formaPagamento} />
        </RetemModulo>,
        { name: 'VerificarCartaoPage' },
      );
      // Consumes the success. Otherwise an introduction that stays open would keep its spinner,
      // and a later rerun of this effect would push the confirmation again.
      bloc.changeEnviarCobranca({ state: novoEstado(Status.NON) });
    }, 0);
    return () => clock.clearTimeout(h);
  }, [estado, bloc, modulo, navbarBloc, routeId, cartao, formaPagamento, nav]);

  const verificar = () => {
    // Only a rejected call lands here; a refusal code arrives through the stream. This error has
    // no timed reset, but the row shows the button for it, so a retry is possible.
    bloc.enviarCodigo(cartao.formaPagtoClienteId ?? 0).catch((e: unknown) => {
      // without a reply the charge may or may not exist: the customer may ask again
      console.debug(`Cobrança de verificação sem resposta: ${e}`);
      bloc.changeEnviarCobranca({ state: novoEstado(Status.ERROR, ERRO_COMUNICACAO) });
    });
  };

  // Takes the characters at positions 4 to 7: "abcd1234" gives "1234". A shorter text gives fewer
  // characters, and a missing number gives an empty string.
  const final = (cartao.numeroCartaoOfuscadoResumido ?? '').substring(4, 8);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <CabecalhoVerificacao titulo="VERIFICAR MEU CARTÃO" />
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>
          Após ter cadastrado seu cartão, falta apenas uma coisa para usá-lo. Nosso teste de segurança!
        </Typography>
        <Typography sx={{ textAlign: 'center', fontWeight: 700 }}>COMO FUNCIONA?</Typography>
        <Typography>
          {`Ao clicar no botão abaixo, faremos uma pequena compra no cartão final ${final}. Será um pequeno valor e você precisará informá-lo no campo a seguir.`}
        </Typography>
        <Button
          onClick={() => void abrirTutorial(nav)}
          endIcon={<PlayArrowIcon />}
          sx={{ alignSelf: 'center', fontWeight: 700, textDecoration: 'underline', textTransform: 'none' }}
        >
          Ver vídeo tutorial{' '}
        </Button>
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
          Não se preocupe, é para sua segurança e estornaremos logo após você concluir o processo.
        </Typography>
        <Typography sx={{ textAlign: 'center' }}>Clique para começar a verificação</Typography>
        <ArrowDownwardIcon sx={{ fontSize: 64, alignSelf: 'center' }} color="primary" />
        <LinhaEstado estado={estado} onTap={verificar} />
      </Box>
    </Box>
  );
}
