import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import TouchRippleFn, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useTheme } from '@mui/material/styles';
import {
  type ComponentType,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  type TouchEvent,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { useToqueRapido } from '../../kit/toque_rapido';
import { useStream } from '../../kit/use_stream';
import { Status } from '../../shared/enum/status';
import type { Produto } from '../../shared/models/produto';
import { argbFromCss, toCssColor } from '../../shared/utils/color_utils';
import { formatarPreco } from '../../shared/utils/preco_format';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';
import { PrecoProdutoWidget } from '../../shared/widgets/preco_produto';
import { ErroWidget } from '../../shared/widgets/shared_widgets';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { verificarHorarioLiberacaoProduto } from '../../shared/widgets/util';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { CatalogoSelecionadoBloc } from '../restaurante/catalogo_selecionado_bloc';
import { TrailingZoomImage } from '../restaurante/image_zoom/trailing_image';
import { ComplementoTile } from './complemento_tile';
import { ComplementosBloc, grupoVisivel } from './complementos_bloc';
import { AddIcon, ArrowBackIcon, MessageIcon, RemoveIcon } from './icones';
import { easeInOutCubic } from './item_scroll_controller';
import { limitesQuantidade, linhasDoItem, numero, precoDoItem } from './linhas_do_item';
import { modalRestauranteFechado } from './modal_restaurante_fechado';

export const TEXTO_CARDAPIO_VIRTUAL =
  'Esse módulo é apenas para consultar o cardápio. Caso deseje fazer um pedido, chame um garçom por gentileza.';

/** Moves item `index` of the list to its top over `ms`; past the last item, to the end. */
function rolar(lista: HTMLElement | null, index: number, ms: number): void {
  if (!lista) return;
  const itens = lista.querySelectorAll<HTMLElement>('[data-item-index]');
  const item = [...itens].find((e) => e.dataset.itemIndex === String(index));
  const maximo = Math.max(0, lista.scrollHeight - lista.clientHeight);
  const destino = item
    ? Math.min(maximo, lista.scrollTop + item.getBoundingClientRect().top - lista.getBoundingClientRect().top)
    : maximo;
  const inicio = lista.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
    lista.scrollTop = destino;
    return;
  }
  const t0 = performance.now();
  const passo = (agora: number) => {
    const t = Math.min(1, (agora - t0) / ms);
    lista.scrollTop = inicio + (destino - inicio) * easeInOutCubic(t);
    if (t < 1) requestAnimationFrame(passo);
  };
  requestAnimationFrame(passo);
}

const semImagem = (nome: string | undefined) => nome === undefined || nome === '' || nome === ' ';

function Cabecalho({ produto, empresaId }: { produto: Produto; empresaId: number }) {
  const texto = produto.textoDescritivo ?? '';
  const indisponivel = numero(produto.serverPodeExibirProduto) === 0 && produto.exibirQuandoRestringir === 1;
  return (
    <Box>
      {!semImagem(produto.nomeArquivoImagem) && (
        <TrailingZoomImage
          empresaId={empresaId}
          produto={produto}
          hideAdd
          fit="fitWidth"
          zoom
          alturaCheia={220}
        />
      )}
      <Box sx={{ p: 2 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
          {produto.descricao}
        </Typography>
        {texto !== '' && <Typography sx={{ color: '#757575', mt: 0.5 }}>{texto}</Typography>}
        <PrecoProdutoWidget produto={produto} />
        {indisponivel && (
          <Box sx={{ color: 'red', mt: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>Indisponível no momento!</Typography>
            <Typography>{`Volte novamente ${verificarHorarioLiberacaoProduto(produto) ?? ''}`}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function Observacao({ bloc }: { bloc: ComplementosBloc }) {
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1.5 }}>
        <MessageIcon sx={{ color: '#757575' }} />
        <Typography sx={{ fontWeight: 700 }}>Alguma observação?</Typography>
      </Box>
      <TextField
        fullWidth
        multiline
        maxRows={4}
        placeholder="Digite aqui observações (Não são permitidos adicionais)"
        defaultValue={bloc.modoPreparo ?? ''}
        onChange={(e) => bloc.onChangeModoPreparo(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Alguma observação?' } }}
      />
    </Box>
  );
}

function Quantidade({ produto, bloc }: { produto: Produto; bloc: ComplementosBloc }) {
  const quantidade = useStream(bloc.quantidadeStream, bloc.quantidade);
  const { minima, maxima, passo } = limitesQuantidade(produto);
  if (quantidade === undefined) return null;
  const porKilo = produto.permitirQtdKilo === 'S';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <IconButton
        aria-label="Diminuir quantidade"
        disabled={quantidade <= minima}
        onClick={() => bloc.removeQuantidade(minima, { qtd: passo })}
        sx={{ color: 'primary.main' }}
      >
        <RemoveIcon />
      </IconButton>
      <Box sx={{ textAlign: 'center', minWidth: 0 }}>
        <Typography
          aria-label="Quantidade"
          sx={{ fontWeight: 700, whiteSpace: 'nowrap', fontSize: porKilo ? 'clamp(11px, 4vw, 16px)' : 16 }}
        >
          {String(quantidade)}
        </Typography>
        {porKilo && <Typography sx={{ fontSize: 10 }}>{produto.unidade}</Typography>}
      </Box>
      <IconButton
        aria-label="Aumentar quantidade"
        disabled={quantidade >= maxima}
        onClick={() => bloc.addQuantidade(maxima, { qtd: passo })}
        sx={{ color: 'primary.main' }}
      >
        <AddIcon />
      </IconButton>
    </Box>
  );
}

// The package types the component as the render function it wraps in forwardRef.
const TouchRipple = TouchRippleFn as unknown as ComponentType<
  TouchRippleProps & { ref?: Ref<TouchRippleActions> }
>;

/**
 * The add button's ripple, mounted with the page. The button's own ripple is mounted by the
 * first touch, which would draw the page again and lay it out within the tap that adds the item.
 */
function useRippleDoBotao(toque: ReturnType<typeof useToqueRapido>) {
  const ripple = useRef<TouchRippleActions>(null);
  return useMemo(() => {
    const iniciar = (e: SyntheticEvent) => ripple.current?.start(e);
    const parar = (e: SyntheticEvent) => ripple.current?.stop(e);
    return {
      ripple,
      handlers: {
        disableTouchRipple: true,
        onMouseDown: iniciar,
        onMouseUp: parar,
        onMouseLeave: parar,
        onContextMenu: parar,
        onDragLeave: parar,
        onBlur: parar,
        onTouchMove: parar,
        onTouchStart: (e: TouchEvent) => {
          toque.onTouchStart(e);
          iniciar(e);
        },
        onTouchEnd: (e: TouchEvent) => {
          toque.onTouchEnd(e);
          parar(e);
        },
      },
    };
  }, [toque]);
}

/**
 * One page to configure a plain product: its add-on groups, a note, the quantity and the add
 * button with what the cart will charge. The button stays blocked while a group is short.
 */
export function ComplementosPage({ produto }: { produto: Produto }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const pedidoBloc = useInject(PedidoBloc);
  const catalogoBloc = useInject(CatalogoSelecionadoBloc);
  const bloc = useInject(ComplementosBloc);
  const route = useRoute();
  const theme = useTheme();
  const lista = useRef<HTMLDivElement>(null);
  const adicionado = useRef(false);
  const limites = useMemo(() => limitesQuantidade(produto), [produto]);

  useEffect(() => {
    void bloc.getComplementos(produto.produtoId ?? 0);
    bloc.onChangeQuantidade(limites.minima);
  }, [bloc, produto, limites]);
  useEffect(() => bloc.itemScrollController.attach((i, ms) => rolar(lista.current, i, ms)), [bloc]);

  const estado = useStream(bloc.complementoStream, bloc.responseStateComplemento);
  const quantidade = useStream(bloc.quantidadeStream, bloc.quantidade);
  useStream<unknown>(bloc.complementosSelecionadosStream, undefined, { cadaEvento: true });

  const empresa = navbarBloc.empresaAtual;
  const fechar = (resultado?: boolean) => {
    if (route) rootNavigator.remove(route.id, resultado);
    else rootNavigator.pop(resultado);
  };

  const carregado = estado?.status === Status.SUCESS;
  const indisponivel = numero(produto.serverPodeExibirProduto) === 0 && produto.exibirQuandoRestringir === 1;
  const liberado = carregado && bloc.gruposCompletos && !indisponivel;
  const item = { produto, escolhidos: bloc.complementosSelecionados, modoPreparo: bloc.modoPreparo };
  const preco =
    quantidade === undefined
      ? undefined
      : precoDoItem({ ...item, quantidade }, empresa?.formaCobrProdMeioMeio);

  const adicionar = () => {
    if (!liberado) {
      if (carregado) bloc.rolarParaGrupoFaltando();
      return;
    }
    if (navbarBloc.isCardapioVirtual) {
      void showErrorDialog('Pera ai!', TEXTO_CARDAPIO_VIRTUAL);
      return;
    }
    if (empresa?.aberto === 0) {
      modalRestauranteFechado(empresa.horarioFuncionamento);
      return;
    }
    // A second tap before the page has gone must not add the item again.
    if (adicionado.current || quantidade === undefined) return;
    adicionado.current = true;
    pedidoBloc.add(
      linhasDoItem({
        ...item,
        quantidade,
        sequencial: pedidoBloc.getSequencial,
        catalogoId: catalogoBloc.catalogoSelecionado?.catalogoId,
      }),
    );
    fechar(true);
  };

  const toqueAdicionar = useRippleDoBotao(useToqueRapido(adicionar));

  let conteudo: ReactNode = null;
  if (estado?.status === Status.LOADING) {
    conteudo = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
        <CircularProgress />
      </Box>
    );
  } else if (estado?.status === Status.ERROR) {
    conteudo = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, gap: 2, p: 2 }}>
        <ErroWidget mensagem={estado.message} />
        <Button variant="contained" onClick={() => void bloc.getComplementos(produto.produtoId ?? 0)}>
          Tentar novamente
        </Button>
      </Box>
    );
  } else if (carregado) {
    const grupos = (estado.data ?? []).filter(grupoVisivel);
    const observacao = produto.permitirObservacaoDigitadaProduto === 1;
    conteudo = (
      <>
        <Box data-item-index={0}>
          <Cabecalho produto={produto} empresaId={empresa?.empresaId ?? 0} />
        </Box>
        {grupos.map((g, i) => (
          <Box key={g.complementoId ?? i} data-item-index={i + 1}>
            <ComplementoTile grupo={g} />
          </Box>
        ))}
        {observacao && (
          <Box data-item-index={grupos.length + 1}>
            <Observacao bloc={bloc} />
          </Box>
        )}
      </>
    );
  }

  const corTexto = toCssColor(discoverTextColorByBgColor(argbFromCss(theme.palette.primary.main)));
  const mostrarBotao = estado !== undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#fff', color: 'primary.main' }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Voltar"
            onClick={() => fechar()}
            sx={{ color: 'primary.main' }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700, color: '#000', mr: 5 }}>
            DETALHES DO ITEM
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={lista}
        data-testid="lista-complementos"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {conteudo}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderTop: '1px solid #e0e0e0' }}>
        <Box sx={{ flex: 2, display: 'flex' }}>
          <Quantidade produto={produto} bloc={bloc} />
        </Box>
        <Box sx={{ flex: 3, display: 'flex' }}>
          {mostrarBotao && (
            <ButtonBase
              onClick={adicionar}
              {...toqueAdicionar.handlers}
              aria-disabled={!liberado}
              sx={{
                width: '100%',
                minHeight: 48,
                borderRadius: '8px',
                px: 2,
                justifyContent: 'space-between',
                bgcolor: liberado ? 'primary.main' : '#9e9e9e',
                color: corTexto,
                fontWeight: 700,
              }}
            >
              <span>Adicionar</span>
              <span data-testid="preco-adicionar">{formatarPreco(preco)}</span>
              <TouchRipple ref={toqueAdicionar.ripple} />
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}
