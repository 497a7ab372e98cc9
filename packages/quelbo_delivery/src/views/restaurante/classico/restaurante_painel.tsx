import { Box, ButtonBase, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { clock } from '../../../kit/clock';
import { useInject } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { NetworkImage } from '../../../platform/network_image';
import { AppBloc } from '../../../shared/app_scope/app_bloc';
import { appScope } from '../../../shared/app_scope/app_scope_atual';
import { appId } from '../../../shared/constants/constants';
import { type ResponseState, Status } from '../../../shared/enum/status';
import type { Empresas } from '../../../shared/models/empresas';
import type { TaxaEntrega } from '../../../shared/models/taxa_entrega';
import { argbFromCss, toCssColor } from '../../../shared/utils/color_utils';
import { imageUrl } from '../../../shared/utils/image_url';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { discoverTextColorByBgColor } from '../../../shared/widgets/discover_text_color';
import { EstrelasAvaliacao } from '../../../shared/widgets/estrelas_avaliacao';
import { abrirCadastroEndereco } from '../../endereco/abrir_cadastro_endereco';
import { EnderecoBloc } from '../../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { UserBloc } from '../../user/user_bloc';
import { TimerIcon } from '../classico_icones';
import { ErrorIcon } from '../components/icones';
import { textoTempoEspera } from '../components/restaurante_card_textos';
import { type MesaAtual, useMesaAtual } from '../components/use_mesa';
import { RestauranteBloc } from '../restaurante_bloc';

/** An open store's "Aberto das 18:00 às 23:00." reads "Aberto até a 23:00"; a closed one's text is kept. */
export function horarioClassico(empresa: Pick<Empresas, 'aberto' | 'horarioFuncionamento'>): string {
  const h = empresa.horarioFuncionamento ?? '';
  if (empresa.aberto !== 1) return h;
  // slice, not substring: a short text must not have its cut points swapped
  return `${h.slice(0, 6)} até a${h.slice(19, -1)}`;
}

/** The expanded header (200) less the toolbar (56) and the tab bar (20). */
export const ALTURA_PAINEL = 124;
const ALTURA_TOOLBAR = 56;
/** The panel, in the header's own terms: a gap, then the band it is drawn on. */
const FOLGA = 48;
const ALTURA_FAIXA = 250;

const numero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function taxaDoEstado(estado: ResponseState | undefined): TaxaEntrega | undefined {
  const dados = estado?.data;
  return Array.isArray(dados) ? (dados[1] as TaxaEntrega | undefined) : undefined;
}

function SemEntrega() {
  const userBloc = useInject(UserBloc);
  const enderecoBloc = useInject(EnderecoBloc);
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente);
  if ((cliente && enderecoBloc.endereco !== undefined) || userBloc.taxaEntrega.empresaId !== undefined)
    return <span>Ainda não atendemos sua região</span>;
  return (
    <ButtonBase
      onClick={() => abrirCadastroEndereco(nav, appBloc.isMetodoCadastrarEnderecoAntigo)}
      sx={{ fontSize: 14, fontWeight: 700, textDecoration: 'underline', color: 'inherit' }}
    >
      Calcular taxa entrega
    </ButtonBase>
  );
}

/** The delivery fee line; it tells the menu whether the store delivers to the customer. */
function LinhaTaxa() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const restauranteBloc = useInject(RestauranteBloc);
  const estado = useStream<ResponseState | undefined>(navbarBloc.taxaEntregaStream, navbarBloc.taxaEntrega);
  const sucesso = estado?.status === Status.SUCESS;
  const taxa = sucesso ? taxaDoEstado(estado) : undefined;
  const entrega = taxa?.entregaDisponivel === 'S';
  useEffect(() => {
    if (sucesso) restauranteBloc.onEntregaDisponivelCep(entrega);
  }, [restauranteBloc, sucesso, entrega]);

  if (estado === undefined || estado.status === Status.LOADING || estado.status === Status.NON)
    return <LinearProgress aria-label="Calculando a taxa de entrega" sx={{ width: 100 }} />;
  if (estado.status === Status.ERROR)
    return <Typography sx={{ color: 'text.primary' }}>{estado.message}</Typography>;
  if (!entrega) return <SemEntrega />;
  const valor = numero(taxa?.valorTxEntrega);
  const rotulo = { fontSize: 11.5, fontWeight: 600 } as const;
  if (valor === 0)
    return (
      <Box sx={rotulo}>
        Taxa de entrega:{' '}
        <Box component="span" sx={{ bgcolor: 'success.main', color: '#fff', px: '4px', fontWeight: 600 }}>
          GRÁTIS
        </Box>
      </Box>
    );
  return <Box sx={rotulo}>{`Taxa de entrega: ${formatarPreco(valor)}`}</Box>;
}

function Etiqueta({ rotulo, valor }: { rotulo: string; valor: unknown }) {
  const v = valor === null || valor === undefined || valor === '' ? '-' : String(valor);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{rotulo}</Typography>
      <Box
        component="span"
        sx={{ bgcolor: '#000', color: '#fff', borderRadius: '20px', px: 1, fontWeight: 600 }}
      >
        {v}
      </Box>
    </Box>
  );
}

function Ficha({ t }: { t: MesaAtual }) {
  return (
    <>
      <Etiqueta rotulo="Ficha:" valor={t.ficha} />
      <Etiqueta rotulo="Mesa:" valor={t.mesa} />
    </>
  );
}

/** The store at the back of the classic menu's header: logo, rating, hours, fee, time, limits, table. */
export function RestaurantePainel() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const t = useMesaAtual(navbarBloc);
  const empresa = navbarBloc.empresaAtual;
  if (!empresa) return null;
  const modulo = navbarBloc.modulo;
  const mesa = navbarBloc.isTavolim;
  const fundo = toCssColor(appScope().config.corSelecaoTexto);
  const cor = toCssColor(discoverTextColorByBgColor(argbFromCss(fundo)));
  const minimo = numero(empresa.valorMinPedido);
  const maximo = numero(empresa.valorMaxPedido);
  const ficha = t?.isFicha === true;
  const linhas: ReactNode[] = [
    <Typography key="h" sx={{ fontSize: 14 }} data-testid="horario-classico">
      {horarioClassico(empresa)}
    </Typography>,
    !mesa && modulo !== 2 && modulo !== 6 && (
      <Box key="t" data-testid="taxa-classica">
        <LinhaTaxa />
      </Box>
    ),
    !mesa && modulo !== 2 && (
      <Box key="tm" sx={{ display: 'flex', alignItems: 'center' }}>
        <TimerIcon sx={{ fontSize: 15 }} />
        <Typography component="span" sx={{ whiteSpace: 'pre', fontSize: 14 }} data-testid="tempo-classico">
          {textoTempoEspera(empresa, modulo, clock.now().getHours())}
        </Typography>
      </Box>
    ),
    modulo === 1 && minimo !== 0 && (
      <Typography key="mi" sx={{ fontSize: 14 }}>{`Pedido mínimo ${formatarPreco(minimo)}`}</Typography>
    ),
    modulo === 2 && maximo !== 0 && (
      <Typography key="ma" sx={{ fontSize: 14 }}>{`Pedido máximo ${formatarPreco(maximo)}`}</Typography>
    ),
    mesa && !ficha && modulo !== 7 && (
      <Typography key="me" sx={{ fontSize: 16, fontWeight: 700 }}>{`Mesa: ${t?.mesa ?? ''}`}</Typography>
    ),
    mesa && t && ficha && modulo !== 7 && <Ficha key="f" t={t} />,
  ];
  const nota = typeof empresa.notaMediaComida === 'number' ? empresa.notaMediaComida : undefined;
  // Only the part of the header between the pinned toolbar and the tab bar shows: the gap lies
  // under the toolbar and the band is cut by the header, so the row sits on the band's shown part.
  return (
    <Box sx={{ height: ALTURA_PAINEL, overflow: 'hidden' }}>
      <Box sx={{ height: FOLGA, mt: `-${ALTURA_TOOLBAR}px` }} />
      <Box
        data-testid="painel-restaurante"
        sx={{
          height: ALTURA_FAIXA,
          width: '100%',
          bgcolor: fundo,
          color: cor,
          display: 'flex',
          alignItems: 'flex-start',
          pt: `${ALTURA_TOOLBAR - FOLGA}px`,
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ flex: 1 }} />
        <Box sx={{ pt: '5px', width: 80 }}>
          <NetworkImage
            src={`${imageUrl()}${empresa.nomeArquivoLogo ?? ''}`}
            width={80}
            height={80}
            fit="contain"
            alt={`Logo de ${empresa.nome ?? ''}`}
            heroTag={`Restaurante${empresa.nome ?? ''}`}
            placeholder={<CircularProgress size={24} thickness={4} />}
            error={<ErrorIcon />}
          />
          {appId === 0 && <EstrelasAvaliacao avaliacao={nota} />}
        </Box>
        <Box sx={{ flex: 5 }} />
        <Box
          sx={{
            height: ALTURA_PAINEL,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'space-evenly',
            textAlign: 'right',
          }}
        >
          {linhas}
          <Box sx={{ height: 5 }} />
        </Box>
        <Box sx={{ flex: 1 }} />
      </Box>
    </Box>
  );
}
