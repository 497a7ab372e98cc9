import { useReducer } from 'react';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import type { Cliente } from '../../../shared/models/cliente';
import { RetCpfNaNota } from '../../cpf_na_nota/ret_cpf_na_nota';
import type { UserBloc } from '../../user/user_bloc';
import { OpcaoCarrinhoTile, rotuloOpcao } from './opcao_carrinho_tile';

/**
 * Writes the receipt CPF into the customer record in place: the order send reads it from there.
 * The record is not published again, as nothing else on screen shows it.
 */
export function gravarCpfNaNota(cliente: Cliente, r: RetCpfNaNota): void {
  cliente.cNPJ = r.cpf;
  cliente.cPFNaNota = r.value ? 'S' : 'N';
}

/** The cart's row for the CPF on the receipt; a visitor is asked to sign in first. */
export function CpfNaNotaWidget({ userBloc }: { userBloc: UserBloc }) {
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente, { cadaEvento: true });
  const nav = useNavigator();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);

  if (!cliente)
    return (
      <OpcaoCarrinhoTile
        testid="linha-cpf-na-nota"
        titulo="CPF na nota"
        subtitulo="Entre para colocar usar"
      />
    );

  const usa = cliente.cPFNaNota === 'S';
  const abrir = async () => {
    const r: unknown = await nav.pushNamed('cpf_na_nota', [], { name: 'CpfNaNotaPage' });
    if (!(r instanceof RetCpfNaNota)) return;
    // into the record the page was opened for, never one signed in meanwhile
    gravarCpfNaNota(cliente, r);
    redesenhar();
  };
  return (
    <OpcaoCarrinhoTile
      testid="linha-cpf-na-nota"
      titulo="CPF na nota"
      subtitulo={usa ? cliente.cNPJ : undefined}
      controle={rotuloOpcao(usa)}
      aoTocarControle={() => void abrir()}
    />
  );
}
