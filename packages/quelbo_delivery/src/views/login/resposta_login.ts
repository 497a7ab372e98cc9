import { Cliente } from '../../shared/models/cliente';
import { Logradouro } from '../../shared/models/logradouro';
import { blocoDaLista, registroDaLista } from '../../shared/models/resposta_lista';
import type { Sessao } from '../../shared/models/sessao';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

export const ERRO_LEITURA = 'Erro para ler os dados. Code: ';

/** The failure's own one-line text: no stack, and never a request body. */
export function textoDoErro(e: unknown): string {
  return String(e).split('\n')[0] ?? '';
}

/** Element 0 of a sign-in or registration reply, with a recreated session already stored. */
export function lerSessao(reply: unknown[]): Sessao {
  const sessao = blocoDaLista(reply);
  guardarSessaoRecriada(sessao);
  return sessao;
}

/** Elements 1 and 2 of a successful reply: the customer and the customer's street, if any. */
export function lerClienteLogradouro(reply: unknown[]): [Cliente, Logradouro | undefined] {
  const cliente = registroDaLista(reply, Cliente.fromJson, 1);
  const logradouro = reply[2] == null ? undefined : registroDaLista(reply, Logradouro.fromJson, 2);
  return [cliente, logradouro];
}

/** What a sign-in, sign-up or profile save succeeds with: the customer and, when the reply has one, the street. */
export type ClienteERua = [Cliente, Logradouro | undefined];
