/*
 * Draws the profile tab and runs its actions: opening the account's pages, asking for a review,
 * showing contact and credits, and signing out. The customer comes from UserBloc as a stream, so
 * the header and the rows change as soon as another one is published, while module and payment
 * settings are read at each render. Sign-out goes from LinhaLogout to a ContaBloc owned by the
 * page, which reports its progress to the row. Once the backend accepts, a callback clears the
 * customer's state in the app scope and restarts at the splash.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import logoTalvenu from '../../../assets/logo_talvenu.jpg';
import { clock } from '../../kit/clock';
import { showBottomSheet, showDialog } from '../../kit/dialogs';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { inAppReview } from '../../platform/in_app_review';
import { isNative } from '../../platform/runtime';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { ENGINE_VERSION } from '../../shared/constants/version';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Cliente } from '../../shared/models/cliente';
import { ContaAPI } from '../../shared/repositories/contaAPI';
import { EntrarOuCadastrarWidget } from '../acoes/entrar_cadastrar_widget';
import { abrirCompletarCadastro } from '../acoes/show_completar_cadastro';
import { FaleConoscoSheet } from '../fale_conosco/fale_conosco_sheet';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { abrirPaginaDaLoja } from '../precisa_atualizar/precisa_atualizar_page';
import { UserBloc } from '../user/user_bloc';
import { ContaBloc } from './conta_bloc';
import {
  AccountCircleIcon,
  CheckIcon,
  ChevronRightIcon,
  CreditCardIcon,
  ExitToAppIcon,
  HelpIcon,
  LocationOnIcon,
  MailOutlineIcon,
  MonetizationOnIcon,
  StarIcon,
} from './icones';
import { limparEstadoDoCliente, reiniciarNoSplash } from './reiniciar_app';

// The profile's pages open in the tab's scope, so they reach the shell's and the user root's holders.
const abrirEnderecos = (nav: ScopedNavigator) =>
  void nav.pushNamed('meu_endereco', [], { name: 'MeuEnderecoModule' });
/**
 * The validation type may be undefined and is handed on as it is.
 */
const abrirCartoes = (nav: ScopedNavigator, tipoValidacao: number | undefined) =>
  void nav.pushNamed('formas_pagamento', [0, tipoValidacao], { name: 'FormasPagamentoModule' });
const abrirTutorialFidelidade = (nav: ScopedNavigator) =>
  void nav.pushNamed('tutorial_fidelidade_video', undefined, { name: 'TutorialFidelidadeVideo' });
const abrirAjuda = (nav: ScopedNavigator) => void nav.pushNamed('ajuda', undefined, { name: 'AjudaModule' });

function abrirFaleConosco(nav: ScopedNavigator): void {
  // Opened on the tab's own navigator like the pages above. The sheet cannot close itself: its
  // exit button calls onSair, which is tied to this close function.
  void showBottomSheet<void>((close) => <FaleConoscoSheet onSair={() => close()} />, { navigator: nav });
}

function abrirCreditos(nav: ScopedNavigator): void {
  void showDialog<void>(
    (close) => (
      <>
        <DialogTitle>Créditos</DialogTitle>
        <DialogContent>
          <Typography>
            Ícones do Material Design, criados pelo Google e publicados em fonts.google.com/icons.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>Sair</Button>
        </DialogActions>
      </>
    ),
    { navigator: nav },
  );
}

function Entrada(props: {
  icone: ReactNode;
  titulo: string;
  /**
   * Left out, the second line is not drawn at all, while an empty string would still take up its
   * place.
   */
  subtitulo?: string;
  fim?: ReactNode;
  /**
   * Without a handler the row is disabled. The forced opacity in the styles overrides the dimming
   * Material UI gives disabled items, so a row that is busy signing out keeps its normal look and
   * only stops reacting.
   */
  onClick?: () => void;
}) {
  return (
    <>
      <ListItemButton
        onClick={props.onClick}
        disabled={!props.onClick}
        sx={{ gap: 2, py: 1.5, opacity: '1 !important' }}
      >
        {props.icone}
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{props.titulo}</Typography>
          {props.subtitulo !== undefined && (
            <Typography sx={{ fontSize: 13, color: 'grey.700' }}>{props.subtitulo}</Typography>
          )}
        </Box>
        {props.fim}
      </ListItemButton>
      <Divider variant="middle" />
    </>
  );
}

function Cabecalho({ cliente, modulo }: { cliente: Cliente | undefined; modulo: number | undefined }) {
  const nav = useNavigator();
  // With an empty name the heading becomes "Editar perfil" and the second line is blank, so the
  // invitation does not appear twice. With "Ana Souza" the name is the heading and the invitation
  // moves below it.
  const semNome = cliente?.nome === '';
  const titulo = !cliente ? 'Visitante' : semNome ? 'Editar perfil' : (cliente.nome ?? '');
  const subtitulo = !cliente ? 'Você ainda não está logado' : semNome ? '' : 'Editar perfil';
  const conteudo = (
    <>
      <AccountCircleIcon sx={{ fontSize: 48, color: 'common.white' }} />
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, color: 'common.white' }}>
          {titulo}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'common.white', minHeight: '1lh' }}>{subtitulo}</Typography>
      </Box>
      {cliente && <ChevronRightIcon sx={{ color: 'common.white' }} />}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', gap: 2, p: 2, width: '100%' } as const;
  // A visitor has no profile to edit, so the header is a plain box without the arrow; past this
  // line the customer is certain to exist, as abrirCompletarCadastro needs.
  if (!cliente) return <Box sx={sx}>{conteudo}</Box>;
  return (
    <ButtonBase sx={sx} onClick={() => abrirCompletarCadastro(nav, cliente, modulo)}>
      {conteudo}
    </ButtonBase>
  );
}

function LinhaLogout({ bloc }: { bloc: ContaBloc }) {
  // Starts empty because the bloc's stream is a plain Subject that replays nothing. The row
  // therefore has to be subscribed before the first tap, as logout publishes its loading state
  // immediately.
  const [s, setS] = useState<ResponseState | undefined>(undefined);
  useEffect(() => {
    const sub = bloc.contaStream.subscribe(setS);
    return () => sub.unsubscribe();
  }, [bloc]);
  // Success keeps the row locked, since the session is gone and the app is about to restart. After
  // an error it is free again at once, without waiting for the state to return to NON.
  const ocupado = s?.status === Status.LOADING || s?.status === Status.SUCESS;
  // Only the spinner and the tick have an icon; error and NON leave the end of the row empty.
  const fim =
    s?.status === Status.LOADING ? (
      <CircularProgress size={20} aria-label="Saindo" />
    ) : s?.status === Status.SUCESS ? (
      <CheckIcon color="success" aria-label="Saiu" />
    ) : undefined;
  return (
    <Entrada
      icone={<ExitToAppIcon />}
      titulo="Logout"
      fim={fim}
      onClick={ocupado ? undefined : () => void bloc.logout()}
    />
  );
}

function LinhaVersao({ appBloc }: { appBloc: AppBloc }) {
  const nav = useNavigator();
  // The current value fills the first render, and later ones arrive by the stream. The update
  // button needs this flag and a native platform together, so the flag alone does not bring it up.
  const precisaAtualizar = useStream(appBloc.inPrecisarAtualizar, appBloc.precisaAtualizar);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <ButtonBase
        onClick={() => abrirCreditos(nav)}
        aria-label="Créditos"
        sx={{ borderRadius: 1, overflow: 'hidden' }}
      >
        <Box component="img" src={logoTalvenu} alt="" sx={{ width: 40, height: 40, display: 'block' }} />
      </ButtonBase>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>Versão</Typography>
        <Typography sx={{ fontSize: 13, color: 'grey.700' }}>{`Talvenu v${ENGINE_VERSION}`}</Typography>
      </Box>
      {precisaAtualizar && isNative() && (
        <Button
          onClick={() => void abrirPaginaDaLoja()}
          sx={{
            bgcolor: '#f44336',
            color: 'common.white',
            borderRadius: 4,
            px: 2,
            '&:hover': { bgcolor: '#d32f2f' },
          }}
        >
          ATUALIZAR
        </Button>
      )}
    </Box>
  );
}

/** The profile tab: who is signed in, the account's pages, the version, and sign-out. */
export function ContaPage() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const appBloc = useInject(AppBloc);
  const userBloc = useInject(UserBloc);
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const nav = useNavigator();
  // Created once per mount through the state initialiser; building it in the render body would
  // give the row a new bloc on each redraw and lose a running request.
  const [contaBloc] = useState(
    () =>
      new ContaBloc(new ContaAPI(), () => {
        // Clearing comes before the restart, so the splash does not start with the previous
        // customer's coupon and loyalty data. The callback uses only what it captured here, which
        // lets it work even after the tab has been unmounted.
        limparEstadoDoCliente(appBloc, fidelidadeBloc);
        // The delay lets logout finish and the success state reach the row before the pages under
        // it are replaced.
        clock.setTimeout(() => reiniciarNoSplash(nav.stack), 0);
      }),
  );
  // Undefined means a visitor. The held value is used for the first render, so a signed-in
  // customer does not see the visitor's header flash by.
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente);

  // Leaving the tab stops the pending error reset and silences the stream. It does not cancel a
  // request already sent: if that one is accepted, the callback given to the bloc still runs.
  useEffect(() => () => contaBloc.dispose(), [contaBloc]);

  // Read without a subscription, so a change made while the tab stays open shows only at its next
  // render.
  const modulo = navbarBloc.modulo;
  const logado = cliente !== undefined;
  // A module list that has not been set yet counts as having no loyalty.
  const comFidelidade = appBloc.appModules?.includes('moduloFidelidade') ?? false;

  // Addresses need a customer and module 1; cards need a customer and a payment setting other than
  // 0, with a missing one taken as 0. A customer in module 6 with setting 0 thus gets neither, and
  // one in module 1 with setting 2 gets both. Review, contact and version are shown to everyone.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'primary.dark', minHeight: 0 }}>
      <Box sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Cabecalho cliente={cliente} modulo={modulo} />
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          bgcolor: 'common.white',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
        }}
      >
        <List disablePadding>
          {!logado && (
            <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
              <EntrarOuCadastrarWidget destacado={false} />
            </Box>
          )}
          {logado && modulo === 1 && (
            <Entrada
              icone={<LocationOnIcon />}
              titulo="Endereços"
              subtitulo="Meus endereços de entrega"
              fim={<ChevronRightIcon />}
              onClick={() => abrirEnderecos(nav)}
            />
          )}
          {logado && (appBloc.possuiPagamentoOnline ?? 0) !== 0 && (
            <Entrada
              icone={<CreditCardIcon />}
              titulo="Cartões"
              subtitulo="Meus cartões"
              fim={<ChevronRightIcon />}
              onClick={() => abrirCartoes(nav, appBloc.tipoValidacao)}
            />
          )}
          <Entrada
            icone={<StarIcon />}
            titulo="Avaliar aplicativo"
            subtitulo="Ajude-nos avaliando o app"
            fim={<ChevronRightIcon />}
            onClick={() =>
              void inAppReview()
                .requestReview()
                .catch(() => undefined)
            }
          />
          {comFidelidade && (
            <Entrada
              icone={<MonetizationOnIcon />}
              titulo="Como usar o fidelidade?"
              subtitulo="Clique e veja um tutorial"
              fim={<ChevronRightIcon />}
              onClick={() => abrirTutorialFidelidade(nav)}
            />
          )}
          <Entrada icone={<MailOutlineIcon />} titulo="Fale conosco" onClick={() => abrirFaleConosco(nav)} />
          {logado && (
            <Entrada
              icone={<HelpIcon />}
              titulo="Ajuda"
              fim={<ChevronRightIcon />}
              onClick={() => abrirAjuda(nav)}
            />
          )}
          {logado && <LinhaLogout bloc={contaBloc} />}
          <LinhaVersao appBloc={appBloc} />
        </List>
      </Box>
    </Box>
  );
}
