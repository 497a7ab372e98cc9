/*
 * Lists the privacy options, at present only account deletion, and pushes the page that explains
 * it. Tapping the row deletes nothing; the request needs the confirmation sheet further on.
 */
import { List } from '@mui/material';
import { useNavigator } from '../../../kit/navigator_view';
import { EntradaAjuda, PaginaSimples } from '../pagina_simples';
import { ExcluirContaPage } from './excluir_conta_page';

export function PrivacidadePage() {
  const nav = useNavigator();
  return (
    <PaginaSimples titulo="Privacidade e Dados">
      <List disablePadding>
        <EntradaAjuda
          titulo="Excluir minha conta"
          subtitulo="Remove todos os dados pessoais"
          onClick={() => void nav.push(<ExcluirContaPage />, { name: 'ExcluirContaPage' })}
        />
      </List>
    </PaginaSimples>
  );
}
