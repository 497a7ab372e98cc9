import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import logo from '../../../assets/logo_512.jpg';
import { showDialog } from '../../kit/dialogs';
import { appSettings } from '../../platform/app_settings';
import { appName } from '../constants/constants';

const ChevronRightIcon = createSvgIcon(
  <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />,
  'ChevronRight',
);

/** Where no settings page can be opened (the browser), the customer is told how to allow it there. */
function explicarPermissaoNoNavegador(): void {
  void showDialog<void>((close) => (
    <>
      <DialogTitle>Permitir localização</DialogTitle>
      <DialogContent>
        <Typography>
          Toque no ícone ao lado do endereço do site, permita o acesso à localização e tente novamente.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  ));
}

async function abrirConfiguracoes(): Promise<void> {
  const aberto = await appSettings()
    .open()
    .catch(() => false);
  if (!aberto) explicarPermissaoNoNavegador();
}

/** Explains that location is off and offers the app's page of the system settings. */
export async function showDialogLocalizacaoDesabilitada(): Promise<void> {
  await showDialog<void>((close) => (
    <>
      <DialogTitle>Localização desativada</DialogTitle>
      <DialogContent>
        <Typography>
          Clique no app abaixo para ir as configurações do App e ativar sua localização!
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        <ButtonBase
          onClick={() => {
            close();
            void abrirConfiguracoes();
          }}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 1 }}
        >
          <Box component="img" src={logo} alt="" sx={{ width: 25, height: 25, borderRadius: '8px' }} />
          <Typography noWrap sx={{ flex: 1, textAlign: 'left', minWidth: 0 }}>
            {appName}
          </Typography>
          <ChevronRightIcon />
        </ButtonBase>
        <Divider sx={{ my: 1.5 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Sair</Button>
      </DialogActions>
    </>
  ));
}
