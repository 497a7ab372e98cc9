import { appScope } from '../app_scope/app_scope_atual';
import type { Produto } from '../models/produto';
import { CustomDio } from '../repositories/custom_dio';

/**
 * The picture folder of the host the HTTP client is using now, so pictures
 * follow a switch to the fail-over host. Callers append a file name.
 */
export function imageUrl(): string {
  const dio = appScope().get(CustomDio);
  return dio.baseUrl === dio.failoverBaseUrl ? `${dio.failoverRoot}/imagens/` : `${dio.primaryRoot}/imagens/`;
}

/** The folder of a store's pictures: "empresa" and the id padded to six digits (longer ids in full). */
export const pastaEmpresa = (empresaId: number) => `empresa${String(empresaId).padStart(6, '0')}`;

/** A product picture's address on the host the client uses now. */
export const urlImagemProduto = (empresaId: number, produto: Produto) =>
  `${imageUrl()}${pastaEmpresa(empresaId)}/${produto.nomeArquivoImagem ?? ''}`;

/** The shared-element tag the picture pages use, so the picture flies between row and page. */
export const heroTagProduto = (empresaId: number, produto: Produto) =>
  `${empresaId}${produto.nomeArquivoImagem ?? ''}${produto.descricao ?? ''}${produto.produtoId ?? ''}`;
