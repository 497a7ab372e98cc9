// How the stand-in prices an order from its own menu: lines are grouped into configured
// items by "Sequencial"; a half-and-half item follows the store's "FormaCobrProdMeioMeio".

export interface LinhaPrecificada {
  /** The item number the app gave the line. */
  sequencial: number;
  /** 0 a product or flavour line, 1 an add-on line. */
  complemento: number;
  qtd: number;
  /** The stand-in's own current price of the line's product, in reais. */
  preco: number;
  /** "S" when the line's product is sold by weight. */
  porKilo: boolean;
}

export interface ItemPrecificado {
  sequencial: number;
  meioAMeio: boolean;
  /** The price every flavour line is charged at: its own, or the dearest flavour's. */
  precoSabor: (linha: LinhaPrecificada) => number;
  valor: number;
}

/** The highest-flavour rule: mode 2 always, mode 3 from three flavours on. */
function cobraSaborMaisCaro(modo: number, sabores: number): boolean {
  return modo === 2 || (modo === 3 && sabores !== 2);
}

/**
 * Prices one item. A first line below one unit that is not sold by weight makes a
 * half-and-half item. Modes other than 1, 2 and 3 are charged proportionally, like mode 1.
 */
export function precificarItem(linhas: LinhaPrecificada[], modo: number): ItemPrecificado {
  const primeira = linhas[0];
  if (!primeira) throw new Error('empty item');
  const meioAMeio = primeira.qtd < 1 && !primeira.porKilo;
  const sabores = linhas.filter((l) => l.complemento === 0);
  const opcoes = linhas.filter((l) => l.complemento === 1);
  if (meioAMeio && cobraSaborMaisCaro(modo, sabores.length)) {
    const maisCaro = Math.max(...sabores.map((l) => l.preco));
    const valorOpcoes = opcoes.reduce((s, l) => s + l.preco * l.qtd, 0);
    return {
      sequencial: primeira.sequencial,
      meioAMeio,
      precoSabor: () => maisCaro,
      valor: maisCaro + valorOpcoes,
    };
  }
  return {
    sequencial: primeira.sequencial,
    meioAMeio,
    precoSabor: (l) => l.preco,
    valor: linhas.reduce((s, l) => s + l.preco * l.qtd, 0),
  };
}

/** Groups lines by item number, in the order of each item's first line. */
export function agruparItens<T extends { sequencial: number }>(linhas: T[]): T[][] {
  const grupos = new Map<number, T[]>();
  for (const l of linhas) {
    const g = grupos.get(l.sequencial);
    if (g) g.push(l);
    else grupos.set(l.sequencial, [l]);
  }
  return [...grupos.values()];
}

/** A sum in reais to whole centavos, halves away from zero. */
export function paraCentavos(reais: number): number {
  return Math.sign(reais) * Math.round(Math.abs(reais) * 100);
}
