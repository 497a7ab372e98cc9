/*
 * Shows the customer's saved addresses and lets a tap make another one current. The list comes
 * from EnderecoBloc and the current address from UserBloc's customer; both are streams, so the
 * marking follows changes. A tap sends the change, waits for it, then reads the change stream to
 * decide between closing and showing an error. The selecao object is shared by drawing, tapping
 * and leaving: it holds the address last drawn as current or tapped, and leaving compares it with
 * the street the book was opened with.
 */
import { Box, Card, CardActionArea, CircularProgress, Fab, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { showBottomSheet } from '../../kit/dialogs';
import { useInject, useScope } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useBackInterceptor, useNavigator, useRoute } from '../../kit/navigator_view';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { corEscrita } from '../../shared/constants/constants';
import { estado as novoEstado, type ResponseState, Status } from '../../shared/enum/status';
import { Endereco } from '../../shared/models/endereco';
import type { Logradouro } from '../../shared/models/logradouro';
import { ErroWidget } from '../../shared/widgets/shared_widgets';
import { abrirCadastroEndereco } from '../endereco/abrir_cadastro_endereco';
import { BarraTitulo } from '../endereco/barra_titulo';
import { LocationOnIcon, SadIcon } from '../escolha_restaurante/components/icones';
import { EnderecoBloc, ERRO_LER_DADOS } from '../navbar/endereco_bloc';
import { UserBloc } from '../user/user_bloc';
import { blocDeContatos } from './contatos_conta';
import { EnderecoCard } from './endereco_card';
import { ExcluirEnderecoSheet } from './excluir_endereco_sheet';
import { AddIcon, ChevronRightIcon } from './icones';

/**
 * Subscribes and unsubscribes at once, so it sees just what the stream emits synchronously on
 * subscription. A stream that does not replay a value gives undefined.
 */
function ultimo(stream: Observable<ResponseState>): ResponseState | undefined {
  let v: ResponseState | undefined;
  stream.subscribe((s) => (v = s)).unsubscribe();
  return v;
}

function abrirProximos(nav: ScopedNavigator): void {
  void nav.pushNamed('enderecos_proximos', undefined, { name: 'EnderecosProximosPage' });
}

/**
 * Copies the four fields that trocarEndereco takes; id, names and coordinates stay out.
 */
function copiar(de: Endereco, para: Endereco): void {
  para.logradouroId = de.logradouroId;
  para.numero = de.numero;
  para.complEndereco = de.complEndereco;
  para.pontoReferencia = de.pontoReferencia;
}

/** "Meus endereços": the saved addresses, the current one marked; a tap makes another current. */
export function EnderecoPage({ logradouro }: { logradouro?: Logradouro }) {
  const enderecoBloc = useInject(EnderecoBloc);
  const userBloc = useInject(UserBloc);
  const appBloc = useInject(AppBloc);
  const route = useRoute();
  const nav = useNavigator();
  const escopo = useScope();
  // Kept in state for a stable identity but changed in place, so writing to it does not redraw the
  // page.
  const [selecao] = useState(() => new Endereco());
  const [contatos] = useState(() => blocDeContatos(escopo));
  // The load starts once the page is drawn; until then the book shows the spinner, not an older list.
  const [pedido, setPedido] = useState(false);
  useEffect(() => {
    void enderecoBloc.getTodosEndereco();
    setPedido(true);
  }, [enderecoBloc]);
  const recebido = useStream<ResponseState | undefined>(enderecoBloc.todosEnderecosStream, undefined);
  const estado = pedido ? recebido : undefined;
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente);
  // A ref, not state: a second tap must see the new value at once, before any redraw.
  const trocando = useRef(false);
  const [falhaTroca, setFalhaTroca] = useState(false);

  // Removes this page by its route id, so a route opened above it is not closed by mistake; pop is
  // the fallback when there is no route.
  const fecharPagina = () => {
    if (route) nav.remove(route.id);
    else nav.pop();
  };

  const tocar = async (e: Endereco) => {
    // one change at a time: a second tap while the first runs would close a page too many
    if (trocando.current) return;
    // The address is already current, so there is nothing to send. An unknown customer does not
    // match and goes on to the request.
    if (cliente !== undefined && e.enderecoClienteId === cliente.enderecoClienteId) {
      fecharPagina();
      return;
    }
    // Changes the shared street object in place before the request goes out, so its coordinates
    // are already the new ones while the change runs.
    const rua = userBloc.logradouro;
    if (rua) {
      rua.latitude = e.latitude;
      rua.longitude = e.longitude;
    }
    copiar(e, selecao);
    // Puts the account page's contact list back to NON. When the book was opened from elsewhere,
    // contatos is undefined and nothing happens.
    contatos?.changeEmpresaController({ state: novoEstado(Status.NON) });
    trocando.current = true;
    // Hides the message of an earlier failed try while the new one runs.
    setFalhaTroca(false);
    await enderecoBloc.trocarEndereco(
      selecao.logradouroId,
      selecao.numero,
      selecao.complEndereco,
      selecao.pontoReferencia,
    );
    // Released before the outcome is examined, so a page that stays open accepts another tap.
    trocando.current = false;
    // A refusal still closes the page (its state is on the change stream); a change that got no
    // readable reply keeps the page open so the customer can try again.
    const depois = ultimo(enderecoBloc.trocarEnderecoStream);
    // Both conditions are needed: an ERROR with another message is a refusal and closes the page,
    // just as success does.
    if (depois?.status === Status.ERROR && depois.message === ERRO_LER_DADOS) setFalhaTroca(true);
    else fecharPagina();
  };

  // Compares the opened street with the last current or tapped address. If that street is 100 and
  // the current card has street 100, it is sent again with the opened street's own number and
  // texts; with 200 nothing is sent. An undefined street id does not count as a match.
  const aoSair = useCallback(() => {
    // Opened with the current street: leaving on that street confirms it again.
    if (logradouro?.logradouroId !== undefined && selecao.logradouroId === logradouro.logradouroId)
      void enderecoBloc.trocarEndereco(
        logradouro.logradouroId,
        logradouro.numero,
        logradouro.complEndereco,
        logradouro.pontoReferencia,
      );
    // false lets the navigator go on closing the page; the request above is not awaited.
    return false;
  }, [logradouro, selecao, enderecoBloc]);
  useBackInterceptor(aoSair);

  const excluir = (e: Endereco) =>
    void showBottomSheet(
      (close) => <ExcluirEnderecoSheet endereco={e} enderecoBloc={enderecoBloc} fechar={close} />,
      { raioSuperior: 16, navigator: nav },
    );

  // Data that is missing or not an array counts as an empty list, so a SUCESS without a list shows
  // the empty book.
  const lista = Array.isArray(estado?.data) ? (estado.data as Endereco[]) : [];

  // Stays null for a status none of the branches handles, which leaves the area blank.
  let livro: ReactNode = null;
  if (estado === undefined || estado.status === Status.LOADING)
    livro = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Carregando" />
      </Box>
    );
  else if (estado.status === Status.ERROR) livro = <ErroWidget mensagem={estado.message} />;
  else if (estado.status === Status.SUCESS && lista.length === 0)
    livro = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          p: 4,
          gap: 1,
        }}
      >
        <SadIcon sx={{ fontSize: 96, color: 'text.secondary' }} />
        <Typography>Você ainda não tem um endereço cadastrado!</Typography>
        <Typography>Clique abaixo para cadastrar</Typography>
      </Box>
    );
  else if (estado.status === Status.SUCESS)
    livro = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2, pb: 10 }}>
        {lista.map((e) => {
          const atual = cliente !== undefined && e.enderecoClienteId === cliente.enderecoClienteId;
          // Drawing the current card also records it in selecao, so leaving without a tap still
          // knows the current street. If the list has no current address, selecao keeps what it
          // had.
          if (atual) copiar(e, selecao);
          // The key falls back to street id and number for an address without its own id, such as
          // "200|20".
          return (
            <EnderecoCard
              key={e.enderecoClienteId ?? `${e.logradouroId ?? ''}|${e.numero ?? ''}`}
              endereco={e}
              atual={atual}
              aoTocar={() => void tocar(e)}
              aoExcluir={() => excluir(e)}
            />
          );
        })}
      </Box>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, position: 'relative' }}>
      <BarraTitulo titulo="Meus endereços" aoVoltar={() => void nav.handleBack()} />
      <Box sx={{ bgcolor: 'primary.main', p: 2 }}>
        <Card elevation={4}>
          <CardActionArea
            onClick={() => abrirProximos(nav)}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}
          >
            <LocationOnIcon sx={{ color: 'primary.main' }} />
            <Typography sx={{ flex: 1, fontWeight: 600 }}>Usar minha localização atual</Typography>
            <ChevronRightIcon />
          </CardActionArea>
        </Card>
      </Box>
      {falhaTroca ? (
        <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', pt: 2 }}>
          {ERRO_LER_DADOS}
        </Typography>
      ) : null}
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{livro}</Box>
      <Fab
        color="primary"
        aria-label="Novo endereço"
        onClick={() => abrirCadastroEndereco(nav, appBloc.isMetodoCadastrarEnderecoAntigo)}
        sx={{ position: 'fixed', right: 16, bottom: 16, width: 56, height: 56 }}
      >
        <AddIcon sx={{ color: corEscrita ? 'common.white' : 'common.black' }} />
      </Fab>
    </Box>
  );
}
