/*
 * Draws a white strip laid over the top of its positioned ancestor, with a toolbar for back, store
 * name and search above a row of tabs. The store's name and delivery time come from the injected
 * navbar bloc, while the tabs, the starting index and the tap handlers come from the caller. The
 * tab handlers go unchanged to whichever tab bar is drawn, so this component keeps no selection of
 * its own.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { useInject } from '../../../kit/module_scope';
import type { Catalogo } from '../../../shared/models/catalogo';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { RestauranteCatalogoTabBar } from '../restaurante_catalogo_tab_bar';
import { ALTURA_TAB_BAR, RestauranteTabBar } from '../restaurante_tab_bar';
import { ArrowBackIcon, SearchIcon } from './icones';

/**
 * In pixels, and also the height the toolbar box is given below, so sums based on it match what is
 * drawn.
 */
export const ALTURA_TOOLBAR = 56;
export const ALTURA_BARRA_FIXA = ALTURA_TOOLBAR + ALTURA_TAB_BAR;

/** The bar pinned over the menu once it has scrolled past its header: store, back and the group tabs. */
export function BarraFixa({
  tabs,
  onTap,
  indiceInicial,
  onVoltar,
  catalogos = [],
  onBuscar,
  oculta = false,
}: {
  tabs: readonly string[];
  onTap: (index: number) => void;
  indiceInicial: number;
  onVoltar: () => void;
  /** A store with catalogues gets a catalogue row over the group tabs. */
  catalogos?: readonly Catalogo[];
  /**
   * The search button is drawn with or without this handler.
   */
  onBuscar?: () => void;
  /** Drawn ahead of time but not shown yet, so showing it later costs no mounting. */
  oculta?: boolean;
}) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const empresa = navbarBloc.empresaAtual;
  // A store without a delivery time counts as 0, and 0 hides the line. In modulo 1 a value of 35
  // reads "Entrega em 35min"; in another modulo nothing is shown, whatever the time.
  const tempo = empresa?.tempoMedioEntrega ?? 0;
  return (
    <Box
      data-testid="barra-fixa"
      aria-hidden={oculta || undefined}
      inert={oculta || undefined}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        bgcolor: 'common.white',
        visibility: oculta ? 'hidden' : 'inherit',
      }}
    >
      <Box sx={{ height: ALTURA_TOOLBAR, display: 'flex', alignItems: 'center', px: 0.5 }}>
        <IconButton aria-label="Voltar" onClick={onVoltar} sx={{ color: 'primary.main' }}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Typography noWrap sx={{ color: '#000', fontWeight: 500 }}>
            {empresa?.nome}
          </Typography>
          {navbarBloc.modulo === 1 && tempo !== 0 && (
            <Typography sx={{ fontSize: 12, color: 'primary.main' }}>{`Entrega em ${tempo}min`}</Typography>
          )}
        </Box>
        <IconButton aria-label="Buscar" onClick={onBuscar} sx={{ color: 'primary.main' }}>
          <SearchIcon />
        </IconButton>
      </Box>
      {catalogos.length > 0 ? (
        <RestauranteCatalogoTabBar
          tabs={tabs}
          catalogos={catalogos}
          onTap={onTap}
          indiceInicial={indiceInicial}
        />
      ) : (
        <RestauranteTabBar tabs={tabs} onTap={onTap} indiceInicial={indiceInicial} />
      )}
    </Box>
  );
}
