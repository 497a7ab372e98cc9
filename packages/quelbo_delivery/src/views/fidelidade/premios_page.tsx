import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import type { VouchersFidelidade } from '../../shared/models/voucher_fidelidade_model';
import { alcanca } from './bottom_voucher_widget';
import { FidelidadeCard } from './fidelidade_card';
import { ListaEstado } from './lista_estado';

export const SEM_PREMIOS =
  'Ainda não tem cupons na para você comprar com seus pontos, aguarde até que aparecem novas promoções!';

/** The catalogue, against the points; the loyalty page loads it, this tab only shows it. */
export function PremiosPage({ programa }: { programa: ProgramasFidelidade }) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const estado = useStream(
    fidelidadeBloc.vouchersFidelidadeStream,
    fidelidadeBloc.vouchersFidelidadeResponseState,
    { cadaEvento: true },
  );
  return (
    <ListaEstado<VouchersFidelidade>
      estado={estado}
      vazio={SEM_PREMIOS}
      tentar={() => {
        const id = programa.programaFidelidadeId;
        if (id === undefined) return;
        // the points reload rebuilds the tabs; the catalogue is what failed, so it loads again too
        void fidelidadeBloc.getPontosFidelidade(id);
        void fidelidadeBloc.listarVoucherFidelidade(id);
      }}
      item={(v, i) => (
        <FidelidadeCard
          key={v.fidelidadeVoucherId ?? i}
          voucherFidelidade={v}
          ativo={alcanca(fidelidadeBloc.pontos, v.numPontosParaResgate ?? 0)}
        />
      )}
    />
  );
}
