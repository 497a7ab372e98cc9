/*
 * Draws the splash and leaves it once the backend session is open. The session start is either
 * handed in already running, from iniciarSessao, or made by the page after mounting. States from
 * the bloc's stream become React state, which chooses between the spinner and an error with a
 * retry button. A success also schedules the routing, which reads the state's message as an update
 * code and its data as customer and street, then replaces the splash's route.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { BotaoContido } from '../../kit/botao_contido';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { ProgressoCircular } from '../../kit/progresso_circular';
import { deviceType } from '../../platform/device_type';
import { preferences } from '../../platform/preferences';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { type ResponseState, Status } from '../../shared/enum/status';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { ErroWidget } from '../../shared/widgets/shared_widgets';
import { type ClienteSalvo, TelaCarregamentoBloc } from './tela_carregamento_bloc';
import './tela_carregamento.css';

/** Where the splash goes once the session is open. */
export function rotearAposSucesso(
  nav: ScopedNavigator,
  appBloc: AppBloc,
  s: ResponseState<ClienteSalvo>,
): void {
  // Tested before the data, so a demanded update wins even over a kept customer: no e-mail is
  // saved and no other route is opened.
  if (s.message === '2') {
    void nav.pushReplacementNamed('precisa_atualizar', undefined, { name: 'PrecisaAtualizar' });
    return;
  }
  // Code '1' just raises the flag and routing goes on; '0' and 'null' change nothing.
  if (s.message === '1') appBloc.changePrecisaAtualizar(true);
  const data = s.data ?? [];
  if (data.length > 0) {
    const [cliente, logradouro] = data;
    // The save is not awaited and its failure is swallowed, so a broken store cannot hold up the
    // navigation.
    if (cliente?.eMail !== undefined)
      void preferences()
        .setString('email', cliente.eMail)
        .catch(() => false);
    void nav.pushReplacementNamed('user', [cliente, logradouro], { name: 'UserModule' });
  } else if (appBloc.metodoVisitante === 2) {
    void nav.pushReplacementNamed('prelogin', [false], { name: 'PreloginModule' });
  } else {
    void nav.pushReplacementNamed('user', undefined, { name: 'UserModule' });
  }
}

/** The session start's bloc and device type, begun before the splash is first drawn. */
export interface InicioDaSessao {
  bloc: TelaCarregamentoBloc;
  tipoDispositivo: number | undefined;
}

/** Sends the session check at once; the splash given it shows the outcome. */
export function iniciarSessao(): InicioDaSessao {
  const inicio = {
    bloc: new TelaCarregamentoBloc(new LoginAPI()),
    tipoDispositivo: deviceType().tipoDispositivo(),
  };
  // Not awaited: states may come out before the splash subscribes, and the stream then replays the
  // latest one.
  void inicio.bloc.inicializarApp(inicio.tipoDispositivo);
  return inicio;
}

export function TelaCarregamentoPage({
  aplicativoId,
  inicio,
}: {
  aplicativoId?: number;
  inicio?: InicioDaSessao;
}) {
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  const { palette } = useTheme();
  const [bloc] = useState(() => inicio?.bloc ?? new TelaCarregamentoBloc(new LoginAPI()));
  const [estado, setEstado] = useState<ResponseState<ClienteSalvo> | undefined>(undefined);
  // Tests inicio itself, so a device type that was undefined at the early start stays undefined
  // and is not asked for again.
  const [tipoDispositivo] = useState(() =>
    inicio ? inicio.tipoDispositivo : deviceType().tipoDispositivo(),
  );
  const iniciada = inicio !== undefined;

  useEffect(() => {
    // Set before the start scheduled below, because the bloc compares this id with 44 when it
    // applies the session's switches.
    if (aplicativoId !== undefined) appBloc.changeAplicativoId(aplicativoId);
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const sub = bloc.telaCarregamentoStream.subscribe((s) => {
      setEstado(s);
      // A replayed success arrives while subscribe is still running; the zero timeout moves the
      // routing out of the effect and lets the cleanup cancel it.
      if (s.status === Status.SUCESS) timer = clock.setTimeout(() => rotearAposSucesso(nav, appBloc, s), 0);
    });
    // Opened on its own, the page starts the session after its first frame.
    const start = iniciada ? undefined : clock.setTimeout(() => void bloc.inicializarApp(tipoDispositivo), 0);
    return () => {
      sub.unsubscribe();
      clock.clearTimeout(start);
      clock.clearTimeout(timer);
    };
  }, [appBloc, bloc, aplicativoId, tipoDispositivo, nav, iniciada]);

  return (
    <div
      className="tc-tela"
      style={{ backgroundColor: palette.primary.main, color: palette.primary.contrastText }}
    >
      <div className="tc-logo">
        <img src="assets/logo_768x256.png" alt="" />
      </div>
      <div className="tc-estado">
        {estado?.status === Status.ERROR ? (
          <>
            <BotaoContido color="secondary" onClick={() => void bloc.inicializarApp(tipoDispositivo)}>
              Tentar novamente
            </BotaoContido>
            <ErroWidget mensagem={estado.message} />
          </>
        ) : (
          // a white ring; the arc in the accent colour, so it shows on it
          <ProgressoCircular rotulo="Carregando" espessura={4} cor={palette.secondary.main} trilho="#fff" />
        )}
      </div>
    </div>
  );
}
