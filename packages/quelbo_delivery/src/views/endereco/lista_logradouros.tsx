/*
 * Shows the streets handed in as a prop, narrowed by a search text that lives in the bloc. Typing
 * writes the text to local state, which feeds the field, and to the bloc, whose stream redraws the
 * list. Filtering happens during render and gives a new array, so the prop keeps its full content
 * and clearing the text brings every street back. Tapping a card passes that street on to the
 * address form.
 */
import { Box, Card, CardActionArea, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import { useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import type { Logradouro } from '../../shared/models/logradouro';
import { LocationOnIcon } from '../escolha_restaurante/components/icones';
import { CloseIcon } from '../login/icones';
import { abrirFormularioEndereco } from './abrir_cadastro_endereco';
import { BarraTitulo } from './barra_titulo';
import { filtrarLogradouros, ListaLogradourosBloc } from './lista_logradouros_bloc';

const ChevronRightIcon = createSvgIcon(
  <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />,
  'ChevronRight',
);

/** "Escolha seu Endereço": the streets of one postal code, searchable by name. */
export function ListaLogradouros({ logradouros }: { logradouros: Logradouro[] }) {
  const bloc = useInject(ListaLogradourosBloc);
  const nav = useNavigator();
  // The bloc's current value serves the first render, before the subscription has delivered
  // anything.
  const filtro = useStream(bloc.filtroStream, bloc.filtro);
  // Seeded from the bloc's filter, so the field and the list agree from the first render.
  const [texto, setTexto] = useState(filtro);

  // Typing and the clear button both go through here because the two copies must change together:
  // the field shows `texto`, while the list and the clear button follow `filtro`. Updating only
  // one could leave "rua" in the field above an unfiltered list.
  const mudar = (t: string) => {
    setTexto(t);
    bloc.changeFiltro(t);
  };

  // Each row's key joins id, name and district, as in "11|Rua Aleixo Netto|Praia do Canto", so
  // rows without an id can still be told apart by the other two parts.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: 'primary.dark' }}>
      <BarraTitulo titulo="Escolha seu Endereço" />
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          autoFocus
          value={texto}
          onChange={(e) => mudar(e.target.value)}
          placeholder="Digite aqui seu endereço"
          slotProps={{
            htmlInput: { 'aria-label': 'Digite aqui seu endereço' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocationOnIcon />
                </InputAdornment>
              ),
              endAdornment:
                filtro === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton aria-label="Limpar" onClick={() => mudar('')}>
                      <CloseIcon sx={{ fontSize: 24 }} />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
          sx={(t) => ({
            bgcolor: 'common.white',
            borderRadius: 1,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(t.palette.primary.main, 0.2) },
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: `${alpha(t.palette.primary.main, 0.3)} !important`,
            },
          })}
        />
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, flex: 1, overflowY: 'auto' }}>
        {filtrarLogradouros(logradouros, filtro).map((rua) => (
          <Box
            component="li"
            key={`${rua.logradouroId ?? ''}|${rua.logradouro ?? ''}|${rua.bairro ?? ''}`}
            sx={{ mb: 1 }}
          >
            <Card>
              <CardActionArea
                onClick={() => void abrirFormularioEndereco(nav, rua)}
                sx={{ display: 'flex', alignItems: 'center', p: 2, gap: 1 }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>{rua.logradouro}</Typography>
                  <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                    {rua.bairro}
                  </Typography>
                </Box>
                <ChevronRightIcon sx={{ color: 'text.secondary' }} />
              </CardActionArea>
            </Card>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
