import type { CSSProperties } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../kit/bloc';

/** The two tabs of the enrolled loyalty view. */
export const TabStatus = {
  PREMIOS: 'PREMIOS',
  MEUS_CUPONS: 'MEUS_CUPONS',
} as const;
export type TabStatus = (typeof TabStatus)[keyof typeof TabStatus];

/** The selected tab of the loyalty module; every module instance starts on "Prêmios". */
export class TabBloc extends Bloc {
  readonly styleSelecionado: CSSProperties = { fontSize: 26, fontWeight: 700 };
  readonly styleNaoSelecionado: CSSProperties = { fontSize: 26, fontWeight: 400 };
  private readonly tab$ = new BehaviorSubject<TabStatus>(TabStatus.PREMIOS);

  readonly tabStream: Observable<TabStatus> = this.tab$.asObservable();

  changeTab(tab: TabStatus): void {
    if (!this.isDisposed) this.tab$.next(tab);
  }

  override dispose(): void {
    this.tab$.complete();
    super.dispose();
  }
}
