import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Logradouro } from '../../shared/models/logradouro';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import type { Sessao } from '../../shared/models/sessao';
import type { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import type { Validado } from '../cadastro/validators';
import { NovoEnderecoValidators } from './novo_endereco_validators';

export type CepRepositorio = Pick<EnderecoAPI, 'getLogradouroByCep'>;

export const ERRO_LER_CEP = 'Erro para ler os dados. Tente novamente';
/** How long a refusal stays on the page. */
export const RESET_RECUSA_MS = 3000;
/** How long "no street for this code" (one street of id 0) stays on the page. */
export const RESET_SEM_LOGRADOURO_MS = 4000;

/** Looks up the streets of a typed postal code. */
export class NovoEnderecoCepBloc extends Bloc {
  private readonly repository: CepRepositorio;
  private readonly cep$ = new ReplaySubject<string>(1);
  private cepAtual: string | undefined;
  private readonly requisicao$ = new Subject<ResponseState<Logradouro[]>>();
  private ultimo: ResponseState<Logradouro[]> | undefined;
  private readonly timers = new Set<TimerHandle>();
  // Only the latest lookup may publish: an older reply arriving late would open a second form.
  private geracao = 0;

  constructor(repository: CepRepositorio) {
    super();
    this.repository = repository;
  }

  /** The code as typed, or the error "Digite um cep válido" while it is shorter than 9 characters. */
  get cep(): Observable<Validado<string>> {
    return this.cepValidado;
  }
  // one stream for the bloc's life: a page subscribing to a new one on every render never settles
  private readonly cepValidado = this.cep$.pipe(NovoEnderecoValidators.validarCep);
  /** The latest code typed, mask included. */
  get cepDigitado(): string | undefined {
    return this.cepAtual;
  }
  onCEPChanged(texto: string): void {
    if (this.isDisposed) return;
    this.cepAtual = texto;
    this.cep$.next(texto);
  }

  readonly requisicaoCepStream: Observable<ResponseState<Logradouro[]>> = this.requisicao$.asObservable();
  changeCepStream({ state }: { state: ResponseState<Logradouro[]> }): void {
    if (this.isDisposed) return;
    this.ultimo = state;
    this.requisicao$.next(state);
  }

  /** The page has navigated on the result: coming back shows the field and no state. */
  resetarStateAposNavegacao(): void {
    this.changeCepStream({ state: estado(Status.NON) });
  }

  async getLogradouroByCep({ numTentativa = 0 }: { numTentativa?: number } = {}): Promise<void> {
    const minha = ++this.geracao;
    this.changeCepStream({ state: estado(Status.LOADING, 'logging') });
    let sessao: Sessao;
    let ruas: Logradouro[];
    try {
      const reply = await this.repository.getLogradouroByCep(this.cepAtual);
      sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      ruas = sessao.codigoRetorno === 1 ? registrosDaLista(reply, Logradouro.fromJson) : [];
    } catch {
      if (minha !== this.geracao) return;
      if (numTentativa === 0) void this.getLogradouroByCep({ numTentativa: 1 });
      else this.changeCepStream({ state: estado(Status.ERROR, ERRO_LER_CEP) });
      return;
    }
    if (minha !== this.geracao) return;
    if (sessao.codigoRetorno !== 1) {
      this.erroComReset(sessao.mensagem, RESET_RECUSA_MS);
    } else if (ruas.length === 1 && ruas[0]?.logradouroId === 0) {
      // the backend's way of saying it knows no street with this code
      this.erroComReset(sessao.mensagem, RESET_SEM_LOGRADOURO_MS);
    } else {
      this.changeCepStream({ state: estado(Status.SUCESS, 'SUCESSO', ruas) });
    }
  }

  /** The reset clears only this error: a later lookup's state is left alone. */
  private erroComReset(mensagem: string | undefined, ms: number): void {
    const erro = estado<never>(Status.ERROR, mensagem);
    this.changeCepStream({ state: erro });
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      if (this.ultimo === erro) this.changeCepStream({ state: estado(Status.NON) });
    }, ms);
    this.timers.add(h);
  }

  override dispose(): void {
    super.dispose();
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.cep$.complete();
    this.requisicao$.complete();
  }
}
