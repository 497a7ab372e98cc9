import { useTheme } from '@mui/material/styles';
import {
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';
import { BotaoContido } from './botao_contido';
import type { Module, Token } from './module';
import { ProgressoCircular } from './progresso_circular';
import './module_scope.css';

const ScopeContext = createContext<Module | undefined>(undefined);

/** The module of the calling component's scope: the nearest one mounted or provided above it. */
export function useScope(): Module | undefined {
  return useContext(ScopeContext);
}

/**
 * Mounts a module for as long as this element stays in the tree, and disposes it
 * when the element goes (a page popped, a shell left). It resolves through the scope above it.
 */
export function ModuleScope<M extends Module>(props: {
  create: () => M;
  children: ReactNode | ((m: M) => ReactNode);
}) {
  const parent = useContext(ScopeContext);
  const [m] = useState<M>(() => {
    const created = props.create();
    created.attachTo(parent);
    return created;
  });
  useEffect(() => () => m.dispose(), [m]);
  return (
    <ScopeContext.Provider value={m}>
      {typeof props.children === 'function' ? props.children(m) : props.children}
    </ScopeContext.Provider>
  );
}

/** Provides an already-created module (one that lives longer than this element, such as the app's). */
export function ProvideModule(props: { module: Module; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [m] = useState(() => {
    if (props.module !== parent) props.module.attachTo(parent);
    return props.module;
  });
  return <ScopeContext.Provider value={m}>{props.children}</ScopeContext.Provider>;
}

/**
 * The scope a route is drawn in: that of the page that opened it, so a pushed page resolves
 * what its opener could; a route opened from outside any page gets the scope around the stack.
 */
export function RouteScope(props: { scope: Module | undefined; children: ReactNode }) {
  const around = useContext(ScopeContext);
  return <ScopeContext.Provider value={props.scope ?? around}>{props.children}</ScopeContext.Provider>;
}

/**
 * The instance of `token` from the nearest module that provides it, up the chain of the scopes the
 * page was opened in; stable for the component's life. A token nobody above binds is an error.
 */
export function useInject<T>(token: Token<T>): T {
  const scope = useContext(ScopeContext);
  const [inst] = useState(() => {
    if (!scope) throw new Error(`No module is mounted above this page to provide ${token.name}`);
    return scope.resolve(token);
  });
  return inst;
}

/** The nearest enclosing module of the given class. */
export function useModule<M extends Module>(cls: Token<M>): M {
  const found = useContext(ScopeContext)?.enclosing(cls);
  if (!found) throw new Error(`${cls.name} is not mounted above this page`);
  return found;
}

/** A module that has a view of its own. */
export interface ViewModule extends Module {
  render(): ReactNode;
}

/** The element that mounts a module for the life of a page and shows its view. */
export function mountModule<M extends ViewModule>(create: () => M): ReactNode {
  return <ModuleScope create={create}>{(m: M) => m.render()}</ModuleScope>;
}

export const ERRO_CARREGAR_PAGINA = 'Não foi possível abrir a página. Verifique sua conexão.';

export type Carregado = ViewModule | ReactElement;

/**
 * A page whose code is fetched when it is opened, so it stays out of the first screen's download:
 * `lazyModule(() => import('./x_module').then((m) => new m.XModule(args)))`, or a page element
 * (`.then((m) => <m.XPage />)`). A spinner until the code is in; then the module lives as long as
 * the page (one that arrives after the page was closed is disposed at once); a failed fetch shows
 * an error with a retry.
 */
export function lazyModule(load: () => Promise<Carregado>): ReactNode {
  return <LazyPage load={load} />;
}

function LazyPage({ load }: { load: () => Promise<Carregado> }) {
  // Like mountModule's factory, the loader of the first render counts: a page that is drawn again
  // (its caller re-rendered) keeps the module it has. A retry mounts a fresh attempt.
  const [carregar] = useState(() => load);
  const [tentativa, setTentativa] = useState(0);
  return <Tentativa key={tentativa} load={carregar} repetir={() => setTentativa((n) => n + 1)} />;
}

function Tentativa({ load, repetir }: { load: () => Promise<Carregado>; repetir: () => void }) {
  const { palette, typography } = useTheme();
  const [estado, setEstado] = useState<{ pronto?: Carregado; falhou?: boolean }>({});
  useEffect(() => {
    let vivo = true;
    load().then(
      (pronto) => {
        if (vivo) setEstado({ pronto });
        else if (!isValidElement(pronto)) pronto.dispose();
      },
      (e: unknown) => {
        console.debug(`Página não carregada: ${e instanceof Error ? e.message : e}`);
        if (vivo) setEstado({ falhou: true });
      },
    );
    return () => {
      vivo = false;
    };
  }, [load]);

  const { pronto, falhou } = estado;
  if (pronto !== undefined) {
    if (isValidElement(pronto)) return pronto;
    return <ModuleScope create={() => pronto}>{(m: ViewModule) => m.render()}</ModuleScope>;
  }
  return (
    <div className="ms-carregando">
      {falhou ? (
        <>
          <p className="ms-texto" style={typography.body1}>
            {ERRO_CARREGAR_PAGINA}
          </p>
          <BotaoContido onClick={repetir}>Tentar novamente</BotaoContido>
        </>
      ) : (
        <ProgressoCircular cor={palette.primary.main} rotulo="Carregando" />
      )}
    </div>
  );
}
