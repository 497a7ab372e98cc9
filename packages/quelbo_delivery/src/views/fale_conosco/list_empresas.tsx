import { Box, Button, CircularProgress, Divider, List, ListItemButton, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { appInfo } from '../../platform/app_info';
import { NetworkImage } from '../../platform/network_image';
import { runtimePlatform } from '../../platform/runtime';
import { urlOpener } from '../../platform/url_opener';
import { Status } from '../../shared/enum/status';
import type { Empresas } from '../../shared/models/empresas';
import { imageUrl } from '../../shared/utils/image_url';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { ChevronRightIcon, MailOutlineIcon, PhoneIcon, WarningIcon, WhatsAppIcon } from '../conta/icones';
import { UserBloc } from '../user/user_bloc';
import { linkContato, TIPO_FALE_CONOSCO, tipoFaleConosco, tituloContato } from './contato_empresa';
import { ListEmpresasBloc } from './list_empresas_bloc';

const VERDE_WHATSAPP = '#25D366';

/** Opens the store's contact link where the platform can; otherwise nothing happens. */
export async function abrirContato(empresa: Empresas, userBloc: UserBloc): Promise<void> {
  try {
    const info = await appInfo().get();
    const link = linkContato(empresa, userBloc.cliente, runtimePlatform(), info);
    const opener = urlOpener();
    if (await opener.canOpen(link)) await opener.open(link);
  } catch {
    // a link that cannot be opened shows nothing
  }
}

function IconeTipo({ empresa }: { empresa: Empresas }) {
  switch (tipoFaleConosco(empresa.telefones)) {
    case TIPO_FALE_CONOSCO.WHATSAPP:
      return <WhatsAppIcon sx={{ color: VERDE_WHATSAPP }} aria-label="WhatsApp" />;
    case TIPO_FALE_CONOSCO.EMAIL:
      return <MailOutlineIcon aria-label="E-mail" />;
    default:
      return <PhoneIcon aria-label="Telefone" />;
  }
}

function Linha({ empresa, userBloc }: { empresa: Empresas; userBloc: UserBloc }) {
  return (
    <ListItemButton onClick={() => void abrirContato(empresa, userBloc)} sx={{ gap: 1.5, px: 1 }}>
      <NetworkImage
        src={imageUrl() + (empresa.nomeArquivoLogo ?? '')}
        width={48}
        height={48}
        fit="cover"
        sx={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        placeholder={<CircularProgress size={20} />}
        error={<WarningIcon color="error" />}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{tituloContato(empresa)}</Typography>
        <Typography sx={{ fontSize: 13, color: 'grey.700' }}>{empresa.nome}</Typography>
      </Box>
      <IconeTipo empresa={empresa} />
      <ChevronRightIcon />
    </ListItemButton>
  );
}

/** The stores of the current module with their contacts; a list held from before is shown again. */
export function ListEmpresas() {
  const bloc = useInject(ListEmpresasBloc);
  const userBloc = useInject(UserBloc);
  const s = useStream(bloc.empresasStream, bloc.estadoAtual);

  useEffect(() => {
    const lista = bloc.empresas;
    if (!lista || lista.length === 0) void bloc.getEmpresas();
  }, [bloc]);

  if (!s || s.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (s.status === Status.ERROR)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <ErroWidget mensagem={s.message} />
        <Button variant="contained" onClick={() => void bloc.getEmpresas()}>
          Tentar novamente
        </Button>
      </Box>
    );
  if (s.status !== Status.SUCESS) return null;
  const lista = (s.data as Empresas[] | undefined) ?? [];
  return (
    <List disablePadding aria-label="Lojas">
      {lista.map((e, i) => (
        <Box key={e.empresaId ?? i}>
          <Linha empresa={e} userBloc={userBloc} />
          <Divider />
        </Box>
      ))}
    </List>
  );
}
