import { useState } from 'react';
import { map } from 'rxjs';
import { lazyModule } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import type { FormasPagamentoModule } from './formas_pagamento_module';
import { FormasPagamentoPage } from './formas_pagamento_page';

/**
 * The stored cards, or the phone check first when the backend asks for it: a customer whose
 * phone is not proved, with card proof off, proves the phone before seeing any card.
 */
export function FormasPagamentoView({ module }: { module: FormasPagamentoModule }) {
  // the customer is republished changed in place (phone proved): each value must redraw
  const [emissoes] = useState(() => module.userBloc.clienteStream.pipe(map((c) => ({ c }))));
  const { c: cliente } = useStream(emissoes, { c: module.userBloc.cliente });
  if (!cliente) return null;
  if (cliente.statusValidacao !== 1 && module.tipoValidacao !== 1)
    return lazyModule(() =>
      import('../verificar_telefone/verificar_telefone_module').then((m) => new m.VerificarTelefoneModule()),
    );
  return (
    <FormasPagamentoPage
      formaPagamento={module.formaPagamento}
      funcaoSelecionarParaPagamento={module.funcaoSelecionarParaPagamento}
    />
  );
}
