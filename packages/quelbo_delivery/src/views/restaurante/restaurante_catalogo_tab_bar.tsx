import { Box, Tab, Tabs } from '@mui/material';
import { useInject } from '../../kit/module_scope';
import type { Catalogo } from '../../shared/models/catalogo';
import { indiceCatalogo } from './catalogo_recarregado';
import { CatalogoSelecionadoBloc } from './catalogo_selecionado_bloc';
import { ALTURA_TAB_BAR, RestauranteTabBar } from './restaurante_tab_bar';

/** The pinned bar's tab area: two rows with catalogues, the group row alone without. */
export function alturaCatalogoTabBar(numCatalogos: number): number {
  return numCatalogos > 0 ? ALTURA_TAB_BAR * 1.8 : ALTURA_TAB_BAR;
}

const ALTURA_LINHA_CATALOGOS = alturaCatalogoTabBar(1) - ALTURA_TAB_BAR;

/**
 * The tab area of a store with catalogues: a row of catalogues over the row of the shown groups.
 * A catalogue tap switches the menu to that catalogue and scrolls to its first section.
 */
export function RestauranteCatalogoTabBar({
  tabs,
  catalogos,
  onTap,
  indiceInicial = 0,
}: {
  tabs: readonly string[];
  catalogos: readonly Catalogo[];
  onTap: (index: number) => void;
  indiceInicial?: number;
}) {
  const catalogoBloc = useInject(CatalogoSelecionadoBloc);
  // matched by id: after a reload the choice may be a record of an earlier reply
  const selecionado = indiceCatalogo(catalogos, catalogoBloc.catalogoSelecionado);
  return (
    <Box>
      {catalogos.length > 0 && (
        <Box
          sx={{
            height: ALTURA_LINHA_CATALOGOS,
            bgcolor: '#EAEAEA',
            borderBottom: '1px solid #9e9e9e',
            boxSizing: 'border-box',
          }}
        >
          <Tabs
            value={selecionado}
            variant="scrollable"
            scrollButtons={false}
            aria-label="Restaurantes"
            textColor="inherit"
            sx={{
              minHeight: ALTURA_LINHA_CATALOGOS - 1,
              '& .MuiTabs-indicator': { display: 'none' },
              '& .MuiTab-root': {
                fontSize: 17,
                textTransform: 'none',
                color: '#9e9e9e',
                minHeight: ALTURA_LINHA_CATALOGOS - 1,
                py: 0,
              },
              '& .MuiTab-root.Mui-selected': {
                color: 'secondary.main',
                bgcolor: 'common.white',
                borderBottom: '0.5px solid',
                borderColor: 'secondary.main',
              },
            }}
          >
            {catalogos.map((c, i) => (
              <Tab
                key={c.catalogoId ?? `c${i}`}
                label={c.descricao}
                onClick={() => {
                  catalogoBloc.changeCatalogoSelecionado(c);
                  onTap(0);
                }}
              />
            ))}
          </Tabs>
        </Box>
      )}
      <RestauranteTabBar tabs={tabs} onTap={onTap} indiceInicial={indiceInicial} />
    </Box>
  );
}
