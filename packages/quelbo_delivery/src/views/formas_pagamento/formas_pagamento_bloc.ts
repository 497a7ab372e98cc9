import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { FormasPagtoCliente } from '../../shared/models/resposta_formas_pagto';
import { FormasPagamentoAPI } from '../../shared/repositories/formas_pagamentoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** The calls this holder makes; tests hand in a fake. */
export type FormasPagamentoRepositorio = Pick<
  FormasPagamentoAPI,
  'retornarFormasPagtoCliente' | 'removerCartao'
>;

export const ATRASO_RESET_CARTOES_MS = 10_000;

/**
 * The signed-in customer's stored cards and the removal of one. Shared by every page of the
 * stored-card module: the list, the new card (which reloads it) and the card proof (which
 * changes a card's proof status in place).
 */
export class FormasPagamentoBloc extends Bloc {
  private readonly repository: FormasPagamentoRepositorio;
  /** The customer's cards; a success's message says whether the page proves one by itself. */
  private readonly formasPagamento$ = new ReplaySubject<ResponseState<FormasPagtoCliente[]>>(1);
  private readonly removerCartao$ = new Subject<ResponseState<never>>();
  // A load that failed without a reply leaves the list at LOADING; the page learns of it here.
  private readonly falhaCarregamento$ = new Subject<unknown>();
  private ultimo: ResponseState<FormasPagtoCliente[]> | undefined;
  private ultimoRemover: ResponseState<never> | undefined;
  private readonly timers = new Set<TimerHandle>();

  constructor(repository?: FormasPagamentoRepositorio) {
    super();
    this.repository = repository ?? new FormasPagamentoAPI();
  }

  readonly formasPagamamentoStream = this.formasPagamento$.asObservable();

  readonly removerCartaoStream = this.removerCartao$.asObservable();

  /** A list load that ended without a reply (no connection, unreadable reply). */
  readonly falhaCarregamentoStream: Observable<unknown> = this.falhaCarregamento$.asObservable();

  /** The latest list state. */
  get formasPagamento(): ResponseState<FormasPagtoCliente[]> | undefined {
    return this.ultimo;
  }

  get listFormasPagamento(): FormasPagtoCliente[] {
    const d = this.ultimo?.data;
    return Array.isArray(d) ? d : [];
  }

  private listaAtual(): FormasPagtoCliente[] | undefined {
    const d = this.ultimo?.status === Status.SUCESS ? this.ultimo.data : undefined;
    return Array.isArray(d) ? d : undefined;
  }

  changeResponseState({ state }: { state: ResponseState<FormasPagtoCliente[]> }): void {
    if (this.isDisposed) return;
    this.ultimo = state;
    this.formasPagamento$.next(state);
  }

  changeRemoverCartao({ state }: { state: ResponseState<never> }): void {
    if (this.isDisposed) return;
    this.ultimoRemover = state;
    this.removerCartao$.next(state);
  }

  /** Puts an error back to NON later, unless a newer state has replaced it meanwhile. */
  private resetarDepois<T>(
    erro: ResponseState<T>,
    atual: () => ResponseState<T> | undefined,
    publicar: () => void,
  ) {
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      if (atual() === erro) publicar();
    }, ATRASO_RESET_CARTOES_MS);
    this.timers.add(h);
  }

  /** `funcaoSelecionarParaPagamento`: 1 from the checkout, 0 from the account. */
  async retornarFormasPagtoCliente(
    funcaoSelecionarParaPagamento: number,
    { autoVerificar = false }: { autoVerificar?: boolean } = {},
  ): Promise<void> {
    this.changeResponseState({ state: estado(Status.LOADING, 'logging') });
    let r: Awaited<ReturnType<FormasPagamentoRepositorio['retornarFormasPagtoCliente']>>;
    try {
      r = await this.repository.retornarFormasPagtoCliente(funcaoSelecionarParaPagamento);
    } catch (e) {
      if (!this.isDisposed) this.falhaCarregamento$.next(e);
      throw e;
    }
    if (r.codigoRetorno === 1) {
      this.changeResponseState({
        state: estado(Status.SUCESS, String(autoVerificar), r.formasPagtoCliente ?? []),
      });
      return;
    }
    const erro = estado<never>(Status.ERROR, r.codigoRetorno === 901 ? 'expirou' : (r.mensagem ?? ''));
    this.changeResponseState({ state: erro });
    this.resetarDepois(
      erro,
      () => this.ultimo,
      () => this.changeResponseState({ state: estado(Status.NON) }),
    );
  }

  async retornarRemoverCartao(formaPagtoClienteId: number): Promise<void> {
    this.changeRemoverCartao({ state: estado(Status.LOADING, 'logging') });
    const r = await this.repository.removerCartao(formaPagtoClienteId);
    guardarSessaoRecriada(r);
    if (r.codigoRetorno === 1) {
      this.removerFormaPagto(formaPagtoClienteId);
      this.changeRemoverCartao({ state: estado(Status.SUCESS, 'SUCESSO') });
      return;
    }
    const erro = estado<never>(Status.ERROR, r.codigoRetorno === 901 ? 'expirou' : (r.mensagem ?? ''));
    this.changeRemoverCartao({ state: erro });
    this.resetarDepois(
      erro,
      () => this.ultimoRemover,
      () => this.changeRemoverCartao({ state: estado(Status.NON) }),
    );
  }

  /** The card proof's outcome, written into the listed card and shown at once. */
  trocarStatus(formaPagtoClienteId: number, status: number): void {
    const lista = this.listaAtual();
    if (!lista) return;
    const cartao = lista.find((c) => c.formaPagtoClienteId === formaPagtoClienteId);
    // a card no longer listed (removed meanwhile) has nothing to show
    if (!cartao) return;
    cartao.statusValidacao = status;
    this.changeResponseState({ state: estado(Status.SUCESS, 'SUCESSO', lista) });
  }

  removerFormaPagto(formaPagtoClienteId: number): void {
    // while a reload runs (or after a failed one) there is no list to shorten: the reload brings it
    const lista = this.listaAtual();
    if (!lista) return;
    for (let i = lista.length - 1; i >= 0; i--)
      if (lista[i]?.formaPagtoClienteId === formaPagtoClienteId) lista.splice(i, 1);
    this.changeResponseState({ state: estado(Status.SUCESS, 'SUCESSO', lista) });
  }

  override dispose(): void {
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    super.dispose();
    this.formasPagamento$.complete();
    this.removerCartao$.complete();
    this.falhaCarregamento$.complete();
  }
}
