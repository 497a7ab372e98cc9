import { useTheme } from '@mui/material/styles';
import icone from '../../../assets/dialogs/completar_cadastro-icon.png';
import { showDialog } from '../../kit/dialogs';
import type { ScopedNavigator } from '../../kit/navigator';
import type { Cliente } from '../../shared/models/cliente';
import { fonteCss } from '../../shared/theme/fonts';
import { AlertDialogCustomSobDemanda } from '../../shared/widgets/alert_dialog_sob_demanda';

const poppins = fonteCss('Poppins-Medium');

/** The prompt's text: the theme's body text in black Poppins. */
function Texto() {
  const { palette, typography } = useTheme();
  return (
    <div
      style={{
        ...typography.body1,
        color: palette.common.black,
        fontFamily: poppins.fontFamily,
        fontWeight: poppins.fontWeightRegular,
      }}
    >
      Notamos que ainda falta alguma coisa em seu cadatro.
      <br />
      <b>Deseja completar seu cadastro agora?</b>
    </div>
  );
}

/** The profile-completion page for a customer, opened from a prompt (not from an address page). */
export function abrirCompletarCadastro(
  nav: ScopedNavigator,
  cliente: Cliente,
  modulo: number | undefined,
): void {
  void nav.pushNamed('completar_cadastro', [cliente, modulo ?? 0, false], {
    name: 'CompletarCadastroModule',
  });
}

/** Asks the customer to complete a profile that lacks a name, e-mail or phone. */
export function showCompletarCadastro(
  nav: ScopedNavigator,
  modulo: number | undefined,
  cliente: Cliente,
): Promise<void> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialogCustomSobDemanda
        aoFalhar={close}
        titulo="Completar cadastro?"
        icone={icone}
        conteudo={<Texto />}
        onNao={() => close(false)}
        onSim={() => close(true)}
      />
    ),
    { navigator: nav },
  ).then((sim) => {
    // the prompt is gone before the page opens, so going back returns to the screen that asked
    if (sim) abrirCompletarCadastro(nav, cliente, modulo);
  });
}
