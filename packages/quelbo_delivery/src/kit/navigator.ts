import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { Module } from './module';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  /** Settles the promise returned to whoever opened this route. */
  readonly settle: (result: unknown) => void;
  /** Dialogs that the back key or a tap outside may close. */
  readonly dismissible: boolean;
  /** The module of the page that opened this route: the route resolves through it. */
  readonly scope?: Module;
}

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  dismissible?: boolean;
  scope?: Module;
}

/** A named page: what it is opened with and what it is popped with. */
export interface NamedRoute<Args = undefined, Result = unknown> {
  args: Args;
  result: Result;
}

/**
 * The app's named pages, by name. The route table adds its entries to this interface
 * (`declare module` on this file), so a caller's arguments and result are typed by name.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table's declaration merging
export interface RouteTable {}
export type RouteName = keyof RouteTable;
export type RouteArgs<K extends RouteName> = RouteTable[K] extends NamedRoute<infer A, unknown> ? A : never;
export type RouteResult<K extends RouteName> = RouteTable[K] extends { result: infer R } ? R : never;
/** The arguments after a route's name: none for a page opened without any. */
export type NamedArgs<K extends RouteName, Rest extends unknown[]> =
  undefined extends RouteArgs<K> ? [args?: RouteArgs<K>, ...rest: Rest] : [args: RouteArgs<K>, ...rest: Rest];

interface NamedBuilder {
  build: (args: never) => ReactNode;
  opts?: RouteOptions;
}

/** Tested on routes from the top down; `index` is the route's position from the bottom. */
export type RoutePredicate = (route: Route, index: number) => boolean;
type BackInterceptor = () => boolean | Promise<boolean>;
type PageBuilder = ReactNode | (() => ReactNode);

/** True for the route with this name; for `popUntil` and `pushAndRemoveUntil`. */
export const withName =
  (name: string): RoutePredicate =>
  (r) =>
    r.name === name;
/** True for the bottom route of the stack. */
export const isFirst: RoutePredicate = (_r, index) => index === 0;

/**
 * The page stack of the app. Every page, dialog and bottom sheet is a route; the
 * promise returned when it was opened resolves with the result it is popped with.
 */
export class Navigator {
  private nextId = 1;
  private readonly stack$ = new BehaviorSubject<readonly Route[]>([]);
  private readonly named = new Map<string, NamedBuilder>();
  private readonly interceptors: { routeId: number | undefined; fn: BackInterceptor }[] = [];
  /** What to do when back is pressed on the last page (close the app). */
  onExit: () => void = () => {};
  /** The last dialog the back key closed: some dialogs leave differently then. */
  fechadoPeloVoltar: number | undefined;

  readonly stackStream = this.stack$.asObservable();

  get routes(): readonly Route[] {
    return this.stack$.value;
  }

  get top(): Route | undefined {
    const r = this.routes;
    return r[r.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Registers how a named page is built; `opts` are its defaults (kind, a name of its own). */
  registerNamedRoute<K extends RouteName>(
    name: K,
    build: (args: RouteArgs<K>) => ReactNode,
    opts?: RouteOptions,
  ): void {
    this.named.set(name, { build, opts });
  }

  /** The page of a named route with its options, for the push methods below. */
  private namedPage(name: RouteName, args: unknown, opts: RouteOptions | undefined) {
    const entry = this.named.get(name);
    if (!entry) throw new Error(`No route named ${name}`);
    const build = entry.build as (a: unknown) => ReactNode;
    return { page: () => build(args), opts: { name, ...entry.opts, ...opts } };
  }

  private make<T>(
    page: PageBuilder,
    opts: RouteOptions | undefined,
  ): { route: Route; done: Promise<T | undefined> } {
    let settle!: (v: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      let settled = false;
      settle = (v) => {
        if (settled) return;
        settled = true;
        resolve(v as T | undefined);
      };
    });
    const element = typeof page === 'function' ? page() : page;
    const route: Route = {
      id: this.nextId++,
      name: opts?.name,
      kind: opts?.kind ?? 'page',
      element,
      settle,
      dismissible: opts?.dismissible ?? true,
      scope: opts?.scope,
    };
    return { route, done };
  }

  private set(next: Route[], removed: Route[], result?: unknown) {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const owner = this.interceptors[i].routeId;
      if (owner !== undefined && removed.some((r) => r.id === owner)) this.interceptors.splice(i, 1);
    }
    this.stack$.next(next);
    for (const r of removed) r.settle(result);
  }

  /** Replaces the whole stack by one page: the app's home. */
  setHome(page: PageBuilder, opts?: RouteOptions): void {
    const { route } = this.make(page, opts);
    this.set([route], [...this.routes]);
  }

  push<T = unknown>(page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    const { route, done } = this.make<T>(page, opts);
    this.set([...this.routes, route], []);
    return done;
  }

  /** Opens a page of the route table by name. */
  pushNamed<K extends RouteName>(
    name: K,
    ...[args, opts]: NamedArgs<K, [opts?: RouteOptions]>
  ): Promise<RouteResult<K> | undefined> {
    const n = this.namedPage(name, args, opts);
    return this.push(n.page, n.opts);
  }

  /**
   * The page a named route draws, for a page that shows another one inside itself (a shell's body,
   * an entry chosen at start); drawn there, it resolves through the calling page's scope.
   */
  namedElement<K extends RouteName>(name: K, ...[args]: NamedArgs<K, []>): ReactNode {
    return this.namedPage(name, args, undefined).page();
  }

  /** `pushReplacement` of a page of the route table. */
  pushReplacementNamed<K extends RouteName>(
    name: K,
    ...[args, opts, result]: NamedArgs<K, [opts?: RouteOptions, result?: unknown]>
  ): Promise<RouteResult<K> | undefined> {
    const n = this.namedPage(name, args, opts);
    return this.pushReplacement(n.page, n.opts, result);
  }

  /** `pushAndRemoveUntil` of a page of the route table. */
  pushNamedAndRemoveUntil<K extends RouteName>(
    name: K,
    predicate: RoutePredicate,
    ...[args, opts]: NamedArgs<K, [opts?: RouteOptions]>
  ): Promise<RouteResult<K> | undefined> {
    const n = this.namedPage(name, args, opts);
    return this.pushAndRemoveUntil(n.page, predicate, n.opts);
  }

  /** Replaces the top route; the replaced route's opener receives `result`. */
  pushReplacement<T = unknown>(
    page: PageBuilder,
    opts?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    const { route, done } = this.make<T>(page, opts);
    const routes = [...this.routes];
    const old = routes.pop();
    this.set([...routes, route], old ? [old] : [], result);
    return done;
  }

  /** Pushes a page and removes the routes above the last one that satisfies the predicate (all of them when none does). */
  pushAndRemoveUntil<T = unknown>(page: PageBuilder, predicate: RoutePredicate, opts?: RouteOptions) {
    const { route, done } = this.make<T>(page, opts);
    const routes = [...this.routes];
    const removed: Route[] = [];
    while (routes.length > 0 && !predicate(routes[routes.length - 1], routes.length - 1))
      removed.push(routes.pop() as Route);
    this.set([...routes, route], removed);
    return done;
  }

  /** Pops the top route with a result. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const routes = [...this.routes];
    const old = routes.pop() as Route;
    this.set(routes, [old], result);
    return true;
  }

  /** Pops one specific route (a dialog closing itself), wherever it is. */
  remove(routeId: number, result?: unknown): void {
    const routes = this.routes.filter((r) => r.id !== routeId);
    const removed = this.routes.filter((r) => r.id === routeId);
    if (removed.length === 0 || routes.length === 0) return;
    this.set(routes, removed, result);
  }

  popUntil(predicate: RoutePredicate): void {
    const routes = [...this.routes];
    const removed: Route[] = [];
    while (routes.length > 1 && !predicate(routes[routes.length - 1], routes.length - 1))
      removed.push(routes.pop() as Route);
    if (removed.length > 0) this.set(routes, removed);
  }

  /**
   * Lets a page intercept the back key while it is on top. Returns the removal.
   * An interceptor returning true has handled the key.
   */
  addBackInterceptor(fn: BackInterceptor, routeId?: number): () => void {
    const entry = { routeId, fn };
    this.interceptors.push(entry);
    return () => {
      const i = this.interceptors.indexOf(entry);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** The back key: Android's button and the browser's back both come here. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (!top.dismissible) return;
      this.fechadoPeloVoltar = top.id;
      this.pop();
      return;
    }
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const it = this.interceptors[i];
      if (it.routeId !== undefined && it.routeId !== top.id) continue;
      if (await it.fn()) return;
    }
    if (!this.pop()) this.onExit();
  }
}

export const rootNavigator = new Navigator();
/** The root navigator, under the name pages use. */
export { rootNavigator as navigator };

/**
 * The navigator as a page sees it (`useNavigator()`): every route it opens resolves through the
 * page's own scope, so the opened page reaches the state holders its opener could. The rest is
 * the stack's own.
 */
export class ScopedNavigator {
  readonly stack: Navigator;
  readonly scope: Module | undefined;

  constructor(stack: Navigator, scope: Module | undefined) {
    this.stack = stack;
    this.scope = scope;
  }

  private com(opts: RouteOptions | undefined): RouteOptions | undefined {
    return opts?.scope !== undefined || this.scope === undefined ? opts : { ...opts, scope: this.scope };
  }

  get routes(): readonly Route[] {
    return this.stack.routes;
  }

  get top(): Route | undefined {
    return this.stack.top;
  }

  canPop(): boolean {
    return this.stack.canPop();
  }

  push<T = unknown>(page: PageBuilder, opts?: RouteOptions): Promise<T | undefined> {
    return this.stack.push<T>(page, this.com(opts));
  }

  pushReplacement<T = unknown>(page: PageBuilder, opts?: RouteOptions, result?: unknown) {
    return this.stack.pushReplacement<T>(page, this.com(opts), result);
  }

  pushAndRemoveUntil<T = unknown>(page: PageBuilder, predicate: RoutePredicate, opts?: RouteOptions) {
    return this.stack.pushAndRemoveUntil<T>(page, predicate, this.com(opts));
  }

  pushNamed<K extends RouteName>(name: K, ...rest: NamedArgs<K, [opts?: RouteOptions]>) {
    const [args, opts] = rest;
    return this.stack.pushNamed(name, ...([args, this.com(opts)] as NamedArgs<K, [opts?: RouteOptions]>));
  }

  pushReplacementNamed<K extends RouteName>(
    name: K,
    ...rest: NamedArgs<K, [opts?: RouteOptions, result?: unknown]>
  ) {
    const [args, opts, result] = rest;
    return this.stack.pushReplacementNamed(
      name,
      ...([args, this.com(opts), result] as NamedArgs<K, [opts?: RouteOptions, result?: unknown]>),
    );
  }

  pushNamedAndRemoveUntil<K extends RouteName>(
    name: K,
    predicate: RoutePredicate,
    ...rest: NamedArgs<K, [opts?: RouteOptions]>
  ) {
    const [args, opts] = rest;
    return this.stack.pushNamedAndRemoveUntil(
      name,
      predicate,
      ...([args, this.com(opts)] as NamedArgs<K, [opts?: RouteOptions]>),
    );
  }

  namedElement<K extends RouteName>(name: K, ...rest: NamedArgs<K, []>): ReactNode {
    return this.stack.namedElement(name, ...rest);
  }

  /** A new home replaces the whole stack, the opener too, so it is drawn in the stack's scope. */
  setHome(page: PageBuilder, opts?: RouteOptions): void {
    this.stack.setHome(page, opts);
  }

  pop(result?: unknown): boolean {
    return this.stack.pop(result);
  }

  remove(routeId: number, result?: unknown): void {
    this.stack.remove(routeId, result);
  }

  popUntil(predicate: RoutePredicate): void {
    this.stack.popUntil(predicate);
  }

  handleBack(): Promise<void> {
    return this.stack.handleBack();
  }

  addBackInterceptor(fn: BackInterceptor, routeId?: number): () => void {
    return this.stack.addBackInterceptor(fn, routeId);
  }
}
