import { clock } from '../../kit/clock';
import { appScope } from '../app_scope/app_scope_atual';
import type { CardapioResponse } from '../models/cardapio_response';
import { asObject } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** How long a menu asked for ahead of its page waits to be taken. */
const VALIDADE_ADIANTADO_MS = 10_000;

let adiantado:
  | { empresaId: number; dio: CustomDio; em: number; resposta: Promise<CardapioResponse> }
  | undefined;

/** The sectioned menu: the store's whole menu in one call. */
export class CardapioRepository {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  /**
   * Asks for a store's menu as the customer taps the store, while its page is still being drawn;
   * the page's first load then takes this reply instead of asking again.
   */
  adiantar(empresaId: number): void {
    const resposta = this.pedir(empresaId, 0);
    // a failure is the page's to report, when its load takes this reply
    resposta.catch(() => {});
    adiantado = { empresaId, dio: this.dio, em: clock.now().getTime(), resposta };
  }

  cardapioEmpresa(empresaId: number, numTentativa: number): Promise<CardapioResponse> {
    const a = adiantado;
    if (
      numTentativa === 0 &&
      a?.empresaId === empresaId &&
      a.dio === this.dio &&
      clock.now().getTime() - a.em < VALIDADE_ADIANTADO_MS
    ) {
      adiantado = undefined;
      return a.resposta;
    }
    return this.pedir(empresaId, numTentativa);
  }

  private async pedir(empresaId: number, numTentativa: number): Promise<CardapioResponse> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    // the menu's models are fetched alongside the request, not with the first screen
    const [reply, { CardapioResponse }] = await Promise.all([
      this.dio.post(
        '/cardapioempresa',
        { SessaoGuidId: guid ?? null, EmpresaId: empresaId, IncluirCatalogos: 1 },
        { numTentativa },
      ),
      import('../models/cardapio_response'),
    ]);
    console.debug(' *** REQUISIÇÃO CARDAPIO EMPRESA *** ');
    return CardapioResponse.fromJson(asObject(reply, 'reply'));
  }
}
