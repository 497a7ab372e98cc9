import { AppModule } from '../../views/app_module/app_module';
import { CardapioResponse } from '../models/cardapio_response';
import { asObject } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The sectioned menu: the store's whole menu in one call. */
export class CardapioRepository {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = AppModule.to.get(CustomDio);
  }

  async cardapioEmpresa(empresaId: number, numTentativa: number): Promise<CardapioResponse> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post(
      '/cardapioempresa',
      { SessaoGuidId: guid ?? null, EmpresaId: empresaId, IncluirCatalogos: 1 },
      { numTentativa },
    );
    console.debug(' *** REQUISIÇÃO CARDAPIO EMPRESA *** ');
    return CardapioResponse.fromJson(asObject(reply, 'reply'));
  }
}
