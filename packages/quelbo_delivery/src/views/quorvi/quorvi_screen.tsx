/*
 * Draws a module menu of up to three coloured cards over background artwork. The flags passed in
 * decide which cards appear, and each tap goes to an action from useAcoesDosModulos. The cards
 * come from a plain function called during render, and image paths are resolved against the app's
 * base URL by assetDoApp.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { toCssColor } from '../../shared/utils/color_utils';
import { useAcoesDosModulos } from '../modulos/components/modulos_acoes';

/** A picture of the restaurant's own build, served beside the app rather than bundled in the engine. */
export const assetDoApp = (nome: string) => `${import.meta.env.BASE_URL}${nome}`;

/**
 * The flags are independent of each other; with all three false only the logo and the artwork
 * remain.
 */
export interface QuorviFlags {
  delivery: boolean;
  brevix: boolean;
  fidelidade: boolean;
}

/** One Quorvi card: the title and subtitle on the left, the icon in a white circle on the right. */
export function cardModulo({
  onTap,
  titulo,
  subtitulo,
  imagem,
  color,
}: {
  onTap: () => void;
  /**
   * Drawn in upper case on a single line that ends in an ellipsis when too long. The accessible
   * label keeps the original casing, so "Delivery" is shown as DELIVERY but announced as written.
   */
  titulo: string;
  /**
   * Cut after three lines, so a long text cannot stretch the card without limit.
   */
  subtitulo: string;
  /**
   * Path relative to the base URL. The picture serves only as a mask: its opaque parts are filled
   * with the card's colour and its transparent parts let the white circle through, so its own
   * colours are never seen. An image without transparency would come out as a solid block.
   */
  imagem: string;
  /**
   * A packed ARGB number, as in 0xff7b06f8, where the leading ff means fully opaque.
   */
  color: number;
}) {
  // One converted value serves both the card's background and the icon's fill, which keeps the two
  // identical.
  const cor = toCssColor(color);
  return (
    <Box key={titulo} sx={{ px: '5vw' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={titulo}
        sx={{
          width: '100%',
          bgcolor: cor,
          borderRadius: '15px',
          px: '32px',
          py: '12px',
          mb: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          textAlign: 'left',
        }}
      >
        <Box sx={{ width: '66%', color: 'common.white' }}>
          <Typography
            sx={{
              fontSize: 24,
              fontWeight: 700,
              lineHeight: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {titulo.toUpperCase()}
          </Typography>
          <Typography
            sx={{
              lineHeight: 1,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {subtitulo}
          </Typography>
        </Box>
        <Box
          sx={{
            width: 75,
            height: 75,
            borderRadius: '50%',
            bgcolor: 'common.white',
            p: '8px',
            flexShrink: 0,
          }}
        >
          {/* the icon drawn in the card's colour */}
          <Box
            role="img"
            aria-hidden
            data-imagem={imagem}
            sx={{
              width: '100%',
              height: '100%',
              bgcolor: cor,
              maskImage: `url("${assetDoApp(imagem)}")`,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              maskPosition: 'center',
            }}
          />
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The Quorvi build's module chooser: delivery, skip-the-queue and cashback over its own artwork. */
export function QuorviScreen({ delivery, brevix, fidelidade }: QuorviFlags) {
  // Hooks belong here and not in cardModulo, which is called as a function and only for the
  // enabled flags. A hook inside it would run a varying number of times when a flag changes and
  // break React's fixed hook order.
  const { abrirBrevix, abrirDelivery, abrirFidelidade } = useAcoesDosModulos();
  // Two layers share this box. The first is absolute and fills it with the background and a 15 px
  // white strip at the bottom; the second comes later in the tree and is positioned too, so it
  // paints on top. Its last box takes whatever height the cards leave.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            flex: 1,
            backgroundImage: `url("${assetDoApp('assets/quorvi/quorvi-background.png')}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
        <Box sx={{ height: 15, bgcolor: 'common.white' }} />
      </Box>
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="img"
          src={assetDoApp('assets/quorvi/quorvi-logo-transparente.png')}
          alt="Quorvi"
          sx={{ height: 50, m: '12px', objectFit: 'contain' }}
        />
        {delivery &&
          cardModulo({
            onTap: abrirDelivery,
            titulo: 'Delivery',
            subtitulo: 'Faça seu pedido e receba em casa',
            imagem: 'assets/quorvi/quorvi-delivery-icon.png',
            color: 0xff7b06f8,
          })}
        {brevix &&
          cardModulo({
            onTap: abrirBrevix,
            titulo: 'BREVIX',
            subtitulo: 'Faça seu pedido e retire ou consuma na loja',
            imagem: 'assets/quorvi/quorvi-retirada-icon.png',
            color: 0xfff8b806,
          })}
        {fidelidade &&
          cardModulo({
            onTap: abrirFidelidade,
            titulo: 'CASHBACK',
            subtitulo: 'Acompanhe e resgate seus pontos aqui',
            imagem: 'assets/quorvi/quorvi-fidelidade-icon.png',
            color: 0xff33bd57,
          })}
        <Box sx={{ height: 10 }} />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            backgroundImage: `url("${assetDoApp('assets/quorvi/quorvi-imagem.png')}")`,
            backgroundSize: '100% auto',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'bottom center',
          }}
        />
      </Box>
    </Box>
  );
}
