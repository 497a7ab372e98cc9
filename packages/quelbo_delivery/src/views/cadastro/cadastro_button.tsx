/*
 * Draws the wizard's single button and turns the outcome of the registration into navigation or an
 * error dialog. The current step picks which validity stream enables the button; a tap then moves
 * to the next step or, on the last one, sends the request. The outcome comes back through
 * cadastroStream, which is watched twice: by useStream for the spinner and by an effect that runs
 * tratarEstadoCadastro. That effect also reacts to requests started from the keyboard.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { clock } from '../../kit/clock';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { abrirNovaRaiz, entrarNoApp, type Retorno } from '../login/entrar_no_app';
import { corTextoSobrePrimaria, gradientePrimario } from '../login/estilo_login';
import type { ClienteERua } from '../login/resposta_login';
import { CadastroBloc } from './cadastro_bloc';
import { StepBloc } from './step_bloc';
import type { Validado } from './validators';

/** What the wizard does with a registration's outcome. */
export function tratarEstadoCadastro(
  bloc: CadastroBloc,
  inApp: boolean,
  s: ResponseState<ClienteERua>,
  retorno: Retorno,
): void {
  // LOADING and NON fall through both branches and need no action here.
  if (s.status === Status.SUCESS) {
    const [cliente, logradouro] = s.data as ClienteERua;
    // Deferred so that the other subscribers receive SUCESS before the page changes and NON is
    // published.
    clock.setTimeout(() => {
      // The registration, the e-mail sign-in and the sign-in choice close together.
      if (inApp) entrarNoApp(retorno, cliente, logradouro, 3);
      else abrirNovaRaiz(retorno.nav, cliente, logradouro);
      bloc.changeResponseState({ state: estado(Status.NON) });
    }, 0);
  } else if (s.status === Status.ERROR) {
    // The message is taken from this state, so the bloc's return to NON does not empty the dialog.
    clock.setTimeout(() => void showErrorDialog('Ooppssss!!', s.message ?? ''), 100);
  }
}

export function buttonWidget(ultimo: boolean): string {
  return ultimo ? 'Finalizar' : 'Próximo';
}

export function CadastroButton({
  inApp,
  total,
  retorno,
}: {
  inApp: boolean;
  total: number;
  retorno: Retorno;
}) {
  const bloc = useInject(CadastroBloc);
  const stepBloc = useInject(StepBloc);
  // Keeps the retorno of the first render, so a new object from the parent does not resubscribe
  // the effect below.
  const destino = useRef(retorno);
  const step = useStream(stepBloc.stepStream, stepBloc.step);
  // Keeps one stream per step. The getters call valido on each read, and useStreamOpcional
  // compares streams by identity, so reading them on every render would upset its subscription.
  const validade = useMemo((): Observable<Validado<boolean>> | undefined => {
    const porPasso: Record<number, () => Observable<Validado<boolean>>> = {
      1: () => bloc.nomeValido,
      2: () => bloc.emailValido,
      3: () => bloc.senhaValido,
      4: () => bloc.telefoneValido,
      5: () => bloc.cepValido,
    };
    // A step outside 1 to 5 has no stream, which leaves the button disabled.
    return porPasso[step]?.();
  }, [bloc, step]);
  const v = useStreamOpcional(validade);
  const pedido = useStream(bloc.cadastroStream, undefined);
  const habilitado = v?.valor === true;
  // With a total of 4 the phone step is the last one and the CEP step is not reached.
  const ultimo = step >= total;

  useEffect(() => {
    const sub = bloc.cadastroStream.subscribe((s) => tratarEstadoCadastro(bloc, inApp, s, destino.current));
    return () => sub.unsubscribe();
  }, [bloc, inApp]);

  const tocar = () => {
    // The disabled attribute follows validity alone, so a tap during LOADING has to be stopped
    // here.
    if (!habilitado || pedido?.status === Status.LOADING) return;
    if (ultimo) void bloc.realizarCadastro();
    else stepBloc.addStep();
  };

  const carregando = pedido?.status === Status.LOADING;
  return (
    <Box sx={{ p: 2, bgcolor: 'common.white', borderRadius: 3, boxShadow: 4 }}>
      <ButtonBase
        onClick={tocar}
        disabled={!habilitado}
        aria-label={buttonWidget(ultimo)}
        sx={{
          width: '100%',
          minHeight: 50,
          borderRadius: '30px',
          background: carregando ? '#fff' : gradientePrimario,
          opacity: habilitado ? 1 : 0.5,
        }}
      >
        {carregando ? (
          <CircularProgress size={24} />
        ) : (
          <Typography sx={{ color: corTextoSobrePrimaria(), fontWeight: 600 }}>
            {buttonWidget(ultimo)}
          </Typography>
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * Subscribes to a stream that may be absent and gives its latest value, or undefined until it has
 * emitted.
 */
function useStreamOpcional<T>(stream: Observable<T> | undefined): T | undefined {
  const [valor, setValor] = useState<{ de: Observable<T> | undefined; v: T | undefined }>({
    de: undefined,
    v: undefined,
  });
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((v) => setValor({ de: stream, v }));
    return () => sub.unsubscribe();
  }, [stream]);
  // Right after a step change the stored value still belongs to the previous stream. Comparing the
  // source keeps a valid name from enabling the e-mail step for one render.
  return valor.de === stream ? valor.v : undefined;
}
