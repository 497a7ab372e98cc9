import { List } from '@mui/material';
import { rootNavigator } from '../../../kit/navigator';
import { EntradaAjuda, PaginaSimples } from '../pagina_simples';
import { ExcluirContaPage } from './excluir_conta_page';

export function PrivacidadePage() {
  return (
    <PaginaSimples titulo="Privacidade e Dados">
      <List disablePadding>
        <EntradaAjuda
          titulo="Excluir minha conta"
          subtitulo="Remove todos os dados pessoais"
          onClick={() => void rootNavigator.push(<ExcluirContaPage />, { name: 'ExcluirContaPage' })}
        />
      </List>
    </PaginaSimples>
  );
}
