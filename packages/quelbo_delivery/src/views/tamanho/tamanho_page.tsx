/*
 * Shows the products of one size and runs the choice made from them. On mount the effect asks
 * TamanhoBloc for the size's products, and useStream turns the bloc's streams into renders of the
 * list, the search field and the chosen flavours. A tap goes through onClickVerificacao with an
 * action picked by the size: escolherSabor when it has a flavour range, or else a direct
 * abrirComplemento. The escolha_sabor functions hold the rules for picking and reach dialogs,
 * steppers and navigation only through the acoes object built here.
 */
import { AppBar, Box, ButtonBase, Fab, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useEffect, useMemo } from 'react';
import iconeRemover from '../../../assets/dialogs/remover_sabor-icon.png';
import { showDialog } from '../../kit/dialogs';
import { useInject, useScope } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { Status } from '../../shared/enum/status';
import type { Produto } from '../../shared/models/produto';
import { fonteCss } from '../../shared/theme/fonts';
import { AlertDialogCustom } from '../../shared/widgets/alert_dialog_custom';
import { ErroWidget, LoadingWidget } from '../../shared/widgets/shared_widgets';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { onClickVerificacao } from '../acoes/on_click_verificacao';
import { abrirComplemento } from '../complemento/abrir_complemento';
import { ENUM_PIZZA } from '../complemento/enum_pizza';
import { ArrowForwardIcon, SearchIcon } from '../complemento/icones';
import { ArrowBackIcon } from '../complementos/icones';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { menuDoProduto } from '../restaurante/image_zoom/menu_do_produto';
import { SaboresBloc } from '../sabores/sabores_bloc';
import { UserBloc } from '../user/user_bloc';
import type { TamanhoArgs } from './abrir_tamanho';
import {
  type AcoesTamanho,
  escolherSabor,
  mostrarProximo,
  textoInstrucao,
  tocarProximo,
} from './escolha_sabor';
import { passaNaBusca, TamanhoBloc } from './tamanho_bloc';
import { LinhaTamanho } from './tamanho_rows';

const poppins = fonteCss('Poppins-Medium');
const quicksand = fonteCss('Quicksand');

/**
 * Resolves to true only when the Sim button closes the dialog with true. The strict comparison
 * turns a close without a value into false, so the flavour is kept unless removal is confirmed.
 */
function confirmarRemocao(sabor: Produto): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialogCustom
        titulo="Remover sabor?"
        icone={iconeRemover}
        conteudo={
          <Typography component="div" sx={{ color: '#000', fontFamily: poppins.fontFamily }}>
            Você deseja remover o sabor{' '}
            <Box component="span" sx={{ fontWeight: 800 }}>
              {sabor.descricao}
            </Box>
            ?
          </Typography>
        }
        onNao={() => close(false)}
        onSim={() => close(true)}
      />
    ),
    { barrierDismissible: false },
  ).then((sim) => sim === true);
}

/**
 * The products of one size. With a flavour range the customer picks the flavours one by one, each
 * in its own stepper, then the whole item; otherwise a product opens its stepper.
 */
export function TamanhoPage({ sabores, tamanho, temSabores }: TamanhoArgs) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const userBloc = useInject(UserBloc);
  const bloc = useInject(TamanhoBloc);
  const route = useRoute();
  const nav = useNavigator();
  const scope = useScope();
  // A plain read at render time, not a subscription. It supplies the subtitle and the picture
  // folder of the rows, where a missing store falls back to id 0.
  const empresa = navbarBloc.empresaAtual;
  // Only the exact value 'S' turns on picking by flavour; 'N' or undefined makes each product an
  // item of its own.
  const comFaixa = tamanho.possuiMinMax === 'S';

  // Runs on mount and again when the size or a bloc instance changes, so the list follows the size
  // passed in.
  useEffect(() => {
    // Cleared before loading, so that text typed earlier in this bloc does not filter the new
    // list.
    bloc.onChangeSearchText('');
    // The group id travels as text, and a size without one sends "0". The result is not awaited:
    // it arrives through produtosStream.
    void bloc.getProdutos(navbarBloc.empresaAtual, String(tamanho.grupoId ?? 0), tamanho.tamanhoId);
  }, [bloc, navbarBloc, tamanho]);

  // These four values are what re-render the page when the bloc changes; reading the bloc's fields
  // directly would not.
  const estado = useStream(bloc.produtosStream, bloc.produtos);
  const busca = useStream(bloc.searchStream, bloc.search);
  const textoBusca = useStream(bloc.searchTextStream, bloc.searchText ?? '');
  const escolhidos = useStream(bloc.saboresEscolhidosStream, bloc.saboresEscolhidos);

  // Removes this page by its route id instead of popping whatever is on top, so a route opened
  // above it is not closed by mistake. The plain pop serves only when the page was rendered
  // outside a route.
  const fechar = () => {
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  };

  // The side effects that escolherSabor and tocarProximo may ask for, kept out of the picking
  // rules. The object stays the same until a dependency changes; bloc is absent because the
  // callbacks never use it.
  const acoes: AcoesTamanho = useMemo(
    () => ({
      confirmarRemocao,
      avisarMaximo: (n) =>
        void showErrorDialog('Ooppssss!!', `Quantidade máxima de escolhas ultrapassada! (Máximo: ${n})`),
      avisarMinimo: (m) => void showErrorDialog('Ooppssss!!', `Escolha pelo menos ${m} sabor!`),
      // Opens the stepper of one flavour. Its EXIBIR_INTERNAMENTE mode differs from that of the
      // whole item below, and the returned promise lets the caller wait for the outcome.
      abrirSabor: (produto) => abrirComplemento(nav, { produto, isPizza: ENUM_PIZZA.EXIBIR_INTERNAMENTE }),
      // Opens the stepper of the whole item with the flavours already gathered; numeroSabores
      // carries the count this page was opened with.
      abrirPizza: (produtosComSabores) =>
        abrirComplemento(nav, {
          produtosComSabores,
          isPizza: ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE,
          numeroSabores: sabores,
        }),
      // Does nothing unless the page came with temSabores and a SaboresBloc can be resolved in the
      // scope. Checking canResolve first keeps resolve from being asked for a bloc that is not
      // there.
      itemNoCarrinho: () => {
        // the flavour-count page this one was opened from closes too
        if (temSabores && scope?.canResolve(SaboresBloc))
          scope.resolve(SaboresBloc).onPedidoInseridoChange(true);
      },
      // Unlike the back button's handler, this one does nothing without a route.
      fechar: () => {
        if (route) rootNavigator.remove(route.id);
      },
    }),
    [sabores, temSabores, route, nav, scope],
  );

  const tocar = (produto: Produto) => {
    // the menu's state holder says whether the store delivers to the customer's address
    const menu = menuDoProduto(scope, navbarBloc);
    // With a range, the tap goes to escolherSabor along with the number of flavours allowed.
    // Without one, the stepper opens at once and the page closes only if it resolves to a truthy
    // value, so a customer who backs out returns to the list.
    const acao = comFaixa
      ? () => escolherSabor(bloc, produto, sabores, acoes)
      : async () => {
          if (await abrirComplemento(nav, { produto, isPizza: ENUM_PIZZA.NAO_IS_PIZZA })) fechar();
        };
    // The action is handed over uncalled, so nothing is picked or opened before onClickVerificacao
    // decides to run it.
    onClickVerificacao(nav, menu, acao, navbarBloc, userBloc, produto);
  };

  // Singular for exactly 1, plural for any other count, 0 included, although the title then leaves
  // the word out.
  const palavra = sabores === 1 ? tamanho.descrSingular : tamanho.descrPlural;
  // With descricao "Grande", sabores 2 and descrPlural "sabores" this gives "Grande (2 sabores)";
  // with sabores 0 it is just "Grande".
  const titulo = `${tamanho.descricao ?? ''}${sabores !== 0 ? ` (${sabores} ${palavra ?? ''})` : ''}`;

  // Stays null, an empty area, for a status none of the branches names; no state yet counts as
  // loading. The search filters the loaded products on each render without another request. A row
  // is marked through includes, which compares by identity, so the chosen list must hold the same
  // Produto objects as the loaded one, not copies with equal ids.
  let lista: ReactNode = null;
  if (estado === undefined || estado.status === Status.LOADING)
    lista = <LoadingWidget mensagem="Carregando..." />;
  else if (estado.status === Status.ERROR) lista = <ErroWidget mensagem={estado.message} />;
  else if (estado.status === Status.SUCESS)
    lista = (estado.data ?? [])
      .filter((p) => passaNaBusca(p, textoBusca))
      .map((p, i) => (
        <LinhaTamanho
          key={p.produtoId ?? i}
          produto={p}
          possuiMinMax={tamanho.possuiMinMax}
          escolhido={escolhidos.includes(p)}
          empresaId={empresa?.empresaId ?? 0}
          onTap={() => tocar(p)}
        />
      ));

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: '#fff',
        position: 'relative',
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Voltar" onClick={fechar} sx={{ color: 'inherit' }}>
            <ArrowBackIcon />
          </IconButton>
          {busca ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, mr: 5 }}>
              <SearchIcon />
              <InputBase
                autoFocus
                placeholder="Buscar"
                value={textoBusca}
                onChange={(e) => bloc.onChangeSearchText(e.target.value)}
                inputProps={{ 'aria-label': 'Buscar' }}
                sx={{ flex: 1, color: 'inherit', fontFamily: quicksand.fontFamily }}
              />
            </Box>
          ) : (
            <Box sx={{ flex: 1, textAlign: 'center', mr: 5, minWidth: 0 }}>
              <Typography component="h1" noWrap sx={{ fontWeight: 600 }}>
                {titulo}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, opacity: 0.7 }}>
                {empresa?.nome}
              </Typography>
            </Box>
          )}
        </Toolbar>
      </AppBar>
      <Box
        data-testid="faixa-sabores"
        sx={{
          bgcolor: 'primary.dark',
          color: '#fff',
          height: 'calc((100dvh - 56px) / 10)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          gap: 1,
          flex: 'none',
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>
          {textoInstrucao(tamanho.possuiMinMax, sabores, escolhidos.length, tamanho.descrSingular)}
        </Typography>
        <Box sx={{ textAlign: 'right', overflowY: 'auto', maxHeight: '100%' }}>
          {escolhidos.map((s, i) => (
            <Typography key={s.produtoId ?? i} sx={{ fontSize: 12 }}>
              {s.descricao}
            </Typography>
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {lista}
      </Box>
      {mostrarProximo(tamanho.possuiMinMax, sabores, escolhidos.length) && (
        <ButtonBase
          onClick={() => void tocarProximo(bloc, tamanho.minimo, acoes)}
          sx={{
            height: 50,
            flex: 'none',
            color: '#fff',
            fontWeight: 700,
            gap: 1,
            background: (t) =>
              `linear-gradient(90deg, ${t.palette.primary.light}, ${t.palette.primary.dark})`,
          }}
        >
          PRÓXIMO <ArrowForwardIcon />
        </ButtonBase>
      )}
      {escolhidos.length !== sabores && (
        <Fab
          color="primary"
          aria-label="Buscar"
          onClick={() => {
            // bloc.search is read after the change, so it is the new value, while busca still
            // holds the one from this render. When the search has just been closed the text is
            // cleared, otherwise a filter would go on hiding rows with no field to show it.
            bloc.onChangeSearch();
            if (!bloc.search) bloc.onChangeSearchText('');
          }}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <SearchIcon />
        </Fab>
      )}
    </Box>
  );
}
