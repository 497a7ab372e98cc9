/*
 * Lists the customer's redeemed vouchers as history cards, from state held by the shared bloc
 * rather than by the page. An effect requests the list with the programme's id, and the stream's
 * current state goes to ListaEstado together with the empty text, the retry action and the card
 * builder.
 */
import { useEffect } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { Status } from '../../shared/enum/status';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import type { VoucherResgatado } from '../../shared/models/resgate_cupom_response';
import { HistoricoCard } from './historico_card';
import { ListaEstado } from './lista_estado';

export const SEM_CUPONS = 'Você não tem nenhum cupom disponível!';

/** The vouchers redeemed in the last 150 days, loaded unless a successful list is held. */
export function MeusCuponsPage({ programa }: { programa: ProgramasFidelidade }) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const id = programa.programaFidelidadeId;
  useEffect(() => {
    // A held success is reused when the page mounts again. A programme without an id cannot be
    // asked about, so nothing is requested for it.
    if (fidelidadeBloc.vouchersResgatadosResponseState?.status === Status.SUCESS || id === undefined) return;
    void fidelidadeBloc.listarMeusVouchersResgatados(id);
  }, [fidelidadeBloc, id]);
  const estado = useStream(
    fidelidadeBloc.vouchersResgatadosStream,
    fidelidadeBloc.vouchersResgatadosResponseState,
    { cadaEvento: true },
  );
  return (
    <ListaEstado<VoucherResgatado>
      estado={estado}
      vazio={SEM_CUPONS}
      tentar={() => {
        if (id !== undefined) void fidelidadeBloc.getPontosFidelidade(id);
      }}
      item={(v, i) => <HistoricoCard key={v.fidelidadeResgateVoucherId ?? i} voucherResgatado={v} />}
    />
  );
}
