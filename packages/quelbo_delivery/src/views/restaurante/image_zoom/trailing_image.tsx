import { Box } from '@mui/material';
import type { KeyboardEvent, MouseEvent } from 'react';
import type { ScopedNavigator } from '../../../kit/navigator';
import { useNavigator } from '../../../kit/navigator_view';
import { type ImageFit, NetworkImage, voarImagem } from '../../../platform/network_image';
import type { Produto } from '../../../shared/models/produto';
import { heroTagProduto, urlImagemProduto } from '../../../shared/utils/image_url';
import { FadeRoute } from '../../../shared/widgets/fade_route';
import { ImageZoom } from './image_zoom';
import { ZoomImage } from './zoom_image';

/**
 * Opens a product's picture page in the scope of the row's page (its add button reads that menu):
 * with its add button for a picture fitted to its height, full screen otherwise.
 */
export function abrirZoom(
  nav: ScopedNavigator,
  empresaId: number,
  produto: Produto,
  hideAdd: boolean,
  fit: ImageFit,
): void {
  const page =
    fit === 'fitHeight' ? (
      <ImageZoom empresaId={empresaId} produto={produto} hideAdd={hideAdd} />
    ) : (
      <ZoomImage empresaId={empresaId} produto={produto} />
    );
  const abrir = (fade: boolean) =>
    void nav.push(<FadeRoute page={page} fade={fade} />, {
      name: fit === 'fitHeight' ? 'ImageZoom' : 'ZoomImage',
    });
  // the picture flies into the page where the browser can; the page fades in elsewhere
  if (!voarImagem(heroTagProduto(empresaId, produto), () => abrir(false))) abrir(true);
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
  const nav = useNavigator();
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
    abrirZoom(nav, empresaId, produto, hideAdd, fit);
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
