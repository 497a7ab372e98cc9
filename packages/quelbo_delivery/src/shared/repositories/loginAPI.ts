import { AppBloc } from '../app_scope/app_bloc';
import { appScope } from '../app_scope/app_scope_atual';
import { appId } from '../constants/constants';
import { ENGINE_VERSION } from '../constants/version';
import type { CadastrarCliente } from '../models/cadastrar_cliente';
import { asList, asObject } from '../models/json';
import { SessaoModule } from '../models/sessao_modules';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The connect time-out of the session requests. */
export const TEMPO_CONEXAO_SESSAO_MS = 4000;

/** The session check's body, for the kept GUID (the text "null" when none is kept). */
export function corpoChecarSessao(guid: string | undefined, tipoDispositivo: number | undefined) {
  return {
    SessaoGuidId: String(guid ?? null),
    TipoDispositivo: tipoDispositivo ?? null,
    Versao: ENGINE_VERSION,
  };
}

/** Session creation and check. Building one sets the shared connect time-out to 4000 ms. */
export class LoginAPI {
  private readonly dio: CustomDio;
  private readonly appBloc: AppBloc;

  constructor() {
    this.dio = appScope().get(CustomDio);
    this.appBloc = appScope().get(AppBloc);
    this.dio.connectTimeout = TEMPO_CONEXAO_SESSAO_MS;
  }

  /** Never fails: any failure comes back as a record with reply code -1. */
  async putSessao(tipoDispositivo: number | undefined, numTentativa: number): Promise<SessaoModule> {
    try {
      const body = {
        tokenNotificationId: this.appBloc.tokenNotificationId ?? null,
        AplicativoId: appId,
        TipoDispositivo: tipoDispositivo ?? null,
        Versao: ENGINE_VERSION,
      };
      const reply = asList(await this.dio.post('/v0_criarsessao', body, { numTentativa }));
      console.debug('REQUISIÇÃO CRIAR SESSAO');
      const sessoes = reply.map((e) => SessaoModule.fromJson(asObject(e)));
      const first = sessoes[0];
      if (!first) throw new Error('empty session reply');
      return first;
    } catch {
      const failed = new SessaoModule();
      failed.codigoRetorno = -1;
      return failed;
    }
  }

  /**
   * Returns the reply list unread. The GUID sent is the stored one, read anew;
   * the argument is kept for the callers' signature only.
   */
  async checarSessao(
    _sessaoGuidId: string | undefined,
    tipoDispositivo: number | undefined,
    numTentativa: number,
  ) {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const body = corpoChecarSessao(guid, tipoDispositivo);
    const reply = await this.dio.post('/v0_checarsessao', body, { numTentativa });
    console.debug('REQUISIÇÃO CHECAR SESSAO');
    return asList(reply);
  }

  /**
   * E-mail sign-in (`tipoAcesso` 1) follows the current host; a token sign-in
   * names the primary host in full, so it never follows the fail-over.
   * Returns [session block, `Cliente`, `Logradouro`] as received.
   */
  async getRealizarLogin(
    tipoAcesso: number,
    email: string | undefined | null,
    senha: string | undefined | null,
    token: string | undefined | null,
  ): Promise<unknown[]> {
    const guid = String((await new SharedPreferencesMethods().getSessaoGuidId()) ?? null);
    const reply =
      tipoAcesso === 1
        ? await this.dio.post('/v0_clientes', {
            SessaoGuidId: guid,
            TipoAcesso: tipoAcesso,
            EMail: String(email ?? null),
            Senha: String(senha ?? null),
          })
        : await this.dio.post(`${this.dio.primaryBaseUrl}/v0_clientes`, {
            SessaoGuidId: guid,
            TipoAcesso: tipoAcesso,
            Token: String(token ?? null),
          });
    console.debug('REQUISIÇÃO LOGIN');
    return asList(reply);
  }

  /** Registration ("ClienteId" 0) and profile save; the GUID goes last, as the stored value. */
  async realizarCadastro(cadastro: CadastrarCliente): Promise<unknown[]> {
    const guid = (await new SharedPreferencesMethods().getSessaoGuidId()) ?? null;
    const reply = await this.dio.post('/v0_cadastrarcliente', { ...cadastro.toJson(), SessaoGuidId: guid });
    console.debug('REQUISIÇÃO CADASTRO');
    return asList(reply);
  }

  /** Returns [session block, `Cliente`, `Logradouro`] as received. */
  async postAppleLogin(token: string): Promise<unknown[]> {
    const guid = (await new SharedPreferencesMethods().getSessaoGuidId()) ?? null;
    const reply = await this.dio.post('/loginapple', { SessaoGuidId: guid, Token: String(token) });
    console.debug('REQUISIÇÃO APPLE LOGIN');
    return asList(reply);
  }
}
