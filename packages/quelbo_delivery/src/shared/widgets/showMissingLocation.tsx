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

interface PermissaoDesativada {
  titulo: string;
  texto: string;
  /** Opens the app's settings page; false when the platform has none. */
  abrir: () => Promise<boolean>;
  /** Where no settings page can be opened (the browser), how to allow it there. */
  noNavegador: { titulo: string; texto: string };
}

function explicarPermissaoNoNavegador({ titulo, texto }: PermissaoDesativada['noNavegador']): void {
  void showDialog<void>((close) => (
    <>
      <DialogTitle>{titulo}</DialogTitle>
      <DialogContent>
        <Typography>{texto}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  ));
}

async function abrirConfiguracoes(p: PermissaoDesativada): Promise<void> {
  const aberto = await p.abrir().catch(() => false);
  if (!aberto) explicarPermissaoNoNavegador(p.noNavegador);
}

/** Explains that a permission is off and offers the app's page of the system settings. */
async function showDialogPermissaoDesativada(p: PermissaoDesativada): Promise<void> {
  await showDialog<void>((close) => (
    <>
      <DialogTitle>{p.titulo}</DialogTitle>
      <DialogContent>
        <Typography>{p.texto}</Typography>
        <Divider sx={{ my: 1.5 }} />
        <ButtonBase
          onClick={() => {
            close();
            void abrirConfiguracoes(p);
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

/** Explains that location is off and offers the app's page of the system settings. */
export function showDialogLocalizacaoDesabilitada(): Promise<void> {
  return showDialogPermissaoDesativada({
    titulo: 'Localização desativada',
    texto: 'Clique no app abaixo para ir as configurações do App e ativar sua localização!',
    abrir: () => appSettings().open(),
    noNavegador: {
      titulo: 'Permitir localização',
      texto: 'Toque no ícone ao lado do endereço do site, permita o acesso à localização e tente novamente.',
    },
  });
}

/**
 * The same for a refused camera. `abrir` opens the settings page where the code reader's platform
 * can (the native reader's plugin opens it on Android too); by default the shared settings opener.
 */
export function showDialogCameraDesativada(
  abrir: () => Promise<boolean> = () => appSettings().open(),
): Promise<void> {
  return showDialogPermissaoDesativada({
    titulo: 'Câmera desativada',
    texto: 'Para ler o código, permita o uso da câmera nas configurações do aparelho.',
    abrir,
    noNavegador: {
      titulo: 'Permitir câmera',
      texto: 'Toque no ícone ao lado do endereço do site, permita o acesso à câmera e tente novamente.',
    },
  });
}
