/*
 * Layers a store picture, an optional dark film with buttons, and the store card, all sized from
 * the viewport height. The injected navbar bloc supplies the store, which gives both the picture's
 * address and the details opened by the "more" button. The menu flag decides two things together:
 * whether the film and buttons exist, and whether the card stands still or is wrapped in the
 * easing widget.
 */
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useInject } from '../../../kit/module_scope';
import { NetworkImage } from '../../../platform/network_image';
import { imageUrl } from '../../../shared/utils/image_url';
import { HorizontalEasingWidget } from '../../../shared/widgets/horizontal_easing_widget';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { ArrowBackIcon, MoreVertIcon, SearchIcon } from './icones';
import { RestauranteCard, showMoreInformation } from './restaurante_card';

/**
 * The store's background picture with its store card. In the menu view it is darkened and carries
 * the back and "more" buttons; while the menu loads or failed the card slides in from the right.
 */
export function CabecalhoRestaurante({
  menu,
  onVoltar,
  onBuscar,
}: {
  /** The menu view's header; otherwise the loading and error views'. */
  menu: boolean;
  /**
   * Both handlers are used only when menu is true, because the buttons that call them are not
   * drawn otherwise.
   */
  onVoltar?: () => void;
  onBuscar?: () => void;
}) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const empresa = navbarBloc.empresaAtual;
  // With no store, or a store without a background, only the base address remains. If the picture
  // cannot be loaded, the error box below fills its place with the primary colour.
  const fundo = `${imageUrl()}${String(empresa?.nomeArquivoBackground ?? '')}`;
  // One element serves both branches below. Switching menu changes its parent, so React mounts the
  // card afresh and any state inside it is lost.
  const card = <RestauranteCard />;
  // The card overlaps the picture because the top padding is smaller than the picture's height. On
  // a 1000-pixel-high screen the picture ends at 250 and the card starts at 175, and the card
  // comes last so that it paints on top.
  return (
    <Box sx={{ position: 'relative', pt: '17.5vh', pb: 2 }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: '25vh' }}>
        <NetworkImage
          src={fundo}
          width="100%"
          height="25vh"
          fit="cover"
          alt=""
          placeholder={<CircularProgress />}
          error={<Box sx={{ position: 'absolute', inset: 0, bgcolor: 'primary.main', boxShadow: 3 }} />}
        />
        {menu && <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.26)' }} />}
      </Box>
      {menu && (
        <Box
          sx={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'space-between',
            p: 0.5,
          }}
        >
          <IconButton aria-label="Voltar" onClick={onVoltar} sx={{ color: '#fff' }}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label="Buscar" onClick={onBuscar} sx={{ color: '#fff' }}>
            <SearchIcon />
          </IconButton>
          <IconButton
            aria-label="Mais informações"
            onClick={() => {
              // Before a store is set, the tap does nothing. The returned promise is deliberately
              // not awaited.
              if (empresa) void showMoreInformation(empresa);
            }}
            sx={{ color: '#fff' }}
          >
            <MoreVertIcon />
          </IconButton>
        </Box>
      )}
      <Box sx={{ position: 'relative', width: '90%', mx: 'auto' }}>
        {menu ? (
          card
        ) : (
          <HorizontalEasingWidget duration={1000} begin={1}>
            {card}
          </HorizontalEasingWidget>
        )}
      </Box>
    </Box>
  );
}
