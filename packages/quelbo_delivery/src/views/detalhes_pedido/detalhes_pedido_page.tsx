/*
 * Loads one order and draws its details. The page asks the bloc for the order, listens to the
 * bloc's stream and shows a loading notice, an error or the details according to the latest state.
 * A successful reply is a single array, the order first and its lines after it: `Detalhes` lays
 * out the order, and `cardProdutos` sorts the lines under catalogue titles. The exported text
 * helpers keep no state and can be called without mounting anything. Payment type, catalogues and
 * `statusPix` come from the caller, not from the reply.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { NetworkImage } from '../../platform/network_image';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Catalogo } from '../../shared/models/catalogo';
import type { Pedido } from '../../shared/models/pedido';
import type { ProdutoPedidoConfirmacao } from '../../shared/models/produto_pedido_confirmacao';
import { imageUrl } from '../../shared/utils/image_url';
import { formatarPreco } from '../../shared/utils/preco_format';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { BarraTitulo } from '../endereco/barra_titulo';
import {
  CheckCircleIcon,
  ChevronRightIcon,
  ErrorIcon,
  TimerIcon,
  VERDE,
  WarningIcon,
} from '../meus_pedidos/components/icones';
import { DetalhesPedidoBloc, ERRO_LER_DETALHES } from './detalhes_pedido_bloc';

/** dd/MM/yyyy from the server's yyyyMMdd. */
export function corrigirData(data: string | undefined): string {
  // "20261201" is cut into "01", "12" and "2026" and reads 01/12/2026. An absent date gives "//"
  // instead of failing.
  const d = data ?? '';
  return `${d.slice(6)}/${d.slice(4, 6)}/${d.slice(0, 4)}`;
}

/** HH:mm:ss from the server's HHmmss. */
export function corrigirHorario(horario: string | undefined): string {
  // "193512" reads 19:35:12; an absent time gives "::".
  const h = horario ?? '';
  return `${h.slice(0, 2)}:${h.slice(2, 4)}:${h.slice(4)}`;
}

/** The service module the order was placed in. */
export function moduloTexto(moduloId: number | undefined, origem: string | undefined): string {
  switch (moduloId) {
    case 1:
      // Origin "A" also makes `Detalhes` leave out the delivery address, so the two conditions
      // have to stay in step.
      return origem === 'A' ? 'Delivery (Ir Retirar)' : 'Delivery';
    case 2:
      return 'Brevix';
    case 3:
      return 'Tavolim';
    case 4:
      return 'Fidelidade';
    case 5:
      return 'Cardápio Digital';
    case 6:
      return 'Retirada';
    case 7:
      return 'Cardápio Virtual';
    case 8:
      return 'Totem';
    case 9:
      return 'WhatsApp';
    // An unknown or absent id reads as a delivery here, but gets no address block, which asks for
    // module 1 exactly.
    default:
      return 'Delivery';
  }
}

/** A whole quantity without decimals, a fraction (a flavour's share, a weight) with two. */
export function quantidadeTexto(qtd: unknown): string {
  const n = typeof qtd === 'number' ? qtd : Number(qtd ?? 0);
  // Text that is not a number ends up as NaN and shows as nothing. Null and undefined have already
  // become 0 and show as "0".
  if (!Number.isFinite(n)) return '';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** The two address lines of a delivery. */
export function enderecoEntrega(p: Pedido): [string, string] {
  // An absent complement is treated like an empty one. The space after the number is written in
  // both cases, so a complement follows two spaces; `Detalhes` draws this line with `whiteSpace:
  // 'pre'`, which keeps them.
  const compl = p.complEndereco ?? '';
  return [
    `${p.endereco ?? ''}, ${p.numero ?? ''} ${compl !== '' ? ` - ${compl}` : ''}`,
    `${p.bairro ?? ''}, ${p.municipio ?? ''} - ${p.uF ?? ''}`,
  ];
}

/** DescrStatus, with the preparation step where it says more. */
export function textoStatus(p: Pedido): string {
  // Each suffix brings its own leading space, so "Confirmado" at step 2 becomes "Confirmado e
  // pronto". Other steps, or none, add nothing.
  const etapa =
    p.statusAcompanhamento === 2 ? ' e pronto' : p.statusAcompanhamento === 3 ? ' e finalizado' : '';
  return `${p.descrStatus ?? ''}${etapa}`;
}

/**
 * Every status but 0 and 1 gets the warning, an absent one included.
 */
function iconeStatus(status: number | undefined): ReactNode {
  if (status === 0) return <TimerIcon aria-label="Aguardando" />;
  if (status === 1) return <CheckCircleIcon aria-label="Confirmado" sx={{ color: VERDE }} />;
  return <WarningIcon aria-label="Atenção" sx={{ color: 'error.main' }} />;
}

const umaLinha = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * `complemento` picks the form: 0 is a product with its quantity and note, 1 an add-on. Any other
 * value, or none, draws nothing, although `cardProdutos` still counts the line into a group.
 */
function Linha({ linha }: { linha: ProdutoPedidoConfirmacao }) {
  if (linha.complemento === 0) {
    const obs = linha.modoPreparo;
    return (
      <Box sx={{ py: 0.5 }} data-testid="linha-produto">
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            sx={{
              bgcolor: 'grey.200',
              borderRadius: 1,
              minWidth: 32,
              px: 0.5,
              textAlign: 'center',
              flexShrink: 0,
            }}
          >
            {quantidadeTexto(linha.qtd)}
          </Box>
          <Typography sx={umaLinha}>{` ${linha.descricao ?? ''}`}</Typography>
        </Box>
        {obs !== undefined && obs !== '' && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>{`Obs: ${obs}`}</Typography>
        )}
      </Box>
    );
  }
  if (linha.complemento === 1) {
    // The arrow is hidden rather than left out, so it keeps its width and the bold text lines up
    // with the other add-ons.
    const pizzaToda = linha.obrigatorio === -1;
    return (
      <Box data-testid="linha-complemento">
        <Box sx={{ display: 'flex', alignItems: 'center', py: 0.5 }}>
          <ChevronRightIcon fontSize="small" sx={{ visibility: pizzaToda ? 'hidden' : 'inherit' }} />
          <Typography
            variant="body2"
            sx={{ color: pizzaToda ? 'text.primary' : 'text.secondary', fontWeight: pizzaToda ? 600 : 400 }}
          >
            {` ${linha.descricao ?? ''}`}
          </Typography>
        </Box>
        <Divider />
      </Box>
    );
  }
  return null;
}

/**
 * The catalogue each line is listed under. Only some lines name theirs (a half-and-half item's
 * flavour lines are sent without one), so a line without a listed catalogue takes its item's,
 * else that of the last line before it that had one; undefined when there is none.
 */
function catalogosDasLinhas(
  linhas: readonly ProdutoPedidoConfirmacao[],
  catalogos: readonly Catalogo[],
): (number | undefined)[] {
  const listados = new Set(catalogos.map((c) => c.catalogoId));
  // A catalogue that is not listed counts as none. If its id were kept, the line would match
  // neither a titled group nor the untitled rest in `cardProdutos` and would disappear from the
  // order.
  const proprio = (l: ProdutoPedidoConfirmacao) =>
    l.catalogoId !== undefined && listados.has(l.catalogoId) ? l.catalogoId : undefined;
  // Filled in a pass of its own before any line is placed, because the line that names the
  // catalogue may come after those that need it: flavours of item 1 without a catalogue, then a
  // crust of item 1 in catalogue 4, puts them all under 4. The first listed catalogue found for an
  // item wins.
  const doItem = new Map<number, number>();
  for (const l of linhas) {
    const c = proprio(l);
    if (c !== undefined && l.sequencial !== undefined && !doItem.has(l.sequencial))
      doItem.set(l.sequencial, c);
  }
  let anterior: number | undefined;
  return linhas.map((l) => {
    const c = proprio(l);
    // Only a line's own catalogue moves this on, not one borrowed from its item. After a line of
    // catalogue 2 and a flavour placed under 4 through its item, a line with neither catalogue nor
    // item number goes under 2.
    if (c !== undefined) anterior = c;
    // The item comes before the neighbour, so a flavour is not drawn into the previous item's
    // catalogue. `??` lets an id of 0 count as a catalogue.
    return c ?? (l.sequencial !== undefined ? doItem.get(l.sequencial) : undefined) ?? anterior;
  });
}

function Linhas({ linhas }: { linhas: readonly ProdutoPedidoConfirmacao[] }) {
  return linhas.map((l, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines, fixed order
    <Linha key={i} linha={l} />
  ));
}

/**
 * The order's lines, under their catalogue's title when the order spans more than one; lines
 * of no catalogue follow, untitled.
 */
export function cardProdutos(linhas: readonly ProdutoPedidoConfirmacao[], catalogos: readonly Catalogo[]) {
  // With one catalogue or none, the lines are listed as they came, whatever catalogue they name.
  if (catalogos.length < 2)
    return (
      <Box>
        <Linhas linhas={linhas} />
      </Box>
    );
  // Runs parallel to `linhas`: entry i is the catalogue of line i, so the two must not be
  // reordered separately.
  const deCada = catalogosDasLinhas(linhas, catalogos);
  // Filtering keeps the reply's order, which holds add-ons under their product. Called with
  // undefined it gives the lines that found no catalogue. A listed catalogue without lines still
  // shows its title.
  const sob = (catalogoId: number | undefined) => linhas.filter((_, i) => deCada[i] === catalogoId);
  return (
    <Box>
      {catalogos.map((c, ci) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the order's catalogues, fixed order
        <Box key={ci} data-testid="catalogo">
          <Typography sx={{ fontWeight: 700, ...umaLinha, pt: 1 }}>{` ${c.descricao ?? ''}`}</Typography>
          <Linhas linhas={sob(c.catalogoId)} />
        </Box>
      ))}
      <Linhas linhas={sob(undefined)} />
    </Box>
  );
}

const rotulo = { color: 'grey.600', pt: 1 } as const;

/**
 * Several blocks depend on the order. The address needs module 1 and an origin other than "A". The
 * payment block is left out only when `formaPagtoId` is exactly 0, so an absent id still shows it.
 * Inside it, the refund notice needs status 9 with payment type 3 or 4, and the key needs type 4,
 * `statusPix` 2 and a key that is not empty; an order can show both.
 */
function Detalhes({
  pedido,
  linhas,
  tipoFormaPagto,
  catalogos,
  statusPix,
}: {
  pedido: Pedido;
  linhas: ProdutoPedidoConfirmacao[];
  /**
   * Separate from the order's own `formaPagtoId`: that one decides whether the payment block
   * shows, this one which notices appear in it.
   */
  tipoFormaPagto: number;
  catalogos: readonly Catalogo[];
  statusPix: number;
}) {
  const motivo = pedido.motivoRejeicao;
  const chave = pedido.chavePix ?? '';
  const [linha1, linha2] = enderecoEntrega(pedido);
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <NetworkImage
          src={`${imageUrl()}${pedido.nomeArquivoLogo ?? ''}`}
          width={56}
          height={56}
          fit="cover"
          alt={pedido.nomeEmpresa ?? ''}
          placeholder={<CircularProgress size={20} />}
          error={<ErrorIcon sx={{ color: 'error.main' }} aria-label="Logo indisponível" />}
          sx={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        />
        <Typography sx={{ fontWeight: 700 }}>{pedido.nomeEmpresa ?? ''}</Typography>
      </Box>
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontWeight: 300, py: 1 }}>
        {`Pedido realizado ${corrigirData(pedido.data)} às ${corrigirHorario(pedido.horario)}`}
      </Typography>
      <Box
        sx={{ bgcolor: 'grey.100', borderRadius: 1, p: 1, display: 'flex', justifyContent: 'center', gap: 1 }}
        data-testid="status"
      >
        {iconeStatus(pedido.status)}
        <Typography>{textoStatus(pedido)}</Typography>
      </Box>
      {motivo !== undefined && motivo !== '' && <Typography sx={{ pt: 1 }}>{`Motivo: ${motivo}`}</Typography>}
      <Typography sx={{ fontWeight: 700, py: 1 }}>{`Pedido #${pedido.pedidoId ?? ''}`}</Typography>
      <Divider />
      {cardProdutos(linhas, catalogos)}
      <Box sx={{ bgcolor: 'grey.100', height: 8, my: 1, mx: -2 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
        <Typography sx={{ fontWeight: 700 }}>Valor do pedido: </Typography>
        <Typography sx={{ fontWeight: 700 }} data-testid="valor">
          {formatarPreco(pedido.valorPedido)}
        </Typography>
      </Box>
      {pedido.moduloId === 1 && pedido.origem !== 'A' && (
        <Box data-testid="endereco">
          <Divider sx={{ mt: 1 }} />
          <Typography sx={rotulo}>Endereço de entrega</Typography>
          <Typography sx={{ whiteSpace: 'pre' }}>{linha1}</Typography>
          <Typography>{linha2}</Typography>
        </Box>
      )}
      {pedido.formaPagtoId !== 0 && (
        <Box data-testid="pagamento">
          <Divider sx={{ mt: 1 }} />
          <Typography sx={rotulo}>Forma de Pagamento</Typography>
          <Typography>{pedido.formaPagto ?? ''}</Typography>
          {pedido.status === 9 && (tipoFormaPagto === 4 || tipoFormaPagto === 3) && (
            <Typography>Não se preocupe, o valor será estornado.</Typography>
          )}
          {tipoFormaPagto === 4 && statusPix === 2 && chave !== '' && (
            <Typography>{`Chave: ${chave}`}</Typography>
          )}
        </Box>
      )}
      <Divider sx={{ mt: 1 }} />
      <Typography sx={rotulo}>Módulo</Typography>
      <Typography>{moduloTexto(pedido.moduloId, pedido.origem)}</Typography>
    </Box>
  );
}

/** What the customer ordered, where it went, how it was paid, and where it stands. */
export function DetalhesPedidoPage({
  pedidoId,
  empresaId,
  tipoFormaPagto,
  catalogos,
  statusPix,
}: {
  pedidoId: number;
  empresaId: number;
  tipoFormaPagto: number;
  catalogos: readonly Catalogo[];
  statusPix: number;
}) {
  const bloc = useInject(DetalhesPedidoBloc);
  // Undefined until the bloc sends its first state; the page treats that as loading.
  const estado = useStream<ResponseState<[Pedido, ...ProdutoPedidoConfirmacao[]]> | undefined>(
    bloc.pedidosDetalhesStream,
    undefined,
  );
  // After the stream above is listened to: its subject keeps no value for a late listener.
  useEffect(() => {
    // The outcome arrives through the stream, so the promise is not awaited. Another order or
    // company id asks again.
    void bloc.getDetalhesPedido(pedidoId, empresaId);
  }, [bloc, pedidoId, empresaId]);

  // Stays null, leaving just the title bar, for a state that is none of the three below. The retry
  // button is tied to the `ERRO_LER_DETALHES` message; other errors show their text alone.
  let corpo: ReactNode = null;
  if (estado === undefined || estado.status === Status.LOADING)
    corpo = <LoadingWidget mensagem="Carregando..." />;
  else if (estado.status === Status.ERROR)
    corpo = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
        <ErroWidget mensagem={estado.message} />
        {estado.message === ERRO_LER_DETALHES && (
          <Button variant="contained" onClick={() => void bloc.getDetalhesPedido(pedidoId, empresaId)}>
            Tentar novamente
          </Button>
        )}
      </Box>
    );
  else if (estado.status === Status.SUCESS) {
    // Relies on the order being the first element. An order without lines leaves `linhas` as an
    // empty array, which the list accepts.
    const [pedido, ...linhas] = estado.data as [Pedido, ...ProdutoPedidoConfirmacao[]];
    corpo = (
      <Detalhes
        pedido={pedido}
        linhas={linhas}
        tipoFormaPagto={tipoFormaPagto}
        catalogos={catalogos}
        statusPix={statusPix}
      />
    );
  }

  // The height is fixed to the visible screen, so `Detalhes` scrolls inside it while the title bar
  // stays in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', height: '100dvh' }}>
      <BarraTitulo titulo="Detalhes do pedido" />
      {corpo}
    </Box>
  );
}
