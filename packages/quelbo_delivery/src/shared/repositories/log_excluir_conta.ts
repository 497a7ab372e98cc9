import { appScope } from '../app_scope/app_scope_atual';
import type { Sessao } from '../models/sessao';
import { CustomDio } from './custom_dio';
import { lerRespostaLog, postarLogApp } from './log_repository';

/** The log type of an account-deletion request. */
export const TIPO_LOG_EXCLUIR_CONTA = 2;

/** Records that the customer asked to delete the account; the backend learns the session and the type. */
export class LogExcluirContaRepository {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  async enviarLogExcluirConta(conteudo?: string | null): Promise<Sessao> {
    const reply = await postarLogApp(this.dio, TIPO_LOG_EXCLUIR_CONTA, conteudo ?? null);
    console.debug(' *** REQUISIÇÃO ENVIAR LOG PARA EXCLUSAO DE CONTA *** ');
    return lerRespostaLog(reply);
  }
}
