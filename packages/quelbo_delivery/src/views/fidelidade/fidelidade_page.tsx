/*
 * Shows a loyalty programme in the form that the latest points reply in FidelidadeBloc calls for.
 * The effect asks the bloc for points, the reply comes back through responseStream into `estado`,
 * and the status and data of `estado` choose what is drawn. In coupon mode the component returns
 * early with a compact result for the coupon screen; otherwise the chosen body goes inside a
 * full-height grey frame. Signing in while the no-customer reply is showing starts a new points
 * request, so the same path then replaces the invitation.
 */
import { Box, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { skip } from 'rxjs';
import { useInject, useScope } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Fidelidade } from '../../shared/models/fidelidade_model';
import type { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import { LoadingWidget } from '../../shared/widgets/shared_widgets';
import { EntrarOuCadastrarWidget } from '../acoes/entrar_cadastrar_widget';
import { CuponsValidosPage } from '../cupom/cupons_validos_page';
import { UserBloc } from '../user/user_bloc';
import { FidelidadeSucesso } from './fidelidade_sucesso';
import { ArrowDownwardIcon } from './icones';
import { ErroComRetry } from './lista_estado';
import { RegulamentoFidelidadeWidget } from './regulamento_fidelidade_widget';
import { navbarDoShell } from './shell';

/** The points reply code that means no customer is signed in. */
export const SEM_CLIENTE = 1018;

export const CONVITE_CUPOM =
  'Esse aplicativo possui um modulo de fidelidade! Assim você acumula pontos e quando tem pontos suficientes consegue trocar por descontos exclusivos!';

/**
 * Only an explicit 0 in the first record counts as not enrolled. With no data, an empty list or no
 * `clienteInscrito`, the optional chain gives undefined, and undefined !== 0 is true, so the
 * customer is treated as enrolled.
 */
const inscrito = (s: ResponseState) => (s.data as Fidelidade[] | undefined)?.[0]?.clienteInscrito !== 0;

/**
 * Lays the sign-in invitation over a faded copy of the children. The copy is hidden from screen
 * readers and ignores the pointer, while the absolutely positioned layer after it takes the
 * clicks.
 */
function ConviteEntrar({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        aria-hidden
        sx={{ opacity: 0.15, pointerEvents: 'none', flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
        }}
      >
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
          Ooops, para participar do programa de fidelidade você precisa
        </Typography>
        <ArrowDownwardIcon />
        <EntrarOuCadastrarWidget destacado={false} />
      </Box>
    </Box>
  );
}

/** A programme's page: sign-in invitation, terms, the enrolled view, or the coupon screen's compact view. */
export function FidelidadePage({
  programa,
  modoCupom,
  modoNavbar,
}: {
  programa: ProgramasFidelidade;
  modoCupom: boolean;
  modoNavbar: boolean;
}) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const userBloc = useInject(UserBloc);
  const escopo = useScope();
  const nav = useNavigator();
  // The initialiser runs on the first render only, so the navbar bloc is looked up once, and a
  // later change of `modoCupom` does not look it up again.
  const [navbarBloc] = useState(() => (modoCupom ? navbarDoShell(escopo) : undefined));
  const id = programa.programaFidelidadeId;

  // The first customer emission after subscribing is skipped because the requests below already
  // cover the opening of the page. A later emission is what can trigger a reload.
  useEffect(() => {
    // Without a programme id nothing is subscribed or requested, and the page draws whatever state
    // the bloc already holds.
    if (id === undefined) return;
    // a visitor who signs in through the invitation gets the points without leaving the page
    const sub = userBloc.clienteStream.pipe(skip(1)).subscribe((cliente) => {
      // Read from the bloc when the customer changes, not from the rendered `estado`, so the
      // effect need not depend on `estado` and resubscribe at every reply.
      const s = fidelidadeBloc.responseState;
      // A customer arriving while the error data is 1018 reloads the points. A null customer, or
      // any other error, does nothing here; other errors wait for the retry button.
      if (cliente && s?.status === Status.ERROR && s.data === SEM_CLIENTE)
        void fidelidadeBloc.getPontosFidelidade(id);
    });
    // A successful reply already in the bloc is shown again without a request. No state, loading
    // or an error leads to a new one.
    if (fidelidadeBloc.responseState?.status !== Status.SUCESS) void fidelidadeBloc.getPontosFidelidade(id);
    // Coupon mode skips the voucher request, since none of its branches here draws the enrolled
    // view.
    if (!modoCupom && fidelidadeBloc.vouchersFidelidadeResponseState?.status !== Status.SUCESS)
      void fidelidadeBloc.listarVoucherFidelidade(id);
    // Dropping the subscription when the id or mode changes keeps an old listener from requesting
    // points for the previous programme.
    return () => sub.unsubscribe();
  }, [fidelidadeBloc, userBloc, id, modoCupom]);

  const estado = useStream(fidelidadeBloc.responseStream, fidelidadeBloc.responseState, { cadaEvento: true });
  const tentar = () => {
    if (id !== undefined) void fidelidadeBloc.getPontosFidelidade(id);
  };

  if (modoCupom) {
    if (!estado || estado.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
    if (estado.status === Status.ERROR) return <ErroComRetry mensagem={estado.message} tentar={tentar} />;
    // Any status other than loading, error or success draws nothing, and `inscrito` below then
    // sees a successful reply only.
    if (estado.status !== Status.SUCESS) return null;
    // the coupon screen's list of valid vouchers comes with the coupon screen itself
    if (inscrito(estado)) return <CuponsValidosPage programa={programa} />;
    // Picks the loyalty tab in the navbar, then removes the two views above it. With fewer pops
    // the customer would still be looking at the cart or the coupon screen.
    const verMais = () => {
      const item = new NavbarItem();
      item.item = NavbarItems.Fidelidade;
      item.indice = 2;
      navbarBloc?.pickItem(item);
      // the coupon screen and the cart under it
      nav.pop();
      nav.pop();
    };
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Typography sx={{ textAlign: 'center' }}>{CONVITE_CUPOM}</Typography>
        <Box
          component="button"
          type="button"
          onClick={verMais}
          sx={{
            border: 0,
            background: 'none',
            cursor: 'pointer',
            color: 'primary.main',
            fontSize: 16,
            fontWeight: 700,
            fontFamily: 'inherit',
          }}
        >
          VER MAIS
        </Box>
      </Box>
    );
  }

  // Stays null for a status that none of the branches below handles, which leaves the grey frame
  // empty.
  let corpo: ReactNode = null;
  if (!estado || estado.status === Status.LOADING) corpo = <LoadingWidget mensagem="Carregando..." />;
  else if (estado.status === Status.ERROR)
    corpo =
      estado.data === SEM_CLIENTE ? (
        <ConviteEntrar>
          <FidelidadeSucesso programa={programa} modoNavbar={modoNavbar} />
        </ConviteEntrar>
      ) : (
        <ErroComRetry mensagem={estado.message} tentar={tentar} />
      );
  else if (estado.status === Status.SUCESS)
    corpo = inscrito(estado) ? (
      <FidelidadeSucesso programa={programa} modoNavbar={modoNavbar} />
    ) : (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <RegulamentoFidelidadeWidget programa={programa} modoNavbar={modoNavbar} somenteLeitura={false} />
      </Box>
    );

  return (
    <Box
      data-testid="fidelidade-page"
      sx={{
        bgcolor: 'rgb(234, 234, 234)',
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {corpo}
    </Box>
  );
}
