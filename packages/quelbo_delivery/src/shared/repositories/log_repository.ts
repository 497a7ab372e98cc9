import { appScope } from '../app_scope/app_scope_atual';
import { asObject } from '../models/json';
import { Sessao } from '../models/sessao';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The log type of the failed-request list. */
export const TIPO_LOG_ERRO = 1;

/** Posts an application log to "/enviarlogapp", the stored GUID as it is (null when none). */
export async function postarLogApp(
  dio: CustomDio,
  tipoLog: number,
  conteudo: string | null,
): Promise<unknown> {
  const guid = (await new SharedPreferencesMethods().getSessaoGuidId()) ?? null;
  return dio.post('/enviarlogapp', { SessaoGuidId: guid, TipoLog: tipoLog, Conteudo: conteudo });
}

/** The reply is one object: the session block with the reply code and message. */
export function lerRespostaLog(reply: unknown): Sessao {
  return Sessao.fromJson(asObject(reply, 'reply'));
}

/** Uploads the failed-request list. Catches nothing: the caller decides what a failure means. */
export class LogRepository {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  async enviarLogErro(conteudo: string): Promise<Sessao> {
    const reply = await postarLogApp(this.dio, TIPO_LOG_ERRO, conteudo);
    console.debug(' *** REQUISIÇÃO ENVIAR LOG ERRO *** ');
    return lerRespostaLog(reply);
  }
}
