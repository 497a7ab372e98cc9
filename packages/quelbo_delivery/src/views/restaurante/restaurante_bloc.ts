import { BehaviorSubject, filter, type Observable, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { GrupoDto } from '../../shared/dto/grupo_dto';
import { estado, type ResponseState, Status as S } from '../../shared/enum/status';
import type { Empresas } from '../../shared/models/empresas';
import { Grupos } from '../../shared/models/grupos';
import { Produto } from '../../shared/models/produto';
import { blocoDaLista, registroDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import { SessaoCupom } from '../../shared/models/sessao_cupom';
import { Tamanho } from '../../shared/models/tamanho';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';
import type { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { sortByOrdem } from '../../shared/widgets/util';
import type { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import type { EnderecoBloc } from '../navbar/endereco_bloc';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { UserBloc } from '../user/user_bloc';

export const ERRO_COMUNICACAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';
/** Errors stay on screen this long before the state goes back to NON. */
export const RESET_ERRO_MS = 2500;

/** The classic menu's three calls; tests hand in a fake. */
export type RestauranteRepositorio = Pick<RestauranteAPI, 'getGrupos' | 'getTamanho' | 'getProdutos'>;

/** The shell's state holders the classic menu feeds while it reads its replies. */
export interface RestauranteVizinhos {
  navbarBloc: NavbarBlocSlidy;
  sugestaoFidelidadeBloc: SugestaoFidelidadeBloc;
  enderecoBloc: EnderecoBloc;
  userBloc: UserBloc;
}

/**
 * The classic menu, loaded in steps: the store's groups (with the delivery fee and the loyalty
 * hints), then one group's sizes or, when it has none, its products. Only the latest content
 * request of each kind may publish: a reply for a group the customer already left is dropped, so
 * one group's products never show under another group's tab.
 */
export class RestauranteBloc extends Bloc {
  private readonly repository: RestauranteRepositorio;
  private readonly vizinhos: RestauranteVizinhos;
  private readonly grupo$ = new BehaviorSubject<ResponseState<GrupoDto[]> | undefined>(undefined);
  /** A group's sizes (message "tamanho") or its products. */
  private readonly produtos$ = new Subject<ResponseState<Tamanho[] | Produto[]>>();
  private readonly tamanho$ = new Subject<ResponseState<Tamanho[]>>();
  private readonly entregaDisponivelCep$ = new BehaviorSubject<boolean>(true);
  private readonly timers = new Set<TimerHandle>();
  private tab = 0;
  /** Numbers of the latest group load and of the latest content load. */
  private pedidoGrupos = 0;
  private pedidoConteudo = 0;

  constructor(repository: RestauranteRepositorio, vizinhos: RestauranteVizinhos) {
    super();
    this.repository = repository;
    this.vizinhos = vizinhos;
  }

  readonly grupoStream: Observable<ResponseState<GrupoDto[]>> = this.grupo$.pipe(
    filter((s): s is ResponseState<GrupoDto[]> => s !== undefined),
  );
  get responseStateGrupo(): ResponseState<GrupoDto[]> | undefined {
    return this.grupo$.value;
  }
  changeResponseState({ state }: { state: ResponseState<GrupoDto[]> }): void {
    if (!this.isDisposed) this.grupo$.next(state);
  }

  readonly produtosStream: Observable<ResponseState<Tamanho[] | Produto[]>> = this.produtos$.asObservable();
  changeProdutos({ state }: { state: ResponseState<Tamanho[] | Produto[]> }): void {
    if (!this.isDisposed) this.produtos$.next(state);
  }

  readonly tamanhoStream: Observable<ResponseState<Tamanho[]>> = this.tamanho$.asObservable();
  changeTamanhoState({ state }: { state: ResponseState<Tamanho[]> }): void {
    if (!this.isDisposed) this.tamanho$.next(state);
  }

  /** Whether the current store delivers to the customer's address; the product-tap gate reads it. */
  readonly entregaDisponivelCepStream: Observable<boolean> = this.entregaDisponivelCep$.asObservable();
  get entregaDisponivelCep(): boolean {
    return this.entregaDisponivelCep$.value;
  }
  readonly inEntregaDisponivelCep = { next: (v: boolean) => this.onEntregaDisponivelCep(v) };
  onEntregaDisponivelCep(valor: boolean): void {
    if (!this.isDisposed && valor !== this.entregaDisponivelCep$.value)
      this.entregaDisponivelCep$.next(valor);
  }

  /** The selected tab, always a valid index of the shown groups (0 while there are none). */
  get tabIndex(): number {
    return this.tab;
  }
  setTab(i: number): void {
    this.tab = i;
  }

  /** The groups the menu shows now; empty until a group load succeeded. */
  get grupos(): Grupos[] {
    const dto = this.grupo$.value?.data?.[0];
    return dto instanceof GrupoDto ? dto.grupos : [];
  }

  private depois(ms: number, f: () => void): void {
    const t = clock.setTimeout(() => {
      this.timers.delete(t);
      f();
    }, ms);
    this.timers.add(t);
  }

  /** Loads the store's groups, then the content of the selected group. */
  async getGrupos(empresa: Empresas): Promise<void> {
    if (this.isDisposed) return;
    const pedido = ++this.pedidoGrupos;
    this.changeResponseState({ state: estado(S.LOADING, 'logging') });
    const empresaId = empresa.empresaId ?? 0;
    try {
      const lista = await this.repository.getGrupos(empresaId);
      if (this.isDisposed) return;
      const sessao = blocoDaLista(lista, SessaoCupom.fromJson);
      const f = this.vizinhos.sugestaoFidelidadeBloc;
      f.onChangeFidelidadeDisponivelParaCliente(sessao.sugerirInscricaoFidelidade);
      f.onChangePontosSuficientesParaResgatarVoucher(sessao.pontosSuficientesParaResgatarVoucher);
      f.onChangePossuiVoucherResgatado(sessao.possuiVoucherResgatado);
      f.onChangeNumPontosFidelidade(sessao.numPontosFidelidade);
      guardarSessaoRecriada(sessao);
      // a later load has taken over
      if (pedido !== this.pedidoGrupos) return;
      if (sessao.codigoRetorno !== 1) {
        this.erroComReset(
          (s) => this.changeResponseState({ state: s }),
          'Algum erro',
          () => pedido === this.pedidoGrupos,
        );
        return;
      }
      const taxa =
        lista.length > 1 && lista[1] != null ? registroDaLista(lista, TaxaEntrega.fromJson, 1) : undefined;
      const grupos = registrosDaLista(lista, Grupos.fromJson, 2);
      await this.publicarTaxa(empresa, taxa);
      if (this.isDisposed || pedido !== this.pedidoGrupos) return;
      sortByOrdem(grupos);
      const mostrados = grupos.filter((g) => g.exibirGrupo === 'S');
      // a reload with fewer groups must not leave the tab past the end
      if (this.tab >= mostrados.length) this.tab = 0;
      const selecionado = mostrados[this.tab];
      if (selecionado?.grupoId !== undefined) void this.getTamanho(empresa, selecionado.grupoId);
      this.changeResponseState({
        state: estado(S.SUCESS, 'Login Success', [new GrupoDto(sessao, mostrados)]),
      });
    } catch (e) {
      if (this.isDisposed || pedido !== this.pedidoGrupos) return;
      console.debug(`v0_grupos: ${String(e)}`);
      this.changeResponseState({ state: estado(S.ERROR, ERRO_COMUNICACAO) });
    }
  }

  /**
   * A visitor's fee was worked out for a street, possibly at another store: it is worked out again
   * for this store and shown in place of the reply's, which knows nothing of that street.
   */
  private async publicarTaxa(empresa: Empresas, daResposta: TaxaEntrega | undefined): Promise<void> {
    const { navbarBloc, enderecoBloc, userBloc } = this.vizinhos;
    let mostrar = daResposta;
    const taxa = userBloc.taxaEntrega;
    if (userBloc.cliente === undefined && taxa.empresaId !== undefined) {
      if (taxa.empresaId !== empresa.empresaId) {
        await enderecoBloc.definirLogradouroId(taxa.logradouroId, taxa.numero, taxa.complemento);
        if (this.isDisposed) return;
      }
      mostrar = userBloc.taxaEntrega;
    }
    navbarBloc.changeTaxaEntrega({ state: estado(S.SUCESS, 'Sucesso', [null, mostrar]) });
  }

  /** Loads one group's sizes, or its products when it has none. */
  async getTamanho(empresa: Empresas, grupoId: number): Promise<void> {
    if (this.isDisposed) return;
    const pedido = ++this.pedidoConteudo;
    this.changeTamanhoState({ state: estado(S.LOADING, 'logging') });
    try {
      const lista = await this.repository.getTamanho(empresa.empresaId ?? 0);
      if (this.isDisposed) return;
      const sessao = blocoDaLista(lista);
      guardarSessaoRecriada(sessao);
      if (pedido !== this.pedidoConteudo) return;
      if (sessao.codigoRetorno !== 1) {
        const msg = sessao.codigoRetorno === 901 ? 'expirou' : 'Algum erro';
        this.erroComReset(
          (s) => this.changeTamanhoState({ state: s }),
          msg,
          () => pedido === this.pedidoConteudo,
        );
        return;
      }
      const tamanhos = registrosDaLista(lista, Tamanho.fromJson).filter((t) => t.grupoId === grupoId);
      if (tamanhos.length > 0) {
        sortByOrdem(tamanhos);
        this.changeProdutos({ state: estado(S.SUCESS, 'tamanho', tamanhos) });
      } else {
        void this.carregarProdutos(empresa, String(grupoId), pedido);
      }
      this.changeTamanhoState({ state: estado(S.SUCESS, 'Login Success', tamanhos) });
    } catch (e) {
      if (this.isDisposed || pedido !== this.pedidoConteudo) return;
      console.debug(`v0_tamanhos: ${String(e)}`);
      this.changeProdutos({ state: estado(S.ERROR, ERRO_COMUNICACAO) });
    }
  }

  /** Loads one group's products (the group id as decimal text). */
  getProdutos(empresa: Empresas, grupoId: string): Promise<void> {
    return this.carregarProdutos(empresa, grupoId, this.pedidoConteudo);
  }

  private async carregarProdutos(empresa: Empresas, grupoId: string, pedido: number): Promise<void> {
    if (this.isDisposed || pedido !== this.pedidoConteudo) return;
    this.changeProdutos({ state: estado(S.LOADING, 'logging') });
    try {
      const lista = await this.repository.getProdutos(empresa.empresaId ?? 0, grupoId);
      if (this.isDisposed) return;
      const sessao = blocoDaLista(lista);
      guardarSessaoRecriada(sessao);
      if (pedido !== this.pedidoConteudo) return;
      if (sessao.codigoRetorno !== 1) {
        this.erroComReset(
          (s) => this.changeProdutos({ state: s }),
          'Algum erro',
          () => pedido === this.pedidoConteudo,
        );
        return;
      }
      const produtos = registrosDaLista(lista, Produto.fromJson);
      sortByOrdem(produtos);
      this.changeProdutos({ state: estado(S.SUCESS, 'Sucess!', produtos) });
    } catch (e) {
      if (this.isDisposed || pedido !== this.pedidoConteudo) return;
      console.debug(`v0_produtos: ${String(e)}`);
      this.changeProdutos({ state: estado(S.ERROR, ERRO_COMUNICACAO) });
    }
  }

  /** The reset is skipped when a newer request has published since: it must not wipe that one's state. */
  private erroComReset(
    publicar: (s: ResponseState<never>) => void,
    mensagem: string,
    atual: () => boolean,
  ): void {
    publicar(estado(S.ERROR, mensagem));
    this.depois(RESET_ERRO_MS, () => {
      if (atual()) publicar(estado(S.NON, ''));
    });
  }

  override dispose(): void {
    super.dispose();
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers.clear();
    this.grupo$.complete();
    this.produtos$.complete();
    this.tamanho$.complete();
    this.entregaDisponivelCep$.complete();
  }
}
