import type { Tamanho } from '../../shared/models/tamanho';

/** The flavour counts the page offers, from the size's minimum to its maximum; never below 1. */
export function contagensDeSabores(tamanho: Pick<Tamanho, 'minimo' | 'maximo'>): number[] {
  const de = Math.max(1, tamanho.minimo ?? 1);
  const ate = tamanho.maximo ?? 0;
  const lista: number[] = [];
  for (let n = de; n <= ate; n++) lista.push(n);
  return lista;
}

/** "1 sabor", "2  sabores": the page puts two blanks before the plural. */
export function textoContagem(n: number, tamanho: Pick<Tamanho, 'descrSingular' | 'descrPlural'>): string {
  return n === 1 ? `${n} ${tamanho.descrSingular ?? ''}` : `${n}  ${tamanho.descrPlural ?? ''}`;
}

/** An inline row: "Grande - 1 sabor", "Grande - 2 sabores". */
export function textoLinhaInline(
  n: number,
  tamanho: Pick<Tamanho, 'descricao' | 'descrSingular' | 'descrPlural'>,
): string {
  return `${tamanho.descricao ?? ''} - ${n} ${n === 1 ? (tamanho.descrSingular ?? '') : (tamanho.descrPlural ?? '')}`;
}
