/*
 * Lets the customer pick one of a store's catalogues from a two-column grid. The page reads the
 * store id from the shell and the catalogues from the menu's holder, and hands both to the grid
 * items. A tap only records the chosen catalogue in `CatalogoSelecionadoBloc`; nothing here
 * navigates, so whoever shows this page has to react to that choice.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useInject } from '../../kit/module_scope';
import { NetworkImage } from '../../platform/network_image';
import type { Catalogo } from '../../shared/models/catalogo';
import { imageUrl } from '../../shared/utils/image_url';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { CardapioBloc } from './cardapio_bloc';
import { CatalogoSelecionadoBloc } from './catalogo_selecionado_bloc';

/** The picture of a catalogue (or a banner) in the store's picture folder. */
export function urlImagemEmpresa(empresaId: number, arquivo: string): string {
  // The id is padded to six digits: store 7 with 'a.png' gives the base followed by
  // 'empresa000007/a.png'. A longer id is not cut. Nothing is placed between the base and the
  // folder, so the base has to end with its own separator.
  return `${imageUrl()}empresa${String(empresaId).padStart(6, '0')}/${arquivo}`;
}

/** One catalogue of the chooser: its picture when it has one, and its name. */
export function ItemGrid({
  catalogoBloc,
  catalogo,
  empresaId,
}: {
  catalogoBloc: CatalogoSelecionadoBloc;
  catalogo: Catalogo;
  empresaId: number;
}) {
  // A missing file name and an empty one are treated alike: no picture is requested, and the item
  // shows just its name at the minimum height.
  const arquivo = catalogo.nomeArquivoImagem ?? '';
  return (
    <ButtonBase
      data-testid="item-catalogo"
      onClick={() => catalogoBloc.changeCatalogoSelecionado(catalogo)}
      sx={{
        bgcolor: 'common.white',
        borderRadius: 1,
        boxShadow: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '4px',
        minHeight: 120,
      }}
    >
      {arquivo !== '' && (
        <NetworkImage
          src={urlImagemEmpresa(empresaId, arquivo)}
          width="100%"
          height={110}
          fit="fitWidth"
          alt=""
          placeholder={
            <Box
              sx={{ width: 70, height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress size={30} />
            </Box>
          }
        />
      )}
      <Typography sx={{ fontWeight: 700, textAlign: 'center', mt: 0.5 }}>{catalogo.descricao}</Typography>
    </ButtonBase>
  );
}

/** The grid of a store's catalogues, shown in place of the menu until one is chosen. */
export function SelecionarCatalogoPage() {
  const empresaId = useInject(NavbarBlocSlidy).empresaAtual?.empresaId ?? 0;
  const catalogoBloc = useInject(CatalogoSelecionadoBloc);
  const cardapioBloc = useInject(CardapioBloc);
  // The page does not wait for the list: it draws what the holder has at render, and an empty list
  // leaves only the heading.
  const catalogos = cardapioBloc.catalogos;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#EAEAEA' }}>
      <Box sx={{ height: 50 }} />
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
        Escolha um restaurante:
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', columnGap: '25px', p: '30px' }}
      >
        {catalogos.map((c, i) => (
          <ItemGrid
            key={c.catalogoId ?? `c${i}`}
            catalogoBloc={catalogoBloc}
            catalogo={c}
            empresaId={empresaId}
          />
        ))}
      </Box>
    </Box>
  );
}
