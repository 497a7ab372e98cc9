import { useInject } from '../../kit/module_scope';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import type { VouchersFidelidade } from '../../shared/models/voucher_fidelidade_model';
import { useCadaEvento } from '../carrinho/use_cada_evento';
import { FidelidadeBloc } from './fidelidade_bloc';
import { FidelidadeCard } from './fidelidade_card';
import { ListaEstado } from './lista_estado';

export const SEM_PREMIOS =
  'Ainda não tem cupons na para você comprar com seus pontos, aguarde até que aparecem novas promoções!';

/** The catalogue, against the points; the loyalty page loads it, this tab only shows it. */
export function PremiosPage({ programa }: { programa: ProgramasFidelidade }) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const estado = useCadaEvento(
    fidelidadeBloc,
    (b) => b.vouchersFidelidadeStream,
    fidelidadeBloc.vouchersFidelidadeResponseState,
  );
  return (
    <ListaEstado<VouchersFidelidade>
      estado={estado}
      vazio={SEM_PREMIOS}
      tentar={() => {
        if (programa.programaFidelidadeId !== undefined)
          void fidelidadeBloc.getPontosFidelidade(programa.programaFidelidadeId);
      }}
      item={(v, i) => (
        <FidelidadeCard
          key={v.fidelidadeVoucherId ?? i}
          voucherFidelidade={v}
          ativo={(v.numPontosParaResgate ?? 0) <= fidelidadeBloc.pontos}
        />
      )}
    />
  );
}
