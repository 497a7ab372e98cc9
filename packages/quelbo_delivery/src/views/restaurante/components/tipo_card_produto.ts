import type { Produto } from '../../../shared/models/produto';

/** The row a menu gives one product; `nada` takes no room. */
export type TipoCardProduto = 'normal' | 'naoExibir' | 'emFalta' | 'titulo' | 'nada';

const podeExibir = (p: Produto) => p.serverPodeExibirProduto === 1;

/** Sold-out and inactive products first; a title row only while the record may be shown. */
export function tipoCardSecionado(p: Produto): TipoCardProduto {
  if (p.ativo !== 1) return 'nada';
  if (p.emFalta === 1) return p.exibirQuandoEmFalta === 1 ? 'emFalta' : 'nada';
  if (podeExibir(p)) return p.tipoProduto === 9 ? 'titulo' : 'normal';
  if (p.exibirQuandoRestringir === 1) return 'naoExibir';
  return 'nada';
}

/** The classic menu shows a title row whatever the record's availability. */
export function tipoCardClassico(p: Produto): TipoCardProduto {
  if (p.ativo !== 1) return 'nada';
  if (p.emFalta === 1) return p.exibirQuandoEmFalta === 1 ? 'emFalta' : 'nada';
  if (p.tipoProduto === 9) return 'titulo';
  if (podeExibir(p)) return 'normal';
  if (p.exibirQuandoRestringir === 1) return 'naoExibir';
  return 'nada';
}

/** The classic search never shows title rows nor add-on products (type 2); the group must be one the menu shows. */
export function tipoCardBuscaClassica(p: Produto): TipoCardProduto {
  if (p.ativo !== 1 || p.tipoProduto === 2 || p.tipoProduto === 9) return 'nada';
  return tipoCardClassico(p);
}

/** A product's picture file, or none for an absent, empty or single-blank name. */
export function temImagem(p: Produto): boolean {
  const n = p.nomeArquivoImagem;
  return n !== undefined && n !== '' && n !== ' ';
}

export const COR_FUNDO_TITULO_PADRAO = 0xffeaeaea;

/** A title row's background: "Unidade" as "0xFF" and hexadecimal ARGB digits; grey for anything else. */
export function corFundoTitulo(unidade: string | undefined): number {
  if (unidade === undefined || !unidade.includes('0xFF')) return COR_FUNDO_TITULO_PADRAO;
  const m = /^0x([0-9a-fA-F]{1,8})$/.exec(unidade);
  return m ? Number.parseInt(m[1] as string, 16) : COR_FUNDO_TITULO_PADRAO;
}

/** A title row's text colour by "QtdFator": 2 white, 3 red, anything else black. */
export function corTextoTitulo(qtdFator: number | undefined): number {
  if (qtdFator === 2) return 0xffffffff;
  if (qtdFator === 3) return 0xfff44336;
  return 0xff000000;
}
