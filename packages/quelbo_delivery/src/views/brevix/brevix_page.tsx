import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { appId } from '../../shared/constants/constants';
import { showDialogLocalizacaoDesabilitada } from '../../shared/widgets/showMissingLocation';
import { BrevixBloc } from './brevix_bloc';
import { BarraEntrada, fecharEntrada } from './components/barra_entrada';
import { BotaoDaEntrada, CaixaDaAcao, PainelOnda } from './components/painel_onda';
import { Slideshow } from './slideshow';

/** Builds that locate the device as soon as the entry opens. */
const LOCALIZA_AO_ABRIR = new Set([182, 239, 242]);
/** Builds that ask for the permission on a page of its own before the first visit. */
const PASSO_DE_PERMISSAO = new Set([239, 242]);

/** The skip-the-queue entry: the slideshow, then the shell measuring distances from the device. */
export function BrevixPage() {
  const bloc = useInject(BrevixBloc);
  const route = useRoute();
  const nav = useNavigator();
  const isLoading = useStream(bloc.isLoadingStream, bloc.isLoading);
  // cleared once the customer has come back from a shell opened here; never set again
  const [passoPermissao, setPassoPermissao] = useState(true);

  const verificarLocalizacaoAtivada = useCallback(() => {
    void bloc.verificarLocalizacaoAtivada({
      // the shell opens in the entry's scope, and hands back true when the customer left for the chooser
      abrirShell: (latitude, longitude) => nav.pushNamed('navbar', [{ modulo: 2, latitude, longitude }]),
      podeSeguirSemPosicao: () => false,
      mostrarLocalizacaoDesabilitada: () => void showDialogLocalizacaoDesabilitada(),
      aoFecharShell: (resultado) => {
        setPassoPermissao(false);
        // the customer went back to the module chooser from the shell
        if (resultado === true) fecharEntrada(route);
      },
    });
  }, [bloc, route, nav]);

  useEffect(() => {
    if (LOCALIZA_AO_ABRIR.has(appId)) verificarLocalizacaoAtivada();
  }, [verificarLocalizacaoAtivada]);

  const permissao = PASSO_DE_PERMISSAO.has(appId) && passoPermissao;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BarraEntrada titulo={permissao ? 'Permissão' : 'Brevix'} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 2, minHeight: 0 }}>{!permissao && <Slideshow />}</Box>
        {permissao ? (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <CaixaDaAcao>
              {isLoading ? (
                <CircularProgress aria-label="Aguarde" />
              ) : (
                <BotaoDaEntrada
                  rotulo="LIBERAR PERMISSÃO"
                  ocupado={false}
                  onClick={verificarLocalizacaoAtivada}
                />
              )}
            </CaixaDaAcao>
          </Box>
        ) : (
          <PainelOnda>
            <BotaoDaEntrada
              rotulo="COMEÇAR A USAR"
              ocupado={isLoading}
              onClick={verificarLocalizacaoAtivada}
            />
          </PainelOnda>
        )}
      </Box>
    </Box>
  );
}
