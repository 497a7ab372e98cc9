import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { ResponseState, Status } from '../../shared/enum/status';
import type { Pix } from '../../shared/models/pix';
import { FormasPagamentoAPI } from '../../shared/repositories/formas_pagamentoAPI';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** The call the holder makes; tests hand in a fake. */
export type PixRepositorio = Pick<FormasPagamentoAPI, 'statusPagamentoPix'>;

export const PERIODO_PIX_MS = 5000;

function estado(status: Status, message?: string, data?: unknown): ResponseState {
  const s = new ResponseState();
  s.status = status;
  if (message !== undefined) s.message = message;
  if (data !== undefined) s.data = data;
  return s;
}

/** The charge a published state carries, if any. */
export function pixDe(state: ResponseState | undefined): Pix | undefined {
  return state?.status === Status.SUCESS ? (state.data as Pix | undefined) : undefined;
}

/** Waiting for payment: asked about again and again. */
export const pixPendente = (status: number | undefined) => status === 0 || status === -1;

/**
 * Paid (1) or not paid (2 and above), once its code exists: nothing more will change. A
 * charge still being generated (no code yet) is never settled, whatever its status says.
 */
export function pixEncerrado(pix: Pix | undefined): pix is Pix {
  return pix !== undefined && (pix.brCode ?? '') !== '' && pix.status !== undefined && pix.status >= 1;
}

/**
 * One instant-transfer charge: asks for its status at opening and every 5 s while it is
 * pending, until it is settled or the holder is disposed. The settled charge is announced once
 * on `desfechoStream`: the payment page hands a paid order over to tracking, the order-list
 * card reloads the list. Requests do not wait for each other; a reply older than one already
 * shown, or arriving once the charge is settled, is dropped.
 */
export class PixBloc extends Bloc {
  private readonly repository: PixRepositorio;
  private readonly statusPix$ = new BehaviorSubject<ResponseState>(estado(Status.LOADING, 'logging'));
  private readonly desfecho$ = new ReplaySubject<Pix>(1);
  private timer: TimerHandle | undefined;
  private iniciado = false;
  private encerrado = false;
  private pedidos = 0;
  private mostrado = 0;

  constructor(repository?: PixRepositorio) {
    super();
    this.repository = repository ?? new FormasPagamentoAPI();
  }

  get statusPixStream(): Observable<ResponseState> {
    return this.statusPix$.asObservable();
  }

  get statusPix(): ResponseState {
    return this.statusPix$.value;
  }

  /** The settled charge, once. */
  get desfechoStream(): Observable<Pix> {
    return this.desfecho$.asObservable();
  }

  /** Whether the status is still being asked for. */
  get acompanhando(): boolean {
    return this.timer !== undefined;
  }

  changeStatusPix({ state }: { state: ResponseState }): void {
    if (this.isDisposed || this.encerrado) return;
    this.statusPix$.next(state);
    const pix = pixDe(state);
    if (pixEncerrado(pix)) {
      this.encerrado = true;
      this.parar();
      this.desfecho$.next(pix);
      this.desfecho$.complete();
    }
  }

  /**
   * The opening, decided once from the charge given: a pending charge is asked about at once
   * and every 5 s after; any other is shown as it is, without asking.
   */
  iniciar(pix: Pix): void {
    if (this.iniciado || this.isDisposed) return;
    this.iniciado = true;
    if (!pixPendente(pix.status)) {
      this.changeStatusPix({ state: estado(Status.SUCESS, undefined, pix) });
      return;
    }
    const id = pix.pixCobrancaGuidId;
    this.timer = clock.setInterval(() => void this.getStatusPix(id), PERIODO_PIX_MS);
    void this.getStatusPix(id);
  }

  /** Asks once; a failed request publishes nothing and the next tick asks again. */
  async getStatusPix(pixCobrancaGuidId: string | undefined): Promise<void> {
    const pedido = ++this.pedidos;
    try {
      const r = await this.repository.statusPagamentoPix(pixCobrancaGuidId);
      if (r.sessaoRecriada === 'S')
        await new SharedPreferencesMethods().setSessaoGuidId(r.sessaoGuidId).catch((e: unknown) => {
          console.debug(`Sessão recriada não gravada: ${e}`);
        });
      if (pedido < this.mostrado) return;
      this.mostrado = pedido;
      if (r.codigoRetorno === 1) this.changeStatusPix({ state: estado(Status.SUCESS, undefined, r.pix) });
      else if (r.codigoRetorno === 901) this.changeStatusPix({ state: estado(Status.ERROR, 'expirou') });
      else this.changeStatusPix({ state: estado(Status.ERROR, r.mensagem ?? '') });
    } catch (e) {
      console.debug(`Status do Pix não lido: ${e}`);
    }
  }

  private parar(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.parar();
    super.dispose();
    this.statusPix$.complete();
    this.desfecho$.complete();
  }
}
