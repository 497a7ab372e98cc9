import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { blocoDaLista, registroDaLista } from '../../shared/models/resposta_lista';
import type { Sessao } from '../../shared/models/sessao';
import { StatusPedido } from '../../shared/models/status_pedido';
import { ConfirmacaoAPI } from '../../shared/repositories/confirmacaoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** The call the holder makes; tests hand in a fake. */
export type ConfirmacaoRepositorio = Pick<ConfirmacaoAPI, 'consultarStatusPedido'>;

export const PERIODO_ACOMPANHAMENTO_MS = 10_000;
const RESET_ERRO_MS = 2500;

/** Markers the page compares against; never shown. */
export const CONFIRMADO = 'confirmado';
export const DESPACHADO = 'despachado';

/**
 * How long the preparation step is asked for once the store has confirmed: not at all, until
 * the first step other than 0 (skip-the-queue), until delivered or collected (stores that report
 * their steps), or until the page closes.
 */
export type EtapasAcompanhamento = 'nenhuma' | 'ate_primeira' | 'ate_entrega' | 'ate_fechar';

export interface PedidoAcompanhado {
  pedidoId: number;
  empresaId: number;
  etapas: EtapasAcompanhamento;
}

/**
 * The step rule of an order, from the order's own module: skip-the-queue orders always (for
 * application 242, whose page shows no panel, until the page closes); delivery and pick-up
 * orders when their store reports its steps.
 */
export function etapasDoPedido(
  moduloId: number | undefined,
  metodoAcompanhamentoPedidos: number | undefined,
  aplicativoId: number,
): EtapasAcompanhamento {
  if (moduloId === 2) return aplicativoId === 242 ? 'ate_fechar' : 'ate_primeira';
  if ((moduloId === 1 || moduloId === 6) && metodoAcompanhamentoPedidos === 1) return 'ate_entrega';
  return 'nenhuma';
}

/** The `StatusPedido` a published state carries, if any. */
export function statusPedidoDe(state: ResponseState | undefined): StatusPedido | undefined {
  const d = state?.data;
  return Array.isArray(d) && d[0] instanceof StatusPedido ? d[0] : undefined;
}

/** One kind of request: its subject, its latest push, and the ticket of the request it waits for. */
class Canal {
  private readonly subject: Subject<ResponseState<[StatusPedido]>>;
  readonly stream: Observable<ResponseState<[StatusPedido]>>;
  private atual: ResponseState<[StatusPedido]> | undefined;
  private fechado = false;
  /** Bumped by every request and by stopping: a reply with an older ticket is not shown. */
  bilhete = 0;
  timer: TimerHandle | undefined;

  constructor(subject: Subject<ResponseState<[StatusPedido]>>) {
    this.subject = subject;
    this.stream = subject.asObservable();
  }

  get value(): ResponseState<[StatusPedido]> | undefined {
    return this.atual;
  }

  push(s: ResponseState<[StatusPedido]>): void {
    if (this.fechado) return;
    this.atual = s;
    this.subject.next(s);
  }

  parar(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
    this.bilhete++;
  }

  fechar(): void {
    this.parar();
    this.fechado = true;
    this.subject.complete();
  }
}

/**
 * Follows one sent order: asks for its status every 10 s until the store confirms or rejects it,
 * then, for orders whose store reports them, asks for the preparation step every 10 s (for a
 * rejected order, until the page closes). One request of each kind is awaited at a time: a
 * request still unanswered when the next period starts is abandoned, and a reply that arrives
 * after a newer request or after stopping is not shown, so a late "waiting" can never undo a
 * confirmation.
 */
export class AcompanharPedidoBloc extends Bloc {
  private readonly repository: ConfirmacaoRepositorio;
  private readonly status = new Canal(new Subject<ResponseState<[StatusPedido]>>());
  private readonly etapa = new Canal(new ReplaySubject<ResponseState<[StatusPedido]>>(1));
  private readonly resets = new Set<TimerHandle>();
  private acompanhado: PedidoAcompanhado | undefined;

  constructor(repository?: ConfirmacaoRepositorio) {
    super();
    this.repository = repository ?? new ConfirmacaoAPI();
  }

  get verificarStatusStream(): Observable<ResponseState> {
    return this.status.stream;
  }
  get verificarStatusAcompanhamentoStream(): Observable<ResponseState> {
    return this.etapa.stream;
  }
  get verificarStatusAcompanhamentoResponseState(): ResponseState<[StatusPedido]> | undefined {
    return this.etapa.value;
  }
  /** Whether the status, and the step, are still being asked for. */
  get acompanhandoStatus(): boolean {
    return this.status.timer !== undefined;
  }
  get acompanhandoEtapas(): boolean {
    return this.etapa.timer !== undefined;
  }

  changeStatus({ state }: { state: ResponseState<[StatusPedido]> }): void {
    this.status.push(state);
  }
  changeStatusAcompanhamento({ state }: { state: ResponseState<[StatusPedido]> }): void {
    this.etapa.push(state);
  }

  /** Starts following the order: the status at once and every period after. */
  acompanhar(pedido: PedidoAcompanhado): void {
    if (this.isDisposed || this.acompanhado) return;
    this.acompanhado = pedido;
    this.status.timer = clock.setInterval(() => this.perguntarStatus(pedido), PERIODO_ACOMPANHAMENTO_MS);
    this.perguntarStatus(pedido);
  }

  /** Stops both kinds of polling; replies still on their way are not shown. */
  parar(): void {
    this.status.parar();
    this.etapa.parar();
  }

  /**
   * Asks once for the order's status and publishes it; resolves with what it published, or
   * none when a newer request or a stop overtook it.
   */
  async verificarStatusPedido(
    pedidoId: number,
    empresaId: number,
  ): Promise<ResponseState<[StatusPedido]> | undefined> {
    const bilhete = ++this.status.bilhete;
    this.changeStatus({ state: estado(Status.LOADING, 'logging') });
    const reply = await this.repository.consultarStatusPedido(pedidoId, empresaId);
    const sessao = this.lerSessao(reply);
    if (bilhete !== this.status.bilhete) return undefined;
    if (sessao.codigoRetorno !== 1) {
      this.falhou(this.status);
      return this.status.value;
    }
    const s = registroDaLista(reply, StatusPedido.fromJson, 1);
    let resultado: ResponseState<[StatusPedido]>;
    // A reply without a status has no decision in it either.
    if (s.status === undefined || s.status === 0 || s.status === 2 || s.status === 7)
      resultado = estado(Status.LOADING, 'logging');
    else resultado = estado(Status.SUCESS, s.status === 1 ? CONFIRMADO : (s.motivoRejeicao ?? ''), [s]);
    this.changeStatus({ state: resultado });
    return resultado;
  }

  /** Asks once for the preparation step; the LOADING keeps the previous step's data meanwhile. */
  async verificarStatusAcompanhamentoPedido(
    pedidoId: number,
    empresaId: number,
  ): Promise<ResponseState<[StatusPedido]> | undefined> {
    const bilhete = ++this.etapa.bilhete;
    this.changeStatusAcompanhamento({ state: estado(Status.LOADING, 'logging', this.etapa.value?.data) });
    const reply = await this.repository.consultarStatusPedido(pedidoId, empresaId);
    const sessao = this.lerSessao(reply);
    if (bilhete !== this.etapa.bilhete) return undefined;
    if (sessao.codigoRetorno !== 1) {
      this.falhou(this.etapa);
      return this.etapa.value;
    }
    const s = registroDaLista(reply, StatusPedido.fromJson, 1);
    const passo = s.statusAcompanhamento;
    const resultado: ResponseState<[StatusPedido]> =
      passo === 0 || passo === undefined
        ? estado(Status.LOADING, 'logging', [s])
        : estado(Status.SUCESS, passo === 2 ? DESPACHADO : s.motivoRejeicao, [s]);
    this.changeStatusAcompanhamento({ state: resultado });
    return resultado;
  }

  private perguntarStatus(p: PedidoAcompanhado): void {
    this.verificarStatusPedido(p.pedidoId, p.empresaId).then(
      (r) => {
        if (r?.status !== Status.SUCESS || this.status.timer === undefined) return;
        this.status.parar();
        if (p.etapas === 'nenhuma') return;
        // Nothing shows a rejected order's steps, so nothing ever says they are done.
        this.iniciarEtapas(r.message === CONFIRMADO ? p : { ...p, etapas: 'ate_fechar' });
      },
      (e: unknown) => console.debug(`Status do pedido ${p.pedidoId} não lido: ${e}`),
    );
  }

  private iniciarEtapas(p: PedidoAcompanhado): void {
    if (this.etapa.timer !== undefined || this.isDisposed) return;
    this.etapa.timer = clock.setInterval(() => this.perguntarEtapa(p), PERIODO_ACOMPANHAMENTO_MS);
    this.perguntarEtapa(p);
  }

  private perguntarEtapa(p: PedidoAcompanhado): void {
    this.verificarStatusAcompanhamentoPedido(p.pedidoId, p.empresaId).then(
      (r) => {
        if (r?.status !== Status.SUCESS || this.etapa.timer === undefined) return;
        const passo = statusPedidoDe(r)?.statusAcompanhamento;
        if (p.etapas === 'ate_primeira' || (p.etapas === 'ate_entrega' && passo === 3)) this.etapa.parar();
      },
      (e: unknown) => console.debug(`Etapa do pedido ${p.pedidoId} não lida: ${e}`),
    );
  }

  /** Stores a recreated session first, whatever the rest of the reply says. */
  private lerSessao(reply: unknown[]): Sessao {
    const sessao = blocoDaLista(reply);
    guardarSessaoRecriada(sessao);
    return sessao;
  }

  /** "Algum erro", cleared 2.5 s later unless something newer is shown by then. */
  private falhou(canal: Canal): void {
    const erro = estado<never>(Status.ERROR, 'Algum erro');
    canal.push(erro);
    const h = clock.setTimeout(() => {
      this.resets.delete(h);
      if (canal.value === erro) canal.push(estado(Status.NON));
    }, RESET_ERRO_MS);
    this.resets.add(h);
  }

  override dispose(): void {
    for (const h of this.resets) clock.clearTimeout(h);
    this.resets.clear();
    this.etapa.fechar();
    this.status.fechar();
    super.dispose();
  }
}
