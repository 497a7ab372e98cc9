import { appScope } from '../app_scope/app_scope_atual';
import { asList, type Json } from '../models/json';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The classic menu, piece by piece: groups, sizes, the products of a group, one product. */
export class RestauranteAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  private async lista(path: string, campos: Json, linha: string): Promise<unknown[]> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post(path, { SessaoGuidId: String(guid ?? null), ...campos });
    console.debug(linha);
    return asList(reply);
  }

  /** [session block with coupon and loyalty, delivery fee, flat groups…] */
  getGrupos(empresaId: number): Promise<unknown[]> {
    return this.lista('/v0_grupos', { EmpresaId: empresaId }, 'REQUISIÇÃO GRUPOS');
  }

  /** [session block, every size of the store…] */
  getTamanho(empresaId: number): Promise<unknown[]> {
    return this.lista('/v0_tamanhos', { EmpresaId: empresaId }, 'REQUISIÇÃO TAMANHOS');
  }

  /** [session block, products…]; the group goes as text, "0" for every product of the store. */
  getProdutos(empresaId: number, grupoId: string): Promise<unknown[]> {
    return this.lista('/v0_produtos', { EmpresaId: empresaId, GrupoId: grupoId }, 'REQUISIÇÃO PRODUTOS');
  }

  /** [session block, the product] — the product of a promotion banner. */
  getProduto(empresaId: number, produtoId: number): Promise<unknown[]> {
    return this.lista('/v0_produtos', { EmpresaId: empresaId, ProdutoId: produtoId }, 'REQUISIÇÃO PRODUTOS');
  }
}
