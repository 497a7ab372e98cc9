/*
 * Turns the current address state and the signed-in customer into one tappable header of two
 * lines. Both values come from streams of injected blocs; a plain function maps them to texts and
 * a target, and the component draws the result or, before there is one, a spinner, a loading
 * notice or an error. The tap follows the target that came with the texts, so wording and
 * navigation stay together.
 */
import { useMediaQuery } from '@mui/material';
import { BOTAO_PLANO } from '../../../kit/botao_plano';
import { useInject } from '../../../kit/module_scope';
import type { ScopedNavigator } from '../../../kit/navigator';
import { useNavigator } from '../../../kit/navigator_view';
import { ProgressoCircular } from '../../../kit/progresso_circular';
import { useStream } from '../../../kit/use_stream';
import { type ResponseState, Status } from '../../../shared/enum/status';
import { Endereco } from '../../../shared/models/endereco';
import { ErroWidget, LoadingWidget } from '../../../shared/widgets/shared_widgets';
import { EnderecoBloc } from '../../navbar/endereco_bloc';
import { UserBloc } from '../../user/user_bloc';
import { ArrowDropDownIcon } from './icones';
import { TextoAjustavel } from './texto_ajustavel';
import './endereco_card.css';

type Destino = 'prelogin' | 'meuEndereco';

const BRANCO = '#ffffff';

interface Variante {
  titulo: string;
  subtitulo: string;
  destino: Destino;
}

/** What the header says for the address state and the signed-in customer (none for a visitor). */
export function varianteEndereco(
  state: ResponseState,
  enderecoClienteId: number | undefined,
  comCliente: boolean,
): Variante | undefined {
  // The component draws loading and error before it asks; for another status without success,
  // undefined makes it draw an empty block.
  if (state.status !== Status.SUCESS) return undefined;
  const lista = Array.isArray(state.data) ? state.data : [];
  const primeiro = lista[0];
  // An empty list, data that is no list and a first entry of another type all count as having no
  // address.
  if (!(primeiro instanceof Endereco)) {
    return comCliente
      ? {
          titulo: 'Você ainda não tem um endereço!',
          subtitulo: 'Clique aqui para definir um!',
          destino: 'meuEndereco',
        }
      : {
          titulo: 'Entre para definir um endereço!',
          subtitulo: 'Clique aqui para entrar!',
          destino: 'prelogin',
        };
  }
  // Only the first entry is compared. With 7 on both sides the address is shown; with 7 and 9 the
  // customer is asked to select one. The comCliente test matters because a visitor's id is
  // undefined and would equal that of an entry that has none.
  if (comCliente && primeiro.enderecoClienteId === enderecoClienteId)
    return {
      titulo: 'ENTREGAR EM',
      subtitulo: `${primeiro.endereco ?? ''}, ${primeiro.numero ?? ''}`,
      destino: 'meuEndereco',
    };
  return {
    titulo: 'Nenhum endereço selecionado!',
    subtitulo: 'Clique aqui para selecionar um!',
    destino: 'meuEndereco',
  };
}

function abrir(nav: ScopedNavigator, destino: Destino) {
  if (destino === 'prelogin') void nav.pushNamed('prelogin', [true]);
  // the book saves through the shell's address holder: it opens in the shell's scope
  else void nav.pushNamed('meu_endereco', [], { name: 'MeuEnderecoModule' });
}

/** The delivery address above the store list, leading to the address book or to sign-in. */
export function EnderecoCard() {
  const enderecoBloc = useInject(EnderecoBloc);
  const userBloc = useInject(UserBloc);
  const nav = useNavigator();
  const state = useStream<ResponseState | undefined>(enderecoBloc.enderecoStream, undefined);
  // Starts from the customer the bloc already holds, so that a signed-in one is not treated as a
  // visitor until the stream speaks.
  const cliente = useStream(userBloc.clienteStream, userBloc.cliente);
  const largo = useMediaQuery('(min-width: 701px)');

  // The stream has given nothing yet. The early returns begin only below the last hook, as hooks
  // must run in the same order on every render.
  if (state === undefined)
    return (
      <div className="ec-carregando">
        <ProgressoCircular cor={BRANCO} tamanho={24} />
      </div>
    );
  if (state.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (state.status === Status.ERROR) return <ErroWidget mensagem={state.message} />;
  const v = varianteEndereco(state, cliente?.enderecoClienteId, cliente !== undefined);
  if (!v) return <div className="ec-vazio" />;
  return (
    <button
      type="button"
      className={`${BOTAO_PLANO} ec-botao`}
      onClick={() => abrir(nav, v.destino)}
      data-testid="endereco-card"
    >
      <div className="ec-textos">
        <TextoAjustavel
          texto={v.titulo}
          tamanho={largo ? 22 : 17}
          style={{ color: BRANCO, fontWeight: 700 }}
        />
        <TextoAjustavel texto={v.subtitulo} tamanho={18} style={{ color: BRANCO, fontWeight: 600 }} />
      </div>
      <ArrowDropDownIcon cor={BRANCO} />
    </button>
  );
}
