/*
 * Fills the screen with one product's picture on black, its name and description below and a down
 * arrow above. The arrow and a quick vertical flick anywhere on the page call the same closing
 * function, which also answers the back key. Nothing here reads the menu, so the page needs just
 * the store number and the product.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { NetworkImage } from '../../../platform/network_image';
import type { Produto } from '../../../shared/models/produto';
import { heroTagProduto, urlImagemProduto } from '../../../shared/utils/image_url';
import { KeyboardArrowDownIcon } from '../classico_icones';
import { useFecharAoArrastar } from './fechar_ao_arrastar';
import { useFecharZoom } from './fechar_zoom';

/** A product's picture full screen on black, with its name and description. */
export function ZoomImage({ empresaId, produto }: { empresaId: number; produto: Produto }) {
  // The flick hook receives the function the arrow uses, so whichever comes first closes the page
  // and the other does nothing.
  const fechar = useFecharZoom(empresaId, produto);
  const arrastar = useFecharAoArrastar(fechar);
  // Without touchAction 'none' the browser could turn the drag into a scroll and cancel the
  // pointer before the flick is judged.
  return (
    <Box
      {...arrastar}
      data-testid="zoom-image"
      sx={{
        flex: 1,
        minHeight: 0,
        bgcolor: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        touchAction: 'none',
      }}
    >
      <Box sx={{ alignSelf: 'stretch', display: 'flex' }}>
        <IconButton aria-label="Fechar" onClick={fechar} sx={{ p: 1, color: '#fff' }}>
          <KeyboardArrowDownIcon sx={{ fontSize: 40 }} />
        </IconButton>
      </Box>
      <NetworkImage
        src={urlImagemProduto(empresaId, produto)}
        width="100%"
        height="50vh"
        fit="contain"
        alt={produto.descricao ?? ''}
        heroTag={heroTagProduto(empresaId, produto)}
      />
      <Typography sx={{ color: '#fff', fontSize: 20, textAlign: 'center', p: 1 }}>
        {produto.descricao}
      </Typography>
      <Typography sx={{ color: '#fff', textAlign: 'center', p: 1 }}>
        {produto.textoDescritivo ?? ''}
      </Typography>
    </Box>
  );
}
