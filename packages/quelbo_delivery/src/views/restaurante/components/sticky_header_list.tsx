import { memo } from 'react';
import type { Grupos } from '../../../shared/models/grupos_cardapio';
import type { Produto } from '../../../shared/models/produto';
import { BlocoPreguicoso } from './bloco_preguicoso';
import {
  ALTURA_CARD_PRODUTO,
  CardProduto,
  CardProdutoEmFalta,
  CardProdutoNaoExibir,
  CardProdutoTitulo,
} from './card_produto';
import { CardTamanho } from './card_tamanho';
import { type TipoCardProduto, tipoCardSecionado } from './tipo_card_produto';

export const ALTURA_HEADER_GRUPO = 60;
/** Rows drawn or dropped together as the list scrolls. */
export const LINHAS_POR_BLOCO = 6;

export interface LinhaProduto {
  produto: Produto;
  tipo: Exclude<TipoCardProduto, 'nada'>;
}

/**
 * The rows of one section. Inactive products and sold-out ones the store hides leave the group's
 * list for good (the menu's other views see the same list); a group with sizes shows its sizes
 * instead of products.
 */
export function linhasDoGrupo(grupo: Grupos): LinhaProduto[] {
  if (grupo.produtos)
    grupo.produtos = grupo.produtos.filter(
      (p) => !(p.ativo === 0 || (p.emFalta === 1 && p.exibirQuandoEmFalta === 0)),
    );
  if ((grupo.tamanhos?.length ?? 0) > 0) return [];
  const linhas: LinhaProduto[] = [];
  for (const produto of grupo.produtos ?? []) {
    const tipo = tipoCardSecionado(produto);
    if (tipo !== 'nada') linhas.push({ produto, tipo });
  }
  return linhas;
}

/** How many blocks a section of `n` rows has. */
export const blocosDe = (n: number) => Math.ceil(n / LINHAS_POR_BLOCO);

function Linha({ linha }: { linha: LinhaProduto }) {
  switch (linha.tipo) {
    case 'normal':
      return <CardProduto produto={linha.produto} />;
    case 'naoExibir':
      return <CardProdutoNaoExibir produto={linha.produto} />;
    case 'emFalta':
      return <CardProdutoEmFalta produto={linha.produto} />;
    case 'titulo':
      return <CardProdutoTitulo produto={linha.produto} />;
  }
}

const tituloDe = (indice: number, grupo: Grupos) => {
  const descricao = grupo.descricao ?? '';
  return descricao === '' ? `Header #${indice}` : descricao;
};

// A plain element with one shared style: a long menu has many sections.
const estiloHeader = {
  position: 'sticky',
  top: 'var(--topo-fixo, 0px)',
  zIndex: 1,
  margin: 0,
  height: ALTURA_HEADER_GRUPO,
  boxSizing: 'border-box',
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  borderBottom: '1px solid #e0e0e0',
  fontSize: 18,
  fontWeight: 400,
  color: '#000',
} as const;

function Header({ titulo }: { titulo: string }) {
  return <h2 style={estiloHeader}>{titulo}</h2>;
}

/**
 * One group of the menu: its header sticks to the top while its rows pass under it. The rows are
 * drawn in blocks, only near the visible part of the list.
 */
export const StickyHeaderList = memo(function StickyHeaderList({
  indice,
  grupo,
  linhas,
  primeiroBloco,
  blocosIniciais,
  registrar,
}: {
  indice: number;
  grupo: Grupos;
  linhas: readonly LinhaProduto[];
  /** The list-wide number of this section's first block. */
  primeiroBloco: number;
  /** Blocks drawn before the list knows what is visible: the first screen. */
  blocosIniciais: number;
  registrar: (indice: number, el: HTMLElement | null) => void;
}) {
  const titulo = tituloDe(indice, grupo);
  const blocos: LinhaProduto[][] = [];
  for (let i = 0; i < linhas.length; i += LINHAS_POR_BLOCO)
    blocos.push(linhas.slice(i, i + LINHAS_POR_BLOCO));
  return (
    <section aria-label={titulo} data-secao={indice} ref={(el) => registrar(indice, el)}>
      <Header titulo={titulo} />
      {grupo.tamanhos?.map((t, i) => (
        <CardTamanho key={t.tamanhoId ?? `t${i}`} tamanho={t} />
      ))}
      {blocos.map((bloco, b) => (
        <BlocoPreguicoso
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional slices of a fixed list
          key={b}
          altura={`calc(${bloco.length} * ${ALTURA_CARD_PRODUTO})`}
          inicialmenteVisivel={primeiroBloco + b < blocosIniciais}
        >
          {() => bloco.map((l, i) => <Linha key={l.produto.produtoId ?? `i${i}`} linha={l} />)}
        </BlocoPreguicoso>
      ))}
    </section>
  );
});
