import { GlobalStyles } from '@mui/material';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { NetworkImage } from '../../../platform/network_image';
import type { Produto } from '../../../shared/models/produto';
import { toCssColor } from '../../../shared/utils/color_utils';
import { urlImagemProduto } from '../../../shared/utils/image_url';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { precoDoProduto } from '../../../shared/widgets/preco_produto';
import { textoVolteNovamente } from '../../../shared/widgets/util';
import { TrailingZoomImage } from '../image_zoom/trailing_image';
import { ArrowForwardIosIcon, SentimentDissatisfiedIcon } from './icones';
import { corFundoTitulo, corTextoTitulo, temImagem } from './tipo_card_produto';

/** 150 logical pixels times the text scale, which the app applies to the root font size. */
export const ALTURA_CARD_PRODUTO = '9.375rem';

/**
 * What the cards need of their menu: the store (for picture addresses) and what a tap on an
 * orderable product does. One value for the whole list, so a long menu does not look up its
 * state holders once per row.
 */
export interface CardsProduto {
  empresaId: number;
  tocar: (produto: Produto) => void;
}

const Contexto = createContext<CardsProduto | undefined>(undefined);

function useCards(): CardsProduto {
  const c = useContext(Contexto);
  if (!c) throw new Error('product cards are shown inside a CardsProdutoProvider');
  return c;
}

const VERMELHO = 'rgb(244, 67, 54)';

/**
 * The cards are plain elements styled by one sheet for the whole list: a long menu draws many of
 * them while it scrolls, and per-element styles would cost more than the rows themselves.
 */
const estilos = (
  <GlobalStyles
    styles={(t) => ({
      '.qd-card': {
        height: ALTURA_CARD_PRODUTO,
        width: '100%',
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px 0 16px',
        margin: 0,
        border: 0,
        textAlign: 'left',
        overflow: 'hidden',
        background: t.palette.common.white,
        color: '#000',
        font: 'inherit',
        fontFamily: t.typography.fontFamily,
        fontSize: t.typography.body1.fontSize,
        lineHeight: t.typography.body1.lineHeight,
      },
      'button.qd-card': { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' },
      'button.qd-card:active': { background: '#f5f5f5' },
      'button.qd-card:focus-visible': { outline: `2px solid ${t.palette.primary.main}`, outlineOffset: -2 },
      '.qd-card-texto': { flex: 1, minWidth: 0 },
      '.qd-card-nome': { display: 'block', fontWeight: 600 },
      '.qd-card-desc': { display: 'block', color: '#757575', fontSize: 14, marginTop: 4 },
      '.qd-2l': {
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      },
      '.qd-card-aviso': { display: 'block', color: VERMELHO, fontWeight: 700 },
      '.qd-card-volte': { display: 'block', color: VERMELHO, fontWeight: 600, fontSize: 14 },
      '.qd-card-esgotou': { display: 'flex', alignItems: 'center', gap: 4, color: VERMELHO },
      '.qd-card-divisor': {
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 0,
        height: 1,
        background: '#9e9e9e',
      },
      '.qd-preco': { display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' },
      '.qd-preco > *': { paddingTop: 8 },
      '.qd-preco-atual': { color: t.palette.primary.dark, fontWeight: 600, fontSize: 15 },
      '.qd-preco-antigo': { color: '#9e9e9e', textDecoration: 'line-through', marginRight: 10 },
      '.qd-preco-rotulo': { whiteSpace: 'pre' },
      '.qd-preco-texto': { display: 'block', color: t.palette.primary.dark, paddingTop: 8 },
    })}
  />
);

/** Gives the cards below it their menu and their styles. */
export function CardsProdutoProvider({ value, children }: { value: CardsProduto; children: ReactNode }) {
  return (
    <Contexto.Provider value={value}>
      {estilos}
      {children}
    </Contexto.Provider>
  );
}

/** The provider in a context's shape (`<CardsProdutoContext.Provider value>`), styles included. */
export const CardsProdutoContext = { Provider: CardsProdutoProvider } as const;

/** The price block of the rows, as `PrecoProdutoWidget` draws it elsewhere. */
function Preco({ produto }: { produto: Produto }) {
  const p = precoDoProduto(produto);
  // spans: the block sits inside the cards' buttons
  if (p.tipo === 'texto') return <span className="qd-preco-texto">{p.texto}</span>;
  return (
    <span className="qd-preco">
      {p.rotulo && <span className="qd-preco-rotulo">{p.rotulo}</span>}
      {p.riscado !== undefined && <span className="qd-preco-antigo">{formatarPreco(p.riscado)}</span>}
      <span className="qd-preco-atual">{formatarPreco(p.preco)}</span>
    </span>
  );
}

function Imagem({ produto, empresaId, zoom }: { produto: Produto; empresaId: number; zoom: boolean }) {
  if (!temImagem(produto))
    return <ArrowForwardIosIcon sx={{ color: '#9e9e9e', fontSize: 18, mr: 1, flex: 'none' }} />;
  return (
    <TrailingZoomImage empresaId={empresaId} produto={produto} hideAdd={false} fit="fitHeight" zoom={zoom} />
  );
}

const divisor = <div aria-hidden className="qd-card-divisor" />;

function Tocavel({ produto, children }: { produto: Produto; children: ReactNode }) {
  const cards = useCards();
  return (
    <button type="button" className="qd-card" data-testid="card-produto" onClick={() => cards.tocar(produto)}>
      {children}
    </button>
  );
}

/** An orderable product: a tap passes the gate and opens its configuration. */
export function CardProduto({ produto }: { produto: Produto }) {
  const { empresaId } = useCards();
  const texto = produto.textoDescritivo ?? '';
  return (
    <Tocavel produto={produto}>
      <span className="qd-card-texto">
        <span className="qd-card-nome qd-2l">{produto.descricao}</span>
        {texto !== '' && <span className="qd-card-desc qd-2l">{texto}</span>}
        <Preco produto={produto} />
      </span>
      <Imagem produto={produto} empresaId={empresaId} zoom={false} />
      {divisor}
    </Tocavel>
  );
}

/** A product that cannot be ordered now, and from when it can. A tap still passes the gate. */
export function CardProdutoNaoExibir({ produto }: { produto: Produto }) {
  const { empresaId } = useCards();
  return (
    <Tocavel produto={produto}>
      <span className="qd-card-texto">
        <span className="qd-card-nome">{produto.descricao}</span>
        <Preco produto={produto} />
        <span className="qd-card-aviso">Indisponível no momento!</span>
        <span className="qd-card-volte">{textoVolteNovamente(produto)}</span>
      </span>
      <Imagem produto={produto} empresaId={empresaId} zoom />
      {divisor}
    </Tocavel>
  );
}

/** A product sold out for today; it takes no taps. */
export function CardProdutoEmFalta({ produto }: { produto: Produto }) {
  const { empresaId } = useCards();
  return (
    <div className="qd-card" data-testid="card-produto-em-falta">
      <div className="qd-card-texto">
        <div className="qd-card-nome">{produto.descricao}</div>
        <Preco produto={produto} />
        <div className="qd-card-aviso">Que pena!</div>
        <div className="qd-card-esgotou">
          <span className="qd-card-volte">O produto já esgotou por hoje!</span>
          <SentimentDissatisfiedIcon sx={{ fontSize: 18 }} />
        </div>
      </div>
      <Imagem produto={produto} empresaId={empresaId} zoom />
      {divisor}
    </div>
  );
}

/** A heading inside a group, on its own colours; it takes no taps. */
export function CardProdutoTitulo({ produto }: { produto: Produto }) {
  const { empresaId } = useCards();
  const cores = useMemo(
    () => ({
      fundo: toCssColor(corFundoTitulo(produto.unidade)),
      texto: toCssColor(corTextoTitulo(produto.qtdFator)),
    }),
    [produto],
  );
  const texto = produto.textoDescritivo ?? '';
  return (
    <div className="qd-card" data-testid="card-produto-titulo" style={{ background: cores.fundo }}>
      <div className="qd-card-texto" style={{ color: cores.texto, fontWeight: 700 }}>
        <div>{produto.descricao}</div>
        {texto !== '' && <div style={{ opacity: 0.75 }}>{texto}</div>}
      </div>
      {temImagem(produto) && (
        <NetworkImage
          src={urlImagemProduto(empresaId, produto)}
          width={100}
          height={100}
          fit="fitHeight"
          alt={produto.descricao ?? ''}
          sx={{ borderRadius: '10px', mr: 1 }}
        />
      )}
      {divisor}
    </div>
  );
}
