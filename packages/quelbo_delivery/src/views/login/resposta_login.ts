import { ResponseState, type Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { asObject } from '../../shared/models/json';
import { Logradouro } from '../../shared/models/logradouro';
import { Sessao } from '../../shared/models/sessao';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';

export const ERRO_LEITURA = 'Erro para ler os dados. Code: ';

export function estado(status: Status, message?: string, data?: unknown): ResponseState {
  const s = new ResponseState();
  s.status = status;
  s.message = message;
  s.data = data;
  return s;
}

/** The failure's own one-line text: no stack, and never a request body. */
export function textoDoErro(e: unknown): string {
  return String(e).split('\n')[0] ?? '';
}

/** Stores a recreated session's GUID; a preference store that fails does not stop the reply's handling. */
export async function guardarSessaoRecriada(s: { sessaoRecriada?: string; sessaoGuidId?: string }) {
  if (s.sessaoRecriada !== 'S') return;
  await new SharedPreferencesMethods().setSessaoGuidId(s.sessaoGuidId).catch(() => false);
}

/** Element 0 of a sign-in or registration reply, with a recreated session already stored. */
export async function lerSessao(reply: unknown[]): Promise<Sessao> {
  const sessao = Sessao.fromJson(asObject(reply[0], 'Sessao'));
  await guardarSessaoRecriada(sessao);
  return sessao;
}

/** Elements 1 and 2 of a successful reply: the customer and the customer's street, if any. */
export function lerClienteLogradouro(reply: unknown[]): [Cliente, Logradouro | undefined] {
  const cliente = Cliente.fromJson(asObject(reply[1], 'Cliente'));
  const rua = reply[2];
  const logradouro =
    rua === undefined || rua === null ? undefined : Logradouro.fromJson(asObject(rua, 'Logradouro'));
  return [cliente, logradouro];
}
