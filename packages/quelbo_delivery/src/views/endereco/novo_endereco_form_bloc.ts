import {
  BehaviorSubject,
  filter,
  type Observable,
  ReplaySubject,
  Subject,
  type Subscription,
  take,
} from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { EnderecoSelecionado } from '../../shared/models/endereco_selecionado';
import { Logradouro } from '../../shared/models/logradouro';
import { blocoDaLista, registroDaLista } from '../../shared/models/resposta_lista';
import type { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import type { Validado } from '../cadastro/validators';
import type { EnderecoBloc } from '../navbar/endereco_bloc';
import type { UserBloc } from '../user/user_bloc';
import { NovoEnderecoValidators } from './novo_endereco_validators';

export type CadastroRepositorio = Pick<EnderecoAPI, 'cadastrarNovoEndereco'>;
/** What the form uses of the shell's address state. */
export type EnderecoDoShell = Pick<
  EnderecoBloc,
  'definirLogradouroId' | 'definirLogradouroStream' | 'changeTrocarEndereco'
>;

export const ERRO_LER_DADOS = 'Erro para ler os dados';
export const RESET_ERRO_MS = 2500;

/**
 * The number, complement and reference point typed for a chosen street, and the saving of the
 * address. A customer's address is saved; a visitor's street only defines the delivery fee.
 */
export class NovoEnderecoFormBloc extends Bloc {
  private readonly repository: CadastroRepositorio;
  private readonly userBloc: UserBloc;
  private readonly enderecoBloc: EnderecoDoShell;
  private readonly numero$ = new ReplaySubject<string>(1);
  private readonly complemento$ = new ReplaySubject<string>(1);
  private readonly pontoReferencia$ = new BehaviorSubject<string>('');
  private readonly cadastro$ = new Subject<ResponseState<never>>();
  private numeroAtual: string | undefined;
  private complementoAtual: string | undefined;
  private ultimoCadastro: ResponseState<never> | undefined;
  /** A request of this form is under way: a second tap must not send the address again. */
  private enviando = false;
  private taxaDoVisitante: Subscription | undefined;
  private readonly timers = new Set<TimerHandle>();

  constructor(repository: CadastroRepositorio, userBloc: UserBloc, enderecoBloc: EnderecoDoShell) {
    super();
    this.repository = repository;
    this.userBloc = userBloc;
    this.enderecoBloc = enderecoBloc;
  }

  /** The number as typed, or the error "inválido" once it was emptied. */
  readonly numero: Observable<Validado<string>> = this.numero$.pipe(NovoEnderecoValidators.validarNaoVazio);
  readonly complemento: Observable<string> = this.complemento$.asObservable();
  readonly pontoReferencia: Observable<string> = this.pontoReferencia$.asObservable();
  readonly cadastroStream = this.cadastro$.asObservable();

  onNumeroChanged(texto: string): void {
    if (this.isDisposed) return;
    this.numeroAtual = texto;
    this.numero$.next(texto);
  }
  onComplementoChanged(texto: string): void {
    if (this.isDisposed) return;
    this.complementoAtual = texto;
    this.complemento$.next(texto);
  }
  onPontoReferenciaChanged(texto: string): void {
    if (!this.isDisposed) this.pontoReferencia$.next(texto);
  }

  /** "Continuar": saves the address on the chosen street, or defines it as a visitor's delivery street. */
  continuar(rua: Logradouro): void {
    if (this.enviando || this.isDisposed) return;
    const cliente = this.userBloc.cliente;
    // a visitor starts over from an empty street; either way the current street takes the chosen
    // coordinates in place, before the request
    if (!cliente) this.userBloc.onChangeLogradouro(new Logradouro());
    const atual = this.userBloc.logradouro;
    if (atual) {
      atual.latitude = rua.latitude;
      atual.longitude = rua.longitude;
    }
    if (cliente) {
      void this.cadastrarNovoEndereco(rua.logradouroId);
      return;
    }
    this.enviando = true;
    this.taxaDoVisitante?.unsubscribe();
    this.taxaDoVisitante = this.enderecoBloc.definirLogradouroStream
      .pipe(
        filter((s) => s.status !== Status.LOADING),
        take(1),
      )
      .subscribe(() => {
        this.enviando = false;
      });
    void this.enderecoBloc.definirLogradouroId(rua.logradouroId, this.numeroAtual, this.complementoAtual);
  }

  /**
   * Saves the customer's new address. No second attempt after an exception: the backend may have
   * saved it already, so the customer sees the error and decides.
   */
  async cadastrarNovoEndereco(logradouroId: number | undefined): Promise<void> {
    if (this.enviando || this.isDisposed) return;
    this.enviando = true;
    this.publicar(estado(Status.LOADING, 'logging'));
    try {
      const reply = await this.repository.cadastrarNovoEndereco(
        logradouroId,
        this.numeroAtual,
        this.complementoAtual,
        this.pontoReferencia$.value,
      );
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno !== 1) {
        this.erroComReset(sessao.mensagem);
        return;
      }
      const selecionado = registroDaLista(reply, EnderecoSelecionado.fromJson, 1);
      this.userBloc.onChangeClienteEndereco(selecionado.enderecoClienteId ?? 0);
      this.enderecoBloc.changeTrocarEndereco({ state: estado(Status.SUCESS, 'Sucesso', [false]) });
      this.publicar(estado(Status.SUCESS, 'SUCESSO'));
    } catch {
      this.publicar(estado(Status.ERROR, ERRO_LER_DADOS));
    } finally {
      this.enviando = false;
    }
  }

  private publicar(s: ResponseState<never>): void {
    if (this.isDisposed) return;
    this.ultimoCadastro = s;
    this.cadastro$.next(s);
  }

  /** The reset clears only this error, never a newer state. */
  private erroComReset(mensagem: string | undefined): void {
    const erro = estado<never>(Status.ERROR, mensagem);
    this.publicar(erro);
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      if (this.ultimoCadastro === erro) this.publicar(estado(Status.NON));
    }, RESET_ERRO_MS);
    this.timers.add(h);
  }

  override dispose(): void {
    super.dispose();
    this.taxaDoVisitante?.unsubscribe();
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.numero$.complete();
    this.complemento$.complete();
    this.pontoReferencia$.complete();
    this.cadastro$.complete();
  }
}
