/*
 * Lists the help categories, of which there is one, and pushes the privacy page onto the
 * surrounding navigator when it is tapped. That page is a plain route, so the back arrow of its
 * frame returns here.
 */
import { Box, List, Typography } from '@mui/material';
import { useNavigator } from '../../kit/navigator_view';
import { EntradaAjuda, PaginaSimples } from './pagina_simples';
import { PrivacidadePage } from './privacidade/privacidade_page';

export function AjudaPage() {
  const nav = useNavigator();
  return (
    <PaginaSimples titulo="Ajuda">
      <Box sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Categorias
        </Typography>
      </Box>
      <List disablePadding>
        <EntradaAjuda
          titulo="Privacidade e Dados"
          subtitulo="Informações sobre dados pesssoais"
          onClick={() => void nav.push(<PrivacidadePage />, { name: 'PrivacidadePage' })}
        />
      </List>
    </PaginaSimples>
  );
}
