/*
 * Draws one product of a size as a row. tipoLinhaTamanho reduces the product and the size's flag
 * to a kind, and LinhaTamanho turns that kind into nothing, a heading, a refused row or a row that
 * can be tapped. Only the last of these receives onTap, so headings and refused products cannot
 * start an order from here. Prices, texts and pictures come from small helpers shared between the
 * rows.
 */
import { Box, ButtonBase, Checkbox, Divider, Typography } from '@mui/material';
import type { Produto } from '../../shared/models/produto';
import { toCssColor } from '../../shared/utils/color_utils';
import { imageUrl, pastaEmpresa } from '../../shared/utils/image_url';
import { PrecoProdutoWidget } from '../../shared/widgets/preco_produto';
import { PrecoPromocionalWidget, PrecoWidget } from '../../shared/widgets/shared_widgets';
import { textoVolteNovamente } from '../../shared/widgets/util';
import { ChevronRightIcon, SentimentDissatisfiedIcon } from '../complemento/icones';
import { numero } from '../complementos/linhas_do_item';
import {
  corFundoTitulo,
  corTextoTitulo,
  temImagem,
  tipoCardClassico,
} from '../restaurante/components/tipo_card_produto';
import { TrailingZoomImage } from '../restaurante/image_zoom/trailing_image';

/** The row a product of a size gets; `nada` takes no room. */
export type TipoLinhaTamanho = 'sabor' | 'produto' | 'titulo' | 'esgotado' | 'indisponivel' | 'nada';

/**
 * The size page follows the classic menu's order of tests (a heading whatever its availability);
 * a product that may be ordered is a flavour on a size with a flavour range, else a product.
 */
export function tipoLinhaTamanho(produto: Produto, possuiMinMax: string | undefined): TipoLinhaTamanho {
  // The classic menu's classification has already settled the precedence between inactive,
  // heading, sold out and restricted; this only renames its result. The flavour flag matters for
  // 'normal' alone.
  switch (tipoCardClassico(produto)) {
    case 'normal':
      return possuiMinMax === 'S' ? 'sabor' : 'produto';
    case 'titulo':
      return 'titulo';
    case 'emFalta':
      return 'esgotado';
    // Despite its name, this kind still gets a row, shown as unavailable. Products that must take
    // no room reach the default branch.
    case 'naoExibir':
      return 'indisponivel';
    default:
      return 'nada';
  }
}

const COR_ESCOLHIDO = '#b3e5fc';
const VERMELHO = '#f44336';

/** The normal price, or the normal one struck through beside the current one. */
function PrecoSimples({ produto }: { produto: Produto }) {
  // A promotion value of 0, or none, shows the normal price alone: 46.9 with serverPromocao 0
  // prints one price. With serverPromocao 1 and serverPreco 39.9, 46.9 is passed to the
  // promotional widget and 39.9 follows it.
  const normal = numero(produto.serverPrecoNormal);
  if ((numero(produto.serverPromocao) ?? 0) === 0) return <PrecoWidget preco={normal} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
      <PrecoPromocionalWidget preco={normal} />
      <Box sx={{ width: 10 }} />
      <PrecoWidget preco={numero(produto.serverPreco)} />
    </Box>
  );
}

/**
 * The picture at the end of product rows, with zoom on and the add control hidden, since ordering
 * goes through the row's own tap.
 */
function Imagem({ produto, empresaId }: { produto: Produto; empresaId: number }) {
  return <TrailingZoomImage empresaId={empresaId} produto={produto} hideAdd fit="fitHeight" zoom />;
}

function Textos({ produto }: { produto: Produto }) {
  const texto = produto.textoDescritivo ?? '';
  return (
    <>
      <Typography sx={{ fontWeight: 600 }}>{produto.descricao}</Typography>
      {texto !== '' && <Typography sx={{ fontSize: 14, color: '#616161' }}>{texto}</Typography>}
    </>
  );
}

/**
 * A section heading inside the list, exposed as one to assistive technology and without any tap
 * handler. Its picture frame is a square of 20vw, so 80 pixels on a screen 400 wide.
 */
function LinhaTitulo({ produto, empresaId }: { produto: Produto; empresaId: number }) {
  // Heading products carry their colours in fields meant for other things: the text colour is
  // derived from qtdFator and the background from unidade.
  const cor = toCssColor(corTextoTitulo(produto.qtdFator));
  const texto = produto.textoDescritivo ?? '';
  return (
    <Box
      role="heading"
      aria-level={3}
      sx={{
        bgcolor: toCssColor(corFundoTitulo(produto.unidade)),
        color: cor,
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{produto.descricao}</Typography>
        {texto !== '' && <Typography sx={{ fontWeight: 700, opacity: 0.75 }}>{texto}</Typography>}
      </Box>
      {temImagem(produto) && (
        // fitted to its height, centred, the sides clipped: a tall picture is shown whole
        <Box
          data-testid="imagem-titulo"
          sx={{
            width: '20vw',
            height: '20vw',
            m: '8px',
            borderRadius: '10px',
            overflow: 'hidden',
            position: 'relative',
            flexShrink: 0,
          }}
        >
          <Box
            component="img"
            alt=""
            loading="lazy"
            src={`${imageUrl()}${pastaEmpresa(empresaId)}/${produto.nomeArquivoImagem}`}
            sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', height: '100%' }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The row for a product that is shown but cannot be ordered. It takes no onTap and renders no
 * button of its own, and aria-disabled tells assistive technology the same.
 */
function LinhaRecusada({
  produto,
  empresaId,
  esgotado,
}: {
  produto: Produto;
  empresaId: number;
  /**
   * True gives the sold-out message; false gives the unavailable one, followed by the text
   * textoVolteNovamente builds for the product.
   */
  esgotado: boolean;
}) {
  return (
    <>
      <Box aria-disabled="true" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Textos produto={produto} />
          <PrecoProdutoWidget produto={produto} />
          {esgotado ? (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: VERMELHO }}>
                <Typography sx={{ fontWeight: 700 }}>Que pena!</Typography>
                <SentimentDissatisfiedIcon fontSize="small" />
              </Box>
              <Typography
                noWrap
                sx={{ fontWeight: 600, color: VERMELHO, fontSize: 'clamp(10px, 3.6vw, 16px)' }}
              >
                O produto já esgotou por hoje!
              </Typography>
            </>
          ) : (
            <>
              <Typography sx={{ fontWeight: 700, color: VERMELHO }}>Indisponível no momento!</Typography>
              <Typography sx={{ fontWeight: 600, color: VERMELHO }}>
                {textoVolteNovamente(produto)}
              </Typography>
            </>
          )}
        </Box>
        {temImagem(produto) ? <Imagem produto={produto} empresaId={empresaId} /> : <ChevronRightIcon />}
      </Box>
      <Divider sx={{ borderColor: '#000' }} />
    </>
  );
}

export interface LinhaTamanhoProps {
  produto: Produto;
  /**
   * 'S' makes an orderable product a flavour; any other value, undefined included, makes it a
   * plain product.
   */
  possuiMinMax: string | undefined;
  /** Whether the flavour is among the chosen ones. */
  escolhido: boolean;
  /**
   * Selects the store's folder from which the picture is loaded.
   */
  empresaId: number;
  /**
   * Called for orderable rows only; headings and refused rows ignore it.
   */
  onTap: () => void;
}

/** One product of the size page, as the row its kind gives it. */
export function LinhaTamanho({ produto, possuiMinMax, escolhido, empresaId, onTap }: LinhaTamanhoProps) {
  // The returns that follow deal with every kind that cannot be ordered, so from sabor onwards the
  // kind is either 'sabor' or 'produto'.
  const tipo = tipoLinhaTamanho(produto, possuiMinMax);
  if (tipo === 'nada') return null;
  if (tipo === 'titulo') return <LinhaTitulo produto={produto} empresaId={empresaId} />;
  if (tipo === 'esgotado' || tipo === 'indisponivel')
    return <LinhaRecusada produto={produto} empresaId={empresaId} esgotado={tipo === 'esgotado'} />;
  const sabor = tipo === 'sabor';
  const imagem = temImagem(produto);
  // A plain product is never marked, even if escolhido is passed as true.
  const marcado = sabor && escolhido;
  // The end of the row shows one thing, in this order: the picture, the tick, the arrow. A chosen
  // flavour with a picture therefore has no tick and is told apart by its background alone.
  let fim = <ChevronRightIcon />;
  if (imagem) fim = <Imagem produto={produto} empresaId={empresaId} />;
  // a tap on the box itself does nothing
  else if (marcado) fim = <Checkbox checked readOnly tabIndex={-1} onClick={(e) => e.stopPropagation()} />;
  // The button and the end of the row are siblings, so the picture and the checkbox are not nested
  // inside a button and their clicks do not reach its onClick. That is why the arrow of a flavour
  // row has to call onTap itself. aria-pressed is left out for plain products, which have no
  // chosen state.
  return (
    <>
      <Box
        data-escolhido={marcado}
        sx={{ display: 'flex', alignItems: 'center', bgcolor: marcado ? COR_ESCOLHIDO : '#fff', pr: 1 }}
      >
        <ButtonBase
          onClick={onTap}
          aria-label={produto.descricao}
          aria-pressed={sabor ? marcado : undefined}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', px: 2, py: 1.5 }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Textos produto={produto} />
            <PrecoSimples produto={produto} />
          </Box>
        </ButtonBase>
        <Box
          onClick={(e) => {
            // the flavour row's arrow belongs to the row's tap; pictures and the box do not
            if (sabor && !imagem && !marcado) onTap();
            // Stopped in every case, whether or not onTap ran, so a tap at the end of the row
            // triggers no handler further up.
            e.stopPropagation();
          }}
          sx={{ display: 'flex', alignItems: 'center' }}
        >
          {fim}
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#9e9e9e' }} />
    </>
  );
}
