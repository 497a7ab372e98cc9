import { BehaviorSubject, map, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { VerificarCartaoAPI } from '../../shared/repositories/verificar_cartaoAPI';
import type { FormasPagamentoBloc } from '../formas_pagamento/formas_pagamento_bloc';

export type VerificarCartaoRepositorio = Pick<
  VerificarCartaoAPI,
  'postEnviarCobranca' | 'confirmarCodigoCobranca'
>;

/** What the untouched amount field holds: the amount rule rejects exactly this text. */
export const VALOR_NAO_DIGITADO = 'R$ 0,0';
export const ERRO_VALOR = 'Digite o valor extra cobrado';
const ATRASO_RESET_MS = 2500;
/** Reply code of an amount refused for good: the card cannot pay. */
const CARTAO_RECUSADO = 77;

/** The amount rule's outcome: the text, or the error shown under the field. */
export type ValorValidado = { valor: string; erro?: undefined } | { valor?: undefined; erro: string };

/**
 * The amount typed in the money field ("R$ 1,23") in whole centavos (123); undefined for a text
 * that is not an amount. Reais and centavos are read apart, so no float rounding creeps in.
 */
export function centavosDoValor(texto: string): number | undefined {
  const corpo = texto.substring(3);
  const virgula = corpo.indexOf(',');
  const reais = (virgula < 0 ? corpo : corpo.substring(0, virgula)).replaceAll('.', '');
  const centavos = virgula < 0 ? '0' : corpo.substring(virgula + 1);
  if (!/^\d+$/.test(reais) || !/^\d{1,2}$/.test(centavos)) return undefined;
  return Number(reais) * 100 + Number(centavos);
}

export interface VerificarCartaoDeps {
  repository: VerificarCartaoRepositorio;
  formasPagamentoBloc: Pick<FormasPagamentoBloc, 'trocarStatus'>;
}

/** The proof of one stored card: the charge request, the typed amount and its confirmation. */
export class VerificarCartaoBloc extends Bloc {
  private readonly repository: VerificarCartaoRepositorio;
  private readonly formasPagamentoBloc: Pick<FormasPagamentoBloc, 'trocarStatus'>;
  private readonly enviarCobranca$ = new ReplaySubject<ResponseState<never>>(1);
  private readonly confirmarCodigo$ = new ReplaySubject<ResponseState<never>>(1);
  private readonly valorCobrado$ = new BehaviorSubject<string>('');
  private ultimoEnviar: ResponseState<never> | undefined;
  private readonly timers = new Set<TimerHandle>();

  /** The card list's holder comes from the scope the proof was opened in: the card list's. */
  constructor(deps: Pick<VerificarCartaoDeps, 'formasPagamentoBloc'> & Partial<VerificarCartaoDeps>) {
    super();
    this.repository = deps.repository ?? new VerificarCartaoAPI();
    this.formasPagamentoBloc = deps.formasPagamentoBloc;
  }

  readonly enviarCobrancaStream = this.enviarCobranca$.asObservable();

  readonly confirmarCodigoStream = this.confirmarCodigo$.asObservable();

  get valorCobrado(): string {
    return this.valorCobrado$.value;
  }

  readonly valorCobradoValidate: Observable<ValorValidado> = this.valorCobrado$.pipe(
    map((t): ValorValidado => (t === VALOR_NAO_DIGITADO ? { erro: ERRO_VALOR } : { valor: t })),
  );

  /** The field's change handler. */
  readonly changeValorCobrado = (texto: string): void => {
    if (!this.isDisposed) this.valorCobrado$.next(texto);
  };

  changeEnviarCobranca({ state }: { state: ResponseState<never> }): void {
    if (this.isDisposed) return;
    this.ultimoEnviar = state;
    this.enviarCobranca$.next(state);
  }

  changeConfirmarCodigo({ state }: { state: ResponseState<never> }): void {
    if (!this.isDisposed) this.confirmarCodigo$.next(state);
  }

  /** Asks the backend to charge the small amount to the card. */
  async enviarCodigo(formaPagtoClienteId: number): Promise<void> {
    this.changeEnviarCobranca({ state: estado(Status.LOADING, 'logging') });
    const r = await this.repository.postEnviarCobranca(formaPagtoClienteId);
    if (r.codigoRetorno === 1) {
      this.changeEnviarCobranca({ state: estado(Status.SUCESS, 'Sucesso') });
      return;
    }
    const erro = estado<never>(Status.ERROR, r.mensagem ?? '');
    this.changeEnviarCobranca({ state: erro });
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      // a new request made meanwhile keeps its own state
      if (this.ultimoEnviar === erro) this.changeEnviarCobranca({ state: estado(Status.NON) });
    }, ATRASO_RESET_MS);
    this.timers.add(h);
  }

  /** Sends the typed amount; the outcome also changes the card's proof status in the list. */
  async confirmarCodigo(formaPagtoClienteId: number): Promise<void> {
    const centavos = centavosDoValor(this.valorCobrado);
    if (centavos === undefined) {
      this.changeConfirmarCodigo({ state: estado(Status.ERROR, ERRO_VALOR) });
      return;
    }
    this.changeConfirmarCodigo({ state: estado(Status.LOADING, 'logging') });
    const r = await this.repository.confirmarCodigoCobranca(formaPagtoClienteId, centavos);
    if (r.codigoRetorno === 1) {
      this.formasPagamentoBloc.trocarStatus(formaPagtoClienteId, 1);
      this.changeConfirmarCodigo({ state: estado(Status.SUCESS, 'Sucesso') });
      return;
    }
    if (r.codigoRetorno === CARTAO_RECUSADO) this.formasPagamentoBloc.trocarStatus(formaPagtoClienteId, -1);
    this.changeConfirmarCodigo({ state: estado(Status.ERROR, r.mensagem ?? '') });
  }

  override dispose(): void {
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.valorCobrado$.complete();
    this.confirmarCodigo$.complete();
    this.enviarCobranca$.complete();
    super.dispose();
  }
}
