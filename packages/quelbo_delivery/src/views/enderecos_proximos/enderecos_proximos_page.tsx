/*
 * Shows the streets around the device and turns a tapped one into an opened address form. The
 * first render starts the position lookup, whose outcome comes back not as a return value but
 * through a stream of the bloc, and that stream picks the body: searching, error, list or empty. A
 * tap hands the street's postal code to the same bloc and starts a second lookup, reported on a
 * second stream. Its success opens the form from an effect, while its loading and error states are
 * drawn beside the list.
 */
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode, useEffect, useRef } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { appName } from '../../shared/constants/constants';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Logradouro } from '../../shared/models/logradouro';
import type { ReverseGeolocation } from '../../shared/models/reverse_geolocation';
import { showDialogLocalizacaoDesabilitada } from '../../shared/widgets/showMissingLocation';
import { abrirFormularioEndereco } from '../endereco/abrir_cadastro_endereco';
import { BarraTitulo } from '../endereco/barra_titulo';
import { ArrowForwardIosIcon, ErrorOutlineIcon } from '../meu_endereco/icones';
import { NovoEnderecoBloc, PODE_REPETIR } from '../meu_endereco/novo_endereco_bloc';
import { buscarEnderecosProximos } from './posicao_atual';

const ROTA_CEP = { name: 'NovoEnderecoCepModule' };

/** Nearest first; the list of the state is left as the reply gave it. */
export function porDistancia(ruas: readonly ReverseGeolocation[]): ReverseGeolocation[] {
  // Sorts a copy, because sort works in place and would reorder the array held by the stream's
  // state. A missing distance counts as 0 and so comes first: 120, none, 40 becomes none, 40, 120.
  return [...ruas].sort((a, b) => (a.distancia ?? 0) - (b.distancia ?? 0));
}

function Titulo({ linha1, linha2 }: { linha1: string; linha2: string }) {
  return (
    <Box sx={{ px: 2, pt: 3, pb: 1 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{linha1}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 800 }}>{linha2}</Typography>
    </Box>
  );
}

/**
 * The row only reports the tap, because its callers navigate differently: one pushes the
 * postal-code page, the other replaces this page with it.
 */
function Destaque({
  titulo,
  subtitulo,
  aoTocar,
}: {
  titulo: string;
  subtitulo: string;
  aoTocar: () => void;
}) {
  return (
    <ListItemButton onClick={aoTocar} sx={{ bgcolor: 'action.selected' }}>
      <ListItemText
        primary={titulo}
        secondary={subtitulo}
        slotProps={{ primary: { sx: { fontWeight: 700 } } }}
      />
      <ErrorOutlineIcon sx={{ color: 'error.main' }} />
    </ListItemButton>
  );
}

/** The state of the tapped street's postal-code lookup. */
function EstadoCep({ estado, alturaFixa }: { estado: ResponseState | undefined; alturaFixa: boolean }) {
  if (estado?.status === Status.LOADING)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={25} aria-label="Procurando o CEP" />
      </Box>
    );
  if (estado?.status === Status.ERROR)
    return (
      <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', py: 1 }}>
        O CEP não foi encontrado!
      </Typography>
    );
  // With no lookup running or failed there is nothing to tell; alturaFixa then keeps a 25-pixel
  // strip above the list, while the empty view gives up no room.
  return alturaFixa ? <Box sx={{ height: 25 }} /> : null;
}

/** "Endereços próximos": the streets around the device, nearest first, each leading to the form. */
export function EnderecosProximosPage() {
  const bloc = useInject(NovoEnderecoBloc);
  const nav = useNavigator();
  // On an error the data may be the PODE_REPETIR marker instead of streets, and only then is the
  // retry button drawn.
  const estado = useStream<ResponseState<ReverseGeolocation[] | typeof PODE_REPETIR> | undefined>(
    bloc.reqReverseGeolocationStream,
    undefined,
  );
  const cep = useStream<ResponseState<Logradouro[]> | undefined>(bloc.requisicaoCepStream, undefined);
  const iniciado = useRef(false);

  // Shared by the first run and the retry button. Its promise settles once the lookup has been
  // started, not when the streets are there, so the result has to be read from estado.
  const initPlatformState = () =>
    buscarEnderecosProximos(bloc, () => void showDialogLocalizacaoDesabilitada());

  // Having no dependency list, this runs after every render; the ref lets only the first run
  // through, otherwise each state change would ask for the position again.
  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    void initPlatformState();
  });

  useEffect(() => {
    if (cep?.status !== Status.SUCESS) return;
    // back to NON first, so that coming back to this page does not open the form again
    bloc.resetarStateAposNavegacao();
    // Only the first street of the reply is opened; an empty reply or data that is no list leaves
    // rua undefined, and the customer stays here.
    const [rua] = Array.isArray(cep.data) ? cep.data : [];
    if (rua) void abrirFormularioEndereco(nav, rua);
  }, [cep, bloc, nav]);

  const procurarCep = (r: ReverseGeolocation) => {
    // getLogradouroByCep takes no argument, so the code must be in the bloc before the call; a
    // street without one passes an empty text.
    bloc.onCEPChanged(r.cEP ?? '');
    void bloc.getLogradouroByCep();
  };

  let corpo: ReactNode = null;
  // Before the stream's first value estado is undefined; that counts as searching, since the
  // lookup starts only after the first render. procurandoEnderecos is called as a plain function
  // in a branch, so a hook inside it would break this page's hook order.
  if (estado === undefined || estado.status === Status.LOADING) corpo = procurandoEnderecos();
  else if (estado.status === Status.ERROR)
    corpo = (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography role="alert" sx={{ color: 'error.main' }}>
          Erro ao encontrar sua localização!
        </Typography>
        {estado.data === PODE_REPETIR ? (
          <Button variant="outlined" sx={{ mt: 2 }} onClick={() => void initPlatformState()}>
            Tentar novamente
          </Button>
        ) : null}
      </Box>
    );
  else if (estado.status === Status.SUCESS) {
    const ruas = porDistancia(Array.isArray(estado.data) ? estado.data : []);
    // From the found list the postal-code page is pushed, so going back returns to the streets;
    // from the empty view it takes this page's place, so going back skips it.
    corpo =
      ruas.length > 0 ? (
        <>
          <Titulo linha1="Opa, endereços encontrados!" linha2="Selecione seu endereço." />
          <EstadoCep estado={cep} alturaFixa />
          <List disablePadding>
            {ruas.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: streets may repeat an id; the list is redrawn whole
              <Fragment key={i}>
                <ListItemButton onClick={() => procurarCep(r)}>
                  <ListItemText
                    primary={r.logradouro}
                    secondary={`${Math.round(r.distancia ?? 0)}metros de você`}
                  />
                  <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'text.secondary' }} />
                </ListItemButton>
                <Divider />
              </Fragment>
            ))}
            <Destaque
              titulo="Não achei meu endereço!"
              subtitulo="Procurar por CEP"
              aoTocar={() => void nav.pushNamed('novo_endereco_cep', [], ROTA_CEP)}
            />
          </List>
        </>
      ) : (
        <>
          <Titulo
            linha1="Ops, nenhum endereço encontrado!"
            linha2={`Não há restaurantes próximos a você ligados ao ${appName}.`}
          />
          <List disablePadding>
            <ListItemButton
              onClick={() => void nav.pushNamed('conhecer_app', [true], { name: 'ConhecerAppModule' })}
            >
              <ListItemText primary={`Visitar o ${appName}!`} secondary="Conhecer os restaurantes." />
              <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'text.secondary' }} />
            </ListItemButton>
            <Divider />
            <Destaque
              titulo="Encontrar meu endereço!"
              subtitulo="Procurar por CEP"
              aoTocar={() => void nav.pushReplacementNamed('novo_endereco_cep', [], ROTA_CEP)}
            />
            <Divider />
            <EstadoCep estado={cep} alturaFixa={false} />
          </List>
        </>
      );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: 'common.white' }}>
      <BarraTitulo titulo="Endereços próximos" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{corpo}</Box>
    </Box>
  );
}

/** The searching view, while the position or the streets around it are on their way. */
export function procurandoEnderecos() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, p: 4 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 600 }}>Procurando endereços</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 800 }}>próximos a você.</Typography>
      <CircularProgress sx={{ mt: 2 }} aria-label="Carregando" />
    </Box>
  );
}
