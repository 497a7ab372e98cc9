import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import { FormasPagamentoAPI } from '../../shared/repositories/formas_pagamentoAPI';

/** The call this holder makes; tests hand in a fake. */
export type NovoCartaoRepositorio = Pick<FormasPagamentoAPI, 'criarTokenCartao'>;

export const ATRASO_RESET_SALVAR_MS = 5000;
export const ERRO_SALVAR_SEM_RESPOSTA =
  'Não foi possível salvar o cartão. Verifique sua conexão e tente novamente.';

/** The step of the four-step card entry (1 number, 2 expiry, 3 holder, 4 CVV) and the card's save. */
export class FormasPagamentoNovaBloc extends Bloc {
  private readonly repository: NovoCartaoRepositorio;
  private readonly step$ = new BehaviorSubject<number>(1);
  private readonly salvarCartao$ = new Subject<ResponseState<FormasPagtoCliente[]>>();
  private ultimoSalvar: ResponseState<FormasPagtoCliente[]> | undefined;
  private salvando = false;
  private reset: TimerHandle | undefined;

  constructor(repository?: NovoCartaoRepositorio) {
    super();
    this.repository = repository ?? new FormasPagamentoAPI();
  }

  readonly stepStream: Observable<number> = this.step$.asObservable();

  get step(): number {
    return this.step$.value;
  }

  readonly salvarCartaoStream = this.salvarCartao$.asObservable();

  changeStep(step: number): void {
    if (!this.step$.closed && !this.isDisposed) this.step$.next(step);
  }

  addStep(): void {
    this.changeStep(this.step + 1);
  }

  removeStep(): void {
    this.changeStep(this.step - 1);
  }

  changeResponseState({ state }: { state: ResponseState<FormasPagtoCliente[]> }): void {
    if (this.isDisposed) return;
    this.ultimoSalvar = state;
    this.salvarCartao$.next(state);
  }

  /** Sends the card to the backend, which keeps it for the customer and the store. */
  async criarTokenCartao(
    nomeCliente: string,
    numeroCartao: string,
    cvvCartao: string,
    dataValidadeCartao: string,
    bandeiraCartao: string,
    { empresaId }: { empresaId?: number } = {},
  ): Promise<void> {
    // a second tap while the first save runs would register the card twice
    if (this.salvando || this.isDisposed) return;
    this.salvando = true;
    this.changeResponseState({ state: estado(Status.LOADING, 'logging') });
    let r: Awaited<ReturnType<NovoCartaoRepositorio['criarTokenCartao']>>;
    try {
      r = await this.repository.criarTokenCartao(
        nomeCliente,
        numeroCartao,
        cvvCartao,
        dataValidadeCartao,
        bandeiraCartao,
        empresaId === undefined ? {} : { empresaId },
      );
    } catch (e) {
      // Without a reply the screen would wait for good: show why and let the customer try again.
      console.debug(`Cartão não salvo: ${e instanceof Error ? e.message : 'falha'}`);
      this.falhar(ERRO_SALVAR_SEM_RESPOSTA);
      return;
    } finally {
      this.salvando = false;
    }
    if (r.codigoRetorno === 1) {
      this.changeResponseState({ state: estado(Status.SUCESS, 'SUCESSO', r.formasPagtoCliente ?? []) });
      return;
    }
    this.falhar(r.codigoRetorno === 901 ? 'expirou' : (r.mensagem ?? ''));
  }

  private falhar(mensagem: string): void {
    const erro = estado<never>(Status.ERROR, mensagem);
    this.changeResponseState({ state: erro });
    clock.clearTimeout(this.reset);
    this.reset = clock.setTimeout(() => {
      this.reset = undefined;
      // a save started meanwhile keeps its own state
      if (this.ultimoSalvar === erro) this.changeResponseState({ state: estado(Status.NON) });
    }, ATRASO_RESET_SALVAR_MS);
  }

  override dispose(): void {
    clock.clearTimeout(this.reset);
    this.reset = undefined;
    super.dispose();
    this.salvarCartao$.complete();
    this.step$.complete();
  }
}
