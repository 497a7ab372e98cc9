/*
 * Shows the chosen street with the form for its number, complement and reference point, and closes
 * the registration after a successful save. Typing goes through the card into the form's bloc,
 * whose number stream feeds both the heading and the button. "Continuar" hands the street to the
 * bloc, and the outcome returns as a state stream that drives the status line. On SUCESS a short
 * timer runs fecharFluxoDeEndereco, which unwinds the route stack and may open the profile
 * completion.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Cliente } from '../../shared/models/cliente';
import type { Logradouro } from '../../shared/models/logradouro';
import { LoadingWidget } from '../../shared/widgets/shared_widgets';
import { TextoAjustavel } from '../escolha_restaurante/components/texto_ajustavel';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { cadastroIncompleto } from '../navbar/navbar_page';
import { UserBloc } from '../user/user_bloc';
import { BarraTitulo } from './barra_titulo';
import { BotaoContinuar } from './botao_continuar';
import { NovoEnderecoFormBloc } from './novo_endereco_form_bloc';
import { NovoEnderecoFormCard } from './novo_endereco_form_card';

/** How long "Sucesso!" shows before the registration closes. */
export const FECHAR_APOS_MS = 100;

/**
 * Closes the whole registration: back to the delivery entry, the cart or the first page; then a
 * customer whose profile lacks what the module needs goes on to complete it.
 */
export function fecharFluxoDeEndereco(
  nav: ScopedNavigator,
  cliente: Cliente | undefined,
  modulo: number | undefined,
  metodoVisitante: number,
): void {
  // Popping stops at the topmost match, so a cart lying above the delivery entry wins. The index
  // test ends the search at the first page when neither name is on the stack.
  nav.popUntil((r, i) => r.name === '/delivery' || r.name === '/pedido' || i === 0);
  // Checked after the popping, so the registration closes in each of these cases; they differ just
  // in whether the completion page follows.
  if (!cliente || metodoVisitante === 0 || !cadastroIncompleto(cliente, modulo)) return;
  void nav.pushNamed('completar_cadastro', [cliente, modulo ?? 0, true], { name: 'CompletarCadastroModule' });
}

/**
 * NON and a stream that has not emitted yet both render nothing, so the bloc's reset after a
 * refused save removes the error text.
 */
function LinhaDeEstado({ estado }: { estado: ResponseState | undefined }) {
  switch (estado?.status) {
    case Status.LOADING:
      return <LoadingWidget mensagem="Carregando..." />;
    case Status.ERROR:
      return (
        <Typography role="alert" sx={{ color: 'error.main', fontWeight: 700, textAlign: 'center' }}>
          {estado.message}
        </Typography>
      );
    case Status.SUCESS:
      return <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>Sucesso!</Typography>;
    default:
      return null;
  }
}

/** "Novo endereço": the chosen street, its number, complement and reference point. */
export function NovoEnderecoPage({ logradouro }: { logradouro: Logradouro }) {
  const bloc = useInject(NovoEnderecoFormBloc);
  const enderecoBloc = useInject(EnderecoBloc);
  const navbarBloc = useInject(NavbarBlocSlidy);
  const userBloc = useInject(UserBloc);
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  // a visitor only defines the delivery street, whose state the shell's address holder publishes
  const [visitante] = useState(() => userBloc.cliente === undefined);
  const numero = useStream(bloc.numero, undefined);
  // The choice of stream is fixed when the page mounts, so it keeps listening to the same source
  // even if a customer appears later. A visitor's outcome never reaches cadastroStream, since
  // continuar takes the fee path for them.
  const estado = useStream<ResponseState | undefined>(
    visitante ? enderecoBloc.definirLogradouroStream : bloc.cadastroStream,
    undefined,
  );

  useEffect(() => {
    if (estado?.status !== Status.SUCESS) return;
    // Customer, module and visitor policy are read when the timer fires, not when the success
    // arrived.
    const h = clock.setTimeout(
      () => fecharFluxoDeEndereco(nav, userBloc.cliente, navbarBloc.modulo, appBloc.metodoVisitante),
      FECHAR_APOS_MS,
    );
    // A newer state or an unmount cancels the pending close, so a page that is already gone cannot
    // pop routes beneath it.
    return () => clock.clearTimeout(h);
  }, [estado, userBloc, navbarBloc, appBloc, nav]);

  // Missing parts are dropped before joining, so a street without a district gives "Vitória, ES"
  // and no leading comma.
  const regiao = [logradouro.bairro, logradouro.municipio, logradouro.uF]
    .filter((t) => t !== undefined && t !== '')
    .join(', ');
  const cinza = { color: 'text.secondary' } as const;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: 'common.white' }}>
      <BarraTitulo titulo="Novo endereço" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography
            component="h2"
            noWrap
            sx={{ fontSize: 20, fontWeight: 700 }}
          >{`${logradouro.logradouro ?? ''}, ${numero?.valor ?? ''}`}</Typography>
          <TextoAjustavel texto={regiao} tamanho={16} sx={cinza} />
          <TextoAjustavel texto={logradouro.cEP ?? ''} tamanho={16} sx={cinza} />
        </Box>
        <NovoEnderecoFormCard bloc={bloc} />
        <BotaoContinuar habilitado={numero?.valor !== undefined} onClick={() => bloc.continuar(logradouro)} />
        <LinhaDeEstado estado={estado} />
      </Box>
    </Box>
  );
}
