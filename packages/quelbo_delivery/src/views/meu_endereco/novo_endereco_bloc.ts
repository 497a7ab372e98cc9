import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Logradouro } from '../../shared/models/logradouro';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import { ReverseGeolocation } from '../../shared/models/reverse_geolocation';
import type { Sessao } from '../../shared/models/sessao';
import type { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';

export type ProximosRepositorio = Pick<EnderecoAPI, 'getReverseGeolocation' | 'getLogradouroByCep'>;

/** How long a refusal stays on the page. */
export const RESET_RECUSA_MS = 3000;
/** How long "no street for this code" (one street of id 0) stays on the page. */
export const RESET_SEM_LOGRADOURO_MS = 4000;
export const ERRO_LER_PROXIMOS = 'Erro para ler os dados. Tente novamente';
/** Marks the error of a nearby lookup that got no readable reply: the page offers to try again. */
export const PODE_REPETIR = 'repetir';

/** The session block first; a recreated session's GUID is stored before anything else is read. */
function lerSessao(reply: unknown[]): Sessao {
  const sessao = blocoDaLista(reply);
  guardarSessaoRecriada(sessao);
  return sessao;
}

/** One request state with its last publication and its pending reset. */
class Canal<T> {
  readonly subject = new Subject<ResponseState<T>>();
  ultimo: ResponseState<T> | undefined;
  /** Which request may still publish: a reply of an older one changes nothing. */
  vez = 0;
}

/** The streets near the device's position, and the street record of a tapped one by its postal code. */
export class NovoEnderecoBloc extends Bloc {
  private readonly repository: ProximosRepositorio;
  private readonly cep$ = new ReplaySubject<string>(1);
  private cepAtual: string | undefined;
  private readonly cepReq = new Canal<Logradouro[]>();
  /** The nearby streets; on a failure without a reply, the mark that offers a retry. */
  private readonly reverso = new Canal<ReverseGeolocation[] | typeof PODE_REPETIR>();
  private readonly timers = new Set<TimerHandle>();

  constructor(repository: ProximosRepositorio) {
    super();
    this.repository = repository;
  }

  readonly requisicaoCepStream = this.cepReq.subject.asObservable();
  readonly reqReverseGeolocationStream = this.reverso.subject.asObservable();
  readonly cep: Observable<string> = this.cep$.asObservable();

  onCEPChanged(texto: string): void {
    if (this.isDisposed) return;
    this.cepAtual = texto;
    this.cep$.next(texto);
  }

  changeCepStream({ state }: { state: ResponseState<Logradouro[]> }): void {
    this.publicar(this.cepReq, state);
  }
  changeReverseGeolocation({
    state,
  }: {
    state: ResponseState<ReverseGeolocation[] | typeof PODE_REPETIR>;
  }): void {
    this.publicar(this.reverso, state);
  }
  /** The page has navigated on the result: coming back must not open the form again. */
  resetarStateAposNavegacao(): void {
    this.changeCepStream({ state: estado(Status.NON) });
  }

  private publicar<T>(canal: Canal<T>, state: ResponseState<T>): void {
    if (this.isDisposed) return;
    canal.ultimo = state;
    canal.subject.next(state);
  }

  /** The reset clears only this error: a later request's state is left alone. */
  private erroComReset<T>(canal: Canal<T>, mensagem: string | undefined, ms: number): void {
    const erro = estado<T>(Status.ERROR, mensagem);
    this.publicar(canal, erro);
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      if (canal.ultimo === erro) this.publicar(canal, estado(Status.NON));
    }, ms);
    this.timers.add(h);
  }

  /**
   * The streets around the position, given as decimal texts ("0" when the position is unknown).
   * The wire carries the position as numbers, and the repository sends its own fixed distance.
   */
  async getReverseGeolocationByLatLong(
    latitude: string,
    longitude: string,
    _distancia: number,
  ): Promise<void> {
    const vez = ++this.reverso.vez;
    this.publicar(this.reverso, estado(Status.LOADING, 'logging'));
    let sessao: Sessao;
    let ruas: ReverseGeolocation[] = [];
    try {
      const reply = await this.repository.getReverseGeolocation(Number(latitude), Number(longitude));
      sessao = lerSessao(reply);
      if (sessao.codigoRetorno === 1) ruas = registrosDaLista(reply, ReverseGeolocation.fromJson);
    } catch {
      // Without this the searching view would stay until the customer leaves the page.
      if (vez === this.reverso.vez)
        this.publicar(this.reverso, estado(Status.ERROR, ERRO_LER_PROXIMOS, PODE_REPETIR));
      return;
    }
    if (vez !== this.reverso.vez) return;
    if (sessao.codigoRetorno === 1) this.publicar(this.reverso, estado(Status.SUCESS, 'SUCESSO', ruas));
    else this.erroComReset(this.reverso, sessao.mensagem, RESET_RECUSA_MS);
  }

  /** The streets of the latest postal code put in through `onCEPChanged`. */
  async getLogradouroByCep(): Promise<void> {
    const vez = ++this.cepReq.vez;
    this.publicar(this.cepReq, estado(Status.LOADING, 'logging'));
    let sessao: Sessao;
    let ruas: Logradouro[] = [];
    try {
      const reply = await this.repository.getLogradouroByCep(this.cepAtual);
      sessao = lerSessao(reply);
      if (sessao.codigoRetorno === 1) ruas = registrosDaLista(reply, Logradouro.fromJson);
    } catch {
      // Only the latest tap may open the form; a failure shows, and the rows stay usable.
      if (vez === this.cepReq.vez) this.erroComReset(this.cepReq, ERRO_LER_PROXIMOS, RESET_RECUSA_MS);
      return;
    }
    if (vez !== this.cepReq.vez) return;
    if (sessao.codigoRetorno !== 1) this.erroComReset(this.cepReq, sessao.mensagem, RESET_RECUSA_MS);
    else if (ruas.length === 1 && ruas[0]?.logradouroId === 0)
      this.erroComReset(this.cepReq, sessao.mensagem, RESET_SEM_LOGRADOURO_MS);
    else this.publicar(this.cepReq, estado(Status.SUCESS, 'SUCESSO', ruas));
  }

  override dispose(): void {
    super.dispose();
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.cepReq.subject.complete();
    this.cep$.complete();
    this.reverso.subject.complete();
  }
}
