/*
 * Turns address calls into published states that screens listen to, one channel per concern. An
 * operation publishes LOADING, awaits the repository, stores a recreated session, and then
 * publishes success or an error, so a rejected call ends as a state. A return code other than 1 is
 * a refusal: its error is replaced by NON after a delay. A thrown failure is retried once by the
 * two loads and by definirLogradouroId, but not by an address change or a removal. Both
 * trocarEndereco and definirLogradouroId report on the address change channel, and a removal edits
 * the list that getTodosEndereco last published.
 */
import { type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Endereco } from '../../shared/models/endereco';
import { EnderecoSelecionado } from '../../shared/models/endereco_selecionado';
import { blocoDaLista, registroDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';
import type { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import type { UserBloc } from '../user/user_bloc';
import type { NavbarBlocSlidy } from './navbar_bloc';

/** The address calls this holder makes; tests hand in a fake. */
export type EnderecoRepositorio = Pick<
  EnderecoAPI,
  | 'getEnderecoCliente'
  | 'getTodosEnderecos'
  | 'trocarEndereco'
  | 'definirLogradouroId'
  | 'postInativarEndereco'
>;

/**
 * Shown when a call or its parsing throws, as opposed to a refusal by the server.
 */
export const ERRO_LER_DADOS = 'Erro para ler os dados';
const ATRASO_RESET_MS = 2500;

/** A subject that remembers what it last published, whether or not it replays it to new listeners. */
class Canal<T> {
  private readonly subject: Subject<ResponseState<T>>;
  readonly stream: Observable<ResponseState<T>>;
  /**
   * Kept separately because a plain Subject cannot be asked for its last value, and erroComReset
   * needs the exact object to compare.
   */
  private atual: ResponseState<T> | undefined;
  private fechado = false;

  constructor(replay: boolean, inicial?: ResponseState<T>) {
    // With replay, a late listener gets the latest state at once; without it, only those
    // subscribed at the moment of publishing hear of it.
    this.subject = replay ? new ReplaySubject<ResponseState<T>>(1) : new Subject<ResponseState<T>>();
    this.stream = this.subject.asObservable();
    // Goes through next so that the initial state is both remembered and replayed.
    if (inicial) this.next(inicial);
  }

  get ultimo(): ResponseState<T> | undefined {
    return this.atual;
  }

  next(s: ResponseState<T>): void {
    // A reply can arrive after complete. The subject would ignore it by itself, but without this
    // check `ultimo` would still change.
    if (this.fechado) return;
    // Set before publishing, so a listener that reads `ultimo` sees the state it is being given.
    this.atual = s;
    this.subject.next(s);
  }

  complete(): void {
    this.fechado = true;
    this.subject.complete();
  }
}

/** What an address change reports: [whether it was the current one already; false asks for a reload], or [0, the fee] for a delivery street. */
export type TrocaDeEndereco = [boolean] | [number, TaxaEntrega];

/**
 * The customer's delivery address inside one shell: the current address, the address book, an
 * address change, the delivery street of a visitor with its fee, and a removal. Fees reach
 * `UserBloc` and the shell state.
 */
export class EnderecoBloc extends Bloc {
  private readonly repository: EnderecoRepositorio;
  private readonly userBloc: UserBloc;
  private readonly navbarBloc: NavbarBlocSlidy;
  private readonly endereco$ = new Canal<Endereco[]>(true);
  private readonly todosEnderecos$ = new Canal<Endereco[]>(true);
  /**
   * Starts at NON, so a listener has a state before the first change.
   */
  private readonly trocarEndereco$ = new Canal<TrocaDeEndereco>(true, estado(Status.NON));
  /**
   * This channel and the next carry only status and message and do not replay, so a screen opened
   * later is not told of an old outcome.
   */
  private readonly definirLogradouro$ = new Canal<never>(false);
  private readonly inativarEndereco$ = new Canal<never>(false);
  /**
   * Resets still waiting to fire; dispose cancels them.
   */
  private readonly timers = new Set<TimerHandle>();

  constructor(repository: EnderecoRepositorio, userBloc: UserBloc, navbarBloc: NavbarBlocSlidy) {
    super();
    this.repository = repository;
    this.userBloc = userBloc;
    this.navbarBloc = navbarBloc;
  }

  get enderecoStream(): Observable<ResponseState> {
    return this.endereco$.stream;
  }
  get todosEnderecosStream(): Observable<ResponseState> {
    return this.todosEnderecos$.stream;
  }
  /** data: [boolean] after an address change, [0, TaxaEntrega] after a delivery street was defined. */
  get trocarEnderecoStream(): Observable<ResponseState> {
    return this.trocarEndereco$.stream;
  }
  get definirLogradouroStream(): Observable<ResponseState> {
    return this.definirLogradouro$.stream;
  }
  get inativarEnderecoStream(): Observable<ResponseState> {
    return this.inativarEndereco$.stream;
  }
  get enderecoResponseState(): ResponseState<Endereco[]> | undefined {
    return this.endereco$.ultimo;
  }
  /** The current address: the first of the last loaded list. */
  get endereco(): Endereco | undefined {
    // LOADING and ERROR states carry no data, so the current address is undefined during a reload
    // and after a failed one, until a list is published again. An empty list gives undefined too.
    const data = this.endereco$.ultimo?.data;
    return Array.isArray(data) && data[0] instanceof Endereco ? data[0] : undefined;
  }

  /**
   * The change methods publish a given state without any call. Doing so also disarms a pending
   * reset on that channel, since its error is no longer the latest state.
   */
  changeEndereco({ state }: { state: ResponseState<Endereco[]> }): void {
    this.endereco$.next(state);
  }
  changeTodosEnderecos({ state }: { state: ResponseState<Endereco[]> }): void {
    this.todosEnderecos$.next(state);
  }
  changeTrocarEndereco({ state }: { state: ResponseState<TrocaDeEndereco> }): void {
    this.trocarEndereco$.next(state);
  }
  changeDefinirlogradouro({ state }: { state: ResponseState<never> }): void {
    this.definirLogradouro$.next(state);
  }
  changeInativarEndereco({ state }: { state: ResponseState<never> }): void {
    this.inativarEndereco$.next(state);
  }

  /**
   * The customer is read when the call is made, so a retry uses whoever is signed in by then.
   * Callers leave numTentativa at 0; the retry passes 1.
   */
  getEnderecoCliente({ numTentativa = 0 }: { numTentativa?: number } = {}): Promise<void> {
    return this.carregar(
      this.endereco$,
      () => this.repository.getEnderecoCliente(this.userBloc.cliente),
      numTentativa,
      (n) => void this.getEnderecoCliente({ numTentativa: n }),
    );
  }

  getTodosEndereco({ numTentativa = 0 }: { numTentativa?: number } = {}): Promise<void> {
    return this.carregar(
      this.todosEnderecos$,
      () => this.repository.getTodosEnderecos(),
      numTentativa,
      (n) => void this.getTodosEndereco({ numTentativa: n }),
    );
  }

  /**
   * Shared by both loads, which differ only in the channel, the call and how they repeat
   * themselves. The reply is one array holding the session block and the address records.
   */
  private async carregar(
    canal: Canal<Endereco[]>,
    chamar: () => Promise<unknown[]>,
    numTentativa: number,
    repetir: (numTentativa: number) => void,
  ): Promise<void> {
    // Published on each attempt, so a load that fails twice shows LOADING, LOADING, ERROR.
    canal.next(estado(Status.LOADING, 'logging'));
    try {
      const reply = await chamar();
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno === 1) {
        // Parsed before anything is published: one unreadable record throws, and the whole load
        // counts as failed.
        const enderecos = registrosDaLista(reply, Endereco.fromJson);
        canal.next(estado(Status.SUCESS, 'Login Success', enderecos));
      } else {
        this.erroComReset(canal, 'Algum erro');
      }
    } catch {
      // The retry starts at once and is not awaited, so the returned promise can resolve while the
      // second attempt is still running. The error after that attempt stays until something else
      // is published.
      if (numTentativa === 0) repetir(1);
      else canal.next(estado(Status.ERROR, ERRO_LER_DADOS));
    }
  }

  /**
   * Makes the street the customer's delivery address. data [true] means the selected address
   * was already the current one; a forced change (`trocarEndereco` true) always reports [false].
   */
  async trocarEndereco(
    logradouroId: number | undefined,
    numero: string | undefined,
    complEndereco: string | undefined,
    pontoReferencia: string | undefined,
    { trocarEndereco = false }: { trocarEndereco?: boolean } = {},
  ): Promise<void> {
    this.trocarEndereco$.next(estado(Status.LOADING, 'logging'));
    try {
      const reply = await this.repository.trocarEndereco(
        logradouroId,
        numero,
        complEndereco,
        pontoReferencia,
      );
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno === 1) {
        // Index 1 because the selected address follows the session block, as in [session, {
        // EnderecoClienteId: 7 }].
        const selecionado = registroDaLista(reply, EnderecoSelecionado.fromJson, 1);
        const cliente = this.userBloc.cliente;
        // Must be computed before the next assignment overwrites the id, or it would be true for
        // each signed-in customer. With 5 current and 7 selected it is false; without a customer
        // it is false as well.
        const iguais = cliente !== undefined && cliente.enderecoClienteId === selecionado.enderecoClienteId;
        // In place and unpublished: listeners of the customer are not woken for this.
        if (cliente) cliente.enderecoClienteId = selecionado.enderecoClienteId;
        this.trocarEndereco$.next(estado(Status.SUCESS, 'Sucesso', [trocarEndereco ? false : iguais]));
      } else {
        this.erroComReset(this.trocarEndereco$, 'Algum erro');
      }
    } catch {
      // Screens that wait on this stream (store list, menus) must not wait for good.
      this.erroComReset(this.trocarEndereco$, ERRO_LER_DADOS);
    }
  }

  /** A visitor's delivery street: its fee goes to `UserBloc` and to the shell's fee state. */
  async definirLogradouroId(
    logradouroId: number | undefined,
    numero: string | undefined,
    complemento: string | undefined,
    { numTentativa = 0 }: { numTentativa?: number } = {},
  ): Promise<void> {
    this.definirLogradouro$.next(estado(Status.LOADING, 'logging'));
    try {
      const reply = await this.repository.definirLogradouroId(logradouroId, numero, complemento);
      // Stored before the return code is checked, so a refused reply can also bring a new session.
      guardarSessaoRecriada(reply.sessao);
      if (reply.codigoRetorno !== 1) {
        this.erroComReset(this.definirLogradouro$, reply.mensagem);
        return;
      }
      const taxa = reply.taxaEntrega;
      // A success code without a fee is sent to the catch below, and so is retried like a failed
      // call.
      if (!taxa) throw new Error('reply without TaxaEntrega');
      // The store is read after the reply, so it is the one current at that moment. Together with
      // the street, number and complement it records what the fee applies to.
      taxa.empresaId = this.navbarBloc.empresaAtual?.empresaId;
      taxa.logradouroId = logradouroId;
      taxa.numero = numero;
      taxa.complemento = complemento;
      this.userBloc.onChangeTaxaEntrega(taxa);
      const lista: [number, TaxaEntrega] = [0, taxa];
      const atual = this.navbarBloc.taxaEntrega;
      if (atual) {
        // The shell's existing state object is reused: its status and message stay, only the data
        // is replaced, and it is then published again.
        atual.data = lista;
        this.navbarBloc.changeTaxaEntrega({ state: atual });
      } else {
        this.navbarBloc.changeTaxaEntrega({ state: estado(Status.SUCESS, 'Sucesso', lista) });
      }
      // Comes after UserBloc and the shell have the fee, so a listener woken by this finds both
      // already updated.
      this.trocarEndereco$.next(estado(Status.SUCESS, 'Sucesso', lista));
      this.definirLogradouro$.next(estado(Status.SUCESS, 'SUCESSO'));
    } catch {
      if (numTentativa === 0) {
        void this.definirLogradouroId(logradouroId, numero, complemento, { numTentativa: 1 });
      } else {
        // After the second failure an empty fee replaces whatever was there, so one from an
        // earlier street does not linger. A refusal returns earlier and leaves the previous fee in
        // place.
        this.userBloc.onChangeTaxaEntrega(new TaxaEntrega());
        this.definirLogradouro$.next(estado(Status.ERROR, ERRO_LER_DADOS));
      }
    }
  }

  /** Removes a saved address from the book; the first remaining one becomes the current address. */
  async inativarEndereco(enderecoClienteId: number): Promise<void> {
    this.inativarEndereco$.next(estado(Status.LOADING, 'logging'));
    try {
      const reply = await this.repository.postInativarEndereco(enderecoClienteId);
      guardarSessaoRecriada(reply.sessao);
      if (reply.codigoRetorno !== 1) {
        this.erroComReset(this.inativarEndereco$, reply.mensagem);
        return;
      }
      // Works on the book as last published, so getTodosEndereco must have succeeded before a
      // removal.
      const data = this.todosEnderecos$.ultimo?.data;
      const lista: Endereco[] = Array.isArray(data) ? data : [];
      // Runs backwards because splice shifts the later elements, which a forward loop would then
      // skip. It edits the published array itself, not a copy.
      for (let i = lista.length - 1; i >= 0; i--)
        if (lista[i]?.enderecoClienteId === enderecoClienteId) lista.splice(i, 1);
      const cliente = this.userBloc.cliente;
      // Only a removal of the customer's own current address resets the id, to 0; removing another
      // one leaves it alone.
      if (cliente && cliente.enderecoClienteId === enderecoClienteId)
        this.userBloc.onChangeClienteEndereco(0);
      this.todosEnderecos$.next(estado(Status.SUCESS, 'Login Success', lista));
      // Both channels receive the same array. Removing 5 from [5, 6, 7] publishes [6, 7] on each,
      // and `endereco` then returns 6.
      this.endereco$.next(estado(Status.SUCESS, 'Login Success', lista));
      this.inativarEndereco$.next(estado(Status.SUCESS, 'Sucesso'));
    } catch {
      // A failed removal is not retried, and this error has no timed reset, unlike the refusal
      // above.
      this.inativarEndereco$.next(estado(Status.ERROR, ERRO_LER_DADOS));
    }
  }

  /** Publishes the error and, 2.5 s later, `NON` — unless something newer was published meanwhile. */
  private erroComReset<T>(canal: Canal<T>, mensagem: string | undefined): void {
    const erro = estado<T>(Status.ERROR, mensagem);
    canal.next(erro);
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      // Compares the object, not its text, so two equal errors do not cut each other short: with
      // errors at 0 and 1000 ms, the first timer does nothing at 2500 and the second publishes NON
      // at 3500.
      if (canal.ultimo === erro) canal.next(estado(Status.NON));
    }, ATRASO_RESET_MS);
    this.timers.add(h);
  }

  override dispose(): void {
    super.dispose();
    // Pending resets are cancelled before the channels close. A reply still in flight may go on to
    // publish, but the closed channels drop it.
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.endereco$.complete();
    this.todosEnderecos$.complete();
    this.trocarEndereco$.complete();
    this.definirLogradouro$.complete();
    this.inativarEndereco$.complete();
  }
}
