import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';

/** The selected tab of one tab bar; the bar draws from it and the page moves it. */
export class TabController {
  readonly length: number;
  private readonly index$: BehaviorSubject<number>;
  readonly indexStream: Observable<number>;
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index$ = new BehaviorSubject(TabController.limitar(initialIndex, length));
    this.indexStream = this.index$.asObservable();
  }

  private static limitar(i: number, length: number): number {
    return Math.max(0, Math.min(length - 1, Math.trunc(i)));
  }

  get index(): number {
    return this.index$.value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Selects tab `i` (kept within the tabs); nothing once disposed. */
  animateTo(i: number): void {
    if (this.disposed || this.length === 0) return;
    const alvo = TabController.limitar(i, this.length);
    if (alvo !== this.index$.value) this.index$.next(alvo);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.index$.complete();
  }
}

/**
 * The sectioned menu's pinned bar: whether it shows, and the controller of the group tab bar now
 * on screen, so the page can move the tabs while its sections scroll by.
 */
export class TabBloc extends Bloc {
  private readonly appBarVisible$ = new BehaviorSubject<boolean>(false);
  private readonly tab$ = new ReplaySubject<TabController>(1);
  private atual: TabController | undefined;
  private tabFechado = false;

  readonly isAppBarVisibileStream: Observable<boolean> = this.appBarVisible$.asObservable();
  get isAppBarVisibile(): boolean {
    return this.appBarVisible$.value;
  }
  changeAppBarVisible(visivel: boolean): void {
    if (!this.isDisposed) this.appBarVisible$.next(visivel);
  }

  readonly tabStream: Observable<TabController> = this.tab$.asObservable();
  get tab(): TabController | undefined {
    return this.atual;
  }
  changeTabController(controller: TabController): void {
    if (this.tabFechado) return;
    this.atual = controller;
    this.tab$.next(controller);
  }

  /** Disposes the controller it holds; nothing once closed. */
  disposeTab(): void {
    if (this.tabFechado) return;
    this.atual?.dispose();
  }

  override dispose(): void {
    super.dispose();
    this.tabFechado = true;
    this.appBarVisible$.complete();
    this.tab$.complete();
  }
}
