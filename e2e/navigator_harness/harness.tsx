// A page that mounts the app's navigator alone, so browser tests can drive its stack directly.
import { createRoot } from 'react-dom/client';
import { lazyModule } from '../../packages/quelbo_delivery/src/kit/module_scope';
import { rootNavigator } from '../../packages/quelbo_delivery/src/kit/navigator';
import { NavigatorView } from '../../packages/quelbo_delivery/src/kit/navigator_view';

const tocadas: string[] = [];

/** A page with a title and rows of buttons; `linhas` makes it longer than the screen. */
function Pagina({ nome, linhas = 3 }: { nome: string; linhas?: number }) {
  return (
    <main>
      <h1>{nome}</h1>
      {Array.from({ length: linhas }, (_, i) => `${nome} linha ${i}`).map((t) => (
        <button
          key={t}
          type="button"
          style={{ display: 'block', height: 48 }}
          onClick={() => tocadas.push(t)}
        >
          {t}
        </button>
      ))}
    </main>
  );
}

const chegadas = new Map<string, () => void>();
const pagina = (nome: string, linhas?: number) => <Pagina nome={nome} linhas={linhas} />;

const harness = {
  nav: rootNavigator,
  tocadas,
  home: (nome: string, linhas?: number) => rootNavigator.setHome(pagina(nome, linhas), { name: nome }),
  push: (nome: string, linhas?: number) => void rootNavigator.push(pagina(nome, linhas), { name: nome }),
  replace: (nome: string) => void rootNavigator.pushReplacement(pagina(nome), { name: nome }),
  pop: () => rootNavigator.pop(),
  popUntil: (nome: string) => rootNavigator.popUntil((r) => r.name === nome),
  /** Removes the route with this name from wherever it lies in the stack. */
  remove: (nome: string) => {
    const r = rootNavigator.routes.find((x) => x.name === nome);
    if (r) rootNavigator.remove(r.id);
  },
  dialog: (nome: string) =>
    void rootNavigator.push(<div role="dialog">{nome}</div>, { name: nome, kind: 'dialog' }),
  /** A page whose code arrives only when `chegar(nome)` is called. */
  pushLazy: (nome: string) =>
    void rootNavigator.push(
      lazyModule(() => new Promise((resolve) => chegadas.set(nome, () => resolve(pagina(nome))))),
      { name: nome },
    ),
  esperando: (nome: string) => chegadas.has(nome),
  chegar: (nome: string) => chegadas.get(nome)?.(),
};
(window as unknown as { harness: typeof harness }).harness = harness;

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorView />);
