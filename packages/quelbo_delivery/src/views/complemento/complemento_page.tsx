/*
 * Draws the configuration screen of one item and turns taps into calls on the ComplementoBloc,
 * which holds the step, the choices and the quantity. A load goes into the bloc and its state
 * comes back through complementosStream; an effect then opens step 0. Later changes of step,
 * choice or quantity arrive as events that redraw the page from the bloc's getters. That order
 * matters, because proximo does nothing until changeIndex has first set the step's minimum. On the
 * last step finalizarComplemento gets the collected values, and its result decides between a
 * message and closing the page.
 */
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  Step,
  StepButton,
  Stepper,
  Toolbar,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useInject, useScope } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { Status } from '../../shared/enum/status';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { TEXTO_CARDAPIO_VIRTUAL } from '../complementos/complementos_page';
import { AddIcon, ArrowBackIcon } from '../complementos/icones';
import { modalRestauranteFechado } from '../complementos/modal_restaurante_fechado';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { PedidoBloc } from '../navbar/pedido_bloc';
import { CatalogoSelecionadoBloc } from '../restaurante/catalogo_selecionado_bloc';
import { TamanhoBloc } from '../tamanho/tamanho_bloc';
import type { ComplementoArgs } from './abrir_complemento';
import { ComplementoBloc } from './complemento_bloc';
import { ENUM_PIZZA } from './enum_pizza';
import { finalizarComplemento } from './finalizar_complemento';
import { ArrowForwardIcon } from './icones';
import { PassoGrupo } from './passo_grupo';
import { PassoQuantidade } from './passo_quantidade';

function Moldura({ children }: { children: ReactNode }) {
  // A span, because the frame sits inside a button element, where a div is not valid content.
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', border: '3px solid #fff', borderRadius: '8px', p: '1px', color: '#fff' }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared by the back and forward buttons, which split the row through flex 1. The background is
 * left to each button, since the back one turns pale on the first step.
 */
const botao = {
  flex: 1,
  minHeight: 48,
  borderRadius: '20px',
  gap: 1,
  color: '#fff',
  fontSize: 18,
} as const;

/**
 * The stepper: one step per add-on group, then the quantity step with the summary and the price.
 * Its last button puts the item in the cart or, for a half-and-half item, in the size page's list.
 */
export function ComplementoPage({
  produto,
  produtosComSabores = [],
  isPizza,
  numeroSabores,
}: ComplementoArgs) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const pedidoBloc = useInject(PedidoBloc);
  const catalogoBloc = useInject(CatalogoSelecionadoBloc);
  const bloc = useInject(ComplementoBloc);
  // a pizza's steps write to the size page they were opened from
  const scope = useScope();
  // Resolved once, when the page opens, so later renders keep writing to the same size page. A
  // plain product gets undefined even when a TamanhoBloc is within reach, and the quantity step
  // then receives an empty list of pizza lines.
  const [tamanhoBloc] = useState(() =>
    isPizza !== ENUM_PIZZA.NAO_IS_PIZZA && scope?.canResolve(TamanhoBloc)
      ? scope.resolve(TamanhoBloc)
      : undefined,
  );
  const route = useRoute();
  // A ref, because the next tap sees its new value at once; a state value would change only with
  // the next render.
  const finalizado = useRef(false);
  // The whole pizza has no product of its own, so its groups are loaded with the id of the first
  // flavour: for flavours 31 and 32 the call uses 31.
  const produtoId = (produto ?? produtosComSabores[0])?.produtoId ?? 0;

  // Nothing waits for the promise, since getComplementos turns a failed call into an ERROR state.
  // The retry button runs this too and starts again at numTentativa 0, so one tap can make two
  // calls before the error shows.
  const carregar = () => void bloc.getComplementos(produtoId, isPizza);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the groups load once, when the page opens
  useEffect(carregar, []);
  const estado = useStream(bloc.complementosStream, bloc.complementos);
  // The events carry no value and the bloc changes its selection list in place, so no new value or
  // reference would tell React of a change; the event itself has to cause the redraw.
  useStream<unknown>(bloc.alteracoesStream, undefined, { cadaEvento: true });
  // Depends on the load state and not on the redraw events, otherwise each choice would throw the
  // customer back to step 0. With no groups, index 0 already equals the total and the quantity
  // step opens at once.
  useEffect(() => {
    // every successful load starts at the first step
    if (estado?.status === Status.SUCESS) bloc.changeIndex(0);
  }, [estado, bloc]);

  const fechar = (resultado?: boolean) => {
    // The id names this page's own route; pop names none and is the fallback when useRoute gives
    // nothing.
    if (route) rootNavigator.remove(route.id, resultado);
    else rootNavigator.pop(resultado);
  };

  const empresa = navbarBloc.empresaAtual;
  const finalizar = () => {
    if (finalizado.current) return;
    const r = finalizarComplemento({
      isPizza,
      produto,
      selecionados: bloc.complementosSelecionados,
      quantidade: bloc.quantidadeItem,
      modoPreparo: bloc.modoPreparo,
      modulo: navbarBloc.modulo,
      empresa,
      pedido: pedidoBloc,
      tamanho: tamanhoBloc,
      catalogoId: catalogoBloc.catalogoSelecionado?.catalogoId,
    });
    // Both refusals leave finalizado false, so the customer can close the message and press the
    // button again with the choices intact.
    if (r.tipo === 'cardapioVirtual') void showErrorDialog('Pera ai!', TEXTO_CARDAPIO_VIRTUAL);
    else if (r.tipo === 'fechado') modalRestauranteFechado(r.horarioFuncionamento);
    else {
      // a second tap before the page has gone must not add the item again
      finalizado.current = true;
      // Only a plain product reports true to the opener; a finished pizza step closes with
      // undefined, just as the back arrow does.
      fechar(isPizza === ENUM_PIZZA.NAO_IS_PIZZA ? true : undefined);
    }
  };

  // Without a product the title counts the flavours: one gives "1 Sabor", two give "2 Sabores".
  const titulo = produto
    ? produto.descricao
    : `${produtosComSabores.length} ${produtosComSabores.length === 1 ? 'Sabor' : 'Sabores'}`;

  let corpo: ReactNode = null;
  // The state is undefined on the first render, because the load starts in an effect that runs
  // after it.
  if (estado === undefined || estado.status === Status.LOADING) {
    corpo = <LoadingWidget mensagem="Carregando..." />;
  } else if (estado.status === Status.ERROR) {
    corpo = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, gap: 2, p: 2 }}>
        <ErroWidget mensagem={estado.message} />
        <Button variant="contained" onClick={carregar}>
          Tentar novamente
        </Button>
      </Box>
    );
  } else if (estado.status === Status.SUCESS) {
    const index = bloc.getIndex;
    // With 3 groups, indexes 0 to 2 are group steps and 3 is the quantity step. The quantity
    // header passes this total to tocarCabecalho, which ignores an index that is not below the
    // current one, so a tap there does not skip any group.
    const total = bloc.totalGrupos;
    const quantidade = bloc.isPassoQuantidade;
    const grupo = bloc.grupoAtual;
    // Still undefined in the render between the first successful load and the effect that calls
    // changeIndex(0); the loading widget fills that gap.
    const opcoes = bloc.linhasDoPasso;
    corpo = (
      <>
        <Stepper
          nonLinear
          activeStep={index}
          sx={{ px: 1, py: 1.5, overflowX: 'auto', flex: 'none' }}
          aria-label="Etapas"
        >
          {bloc.grupos.map((g, i) => (
            <Step key={g.complementoId ?? i} completed={i < index} active={i <= index}>
              <StepButton aria-label={`Etapa ${i + 1}`} onClick={() => bloc.tocarCabecalho(i)} />
            </Step>
          ))}
          <Step key="quantidade" active={quantidade} completed={false}>
            <StepButton aria-label="Quantidade" onClick={() => bloc.tocarCabecalho(total)}>
              {quantidade ? 'Quantidade' : ''}
            </StepButton>
          </Step>
        </Stepper>
        <Box data-testid="passo" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {quantidade ? (
            <PassoQuantidade
              bloc={bloc}
              isPizza={isPizza}
              produto={produto}
              produtosComSabores={produtosComSabores}
              numeroSabores={numeroSabores}
              empresa={empresa}
              linhasDaPizza={tamanhoBloc?.produtosNoPedido ?? []}
            />
          ) : grupo && opcoes ? (
            <PassoGrupo grupo={grupo} opcoes={opcoes} bloc={bloc} />
          ) : (
            <LoadingWidget mensagem="Carregando..." />
          )}
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', gap: 1, px: 1, pt: 1 }}>
          <ButtonBase
            disabled={index === 0}
            onClick={() => bloc.voltar()}
            sx={{
              ...botao,
              bgcolor: index === 0 ? '#ffe0cc' : 'primary.main',
              border: '3px solid',
              // A function, because alpha needs the real colour from the theme and cannot work on
              // a palette path such as 'primary.main'.
              borderColor: (t) =>
                index === 0 ? alpha(t.palette.primary.light, 0.2) : t.palette.primary.main,
            }}
          >
            <Moldura>
              <ArrowBackIcon />
            </Moldura>
            Voltar
          </ButtonBase>
          {quantidade ? (
            <ButtonBase onClick={finalizar} sx={{ ...botao, bgcolor: 'primary.main' }}>
              {isPizza === ENUM_PIZZA.EXIBIR_INTERNAMENTE ? (
                <>
                  Continuar
                  <Moldura>
                    <ArrowForwardIcon />
                  </Moldura>
                </>
              ) : (
                <>
                  <AddIcon />
                  Add no pedido
                </>
              )}
            </ButtonBase>
          ) : (
            <ButtonBase onClick={() => bloc.proximo()} sx={{ ...botao, bgcolor: 'primary.main' }}>
              Próximo
              <Moldura>
                <ArrowForwardIcon />
              </Moldura>
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ height: 8 }} />
      </>
    );
  }

  // The column is as high as the visible viewport, and only the step's box scrolls inside it, so
  // the title, the stepper and the buttons stay in place however long a group is.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#fafafa' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Voltar" onClick={() => fechar()} sx={{ color: 'inherit' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 600, fontSize: 18 }} noWrap>
            {titulo}
          </Typography>
        </Toolbar>
      </AppBar>
      {corpo}
    </Box>
  );
}
