import { ERRO_CARREGAR_PAGINA, useInject } from '../../../kit/module_scope';
import type { ScopedNavigator } from '../../../kit/navigator';
import { useStream } from '../../../kit/use_stream';
import type { Tavolim } from '../../../shared/models/tavolim';
import { showErrorDialog } from '../../../shared/widgets/show_error';
import type { FichaCarrinho } from '../../ficha/ficha_dialogs';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { TITULO_CHECAGEM } from '../enviar_pedido';
import { OpcaoCarrinhoTile, rotuloOpcao } from './opcao_carrinho_tile';

/**
 * Runs `usar` on the shell's ticket questions, whose dialogs and scanner are fetched the first
 * time a ticket table needs them; a failed fetch is told, and the row can be tapped again.
 */
export function comFichaDoCarrinho(
  navbarBloc: NavbarBlocSlidy,
  nav: ScopedNavigator,
  usar: (f: FichaCarrinho) => unknown,
): void {
  void import('../../ficha/ficha_dialogs')
    .then((m) => usar(m.fichaDoCarrinho(navbarBloc, nav)))
    .catch(() => showErrorDialog(TITULO_CHECAGEM, ERRO_CARREGAR_PAGINA));
}

const SEM_VALOR = Symbol('sem valor');

/** The ticket of a ticket-table order; `acao` asks for it. */
export function TrocarFichaWidget({ acao }: { acao: () => void }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const tavolim = useStream<Tavolim | undefined | typeof SEM_VALOR>(navbarBloc.tavolimStream, SEM_VALOR, {
    cadaEvento: true,
  });
  const ficha = tavolim === SEM_VALOR ? undefined : tavolim?.ficha;
  const temFicha = ficha !== null && ficha !== undefined;
  return (
    <OpcaoCarrinhoTile
      testid="linha-trocar-ficha"
      titulo="Minha ficha"
      subtitulo={tavolim === SEM_VALOR ? undefined : temFicha ? String(ficha) : '-'}
      controle={rotuloOpcao(temFicha)}
      aoTocarControle={acao}
    />
  );
}
