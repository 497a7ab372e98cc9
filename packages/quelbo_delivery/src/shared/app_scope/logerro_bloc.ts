import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../enum/status';
import type { JsonError } from '../models/json_error';
import type { Sessao } from '../models/sessao';
import type { LogRepository } from '../repositories/log_repository';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import type { AppBloc } from './app_bloc';

/** How long after the log becomes non-empty it is uploaded. */
export const ESPERA_ENVIO_LOG_MS = 10_000;
/** The most records kept: with the backend unreachable every failed upload adds one. */
export const LIMITE_LOG_ERROS = 100;

/** The call the holder makes; tests hand in a fake. */
export type LogRepositorio = Pick<LogRepository, 'enviarLogErro'>;

/**
 * The printed-list form the log travels in (not JSON): [{Request: /x, NumTentativas: 0}, {…}],
 * keys and texts bare, an absent value as null.
 */
export function formaImpressa(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(formaImpressa).join(', ')}]`;
  if (typeof v === 'object') {
    const entries = Object.entries(v).map(([k, x]) => `${k}: ${formaImpressa(x)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(v);
}

/**
 * Uploads `AppBloc`'s failed-request log. One upload at a time, of the records present when it
 * starts; an accepted upload removes just those, so records that arrive meanwhile go next.
 */
export class LogErrorBloc extends Bloc {
  private readonly logRepository: LogRepositorio;
  private readonly appBloc: AppBloc;
  private readonly logErro$ = new ReplaySubject<ResponseState<Sessao>>(1);
  private ultimo: ResponseState<Sessao> | undefined;
  private timer: TimerHandle | undefined;
  private observando: Subscription | undefined;
  private enviando = false;
  private chegouDuranteEnvio = false;

  constructor(deps: { logRepository?: LogRepositorio; appBloc: AppBloc }) {
    super();
    // the upload's code comes with the first upload, not with the first screen
    this.logRepository = deps.logRepository ?? {
      enviarLogErro: async (conteudo) =>
        new (await import('../repositories/log_repository')).LogRepository().enviarLogErro(conteudo),
    };
    this.appBloc = deps.appBloc;
  }

  /** The state of the last upload; nothing until the first. */
  readonly logErroStream: Observable<ResponseState<Sessao>> = this.logErro$.asObservable();
  get logErro(): ResponseState<Sessao> | undefined {
    return this.ultimo;
  }
  changeEnviarLogErro({ state }: { state: ResponseState<Sessao> }): void {
    if (this.isDisposed) return;
    this.ultimo = state;
    this.logErro$.next(state);
  }

  /** The root view's watcher, installed once at start: arms the upload when failures come in. */
  observarListaErros(): void {
    if (this.observando || this.isDisposed) return;
    this.observando = this.appBloc.listJsonErrorStream.subscribe((lista) => this.aoMudarLista(lista));
  }

  private aoMudarLista(lista: JsonError[] | undefined): void {
    // The list is AppBloc's own object, grown in place: trimming it here keeps the newest.
    if (lista && lista.length > LIMITE_LOG_ERROS) lista.splice(0, lista.length - LIMITE_LOG_ERROS);
    if (!this.appBloc.isEnviarLogErro) return;
    if (!lista || lista.length === 0) {
      console.debug(' ** STOPING TIMER ** ');
      this.pararTimer();
      return;
    }
    // The upload under way decides when it ends: it carries none of these.
    if (this.enviando) {
      this.chegouDuranteEnvio = true;
      return;
    }
    if (this.timer !== undefined) return;
    console.debug(` ** STARTING TIMER  ** ${lista.length} erros`);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      console.debug('tentiva enviar');
      void this.enviarLogErro();
    }, ESPERA_ENVIO_LOG_MS);
  }

  private pararTimer(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Uploads the records present now; completes when the reply has been handled. */
  async enviarLogErro(): Promise<void> {
    if (this.isDisposed || this.enviando) return;
    const registros = [...this.appBloc.listJsonErrors];
    if (registros.length === 0) return;
    this.enviando = true;
    this.chegouDuranteEnvio = false;
    this.changeEnviarLogErro({ state: estado(Status.LOADING, 'logging') });
    try {
      const reply = await this.logRepository.enviarLogErro(formaImpressa(registros.map((r) => r.toJson())));
      if (this.isDisposed) return;
      this.rotacionarSessao(reply);
      if (reply.codigoRetorno === 1) {
        this.removerEnviados(registros);
        this.changeEnviarLogErro({ state: estado(Status.SUCESS, 'Login Success', reply) });
      } else {
        this.changeEnviarLogErro({ state: estado(Status.ERROR, String(reply.mensagem ?? null)) });
      }
    } catch (e) {
      this.changeEnviarLogErro({ state: estado(Status.ERROR, `Erro para ler os dados. Code: ${String(e)}`) });
    } finally {
      this.enviando = false;
      if (this.chegouDuranteEnvio && !this.isDisposed) {
        this.chegouDuranteEnvio = false;
        this.aoMudarLista(this.appBloc.listJsonErrors);
      }
    }
  }

  private removerEnviados(enviados: JsonError[]): void {
    const set = new Set(enviados);
    const restantes = this.appBloc.listJsonErrors.filter((r) => !set.has(r));
    this.appBloc.removeFromJsonList();
    for (const r of restantes) this.appBloc.addListJsonError(r);
  }

  private rotacionarSessao(reply: Sessao): void {
    if (reply.sessaoRecriada !== 'S' || reply.sessaoGuidId === undefined) return;
    // Not awaited: the new GUID is in place for every later call.
    void new SharedPreferencesMethods().setSessaoGuidId(reply.sessaoGuidId).catch(() => undefined);
  }

  override dispose(): void {
    super.dispose();
    this.pararTimer();
    this.observando?.unsubscribe();
    this.logErro$.complete();
  }
}
