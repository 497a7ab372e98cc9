import { Box, ButtonBase, Typography } from '@mui/material';
import { appInfo } from '../../platform/app_info';
import { urlOpener } from '../../platform/url_opener';
import { TextoQueEncolhe } from '../../shared/widgets/texto_que_encolhe';
import { corTextoSobrePrimaria, gradientePrimario } from '../login/estilo_login';
import { linkDesenvolvedor } from './contato_empresa';
import { ListEmpresas } from './list_empresas';

async function emailParaDesenvolvedor(): Promise<void> {
  try {
    const link = linkDesenvolvedor(await appInfo().get());
    const opener = urlOpener();
    if (await opener.canOpen(link)) await opener.open(link);
  } catch {
    // nothing to show: the customer can tap again
  }
}

/** "Fale conosco": the stores' contacts and an e-mail to the app's developer. */
export function FaleConoscoSheet({ onSair }: { onSair: () => void }) {
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', maxHeight: '85dvh' }}>
      <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: 'grey.400', alignSelf: 'center', my: 1 }} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center', mb: 1 }}>
        Fale conosco
      </Typography>
      <Box sx={{ flex: 1, minHeight: 80, overflowY: 'auto' }}>
        <ListEmpresas />
      </Box>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <TextoQueEncolhe
          texto="Caso queira entrar em contato com o desenvolvedor do aplicativo clique no botão abaixo"
          tamanho={15}
          linhas={2}
          sx={{ color: 'grey.600', textAlign: 'center' }}
        />
        <ButtonBase
          onClick={() => void emailParaDesenvolvedor()}
          sx={{ width: '100%', minHeight: 48, borderRadius: '30px', background: gradientePrimario, px: 2 }}
        >
          <TextoQueEncolhe
            texto="E-mail para o desenvolvedor"
            tamanho={16}
            linhas={1}
            sx={{ color: corTextoSobrePrimaria(), fontWeight: 600 }}
          />
        </ButtonBase>
        <ButtonBase onClick={onSair} sx={{ p: 1 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700, letterSpacing: 1 }}>Sair</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
