/*
 * Lists the redeemed vouchers held by the shared FidelidadeBloc as cards to choose from. An effect
 * requests the list when it is not there yet, and the state coming from the bloc's stream decides
 * what is drawn: a spinner, an error with a retry, the cards or an empty message. Choosing happens
 * entirely inside the cards, so nothing is passed back up here.
 */
import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import semCupom from '../../../assets/fidelidade/no-cupom-found.png';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { Status } from '../../shared/enum/status';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import type { VouchersResgatadosFidelidade } from '../../shared/models/voucher_resgatado_response';
import { LoadingWidget } from '../../shared/widgets/shared_widgets';
import { VerticalEasingWidget } from '../../shared/widgets/vertical_easing_widget';
import { ErroComRetry } from '../fidelidade/lista_estado';
import { EscolherCupomCard } from './escolher_cupom_card';

export const SEM_CUPOM_FIDELIDADE = 'Você ainda não tem nenhum cupom do programa de fidelidade disponível!';

/** The customer's still-valid redeemed vouchers, to choose one as the order's coupon. */
export function CuponsValidosPage({ programa }: { programa: ProgramasFidelidade }) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const id = programa.programaFidelidadeId;
  useEffect(() => {
    // A list already read with success is reused, so mounting again sends no second request; the
    // request also needs a programme id.
    if (fidelidadeBloc.vouchersResgatadosValidosResponseState?.status === Status.SUCESS || id === undefined)
      return;
    void fidelidadeBloc.listarMeusVouchersResgatadosValidos(id);
  }, [fidelidadeBloc, id]);
  // The held state goes in beside the stream because the effect above sends no request when that
  // state is already SUCESS.
  const estado = useStream(
    fidelidadeBloc.vouchersResgatadosValidosStream,
    fidelidadeBloc.vouchersResgatadosValidosResponseState,
    { cadaEvento: true },
  );

  // Stays null, so nothing is drawn, for a status handled by none of the branches below, such as
  // NON.
  let corpo = null;
  if (!estado || estado.status === Status.LOADING) corpo = <LoadingWidget mensagem="Carregando..." />;
  else if (estado.status === Status.ERROR)
    corpo = (
      <ErroComRetry
        mensagem={estado.message}
        tentar={() => {
          if (id !== undefined) void fidelidadeBloc.getPontosFidelidade(id);
        }}
      />
    );
  else if (estado.status === Status.SUCESS) {
    // A success without data counts as an empty list and shows the empty message.
    const lista = (estado.data as VouchersResgatadosFidelidade[] | undefined) ?? [];
    corpo =
      lista.length > 0 ? (
        <Box sx={{ py: 1 }}>
          {lista.map((v, i) => (
            <EscolherCupomCard key={v.fidelidadeResgateVoucherId ?? `i${i}`} voucher={v} />
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, gap: 2 }}>
          <Box component="img" src={semCupom} alt="" sx={{ height: 100 }} />
          <Typography sx={{ textAlign: 'center' }}>{SEM_CUPOM_FIDELIDADE}</Typography>
        </Box>
      );
  }
  return <VerticalEasingWidget duration={1000}>{corpo}</VerticalEasingWidget>;
}
