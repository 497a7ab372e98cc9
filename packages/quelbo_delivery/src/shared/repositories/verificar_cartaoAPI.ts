import { appScope } from '../app_scope/app_scope_atual';
import type { Json } from '../models/json';
import { Sessao } from '../models/sessao';
import { SessaoEnviarCobranca } from '../models/sessao_cobranca';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';
import { objetoDeTexto } from './resposta_texto';

const rawJSON = (JSON as unknown as { rawJSON?: (text: string) => unknown }).rawJSON;

/**
 * The typed amount as the exact decimal of its centavos, always with a fraction:
 * 114 → 1.14, 100 → 1.0, 110 → 1.1. Built from the digits, never by float division.
 */
export function valorCobrancaTexto(centavos: number): string {
  if (!Number.isSafeInteger(centavos) || centavos < 0) throw new RangeError('amount must be whole centavos');
  const reais = Math.trunc(centavos / 100);
  const fracao = String(centavos % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${reais}.${fracao || '0'}`;
}

/** The JSON number for the amount; where the runtime can write raw JSON it keeps the ".0". */
export function valorCobrancaJson(centavos: number): unknown {
  const texto = valorCobrancaTexto(centavos);
  return rawJSON ? rawJSON(texto) : Number(texto);
}

/** Proving a stored card by a small charge that the customer reads off the statement. */
export class VerificarCartaoAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  private async guidTexto(): Promise<string> {
    return String((await new SharedPreferencesMethods().getSessaoGuidId()) ?? null);
  }

  async postEnviarCobranca(formaPagtoClienteId: number): Promise<SessaoEnviarCobranca> {
    const reply = await this.dio.post('/gerarcobrancavalidacaocliente', {
      SessaoGuidId: await this.guidTexto(),
      FormaPagtoClienteId: formaPagtoClienteId,
    });
    console.debug('*** POST ENVIAR COBRANCA ***');
    return SessaoEnviarCobranca.fromJson(objetoDeTexto(reply));
  }

  /** `valorCentavos`: the amount typed in the money field, in whole centavos. Reply code 77: card refused. */
  async confirmarCodigoCobranca(formaPagtoClienteId: number, valorCentavos: number): Promise<Sessao> {
    // The amount is never printed: it is what proves the customer holds the card.
    const guid = await this.guidTexto();
    const body: Json = {
      SessaoGuidId: guid,
      FormaPagtoClienteId: formaPagtoClienteId,
      ValorCobrancaValidacao: valorCobrancaJson(valorCentavos),
    };
    const reply = await this.dio.post('/confirmarvalorcobrancavalidacaocliente', body);
    console.debug('*** POST CONFIRMAR CODIGO ***');
    return Sessao.fromJson(objetoDeTexto(reply));
  }
}
