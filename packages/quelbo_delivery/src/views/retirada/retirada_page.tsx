import { Box } from '@mui/material';
import { useCallback } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { showDialogLocalizacaoDesabilitada } from '../../shared/widgets/showMissingLocation';
import { BarraEntrada, fecharEntrada } from '../brevix/components/barra_entrada';
import { BotaoDaEntrada, PainelOnda } from '../brevix/components/painel_onda';
import { UserBloc } from '../user/user_bloc';
import { RetiradaBloc } from './retirada_bloc';
import { Slideshow } from './slideshow';

/** A signed-in customer with a saved address can be served from the street instead of the device. */
export function temEnderecoCadastrado(userBloc: UserBloc): boolean {
  const c = userBloc.cliente;
  return c !== undefined && c.enderecoClienteId !== undefined && c.enderecoClienteId !== 0;
}

/** The pick-up entry when pick-up goes by distance: it locates the device before the pick-up shell. */
export function RetiradaPage() {
  const bloc = useInject(RetiradaBloc);
  const userBloc = useInject(UserBloc);
  const route = useRoute();
  const nav = useNavigator();
  const isLoading = useStream(bloc.isLoadingStream, bloc.isLoading);

  const verificarLocalizacaoAtivada = useCallback(() => {
    void bloc.verificarLocalizacaoAtivada({
      // the shell's route stays unnamed: only delivery's is one the profile pages pop back to
      abrirShell: (latitude, longitude) =>
        nav.pushNamed('navbar', [{ modulo: 6, latitude, longitude }], { name: undefined }),
      podeSeguirSemPosicao: () => temEnderecoCadastrado(userBloc),
      mostrarLocalizacaoDesabilitada: () => void showDialogLocalizacaoDesabilitada(),
      aoFecharShell: (resultado) => {
        // the customer went back to the module chooser from the shell
        if (resultado === true) fecharEntrada(route);
      },
    });
  }, [bloc, userBloc, route, nav]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BarraEntrada titulo="Retirada no Local" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 2, minHeight: 0 }}>
          <Slideshow />
        </Box>
        <PainelOnda>
          <BotaoDaEntrada rotulo="PRÓXIMO" ocupado={isLoading} onClick={verificarLocalizacaoAtivada} />
        </PainelOnda>
      </Box>
    </Box>
  );
}
