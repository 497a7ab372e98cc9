import { Typography } from '@mui/material';
import icone from '../../../assets/dialogs/visitante-icon.png';
import { showDialog } from '../../kit/dialogs';
import type { ScopedNavigator } from '../../kit/navigator';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import type { Cliente } from '../../shared/models/cliente';
import { fonteCss } from '../../shared/theme/fonts';
import { AlertDialogCustom } from '../../shared/widgets/alert_dialog_custom';
import { showError, showErrorDialogOne } from '../../shared/widgets/show_error';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { UserBloc } from '../user/user_bloc';
import { showCompletarCadastro } from './show_completar_cadastro';

export const SEM_ENDERECO = 'Você ainda não cadastrou um endereço de entrega!';
export const NAO_ENTREGA_NO_BAIRRO = 'Infelizmente este estabelecimento não faz entregas para seu bairro!';
export const BREVIX_LONGE = 'Você está muito longe para brevix';

/** What the menu state holder tells the gate: whether the store delivers to the customer's address. */
export interface EstadoEntrega {
  readonly entregaDisponivelCep: boolean;
}

export type ShellDoProduto = Pick<NavbarBlocSlidy, 'modulo' | 'isTavolim' | 'brevixEmpresaProxima'>;

/** The gate's outcome for one tap. */
export type DecisaoProduto =
  | { tipo: 'acao' }
  | { tipo: 'visitante' }
  | { tipo: 'completarCadastro' }
  | { tipo: 'mensagem'; texto: string }
  | { tipo: 'nada' };

const vazio = (t: string | undefined) => t === undefined || t === '';
const incompletoTres = (c: Cliente) => vazio(c.nome) || vazio(c.eMail) || vazio(c.telefoneId);
const incompletoDois = (c: Cliente) => vazio(c.nome) || vazio(c.eMail);

const ACAO: DecisaoProduto = { tipo: 'acao' };
const VISITANTE: DecisaoProduto = { tipo: 'visitante' };
const COMPLETAR: DecisaoProduto = { tipo: 'completarCadastro' };
const mensagem = (texto: string): DecisaoProduto => ({ tipo: 'mensagem', texto });

/**
 * Whether a product tap may open the product's configuration, by service module, visitor policy
 * (0 lets visitors order, above 0 sends them to sign in, 2 also checks delivery) and customer.
 */
export function decidirOnClickProduto(a: {
  shell: ShellDoProduto;
  cliente: Cliente | undefined;
  metodoVisitante: number;
  entregaDisponivelCep: boolean;
}): DecisaoProduto {
  const { shell, cliente, metodoVisitante: politica } = a;
  if (shell.modulo === 1) {
    if (!cliente) return politica > 0 ? VISITANTE : ACAO;
    if (incompletoTres(cliente) && politica !== 0) return COMPLETAR;
    if (!a.entregaDisponivelCep && politica === 2)
      return mensagem((cliente.enderecoClienteId ?? 0) === 0 ? SEM_ENDERECO : NAO_ENTREGA_NO_BAIRRO);
    return ACAO;
  }
  if (shell.isTavolim) return !cliente && politica > 0 ? VISITANTE : ACAO;
  if (shell.modulo === 2) {
    if (!cliente && politica > 0) return VISITANTE;
    if (cliente && incompletoDois(cliente) && politica !== 0) return COMPLETAR;
    if (shell.brevixEmpresaProxima) return mensagem(BREVIX_LONGE);
    return ACAO;
  }
  if (shell.modulo === 6) {
    if (!cliente) return politica > 0 ? VISITANTE : ACAO;
    if (incompletoTres(cliente) && politica !== 0) return COMPLETAR;
    return ACAO;
  }
  // the shell is only opened with the modules above
  return { tipo: 'nada' };
}

const poppins = fonteCss('Poppins-Medium');

/** Asks a visitor to sign in; "Sim" opens the sign-in choice. The tapped product is not opened afterwards. */
export function showDialogVisitante(nav: ScopedNavigator): Promise<void> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialogCustom
        titulo="Ei, pera ai!!"
        icone={icone}
        conteudo={
          <Typography component="div">
            Notamos que ainda não fez login!!
            <br />
            <Typography
              component="span"
              sx={{
                fontWeight: 700,
                color: 'common.black',
                fontFamily: poppins.fontFamily,
              }}
            >
              Deseja entrar agora para poder fazer um pedido?
            </Typography>
          </Typography>
        }
        onNao={() => close(false)}
        onSim={() => close(true)}
      />
    ),
    { navigator: nav },
  ).then((sim) => {
    if (sim) void nav.pushNamed('prelogin', [true], { name: 'PreloginModule' });
  });
}

/**
 * The gate in front of every menu tap that starts an order. It runs `acao` only when the module,
 * the visitor policy and the customer's data allow it; otherwise it asks for sign-in or profile
 * completion, or says why. With `dialog` its messages come in a dialog instead of a snack bar.
 * It does not wait for the action.
 */
export function onClickProduto(
  nav: ScopedNavigator,
  menu: EstadoEntrega,
  acao: () => unknown,
  shell: ShellDoProduto,
  userBloc: Pick<UserBloc, 'cliente'>,
  { dialog = false }: { dialog?: boolean } = {},
): void {
  const cliente = userBloc.cliente;
  const decisao = decidirOnClickProduto({
    shell,
    cliente,
    metodoVisitante: appScope().get(AppBloc).metodoVisitante,
    entregaDisponivelCep: menu.entregaDisponivelCep,
  });
  switch (decisao.tipo) {
    case 'acao':
      void acao();
      break;
    case 'visitante':
      void showDialogVisitante(nav);
      break;
    case 'completarCadastro':
      if (cliente) void showCompletarCadastro(nav, shell.modulo, cliente);
      break;
    case 'mensagem':
      if (dialog) void showErrorDialogOne(decisao.texto);
      else showError(decisao.texto);
      break;
    case 'nada':
      break;
  }
}
