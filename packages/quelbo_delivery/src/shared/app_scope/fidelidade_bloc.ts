import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { umaVezAteFalhar } from '../../kit/sob_demanda';
import { estado, type ResponseState, Status } from '../enum/status';
import type { Fidelidade } from '../models/fidelidade_model';
import type { ProgramasFidelidade } from '../models/listar_fidelidade_model';
import type { VoucherResgatado } from '../models/resgate_cupom_response';
import type { VouchersFidelidade } from '../models/voucher_fidelidade_model';
import type { FidelidadeRepository } from '../repositories/fidelidade_repository';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';

export const ERRO_COMUNICACAO_FIDELIDADE =
  'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';

/** The calls the holder makes; tests hand in a fake. */
export type FidelidadeRepositorio = Pick<
  FidelidadeRepository,
  | 'listarProgramasFidelidade'
  | 'fidelidadesPontosCliente'
  | 'inscricaoProgramaFidelidade'
  | 'listarVouchersFidelidade'
  | 'resgatarVoucherFidelidade'
  | 'listarVoucherResgatadosFidelidade'
>;

/**
 * The loyalty repository, whose code and reply models are fetched with the first loyalty call
 * rather than with the first screen (which makes none). A failed fetch fails that call, and the
 * next call tries again.
 */
function repositorioSobDemanda(): FidelidadeRepositorio {
  const real: () => Promise<FidelidadeRepository> = umaVezAteFalhar(() =>
    import('../repositories/fidelidade_repository').then((m) => new m.FidelidadeRepository()),
  );
  return {
    listarProgramasFidelidade: async () => (await real()).listarProgramasFidelidade(),
    fidelidadesPontosCliente: async (id) => (await real()).fidelidadesPontosCliente(id),
    inscricaoProgramaFidelidade: async (id, codigo) => (await real()).inscricaoProgramaFidelidade(id, codigo),
    listarVouchersFidelidade: async (id) => (await real()).listarVouchersFidelidade(id),
    resgatarVoucherFidelidade: async (id) => (await real()).resgatarVoucherFidelidade(id),
    listarVoucherResgatadosFidelidade: async (id, validos) =>
      (await real()).listarVoucherResgatadosFidelidade(id, validos),
  };
}

/** A latest-value slot: replays its last value to new listeners, none until the first set. */
class Ultimo<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private atual: T | null = null;

  get value(): T | null {
    return this.atual;
  }

  readonly stream: Observable<T> = this.subject.asObservable();

  set(v: T, fechado: boolean): void {
    if (fechado) return;
    this.atual = v;
    this.subject.next(v);
  }

  complete(): void {
    this.subject.complete();
  }
}

/** The points state: the record on success, the refusal code (1018: nobody signed in) on refusal. */
export type EstadoPontos = ResponseState<Fidelidade[] | number>;
/** The chain's loyalty programmes. */
export type EstadoProgramas = ResponseState<ProgramasFidelidade[]>;
/** The programme's voucher catalogue. */
export type EstadoVouchers = ResponseState<VouchersFidelidade[]>;
/** The customer's redeemed vouchers (all, or the valid ones, newest first). */
export type EstadoResgatados = ResponseState<VoucherResgatado[]>;
/** A redemption: the voucher just redeemed, as the reply gave it. */
export type EstadoResgate = ResponseState<(VoucherResgatado | undefined)[]>;

type Sessional = { sessao?: { sessaoRecriada?: string; sessaoGuidId?: string } };

/**
 * The process-wide loyalty state, and the cache of the loyalty screens: a page loads
 * only what is missing or not `SUCESS`. States last until a later load or `reset`.
 */
export class FidelidadeBloc extends Bloc {
  private readonly repository: FidelidadeRepositorio;
  private readonly pontosAntigos$ = new BehaviorSubject<number>(0);
  // undefined: the last points reply carried no balance
  private readonly pontos$ = new BehaviorSubject<number | undefined>(0);
  private codigo: string | null = null;
  private readonly fidelidade$ = new Ultimo<EstadoPontos | null>();
  private readonly listar$ = new Ultimo<EstadoProgramas | null>();
  private readonly inscricao$ = new Ultimo<ResponseState<never> | null>();
  private readonly vouchers$ = new Ultimo<EstadoVouchers | null>();
  private readonly resgatados$ = new Ultimo<EstadoResgatados | null>();
  private readonly resgatar$ = new Ultimo<EstadoResgate | null>();
  private readonly validos$ = new Ultimo<EstadoResgatados | null>();
  private readonly timers = new Set<TimerHandle>();
  // A reply answers only the latest request of its operation, and none made before a reset.
  private readonly geracao = new Map<string, number>();

  constructor(repository?: FidelidadeRepositorio) {
    super();
    this.repository = repository ?? repositorioSobDemanda();
  }

  // --- values and streams

  get pontosAntigos(): number {
    return this.pontosAntigos$.value;
  }
  changePontosAntigos(v: number): void {
    if (!this.isDisposed) this.pontosAntigos$.next(v);
  }

  get pontos(): number | undefined {
    return this.pontos$.value;
  }
  readonly pontosStream: Observable<number | undefined> = this.pontos$.asObservable();
  changePontos(v: number | undefined): void {
    if (!this.isDisposed) this.pontos$.next(v);
  }

  get codigoFidelidade(): string | null {
    return this.codigo;
  }
  changeCodigoFidelidade(v: string | null | undefined): void {
    if (!this.isDisposed) this.codigo = v ?? null;
  }

  get responseState(): EstadoPontos | null {
    return this.fidelidade$.value;
  }
  get responseStream(): Observable<EstadoPontos | null> {
    return this.fidelidade$.stream;
  }
  changeFidelidade({ state = null }: { state?: EstadoPontos | null } = {}): void {
    this.fidelidade$.set(state, this.isDisposed);
  }

  get listarResponseState(): EstadoProgramas | null {
    return this.listar$.value;
  }
  get listarResponseStream(): Observable<EstadoProgramas | null> {
    return this.listar$.stream;
  }
  changeListarFidelidade({ state = null }: { state?: EstadoProgramas | null } = {}): void {
    this.listar$.set(state, this.isDisposed);
  }

  get inscricaoFidelidadeResponseState(): ResponseState<never> | null {
    return this.inscricao$.value;
  }
  get inscricaoFidelidadeStream(): Observable<ResponseState<never> | null> {
    return this.inscricao$.stream;
  }
  changeInscricaoFidelidade({ state = null }: { state?: ResponseState<never> | null } = {}): void {
    this.inscricao$.set(state, this.isDisposed);
  }

  get vouchersFidelidadeResponseState(): EstadoVouchers | null {
    return this.vouchers$.value;
  }
  get vouchersFidelidadeStream(): Observable<EstadoVouchers | null> {
    return this.vouchers$.stream;
  }
  changeVouchersFidelidade({ state = null }: { state?: EstadoVouchers | null } = {}): void {
    this.vouchers$.set(state, this.isDisposed);
  }

  get vouchersResgatadosResponseState(): EstadoResgatados | null {
    return this.resgatados$.value;
  }
  get vouchersResgatadosStream(): Observable<EstadoResgatados | null> {
    return this.resgatados$.stream;
  }
  changeVouchersResgatados({ state = null }: { state?: EstadoResgatados | null } = {}): void {
    this.resgatados$.set(state, this.isDisposed);
  }

  get resgatarVoucherResponseState(): EstadoResgate | null {
    return this.resgatar$.value;
  }
  get resgatarVoucherStream(): Observable<EstadoResgate | null> {
    return this.resgatar$.stream;
  }
  changeResgatarVoucher({ state = null }: { state?: EstadoResgate | null } = {}): void {
    this.resgatar$.set(state, this.isDisposed);
  }

  get vouchersResgatadosValidosResponseState(): EstadoResgatados | null {
    return this.validos$.value;
  }
  get vouchersResgatadosValidosStream(): Observable<EstadoResgatados | null> {
    return this.validos$.stream;
  }
  changeVouchersResgatadosValidos({ state = null }: { state?: EstadoResgatados | null } = {}): void {
    this.validos$.set(state, this.isDisposed);
  }

  // --- the seven loads

  async getListarFidelidade(): Promise<void> {
    const publicar = (s: EstadoProgramas) => this.changeListarFidelidade({ state: s });
    await this.executar('listar', publicar, () => this.repository.listarProgramasFidelidade(), {
      sucesso: (r) => publicar(estado(Status.SUCESS, 'Login Success', r.programasFidelidade ?? [])),
      recusa: () => publicar(estado(Status.ERROR, 'Algum erro')),
      limparAposErro: true,
    });
  }

  async getPontosFidelidade(programaFidelidadeId: number): Promise<void> {
    const publicar = (s: EstadoPontos) => this.changeFidelidade({ state: s });
    await this.executar(
      'pontos',
      publicar,
      () => this.repository.fidelidadesPontosCliente(programaFidelidadeId),
      {
        sucesso: (r) => {
          const f = r.fidelidade;
          if (!f) throw new Error('points reply without its record');
          // The balance is in place before listeners of the success state read it.
          this.changePontos(f.numPontos);
          this.changeCodigoFidelidade(f.codigoFidelidade);
          publicar(estado(Status.SUCESS, 'Login Success', [f]));
        },
        // 1018 (no customer signed in) keeps the previous balance and code.
        recusa: (r) => publicar(estado(Status.ERROR, r.mensagem, r.codigoRetorno)),
        limparAposErro: false,
      },
    );
  }

  async inscreverProgramaFidelidade(
    programaFidelidadeId: number,
    codigo: string | null | undefined,
  ): Promise<void> {
    const publicar = (s: ResponseState<never>) => this.changeInscricaoFidelidade({ state: s });
    await this.executar(
      'inscricao',
      publicar,
      () => this.repository.inscricaoProgramaFidelidade(programaFidelidadeId, codigo),
      {
        sucesso: () => publicar(estado(Status.SUCESS, 'Login Success')),
        recusa: (r) => publicar(estado(Status.ERROR, r.mensagem)),
        limparAposErro: true,
      },
    );
  }

  async listarVoucherFidelidade(programaFidelidadeId: number): Promise<void> {
    const publicar = (s: EstadoVouchers) => this.changeVouchersFidelidade({ state: s });
    await this.executar(
      'vouchers',
      publicar,
      () => this.repository.listarVouchersFidelidade(programaFidelidadeId),
      {
        sucesso: (r) => publicar(estado(Status.SUCESS, 'Login Success', r.vouchersFidelidade ?? [])),
        recusa: (r) => publicar(estado(Status.ERROR, r.mensagem)),
        limparAposErro: false,
      },
    );
  }

  async resgatarVoucher(fidelidadeVoucherId: number): Promise<void> {
    const publicar = (s: EstadoResgate) => this.changeResgatarVoucher({ state: s });
    await this.executar(
      'resgatar',
      publicar,
      () => this.repository.resgatarVoucherFidelidade(fidelidadeVoucherId),
      {
        sucesso: (r) => {
          // Both redeemed lists are stale now: their pages load them afresh.
          this.changeVouchersResgatados({ state: null });
          this.changeVouchersResgatadosValidos({ state: null });
          publicar(estado(Status.SUCESS, 'Success', [r.voucherResgatado]));
        },
        recusa: (r) => publicar(estado(Status.ERROR, r.mensagem)),
        limparAposErro: false,
      },
    );
  }

  async listarMeusVouchersResgatados(programaFidelidadeId: number): Promise<void> {
    const publicar = (s: EstadoResgatados) => this.changeVouchersResgatados({ state: s });
    await this.executar(
      'resgatados',
      publicar,
      () => this.repository.listarVoucherResgatadosFidelidade(programaFidelidadeId, false),
      {
        sucesso: (r) =>
          publicar(estado(Status.SUCESS, 'Login Success', r.vouchersResgatadosFidelidade ?? [])),
        recusa: (r) => publicar(estado(Status.ERROR, r.mensagem)),
        limparAposErro: false,
      },
    );
  }

  async listarMeusVouchersResgatadosValidos(programaFidelidadeId: number): Promise<void> {
    const publicar = (s: EstadoResgatados) => this.changeVouchersResgatadosValidos({ state: s });
    await this.executar(
      'validos',
      publicar,
      () => this.repository.listarVoucherResgatadosFidelidade(programaFidelidadeId, true),
      {
        sucesso: (r) => {
          const lista = r.vouchersResgatadosFidelidade ?? [];
          lista.sort((a, b) => (b.fidelidadeResgateVoucherId ?? 0) - (a.fidelidadeResgateVoucherId ?? 0));
          publicar(estado(Status.SUCESS, 'Login Success', lista));
        },
        recusa: (r) => publicar(estado(Status.ERROR, r.mensagem)),
        limparAposErro: false,
      },
    );
  }

  // --- the rest

  /** The cheapest voucher of the loaded catalogue; call only while it holds vouchers. */
  valorDoMenorCupom(): number {
    const lista = [...(this.vouchersFidelidadeResponseState?.data ?? [])];
    lista.sort((a, b) => (a.numPontosParaResgate ?? 0) - (b.numPontosParaResgate ?? 0));
    const menor = lista[0];
    if (!menor) throw new Error('the voucher catalogue is not loaded');
    return menor.numPontosParaResgate ?? 0;
  }

  /** After enrolment: the held points state says enrolled, and is published again as it is. */
  changeClienteInscrito(): void {
    const s = this.responseState;
    const f = Array.isArray(s?.data) ? s.data[0] : undefined;
    if (!s || !f) return;
    f.clienteInscrito = 1;
    this.changeFidelidade({ state: s });
  }

  /** Sign-out and account deletion: every value back to its start, in this order. */
  reset(): void {
    for (const k of this.geracao.keys()) this.geracao.set(k, (this.geracao.get(k) ?? 0) + 1);
    this.changePontos(0);
    this.changeFidelidade({ state: null });
    this.changeCodigoFidelidade(null);
    this.changeVouchersResgatadosValidos({ state: null });
    this.changeListarFidelidade({ state: null });
    this.changeInscricaoFidelidade({ state: null });
    this.changeVouchersFidelidade({ state: null });
    this.changePontosAntigos(0);
    this.changeVouchersResgatados({ state: null });
    this.changeResgatarVoucher({ state: null });
  }

  override dispose(): void {
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers.clear();
    this.pontosAntigos$.complete();
    this.pontos$.complete();
    for (const s of [
      this.fidelidade$,
      this.listar$,
      this.inscricao$,
      this.vouchers$,
      this.resgatados$,
      this.resgatar$,
      this.validos$,
    ])
      s.complete();
    super.dispose();
  }

  /**
   * The common course: LOADING, the call, the session rotation, then success (code 1)
   * or refusal. A call that fails without a usable reply ends in the communication
   * error, so no page waits on LOADING for good.
   */
  private async executar<R extends Sessional & { codigoRetorno?: number; mensagem?: string }, T>(
    chave: string,
    publicar: (s: ResponseState<T>) => void,
    chamada: () => Promise<R>,
    regras: { sucesso: (r: R) => void; recusa: (r: R) => void; limparAposErro: boolean },
  ): Promise<void> {
    const minha = (this.geracao.get(chave) ?? 0) + 1;
    this.geracao.set(chave, minha);
    const atual = () => this.geracao.get(chave) === minha;
    publicar(estado(Status.LOADING, 'logging'));
    let reply: R;
    try {
      reply = await chamada();
      this.rotacionarSessao(reply);
      if (!atual()) return;
      if (reply.codigoRetorno === 1) {
        regras.sucesso(reply);
        return;
      }
      regras.recusa(reply);
    } catch {
      if (!atual()) return;
      publicar(estado(Status.ERROR, ERRO_COMUNICACAO_FIDELIDADE));
    }
    if (regras.limparAposErro) this.agendarNon(publicar, atual);
  }

  private rotacionarSessao(reply: Sessional): void {
    const s = reply.sessao;
    if (s?.sessaoRecriada === 'S' && s.sessaoGuidId !== undefined) {
      // Not awaited: the new GUID is in place for every later call.
      void new SharedPreferencesMethods().setSessaoGuidId(s.sessaoGuidId).catch(() => undefined);
    }
  }

  /** The reset clears only its own error: a retry started within the 2.5 s keeps its LOADING. */
  private agendarNon<T>(publicar: (s: ResponseState<T>) => void, atual: () => boolean): void {
    const t = clock.setTimeout(() => {
      this.timers.delete(t);
      if (atual()) publicar(estado(Status.NON));
    }, 2500);
    this.timers.add(t);
  }
}
