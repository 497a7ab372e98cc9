import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../../kit/bloc';
import { clock, type TimerHandle } from '../../../kit/clock';
import { estado, type ResponseState, Status } from '../../../shared/enum/status';
import type { FinalizarPedidoComFormaPagto } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import { FormaPagamento } from '../../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../../shared/models/resposta_formas_pagto';
import { blocoDaLista, registrosDaLista } from '../../../shared/models/resposta_lista';
import { CarrinhoAPI } from '../../../shared/repositories/carrinhoAPI';
import { FinalizarPedidoAPI } from '../../../shared/repositories/finalizar_pedidoAPI';
import { guardarSessaoRecriada } from '../../../shared/shared_preferences_methods/shared_preferences_methods';

/** The checkout's two backend calls; tests hand in fakes. */
export interface CheckoutRepositorios {
  finalizar: Pick<FinalizarPedidoAPI, 'finalizarPedido'>;
  carrinho: Pick<CarrinhoAPI, 'getFormasPagamento'>;
}

export const ERRO_LER_DADOS = 'Erro para ler os dados. Code: ';
/** Shown when a refusal comes without a message of its own. */
export const ALGUM_ERRO = 'Algum erro';

/** An order's hand-over: [the reply] on success, [whether online payment attempts ran out] on a refusal. */
export type Finalizacao = [FinalizarPedidoComFormaPagto] | [number | undefined];

const mensagemDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Keeps its latest value for synchronous reads; none until the first change. */
class Ultimo<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private atual: T | undefined;
  readonly stream: Observable<T> = this.subject.asObservable();

  get value(): T | undefined {
    return this.atual;
  }
  next(v: T): void {
    if (this.subject.closed || this.subject.isStopped) return;
    this.atual = v;
    this.subject.next(v);
  }
  complete(): void {
    this.subject.complete();
  }
}

/**
 * The checkout's state: the store's payment methods, the method and stored card the customer
 * chose, and the finalisation of the sent order with them.
 */
export class CarrinhoFinalizarBloc extends Bloc {
  private readonly finalizarRepo: CheckoutRepositorios['finalizar'];
  private readonly carrinhoRepo: CheckoutRepositorios['carrinho'];
  private readonly formaPagto$ = new Ultimo<FormaPagamento>();
  private readonly formaPagtoCliente$ = new Ultimo<FormasPagtoCliente | undefined>();
  private readonly finalizarPedido$ = new Subject<ResponseState<Finalizacao>>();
  private readonly formaPagamento$ = new Subject<ResponseState<FormaPagamento[]>>();
  private readonly timers = new Set<TimerHandle>();
  private finalizando = false;
  private finalizado = false;

  readonly finalizarPedidoStream: Observable<ResponseState<Finalizacao>> =
    this.finalizarPedido$.asObservable();
  /** The method list's request states. */
  readonly formaPagamentoStream: Observable<ResponseState<FormaPagamento[]>> =
    this.formaPagamento$.asObservable();
  readonly formaPagtoStream: Observable<FormaPagamento> = this.formaPagto$.stream;
  readonly formaPagtoClienteStream: Observable<FormasPagtoCliente | undefined> =
    this.formaPagtoCliente$.stream;

  constructor(repositorios?: CheckoutRepositorios) {
    super();
    // In this order: the cart repository's time-out is the one left in force for the app.
    this.finalizarRepo = repositorios?.finalizar ?? new FinalizarPedidoAPI();
    this.carrinhoRepo = repositorios?.carrinho ?? new CarrinhoAPI();
  }

  get inFormaPagto() {
    return this.formaPagto$;
  }
  /** The chosen method; a method whose FormaPagtoId is 0 means none is chosen. */
  get formaPagto(): FormaPagamento | undefined {
    return this.formaPagto$.value;
  }
  onChangeFormaPagto(forma: FormaPagamento): void {
    this.inFormaPagto.next(forma);
  }

  get inFormaPagtoCliente() {
    return this.formaPagtoCliente$;
  }
  /** The stored card chosen for an online payment; none when cleared. */
  get formaPagtoCliente(): FormasPagtoCliente | undefined {
    return this.formaPagtoCliente$.value;
  }
  onChangeFormasPagtoCliente(cartao: FormasPagtoCliente | undefined): void {
    this.inFormaPagtoCliente.next(cartao);
  }

  /** Forgets the chosen method, so the customer has to choose again. */
  limparFormaPagto(): void {
    const nenhuma = new FormaPagamento();
    nenhuma.formaPagtoId = 0;
    this.onChangeFormaPagto(nenhuma);
  }

  changeFormaPagamento({ state }: { state: ResponseState<FormaPagamento[]> }): void {
    if (!this.isDisposed) this.formaPagamento$.next(state);
  }

  changeFinalizarPedido({ state }: { state: ResponseState<Finalizacao> }): void {
    if (!this.isDisposed) this.finalizarPedido$.next(state);
  }

  /**
   * Loads the store's methods, unfiltered and in reply order. An exception is retried once; a
   * failure is left standing, with its message, until the customer asks again.
   */
  async getFormasPagamento(
    empresaId: number,
    { numTentativa = 0 }: { numTentativa?: number } = {},
  ): Promise<void> {
    if (this.isDisposed) return;
    this.changeFormaPagamento({ state: estado(Status.LOADING, 'logging') });
    let resultado: ResponseState<FormaPagamento[]>;
    try {
      const reply = await this.carrinhoRepo.getFormasPagamento(empresaId, numTentativa);
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      resultado =
        sessao.codigoRetorno === 1
          ? estado(Status.SUCESS, 'Login Success', registrosDaLista(reply, FormaPagamento.fromJson))
          : estado(Status.ERROR, sessao.mensagem || ALGUM_ERRO);
    } catch (e) {
      if (numTentativa === 0) return this.getFormasPagamento(empresaId, { numTentativa: 1 });
      resultado = estado(Status.ERROR, `${ERRO_LER_DADOS}${mensagemDe(e)}`);
    }
    this.changeFormaPagamento({ state: resultado });
  }

  /**
   * Finalises the sent order with the chosen method. Never repeated: the backend may have taken
   * the payment before a reply was lost. A call while one is under way, or after the order was
   * finalised, is ignored.
   */
  async finalizarPedido(
    formaPagtoId: number,
    valorQueSeraPago: number,
    formaPagtoClienteId: number,
    localConsumo: number,
    identificacao: string | undefined,
  ): Promise<void> {
    if (this.finalizando || this.finalizado || this.isDisposed) return;
    this.finalizando = true;
    try {
      this.changeFinalizarPedido({ state: estado(Status.LOADING, 'logging') });
      let reply: FinalizarPedidoComFormaPagto;
      try {
        reply = await this.finalizarRepo.finalizarPedido(
          formaPagtoId,
          valorQueSeraPago,
          formaPagtoClienteId,
          localConsumo,
          identificacao,
        );
      } catch (e) {
        this.changeFinalizarPedido({ state: estado(Status.ERROR, `${ERRO_LER_DADOS}${mensagemDe(e)}`) });
        this.depois(100, () => this.changeFinalizarPedido({ state: estado(Status.NON) }));
        return;
      }
      guardarSessaoRecriada(reply);
      if (reply.sucesso) {
        this.finalizado = true;
        this.changeFinalizarPedido({ state: estado(Status.SUCESS, 'Login Success', [reply]) });
        return;
      }
      this.changeFinalizarPedido({
        state: estado(Status.ERROR, reply.mensagem || ALGUM_ERRO, [reply.excedeuTentativasPagtoOnLine]),
      });
      this.depois(2500, () => this.changeFinalizarPedido({ state: estado(Status.NON) }));
    } finally {
      this.finalizando = false;
    }
  }

  private depois(ms: number, fn: () => void): void {
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  override dispose(): void {
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.formaPagtoCliente$.complete();
    this.formaPagto$.complete();
    this.finalizarPedido$.complete();
    this.formaPagamento$.complete();
    super.dispose();
  }
}
