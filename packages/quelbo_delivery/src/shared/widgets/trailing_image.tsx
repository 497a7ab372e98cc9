import { type ImageFit, NetworkImage } from '../../platform/network_image';
import type { Produto } from '../models/produto';
import { imageUrl } from '../utils/image_url';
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

/**
 * A product's picture beside its row. With `zoom` a tap is meant to open the picture page of the
 * menu, which is not part of the app yet: until it is, the tap does nothing.
 */
export function TrailingZoomImage({
  empresaId,
  produto,
  fit,
  zoom,
}: {
  empresaId: number;
  produto: Produto;
  hideAdd: boolean;
  fit: ImageFit;
  zoom: boolean;
}) {
  const altura = fit === 'fitHeight' ? 100 : 150;
  return (
    <NetworkImage
      src={urlImagemProduto(empresaId, produto)}
      width={100}
      height={altura}
      fit={fit}
      alt={produto.descricao ?? ''}
      sx={{
        mr: '8px',
        borderRadius: '6px',
        boxSizing: 'border-box',
        border: fit === 'fitHeight' ? '1px solid #000000' : 'none',
        cursor: zoom ? 'pointer' : 'default',
      }}
      heroTag={heroTagProduto(empresaId, produto)}
    />
  );
}
