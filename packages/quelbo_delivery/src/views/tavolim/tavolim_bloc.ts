import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status as S } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { asObject, isJsonObject } from '../../shared/models/json';
import { blocoDaLista } from '../../shared/models/resposta_lista';
import type { Sessao } from '../../shared/models/sessao';
import type { Tavolim } from '../../shared/models/tavolim';
import { TavolimAPI } from '../../shared/repositories/tavolimAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

/** Shown when the store lookup fails without a reply, so the button comes back for a new scan. */
export const ERRO_LER_DADOS = 'Erro para ler os dados';

/** The records after the session block; an unreadable one stays as it came, for the page to refuse. */
function lerEmpresas(elementos: unknown[]): unknown[] {
  return elementos.map((e) => {
    try {
      return Empresas.fromJson(asObject(e));
    } catch {
      return e;
    }
  });
}

/**
 * The table entry's state: the table read from the QR code, the lookup of its store, and
 * whether a scan is in progress.
 */
export class TavolimBloc extends Bloc {
  private readonly api: Pick<TavolimAPI, 'getEmpresas'>;
  private readonly tavolim$ = new BehaviorSubject<Tavolim | undefined>(undefined);
  private readonly empresa$ = new Subject<ResponseState>();
  private readonly isLoading$ = new BehaviorSubject<boolean>(false);
  private resetTimer: TimerHandle | undefined;
  /** Only the latest lookup may publish: a slow reply to an older scan changes nothing. */
  private pedidoAtual = 0;

  constructor(api?: Pick<TavolimAPI, 'getEmpresas'>) {
    super();
    this.api = api ?? new TavolimAPI();
  }

  readonly tavolimStream: Observable<Tavolim | undefined> = this.tavolim$.asObservable();
  get tavolim(): Tavolim | undefined {
    return this.tavolim$.value;
  }
  onChangeTavolim(t: Tavolim): void {
    this.tavolim$.next(t);
  }

  /** Keeps no value: a listener sees only the states published after it subscribed. */
  readonly empresaStream: Observable<ResponseState> = this.empresa$.asObservable();
  changeEmpresaState(s: ResponseState): void {
    if (!this.isDisposed) this.empresa$.next(s);
  }
  publicarNon(): void {
    this.changeEmpresaState(estado(S.NON, ''));
  }

  readonly isLoadingStream: Observable<boolean> = this.isLoading$.asObservable();
  get isLoading(): boolean {
    return this.isLoading$.value;
  }
  changeIsLoading(v: boolean): void {
    if (!this.isDisposed) this.isLoading$.next(v);
  }

  private erro(mensagem: string): void {
    this.changeEmpresaState(estado(S.ERROR, mensagem));
    clock.clearTimeout(this.resetTimer);
    this.resetTimer = clock.setTimeout(() => this.publicarNon(), 2500);
  }

  /** Loads the store of the scanned table; rejects with the request's failure after publishing it. */
  async getEmpresas(empresaId: number, moduloId: number): Promise<void> {
    const meu = ++this.pedidoAtual;
    const atual = () => meu === this.pedidoAtual && !this.isDisposed;
    this.changeEmpresaState(estado(S.LOADING, 'logging'));
    let resposta: unknown[];
    let sessao: Sessao;
    let empresas: unknown[] | undefined;
    try {
      resposta = await this.api.getEmpresas(empresaId, moduloId);
      // An element that is no record at all is left for the page to refuse as an invalid code.
      sessao = blocoDaLista(resposta.filter((e, i) => i === 0 || isJsonObject(e)));
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno === 1) empresas = lerEmpresas(resposta.slice(1));
    } catch (e) {
      // Without a reply the button would spin for good: say so and let the customer scan again.
      if (atual()) this.erro(ERRO_LER_DADOS);
      throw e;
    }
    if (!atual()) return;
    if (empresas) this.changeEmpresaState(estado(S.SUCESS, 'Login Success', empresas));
    else if (sessao.codigoRetorno === 901) this.erro('expirou');
    else this.erro(String(sessao.mensagem ?? null));
  }

  override dispose(): void {
    clock.clearTimeout(this.resetTimer);
    this.isLoading$.complete();
    this.empresa$.complete();
    this.tavolim$.complete();
    super.dispose();
  }
}
