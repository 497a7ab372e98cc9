import { Box } from '@mui/material';
import { type KeyboardEvent, type MouseEvent, useCallback, useRef } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { useBackInterceptor } from '../../kit/navigator_view';
import { type ImageFit, NetworkImage, voarImagem } from '../../platform/network_image';
import { ImageZoom } from '../../views/restaurante/image_zoom/image_zoom';
import { ZoomImage } from '../../views/restaurante/image_zoom/zoom_image';
import type { Produto } from '../models/produto';
import { imageUrl } from '../utils/image_url';
import { FadeRoute } from './fade_route';
import { PrecoTexto } from './shared_widgets';

/** A neutral amount in a summary, in black. */
export function PrecoPretoWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} sx={{ color: '#000000', fontWeight: 600 }} />;
}

/** A saving, in the theme's focus colour. */
export function PrecoVerdeWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} sx={{ color: 'success.main', fontWeight: 600 }} />;
}

/** The folder of a store's pictures: "empresa" and the id padded to six digits (longer ids in full). */
export const pastaEmpresa = (empresaId: number) => `empresa${String(empresaId).padStart(6, '0')}`;

/** A product picture's address on the host the client uses now. */
export const urlImagemProduto = (empresaId: number, produto: Produto) =>
  `${imageUrl()}${pastaEmpresa(empresaId)}/${produto.nomeArquivoImagem ?? ''}`;

/** The shared-element tag the picture pages use, so the picture flies between row and page. */
export const heroTagProduto = (empresaId: number, produto: Produto) =>
  `${empresaId}${produto.nomeArquivoImagem ?? ''}${produto.descricao ?? ''}${produto.produtoId ?? ''}`;

/** Opens a product's picture page: with its add button for a picture fitted to its height, full screen otherwise. */
export function abrirZoom(empresaId: number, produto: Produto, hideAdd: boolean, fit: ImageFit): void {
  const page =
    fit === 'fitHeight' ? (
      <ImageZoom empresaId={empresaId} produto={produto} hideAdd={hideAdd} />
    ) : (
      <ZoomImage empresaId={empresaId} produto={produto} />
    );
  const abrir = (fade: boolean) =>
    void rootNavigator.push(<FadeRoute page={page} fade={fade} />, {
      name: fit === 'fitHeight' ? 'ImageZoom' : 'ZoomImage',
    });
  // the picture flies into the page where the browser can; the page fades in elsewhere
  if (!voarImagem(heroTagProduto(empresaId, produto), () => abrir(false))) abrir(true);
}

/**
 * How a picture page closes, by its buttons, a flick or the back key: its picture flies back to
 * the row where the browser can. The flight starts a frame later, so only the first close counts.
 */
export function useFecharZoom(empresaId: number, produto: Produto): () => void {
  const fechando = useRef(false);
  const fechar = useCallback(() => {
    if (fechando.current) return;
    fechando.current = true;
    const pop = () => void rootNavigator.pop();
    if (!voarImagem(heroTagProduto(empresaId, produto), pop)) pop();
  }, [empresaId, produto]);
  useBackInterceptor(
    useCallback(() => {
      fechar();
      return true;
    }, [fechar]),
  );
  return fechar;
}

/**
 * A product's picture beside its row. With `zoom` a tap opens the picture page and goes no further,
 * so the row under it does not take the tap too; without it the picture is part of the row.
 */
export function TrailingZoomImage({
  empresaId,
  produto,
  hideAdd,
  fit,
  zoom,
  alturaCheia,
}: {
  empresaId: number;
  produto: Produto;
  hideAdd: boolean;
  fit: ImageFit;
  zoom: boolean;
  /** Across the full width at this height (a page header) instead of beside a row. */
  alturaCheia?: number;
}) {
  const altura = fit === 'fitHeight' ? 100 : 150;
  const cheia = alturaCheia !== undefined;
  const imagem = (
    <NetworkImage
      src={urlImagemProduto(empresaId, produto)}
      width={cheia ? '100%' : 100}
      height={alturaCheia ?? altura}
      fit={fit}
      alt={produto.descricao ?? ''}
      sx={{
        mr: cheia ? 0 : '8px',
        borderRadius: cheia ? 0 : '6px',
        boxSizing: 'border-box',
        border: fit === 'fitHeight' ? '1px solid #000000' : 'none',
        cursor: zoom ? 'pointer' : 'default',
      }}
      heroTag={heroTagProduto(empresaId, produto)}
    />
  );
  if (!zoom) return imagem;
  const tocar = (e: MouseEvent | KeyboardEvent) => {
    e.stopPropagation();
    abrirZoom(empresaId, produto, hideAdd, fit);
  };
  return (
    <Box
      component="span"
      role="button"
      aria-label={`Ampliar a foto de ${produto.descricao ?? ''}`}
      tabIndex={0}
      onClick={tocar}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        tocar(e);
      }}
      sx={{ display: cheia ? 'flex' : 'inline-flex', flex: 'none', cursor: 'pointer' }}
    >
      {imagem}
    </Box>
  );
}
