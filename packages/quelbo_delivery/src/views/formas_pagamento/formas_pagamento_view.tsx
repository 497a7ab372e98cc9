import { useState } from 'react';
import { map } from 'rxjs';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import type { FormaPagamento } from '../../shared/models/formas_pagamento';
import { UserBloc } from '../user/user_bloc';
import { FormasPagamentoPage } from './formas_pagamento_page';

/**
 * The stored cards, or the phone check first when the backend asks for it: a customer whose
 * phone is not proved, with card proof off, proves the phone before seeing any card.
 */
export function FormasPagamentoView({
  formaPagamento,
  funcaoSelecionarParaPagamento,
  tipoValidacao,
}: {
  formaPagamento: FormaPagamento | undefined;
  funcaoSelecionarParaPagamento: number;
  tipoValidacao: number | undefined;
}) {
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  // the customer is republished changed in place (phone proved): each value must redraw
  const [emissoes] = useState(() => userBloc.clienteStream.pipe(map((c) => ({ c }))));
  const { c: cliente } = useStream(emissoes, { c: userBloc.cliente });
  if (!cliente) return null;
  if (cliente.statusValidacao !== 1 && tipoValidacao !== 1) return nav.namedElement('verificar_telefone');
  return (
    <FormasPagamentoPage
      formaPagamento={formaPagamento}
      funcaoSelecionarParaPagamento={funcaoSelecionarParaPagamento}
    />
  );
}
