import { appScope } from '../app_scope/app_scope_atual';
import type { Json } from '../models/json';
import { Sessao } from '../models/sessao';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';
import { objetoDeTexto } from './resposta_texto';

/** Phone verification: send a code, send it again (SMS or voice call), confirm it. */
export class VerificarTelefoneAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  private async post(path: string, campos: Json, linha: string): Promise<Sessao> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post(path, { SessaoGuidId: String(guid ?? null), ...campos });
    console.debug(linha);
    return Sessao.fromJson(objetoDeTexto(reply));
  }

  /** `telefone` is the masked field's text "(00) 000000000"; area code and number go as one run of digits. */
  async postEnviarCodigo(telefone: string, opts: { hash?: string } = {}): Promise<Sessao> {
    if (telefone.length < 5) throw new RangeError('phone text too short');
    const campos = {
      TelefoneParaValidacao: telefone.substring(1, 3) + telefone.substring(5),
      AndroidHashString: opts.hash ?? '',
    };
    return this.post('/gerarcodigovalidacaocliente', campos, '*** POST ENVIAR TELEFONE ***');
  }

  /** `tts` 0 sends the code by SMS, 1 by a voice call. */
  async postReenviarCodigo(tts: number, opts: { hash?: string } = {}): Promise<Sessao> {
    const campos = { TTS: tts, AndroidHashString: opts.hash ?? '' };
    return this.post('/reenviarcodigovalidacaocliente', campos, '*** POST REENVIAR TELEFONE ***');
  }

  async confirmarCodigoValidacao(codigo: string | undefined | null): Promise<Sessao> {
    const campos = { CodigoValidacao: String(codigo ?? null) };
    return this.post('/confirmarcodigovalidacaocliente', campos, '*** POST CONFIRMAR CODIGO ***');
  }
}
