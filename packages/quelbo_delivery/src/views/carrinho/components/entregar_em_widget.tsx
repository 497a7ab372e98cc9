import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import type { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { OpcaoCarrinhoTile, rotuloOpcao } from './opcao_carrinho_tile';

/**
 * The table a ticket-table order is brought to. It follows the shell's table record, so the row
 * shows the table the table page or the table dialog has just written.
 */
export function EntregarEmWidget({ navbarBloc }: { navbarBloc: NavbarBlocSlidy }) {
  const tavolim = useStream(navbarBloc.tavolimStream, navbarBloc.tavolim, { cadaEvento: true });
  const mesa = tavolim?.mesa;
  const temMesa = mesa !== null && mesa !== undefined;
  const nav = useNavigator();
  const abrir = () => void nav.pushNamed('entregar_em', [], { name: 'EntregarEmPage' });
  return (
    <OpcaoCarrinhoTile
      testid="linha-entregar-em"
      titulo="Entregar em"
      subtitulo={`Mesa: ${temMesa ? String(mesa) : '-'}`}
      controle={rotuloOpcao(temMesa)}
      aoTocarControle={abrir}
    />
  );
}
