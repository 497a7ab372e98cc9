import type { Cupom } from '../../../shared/models/cupom';
import { CupomEmpresa } from '../../../shared/models/cupom_empresa';

/**
 * What a store's menu does with the coupon held for the next order: nothing when it already came
 * from this store, when a pushed coupon would be replaced by no coupon, or for a visitor;
 * otherwise it holds the menu's coupon (or none) for this store, and announces a real one.
 */
export function cupomDoCardapio(a: {
  atual: CupomEmpresa;
  empresaId: number;
  cupom: Cupom | undefined;
  clienteLogado: boolean;
}): { novo: CupomEmpresa; anunciar?: string } | undefined {
  const codigo = a.cupom?.cupom ?? '';
  if (a.atual.empresaId === a.empresaId) return undefined;
  if (a.atual.empresaId === -1 && codigo === '') return undefined;
  if (!a.clienteLogado) return undefined;
  return {
    novo: new CupomEmpresa({
      cupom: codigo === '' ? undefined : codigo,
      empresaId: a.empresaId,
      exibirBanner: true,
    }),
    anunciar: codigo === '' ? undefined : (a.cupom?.descricaoCupom ?? ''),
  };
}
