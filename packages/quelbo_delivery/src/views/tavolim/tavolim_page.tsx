/*
 * Carries a scan from button to shell through the bloc's streams. The button opens the reader, its
 * text is parsed and published as the table, and the table's subscription starts the store lookup.
 * The resulting state opens the shell, directly or after a distance check, or ends in a dialog.
 * Those outcomes publish NON, which takes the button out of its busy look. `isLoading` covers the
 * time in the reader, while `estado` covers the lookup and the check after it.
 */
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { clock } from '../../kit/clock';
import { showDialog } from '../../kit/dialogs';
import { useInject } from '../../kit/module_scope';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { showDialogLocalizacaoDesabilitada } from '../../shared/widgets/showMissingLocation';
import { getDistanceFromLatLonInKm } from '../../shared/widgets/util';
import { BarraEntrada, fecharEntrada } from '../brevix/components/barra_entrada';
import { PainelOnda } from '../brevix/components/painel_onda';
import { initPlatformState } from '../brevix/entrada_localizacao_bloc';
import { lerQrCodeMesa, QrCodeInvalidoError } from './ler_qrcode_mesa';
import { QrCodeReader } from './qr_code_reader';
import { Slideshow } from './slideshow';
import { TavolimBloc } from './tavolim_bloc';

export const QR_CODE_INVALIDO = 'QR Code inválido';
export const DISTANCIA_MAIOR =
  'Seu GPS indicou uma distância maior que a permitida. Tente novamente mais tarde ou chame um garçom!';

/** The entry's error dialog. */
export function showDialogError(mensagem: string): Promise<void> {
  return showDialog<void>((close) => (
    <>
      <DialogTitle>Oooooopppps!</DialogTitle>
      <DialogContent>
        <Typography>{mensagem}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontWeight: 700 }}>
          FECHAR
        </Button>
      </DialogActions>
    </>
  ));
}

/** After the current frame, as the page's reactions to a state are. */
const depoisDoQuadro = (fn: () => void) => clock.setTimeout(fn, 0);

/**
 * Rejects NaN and the infinities too, which `typeof` alone would let through.
 */
const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The distance in metres from the device to the store; none when the store has no usable position. */
export function distanciaEmMetros(
  latitude: number,
  longitude: number,
  empresa: Empresas,
): number | undefined {
  // Gives undefined rather than 0, since a distance of 0 would pass any positive limit.
  if (!numero(empresa.latitude) || !numero(empresa.longitude)) return undefined;
  const km = getDistanceFromLatLonInKm(latitude, longitude, empresa.latitude, empresa.longitude);
  // The limit is compared in metres: 0.056 km becomes 56.
  return Number.isFinite(km) ? km * 1000 : undefined;
}

/**
 * The full white ring is a track beneath the moving arc. It is hidden from assistive technology,
 * so only the arc is announced.
 */
function Progresso() {
  return (
    <Box sx={{ position: 'relative', display: 'flex' }}>
      <CircularProgress
        variant="determinate"
        value={100}
        thickness={4}
        aria-hidden
        sx={{ color: 'common.white' }}
      />
      <CircularProgress thickness={4} aria-label="Aguarde" sx={{ position: 'absolute', inset: 0 }} />
    </Box>
  );
}

const estiloBotao = {
  height: '100%',
  color: 'common.white',
  fontWeight: 700,
  fontSize: '7vw',
  lineHeight: 1.1,
};

/**
 * The table entry: scan the table's QR code, load its store, check the distance when the store
 * asks for it, and open the shell on that store's menu.
 */
export function TavolimPage({ cardapioVirtual }: { cardapioVirtual: boolean }) {
  const bloc = useInject(TavolimBloc);
  const route = useRoute();
  const nav = useNavigator();
  // The same number goes to the store lookup and to the shell, so both work for one module.
  const modulo = cardapioVirtual ? 7 : 3;
  const isLoading = useStream(bloc.isLoadingStream, bloc.isLoading);
  const [estado, setEstado] = useState<ResponseState | undefined>();
  const [, setPosicao] = useState({ latitude: 0, longitude: 0 });

  useEffect(() => {
    // The await lasts as long as the shell is open. Only a result of exactly `true` closes the
    // entry; any other leaves it ready for another scan.
    const abrirShell = async (empresa: Empresas) => {
      // unnamed, as only delivery's shell is one the profile pages pop back to
      const resultado = await nav.pushNamed('navbar', [{ tavolim: bloc.tavolim, empresa, modulo }], {
        name: undefined,
      });
      // the customer chose, in the shell, to go back to the module chooser
      if (resultado === true && !bloc.isDisposed) fecharEntrada(route);
    };

    // Checks the device against a store's limit. A failed reading and an absent position end
    // alike, in the location dialog.
    const runMyFuture = async (empresa: Empresas, maxima: number) => {
      let posicao: Awaited<ReturnType<typeof initPlatformState>>;
      try {
        posicao = await initPlatformState();
      } catch (e) {
        console.debug('Localização não lida', e);
        posicao = undefined;
      }
      // Reading the position may outlast the page; after disposal neither a dialog nor the shell
      // may open.
      if (bloc.isDisposed) return;
      if (!posicao) {
        void showDialogLocalizacaoDesabilitada();
        bloc.publicarNon();
        return;
      }
      setPosicao(posicao);
      const metros = distanciaEmMetros(posicao.latitude, posicao.longitude, empresa);
      // The limit itself is excluded: with 500, a device at 499 m enters and one at 500 m does
      // not. An unknown distance is refused as well.
      if (metros !== undefined && metros < maxima) {
        // Leaves the SUCESS state before the shell covers the page, so the button is usable when
        // the customer comes back.
        bloc.publicarNon();
        void abrirShell(empresa);
      } else {
        // The dialog is not awaited, so the busy state ends while it is still open.
        void showDialogError(DISTANCIA_MAIOR);
        bloc.publicarNon();
      }
    };

    const invalido = () =>
      depoisDoQuadro(() => {
        void showDialogError(QR_CODE_INVALIDO);
        bloc.publicarNon();
      });

    const aoSucesso = (s: ResponseState) => {
      // Only the first store counts. An empty list gives undefined and an unreadable record is no
      // Empresas, so both are refused as an invalid code.
      const empresa = Array.isArray(s.data) ? s.data[0] : undefined;
      if (!(empresa instanceof Empresas)) return invalido();
      // 0 means no limit and skips the position. Any other finite number goes through the distance
      // check.
      const maxima = empresa.distanciaMaximaAutoAtendimentoMesa;
      if (maxima === 0)
        depoisDoQuadro(() => {
          bloc.publicarNon();
          void abrirShell(empresa);
        });
      // a store without a readable limit cannot be checked, so it is not entered unchecked
      else if (!numero(maxima)) invalido();
      else void runMyFuture(empresa, maxima);
    };

    // Subscribed before the table stream, because this one keeps no value and a state published
    // earlier would be lost.
    const estados = bloc.empresaStream.subscribe((s) => {
      setEstado(s);
      if (s.status === Status.SUCESS) aoSucesso(s);
      else if (s.status === Status.ERROR)
        depoisDoQuadro(() => {
          void showDialogError(s.message ?? '');
          bloc.publicarNon();
        });
    });
    // This stream replays its current value on subscription: the initial undefined is skipped, and
    // a table already held is looked up again if the effect reruns.
    const mesas = bloc.tavolimStream.subscribe((t) => {
      if (!t) return;
      depoisDoQuadro(() => {
        // The bloc has already published the failure as an ERROR state, so the catch only logs it
        // and keeps the rejection from going unhandled.
        bloc
          .getEmpresas(t.empresaId, modulo)
          .catch((e: unknown) => console.debug('Empresa da mesa não lida', e));
      });
    });
    return () => {
      estados.unsubscribe();
      mesas.unsubscribe();
    };
  }, [bloc, modulo, route, nav]);

  const onButtonClick = async () => {
    // Swaps in the disabled button, so a second tap cannot open another reader.
    bloc.changeIsLoading(true);
    try {
      const texto = await nav.push<string>(<QrCodeReader />);
      // "VOLTAR" closes the reader without a text; that is a cancelled scan, not an error.
      if (typeof texto !== 'string') return;
      try {
        bloc.onChangeTavolim(lerQrCodeMesa(texto));
      } catch (e) {
        // Only a code the parser rejects becomes a dialog; other errors pass on to the caller.
        if (!(e instanceof QrCodeInvalidoError)) throw e;
        void showDialogError(QR_CODE_INVALIDO);
      }
    } finally {
      // Runs on the early return and on a throw too; otherwise the button would stay disabled.
      bloc.changeIsLoading(false);
    }
  };

  // SUCESS still counts as busy, because the distance check runs in that state until NON is
  // published.
  const ocupado = estado?.status === Status.LOADING || estado?.status === Status.SUCESS;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BarraEntrada titulo={cardapioVirtual ? 'Cardápio Virtual' : 'Tavolim'} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 2, minHeight: 0 }}>
          <Slideshow cardapioVirtual={cardapioVirtual} />
        </Box>
        <PainelOnda>
          {isLoading ? (
            <Button variant="contained" color="secondary" fullWidth disabled sx={estiloBotao}>
              <CircularProgress thickness={4} aria-label="Lendo o QR Code" />
            </Button>
          ) : (
            <Button
              variant="contained"
              color="secondary"
              fullWidth
              aria-busy={ocupado}
              onClick={() => void onButtonClick()}
              sx={estiloBotao}
            >
              {ocupado ? <Progresso /> : 'COMEÇAR A USAR'}
            </Button>
          )}
        </PainelOnda>
      </Box>
    </Box>
  );
}
