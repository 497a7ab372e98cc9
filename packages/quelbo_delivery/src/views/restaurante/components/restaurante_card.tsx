/*
 * Draws the store's summary card and the two dialogs about a store. The card reads the current
 * store and module from the shell's bloc, and the module number decides which parts appear:
 * waiting time, ticket and table, delivery fee or order limits. The fee cell follows the shell's
 * fee stream and also passes the availability it finds on to the menu's bloc, so rendering it has
 * an effect beyond the card. The dialogs take the store as an argument instead, and the pick-up
 * notice writes to that record when it is closed.
 */
import { Box, ButtonBase, CircularProgress, Divider, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { clock } from '../../../kit/clock';
import { showDialog } from '../../../kit/dialogs';
import { useInject } from '../../../kit/module_scope';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { NetworkImage } from '../../../platform/network_image';
import { AppBloc } from '../../../shared/app_scope/app_bloc';
import { type ResponseState, Status } from '../../../shared/enum/status';
import type { Empresas } from '../../../shared/models/empresas';
import type { TaxaEntrega } from '../../../shared/models/taxa_entrega';
import { argbFromCss, toCssColor } from '../../../shared/utils/color_utils';
import { imageUrl } from '../../../shared/utils/image_url';
import { formatarPreco } from '../../../shared/utils/preco_format';
import { discoverTextColorByBgColor } from '../../../shared/widgets/discover_text_color';
import { ScaledDialogWidget } from '../../../shared/widgets/scaled_dialog';
import { abrirCadastroEndereco } from '../../endereco/abrir_cadastro_endereco';
import { EnderecoBloc } from '../../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { UserBloc } from '../../user/user_bloc';
import { CardapioBloc } from '../cardapio_bloc';
import { AccessTimeIcon, ErrorIcon, InfoIcon } from './icones';
import { textoHorario, textoRetirada, textoTempoEspera } from './restaurante_card_textos';
import { useMesaAtual } from './use_mesa';

const CINZA = '#9e9e9e';

function Divisor() {
  return <Divider sx={{ mx: '10px', borderColor: '#eaeaea' }} />;
}

/**
 * Turns anything but a finite number into undefined, so a caller can tell a missing value from a
 * real 0.
 */
const numero = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Where the store cannot deliver to a known address, or the fee is still to be worked out. */
function SemEntrega() {
  const userBloc = useInject(UserBloc);
  const enderecoBloc = useInject(EnderecoBloc);
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  // Subscribing to the customer redraws this cell when one signs in or out. The address and the
  // fee record below are plain reads made at render time.
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente);
  // The button appears when no fee record names a store yet and either the customer or the address
  // is missing. A known customer with an address therefore reads "não entrega", and so does anyone
  // once the fee record carries a store id.
  const calcular =
    (!cliente || enderecoBloc.endereco === undefined) && userBloc.taxaEntrega.empresaId === undefined;
  if (!calcular) return <Typography component="span">não entrega</Typography>;
  return (
    <ButtonBase
      onClick={() => abrirCadastroEndereco(nav, appBloc.isMetodoCadastrarEnderecoAntigo)}
      sx={{
        bgcolor: '#000',
        color: '#fff',
        borderRadius: '18px',
        px: 1.5,
        py: 0.5,
        // 14 at the default text size, 10 once the device enlarges text (the root above 16 px);
        // in CSS, so drawing the card reads no style
        fontSize: 'max(10px, min(14px, calc((16px - 1rem) * 9999 + 14px)))',
        fontWeight: 600,
      }}
    >
      CALCULAR
    </ButtonBase>
  );
}

function taxaDoEstado(estado: ResponseState | undefined): TaxaEntrega | undefined {
  // The fee travels as the second element of the state's data array. Data of another shape gives
  // undefined, which the caller treats as no delivery; the cast checks nothing about the element
  // itself.
  const dados = estado?.data;
  return Array.isArray(dados) ? (dados[1] as TaxaEntrega | undefined) : undefined;
}

/** The delivery fee, as the shell's fee state has it. */
function TaxaEntregaCelula() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const cardapioBloc = useInject(CardapioBloc);
  // The current fee state is the starting value, so a fee worked out before the card was mounted
  // shows at once.
  const estado = useStream<ResponseState | undefined>(navbarBloc.taxaEntregaStream, navbarBloc.taxaEntrega);
  const sucesso = estado?.status === Status.SUCESS;
  const taxa = sucesso ? taxaDoEstado(estado) : undefined;
  // Only the exact letter 'S' means delivery is available; a missing fee or any other value counts
  // as unavailable.
  const entrega = taxa?.entregaDisponivel === 'S';
  // Updates the menu's bloc after the render, since changing another component's state while
  // drawing is not allowed in React. Loading and error states report nothing, so the last known
  // availability stands until the next success. As the dependency is a boolean, a new fee with the
  // same availability does not report again.
  useEffect(() => {
    if (sucesso) cardapioBloc.onEntregaDisponivelCep(entrega);
  }, [cardapioBloc, sucesso, entrega]);

  // The order of these checks matters: availability is false until a success arrives, so testing
  // it before the loading and error states would show "não entrega" during the calculation.
  if (estado === undefined || estado.status === Status.LOADING || estado.status === Status.NON)
    return <CircularProgress size={20} aria-label="Calculando a taxa de entrega" />;
  if (estado.status === Status.ERROR) return <Typography component="span">{estado.message}</Typography>;
  if (!entrega) return <SemEntrega />;
  // A missing fee becomes undefined rather than 0, so only a fee of exactly 0 is announced as
  // GRÁTIS.
  const valor = numero(taxa?.valorTxEntrega);
  if (valor === 0)
    return (
      <Box
        component="span"
        sx={{ bgcolor: 'success.main', color: '#fff', fontWeight: 600, px: '4px', borderRadius: '2px' }}
      >
        GRÁTIS
      </Box>
    );
  return <Typography component="span">{formatarPreco(valor)}</Typography>;
}

function TempoOuMesa({ empresa, modulo }: { empresa: Empresas; modulo: number | undefined }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  // Called before the module is looked at, because hooks must run in the same order on every
  // render, even when the module changes.
  const t = useMesaAtual(navbarBloc);
  if (modulo === 3) {
    if (!t) return null;
    // Compares against the empty values one by one instead of testing truthiness, so table 0
    // prints as "0" while null, undefined and '' print as "-".
    const ou = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : String(v));
    if (t.isFicha)
      return (
        <Box sx={{ textAlign: 'center' }}>
          <Typography>{`Ficha: ${ou(t.ficha)}`}</Typography>
          <Typography>{`Mesa: ${ou(t.mesa)}`}</Typography>
        </Box>
      );
    return (
      <Typography
        sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}
      >{`Mesa: ${ou(t.mesa)}`}</Typography>
    );
  }
  // Only modules 1 and 6 have a waiting time. It is worked out for the hour at which the card
  // renders, so the text moves to the next hour's forecast with a later render, not by a timer.
  if (modulo !== 1 && modulo !== 6) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <AccessTimeIcon sx={{ color: CINZA, fontSize: 18 }} />
      <Typography component="span" sx={{ whiteSpace: 'pre' }} data-testid="tempo-espera">
        {textoTempoEspera(empresa, modulo, clock.now().getHours())}
      </Typography>
    </Box>
  );
}

/**
 * The divider belongs to the row, so leaving out a limit leaves no stray line behind.
 */
function LinhaValor({ rotulo, valor }: { rotulo: string; valor: number }) {
  return (
    <>
      <Divisor />
      <Typography sx={{ textAlign: 'center', py: 1 }}>
        <Box component="span" sx={{ color: CINZA }}>
          {rotulo}
        </Box>
        {formatarPreco(valor)}
      </Typography>
    </>
  );
}

/** The store at a glance for the current module: name, hours, logo, waiting time or table, fee and order limits. */
export function RestauranteCard() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const empresa = navbarBloc.empresaAtual;
  const modulo = navbarBloc.modulo;
  // Without a chosen store there is nothing to show. This return comes after the only hook used
  // here, so the hook order stays the same once a store arrives.
  if (!empresa) return null;
  const horario = textoHorario(empresa);
  const delivery = modulo === 1;
  // A missing or invalid limit becomes 0, and 0 means no limit, so its row is left out. The
  // minimum also needs the delivery module, while the maximum shows in every module that has one.
  const minimo = numero(empresa.valorMinPedido) ?? 0;
  const maximo = numero(empresa.valorMaxPedido) ?? 0;
  const logo = `${imageUrl()}${empresa.nomeArquivoLogo ?? ''}`;

  let esquerda: ReactNode = null;
  // Module 7 gets no left cell at all. TempoOuMesa itself draws nothing outside modules 1, 3 and
  // 6, so the row may be empty; its minimum height keeps the card's shape.
  if (modulo !== 7) esquerda = <TempoOuMesa empresa={empresa} modulo={modulo} />;

  return (
    <Paper elevation={10} data-testid="restaurante-card" sx={{ borderRadius: '8px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20, lineHeight: 1.2 }}>
            {empresa.nome}
          </Typography>
          <Typography sx={{ fontSize: horario.tamanho }} data-testid="horario-restaurante">
            {horario.texto}
          </Typography>
        </Box>
        <NetworkImage
          src={logo}
          width={50}
          height={50}
          fit="cover"
          alt={`Logo de ${empresa.nome ?? ''}`}
          sx={{ borderRadius: '4px' }}
          placeholder={<CircularProgress size={20} />}
          error={<ErrorIcon sx={{ color: CINZA }} />}
        />
      </Box>
      <Divisor />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: delivery ? 'space-evenly' : 'center',
          gap: 1,
          py: 1,
          minHeight: 24,
        }}
      >
        {esquerda}
        {delivery && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} data-testid="taxa-entrega">
            <Typography component="span" sx={{ color: CINZA }}>
              Entrega:{' '}
            </Typography>
            <TaxaEntregaCelula />
          </Box>
        )}
      </Box>
      {delivery && minimo !== 0 && <LinhaValor rotulo="Pedido mínimo: " valor={minimo} />}
      {maximo !== 0 && <LinhaValor rotulo="Pedido máximo: " valor={maximo} />}
    </Paper>
  );
}

/** The store's phones and address; a tap outside closes it. */
export function showMoreInformation(empresa: Empresas): Promise<void> {
  // Missing fields print as empty text, so the brackets and the comma stay even when the store has
  // no area code or street number.
  return showDialog<void>(() => (
    <Box role="dialog" aria-label="Mais informações" sx={{ p: 3 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 1 }}>
        Mais informações
      </Typography>
      <Divider />
      <Typography sx={{ textAlign: 'center', fontSize: 16, mt: 2 }}>
        <Box component="span" sx={{ color: CINZA }}>
          Telefones:{' '}
        </Box>
        {`(${empresa.dDD ?? ''}) ${empresa.telefones ?? ''}`}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 16, mt: 1 }}>
        <Box component="span" sx={{ color: CINZA }}>
          Endereço:{' '}
        </Box>
        {`${empresa.endereco ?? ''}, ${empresa.numero ?? ''}`}
      </Typography>
    </Box>
  ));
}

function NoticiaRetirada({ texto, fechar }: { texto: string; fechar: () => void }) {
  const theme = useTheme();
  // The text colour is derived from the theme's primary colour, the button's background, so the
  // label stays readable under each store's theme. The helper works on ARGB numbers, hence the
  // conversion from CSS and back.
  const corTexto = toCssColor(discoverTextColorByBgColor(argbFromCss(theme.palette.primary.main)));
  return (
    <ScaledDialogWidget>
      <Box role="alertdialog" aria-label="Atenção" sx={{ bgcolor: '#eaeaea' }}>
        <Box sx={{ textAlign: 'center', pt: 3, px: 3 }}>
          <InfoIcon sx={{ fontSize: 50, color: 'primary.main' }} />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
            Atenção
          </Typography>
        </Box>
        <Typography sx={{ textAlign: 'center', px: 3, py: 2 }}>{texto}</Typography>
        <ButtonBase
          onClick={fechar}
          sx={{ width: '100%', height: 50, bgcolor: 'primary.main', color: corTexto, fontWeight: 700 }}
        >
          FECHAR
        </ButtonBase>
      </Box>
    </ScaledDialogWidget>
  );
}

/**
 * Tells a pick-up customer that orders are collected at the store. Only "FECHAR" closes it, and
 * marks the store record so the notice is not shown again during the visit.
 */
export function showRetiradaTextoDialog(empresa: Empresas, texto: string | undefined): Promise<void> {
  // The stored mark is not consulted here: whoever opens the notice has to check it first, or the
  // dialog shows again.
  return showDialog<void>(
    (close) => (
      <NoticiaRetirada
        texto={textoRetirada(texto)}
        fechar={() => {
          // Marks the caller's own record, not a copy, and does so before closing, so the mark is
          // already there for code that runs once the dialog is gone.
          empresa.textoRetiradaExibido = true;
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
