import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { Pix } from '../../shared/models/pix';
import { FormasPagamentoAPI } from '../../shared/repositories/formas_pagamentoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** The call the holder makes; tests hand in a fake. */
export type PixRepositorio = Pick<FormasPagamentoAPI, 'statusPagamentoPix'>;

export const PERIODO_PIX_MS = 5000;

/** The charge a published state carries, if any. */
export function pixDe(state: ResponseState<Pix> | undefined): Pix | undefined {
  return state?.status === Status.SUCESS ? state.data : undefined;
}

/** Waiting for payment: asked about again and again. */
export const pixPendente = (status: number | undefined) => status === 0 || status === -1;

/** A charge whose code exists; one still being generated says nothing yet, whatever its status. */
export function pixComCodigo(pix: Pix | undefined): pix is Pix {
  return pix !== undefined && (pix.brCode ?? '') !== '';
}

/** No status could be read and no charge is on screen: the page offers to try again. */
export const ERRO_LER_PIX = 'Erro para ler os dados';

/**
 * One instant-transfer charge: asks for its status at opening and every 5 s when it is pending,
 * whatever the replies say, until `parar` or the holder is disposed. What a paid or not-paid
 * reply leads to is for the page and the card to decide. Requests do not wait for each other; a
 * reply older than one already shown is dropped.
 */
export class PixBloc extends Bloc {
  private readonly repository: PixRepositorio;
  private readonly statusPix$ = new BehaviorSubject<ResponseState<Pix>>(estado(Status.LOADING, 'logging'));
  private timer: TimerHandle | undefined;
  private id: string | undefined;
  private iniciado = false;
  private cobrancaMostrada = false;
  private pedidos = 0;
  private mostrado = 0;

  constructor(repository?: PixRepositorio) {
    super();
    this.repository = repository ?? new FormasPagamentoAPI();
  }

  readonly statusPixStream = this.statusPix$.asObservable();

  get statusPix(): ResponseState<Pix> {
    return this.statusPix$.value;
  }

  /** Whether the status is still being asked for. */
  get acompanhando(): boolean {
    return this.timer !== undefined;
  }

  changeStatusPix({ state }: { state: ResponseState<Pix> }): void {
    if (this.isDisposed) return;
    if (state.status === Status.SUCESS) this.cobrancaMostrada = true;
    this.statusPix$.next(state);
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
    this.id = pix.pixCobrancaGuidId;
    this.timer = clock.setInterval(() => void this.getStatusPix(this.id), PERIODO_PIX_MS);
    void this.getStatusPix(this.id);
  }

  /** After the read error: asks at once, showing the wait meanwhile; the ticks go on as before. */
  tentarNovamente(): void {
    if (!this.acompanhando || this.statusPix.message !== ERRO_LER_PIX) return;
    this.changeStatusPix({ state: estado(Status.LOADING, 'logging') });
    void this.getStatusPix(this.id);
  }

  /**
   * Asks once. A failed request changes nothing on screen once a charge was shown there, and
   * the next tick asks again; before that, it shows the read error rather than a wait for good.
   */
  async getStatusPix(pixCobrancaGuidId: string | undefined): Promise<void> {
    const pedido = ++this.pedidos;
    try {
      const r = await this.repository.statusPagamentoPix(pixCobrancaGuidId);
      guardarSessaoRecriada(r);
      if (pedido < this.mostrado) return;
      this.mostrado = pedido;
      if (r.codigoRetorno === 1) this.changeStatusPix({ state: estado(Status.SUCESS, undefined, r.pix) });
      else if (r.codigoRetorno === 901) this.changeStatusPix({ state: estado(Status.ERROR, 'expirou') });
      else this.changeStatusPix({ state: estado(Status.ERROR, r.mensagem ?? '') });
    } catch (e) {
      console.debug(`Status do Pix não lido: ${e}`);
      if (pedido < this.mostrado || this.cobrancaMostrada) return;
      this.mostrado = pedido;
      this.changeStatusPix({ state: estado(Status.ERROR, ERRO_LER_PIX) });
    }
  }

  /** Stops asking; the charge on screen stays. */
  parar(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.parar();
    super.dispose();
    this.statusPix$.complete();
  }
}
