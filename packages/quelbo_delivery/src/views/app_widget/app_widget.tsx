import { ThemeProvider } from '@mui/system';
import { useEffect, useMemo } from 'react';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { SnackBarHost } from '../../kit/snackbar';
import { appExit } from '../../platform/app_exit';
import { backButton } from '../../platform/back_button';
import { orientation } from '../../platform/orientation';
import { statusBar } from '../../platform/status_bar';
import { clampTextScale, textScale } from '../../platform/text_scale';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import type { AppScope } from '../../shared/app_scope/app_scope';
import { LogErrorBloc } from '../../shared/app_scope/logerro_bloc';
import { setAppId, setAppName, setCorEscrita } from '../../shared/constants/constants';
import { iniciarNotificacoes } from '../../shared/push_notifications';
import { criarTema } from '../../shared/theme/app_theme';
import { BaseDoTema } from '../../shared/theme/base_do_tema';
import { toCssColor } from '../../shared/utils/color_utils';
import { discoverTextColorByBgColor } from '../../shared/widgets/discover_text_color';
import { OverlayHost } from '../../shared/widgets/top_snackbar/overlay';
import { registrarRotas } from '../rotas';
import { iniciarSessao, TelaCarregamentoPage } from '../tela_carregamento/tela_carregamento';
import '../../shared/theme/fonts';

registrarRotas(rootNavigator);

export interface AppWidgetProps {
  corPrimaria: number;
  corSecundaria: number;
  corDestaque: number;
  corSelecaoTexto: number;
  corCursor: number;
  fonte: string;
  nomeApp: string;
  apelidoApp: string;
  idAplicativo: number;
  idSecundario: number;
}

const BRANCO = 0xffffffff;

/**
 * The process-wide start, once, before the root is first drawn: the error-log watcher, push and
 * notifications, the app's name, id and text colour, the session check, and the splash as home. Done before the first
 * render rather than in it, so that the root is drawn once with the splash in it.
 */
export function iniciarApp(
  scope: AppScope,
  props: Pick<AppWidgetProps, 'nomeApp' | 'idAplicativo' | 'corSecundaria'>,
): void {
  const appBloc = scope.get(AppBloc);
  scope.get(LogErrorBloc).observarListaErros();
  iniciarNotificacoes(appBloc);
  setAppName(props.nomeApp);
  setAppId(props.idAplicativo);
  setCorEscrita(discoverTextColorByBgColor(props.corSecundaria) === BRANCO);
  appBloc.changeAplicativoId(props.idAplicativo);
  // The session check goes out before the first render, which it would otherwise wait for.
  const inicio = iniciarSessao();
  rootNavigator.setHome(<TelaCarregamentoPage aplicativoId={props.idAplicativo} inicio={inicio} />, {
    name: '/',
  });
}

/** The root: theme, status bar, portrait, text scale, and the navigator with the pages. */
export function AppWidget(props: AppWidgetProps) {
  const { corPrimaria, corSecundaria, corDestaque, corSelecaoTexto, corCursor, fonte } = props;

  useEffect(() => {
    const branco = discoverTextColorByBgColor(corSecundaria) === BRANCO;
    void statusBar()
      .apply(toCssColor(corSecundaria, false), branco ? 'light' : 'dark')
      .catch(() => false);
    void orientation()
      .lockPortrait()
      .catch(() => false);
  });

  useEffect(() => {
    const ts = textScale();
    void ts
      .preferred()
      .then((s) => ts.apply(clampTextScale(s)))
      .catch(() => undefined);
    rootNavigator.onExit = () => void appExit().exit();
    return backButton().onBack(() => void rootNavigator.handleBack());
  }, []);

  // The theme has no CSS variables, so Material's provider would only hand it, with `vars` cleared,
  // to the system's; used directly, the CSS-variables provider stays out of the first screen's code.
  const tema = useMemo(
    () => ({ ...criarTema({ corPrimaria, corDestaque, corSelecaoTexto, corCursor, fonte }), vars: null }),
    [corPrimaria, corDestaque, corSelecaoTexto, corCursor, fonte],
  );

  return (
    <ThemeProvider theme={tema}>
      <BaseDoTema />
      <NavigatorView />
      <SnackBarHost />
      <OverlayHost />
    </ThemeProvider>
  );
}
