/*
 * Posts the reset request and reads a reply that arrives as JSON inside text, logs it without the
 * GUID, then turns it into a RedefinirSenhaModel.
 */
import { appScope } from '../app_scope/app_scope_atual';
import type { Json } from '../models/json';
import { RedefinirSenhaModel } from '../models/redefinir_senha_model';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';
import { objetoDeTexto } from './resposta_texto';

/** Asks the backend to send a password-reset link. */
export class EsqueciMinhaSenhaAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  async redefinirSenha(email: string | undefined | null): Promise<RedefinirSenhaModel> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    // Both values go through String, so an absent one is sent as the text "null".
    const reply = await this.dio.post('/linkpararedefinirsenha', {
      SessaoGuidId: String(guid ?? null),
      eMail: String(email ?? null),
    });
    let json: Json;
    // The closing log line is printed even when the text cannot be read; the error then carries on
    // to the caller and fromJson is not reached.
    try {
      json = objetoDeTexto(reply);
      // The reply goes to the console without its session GUID, which is a credential.
      const { SessaoGuidId: _guid, ...semGuid } = json;
      console.debug(JSON.stringify(semGuid));
    } finally {
      console.debug('REQUISIÇÃO ESQUECI MINHA SENHA');
    }
    return RedefinirSenhaModel.fromJson(json);
  }
}
