import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { findLiveProvider, type Module, type Token } from './module';

interface ScopeNode {
  module: Module;
  parent?: ScopeNode;
}

const ScopeContext = createContext<ScopeNode | undefined>(undefined);

/**
 * Mounts a module for as long as this element stays in the tree, and disposes it
 * when the element goes (a page popped, a shell left).
 */
export function ModuleScope<M extends Module>(props: {
  create: () => M;
  children: ReactNode | ((m: M) => ReactNode);
}) {
  const parent = useContext(ScopeContext);
  const [node] = useState<ScopeNode>(() => ({ module: props.create(), parent }));
  useEffect(() => () => node.module.dispose(), [node]);
  const m = node.module as M;
  return (
    <ScopeContext.Provider value={node}>
      {typeof props.children === 'function' ? props.children(m) : props.children}
    </ScopeContext.Provider>
  );
}

/** Provides an already-created module (one that lives longer than this element, such as the app's). */
export function ProvideModule(props: { module: Module; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [node] = useState<ScopeNode>(() => ({ module: props.module, parent }));
  return <ScopeContext.Provider value={node}>{props.children}</ScopeContext.Provider>;
}

function resolve<T>(scope: ScopeNode | undefined, token: Token<T>): T {
  for (let n = scope; n; n = n.parent)
    if (n.module.isAlive && n.module.binds(token)) return n.module.get(token);
  const found = findLiveProvider(token);
  if (found === undefined) throw new Error(`No live module provides ${token.name}`);
  return found;
}

/** The instance of `token` from the nearest module that provides it; stable for the component's life. */
export function useInject<T>(token: Token<T>): T {
  const scope = useContext(ScopeContext);
  const [inst] = useState(() => resolve(scope, token));
  return inst;
}

/** The nearest enclosing module of the given class. */
export function useModule<M extends Module>(cls: Token<M>): M {
  const scope = useContext(ScopeContext);
  for (let n = scope; n; n = n.parent) if (n.module instanceof cls) return n.module as M;
  throw new Error(`${cls.name} is not mounted above this page`);
}

/** A module that has a view of its own. */
export interface ViewModule extends Module {
  render(): ReactNode;
}

/** The element that mounts a module for the life of a page and shows its view. */
export function mountModule<M extends ViewModule>(create: () => M): ReactNode {
  return <ModuleScope create={create}>{(m: M) => m.render()}</ModuleScope>;
}
