import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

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
}

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  dismissible?: boolean;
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
  private readonly named = new Map<string, () => ReactNode>();
  private readonly interceptors: { routeId: number | undefined; fn: BackInterceptor }[] = [];
  /** What to do when back is pressed on the last page (close the app). */
  onExit: () => void = () => {};
  /** The last dialog the back key closed: some dialogs leave differently then. */
  fechadoPeloVoltar: number | undefined;

  get stackStream() {
    return this.stack$.asObservable();
  }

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

  registerNamedRoute(name: string, builder: () => ReactNode): void {
    this.named.set(name, builder);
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

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.named.get(name);
    if (!builder) throw new Error(`No route named ${name}`);
    return this.push<T>(builder, { name });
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
