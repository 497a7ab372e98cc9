// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of bound classes are irrelevant here
export type Token<T> = abstract new (...args: any[]) => T;

interface Binding {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

/**
 * A dependency scope: state holders and services bound as lazy singletons,
 * created on first request and disposed with the module.
 */
export abstract class Module {
  private readonly bindings = new Map<unknown, Binding>();
  private readonly creationOrder: unknown[] = [];
  private alive = true;
  private parentModule: Module | undefined;

  protected bind<T>(token: Token<T>, factory: () => T): void {
    this.bindings.set(token, { factory, created: false });
  }

  /** The module this one resolves through for what it does not bind: the scope it was opened in. */
  get parent(): Module | undefined {
    return this.parentModule;
  }

  /** Sets the scope this module was opened in; the first one counts, as a module opens once. */
  attachTo(parent: Module | undefined): void {
    if (this.parentModule !== undefined || parent === undefined) return;
    for (let m: Module | undefined = parent; m; m = m.parentModule)
      if (m === this) throw new Error(`${this.constructor.name} cannot be its own parent`);
    this.parentModule = parent;
  }

  /**
   * The instance of `token` from this module or the nearest parent that binds it. A disposed parent
   * (the page that opened this one was replaced) is passed over, and its own parents still count.
   */
  resolve<T>(token: Token<T>): T {
    const found = this.lookup(token);
    if (found === undefined)
      throw new Error(`No module in scope of ${this.constructor.name} provides ${token.name}`);
    return found.get(token);
  }

  /** Whether this module or a live parent binds `token`. */
  canResolve(token: Token<unknown>): boolean {
    return this.lookup(token) !== undefined;
  }

  /**
   * Like `resolve`, but none where no module of the chain binds `token`: for a page that also opens
   * outside the scope that would provide it (the shell, the cart, a menu).
   */
  resolveOptional<T>(token: Token<T>): T | undefined {
    return this.lookup(token)?.get(token);
  }

  /** This module or the nearest parent of the given class. */
  enclosing<M extends Module>(cls: Token<M>): M | undefined {
    for (let m: Module | undefined = this; m; m = m.parentModule) if (m instanceof cls) return m as M;
    return undefined;
  }

  private lookup(token: Token<unknown>): Module | undefined {
    for (let m: Module | undefined = this; m; m = m.parentModule) if (m.alive && m.binds(token)) return m;
    return undefined;
  }

  binds(token: Token<unknown>): boolean {
    return this.bindings.has(token);
  }

  get isAlive(): boolean {
    return this.alive;
  }

  get<T>(token: Token<T>): T {
    if (!this.alive)
      throw new Error(`${this.constructor.name} was disposed; ${token.name} is no longer available`);
    const b = this.bindings.get(token);
    if (!b) throw new Error(`${this.constructor.name} does not provide ${token.name}`);
    if (!b.created) {
      b.instance = b.factory();
      b.created = true;
      this.creationOrder.push(b.instance);
    }
    return b.instance as T;
  }

  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    for (const inst of this.creationOrder.reverse()) {
      const d = (inst as { dispose?: unknown } | null)?.dispose;
      if (typeof d === 'function') d.call(inst);
    }
    this.creationOrder.length = 0;
  }
}
