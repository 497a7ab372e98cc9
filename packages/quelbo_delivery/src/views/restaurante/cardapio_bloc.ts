import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { CardapioResponse } from '../../shared/models/cardapio_response';
import type { Catalogo } from '../../shared/models/catalogo';
import type { TaxaEntrega } from '../../shared/models/taxa_entrega';
import type { CardapioRepository } from '../../shared/repositories/cardapioAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { sortByOrdem } from '../../shared/widgets/util';
import type { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import type { EnderecoBloc } from '../navbar/endereco_bloc';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { UserBloc } from '../user/user_bloc';

export const ERRO_CARDAPIO = 'Erro para ler os dados. Code: ';

/** The menu's one backend call; tests hand in a fake. */
export type CardapioRepositorio = Pick<CardapioRepository, 'cardapioEmpresa'>;

/** The shell's state holders the menu feeds while it reads its reply. */
export interface CardapioVizinhos {
  navbarBloc: NavbarBlocSlidy;
  sugestaoFidelidadeBloc: SugestaoFidelidadeBloc;
  enderecoBloc: EnderecoBloc;
  userBloc: UserBloc;
}

function exigir<T>(valor: T | undefined, bloco: string): T {
  if (valor === undefined || valor === null) throw new Error(`reply without ${bloco}`);
  return valor;
}

const mensagemDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The whole menu of one store in a single request, for the sectioned layout. While it reads
 * the reply it hands the loyalty standing, a recreated session and the delivery fee to the shell.
 */
export class CardapioBloc extends Bloc {
  private readonly repository: CardapioRepositorio;
  private readonly vizinhos: CardapioVizinhos;
  private readonly cardapio$ = new ReplaySubject<ResponseState<CardapioResponse>>(1);
  private cardapioAtual: ResponseState<CardapioResponse> | undefined;
  private readonly temPromocao$ = new BehaviorSubject<boolean>(false);
  private readonly entregaDisponivelCep$ = new BehaviorSubject<boolean>(true);

  constructor(repository: CardapioRepositorio, vizinhos: CardapioVizinhos) {
    super();
    this.repository = repository;
    this.vizinhos = vizinhos;
  }

  // One observable each, so screens that subscribe by identity keep their subscription.
  readonly cardapioStream: Observable<ResponseState<CardapioResponse>> = this.cardapio$.asObservable();
  get responseStateCardapio(): ResponseState<CardapioResponse> | undefined {
    return this.cardapioAtual;
  }
  changeResponseState({ state }: { state: ResponseState<CardapioResponse> }): void {
    if (this.isDisposed) return;
    this.cardapioAtual = state;
    this.cardapio$.next(state);
  }

  readonly temPromocaoStream: Observable<boolean> = this.temPromocao$.asObservable();
  get temPromocao(): boolean {
    return this.temPromocao$.value;
  }
  changeTemPromocaoController(valor: boolean): void {
    if (!this.isDisposed) this.temPromocao$.next(valor);
  }

  /** Whether the store delivers to the customer's address; the product-tap gate reads it. */
  readonly entregaDisponivelCepStream: Observable<boolean> = this.entregaDisponivelCep$.asObservable();
  get entregaDisponivelCep(): boolean {
    return this.entregaDisponivelCep$.value;
  }
  onEntregaDisponivelCep(valor: boolean): void {
    if (!this.isDisposed) this.entregaDisponivelCep$.next(valor);
  }

  /** The catalogues of the reply the menu state holds; empty while it holds none. */
  get catalogos(): Catalogo[] {
    const r = this.cardapioAtual?.data;
    return r?.catalogos ?? [];
  }
  get hasCatalogos(): boolean {
    return this.catalogos.length > 0;
  }

  /**
   * Loads the store's menu. A transport failure or an incomplete reply is retried once at once
   * (not awaited); the second failure is published. Overlapping loads each publish in the order
   * their replies arrive.
   */
  async getCardapio(empresaId: number, { numTentativa = 0 }: { numTentativa?: number } = {}): Promise<void> {
    if (this.isDisposed) return;
    this.changeResponseState({ state: estado(Status.LOADING, 'logging') });
    try {
      const resposta = await this.repository.cardapioEmpresa(empresaId, numTentativa);
      if (this.isDisposed) return;
      await this.tratar(resposta);
    } catch (e) {
      if (this.isDisposed) return;
      if (numTentativa === 0) void this.getCardapio(empresaId, { numTentativa: 1 });
      else this.changeResponseState({ state: estado(Status.ERROR, `${ERRO_CARDAPIO}${mensagemDe(e)}`) });
    }
  }

  private async tratar(resposta: CardapioResponse): Promise<void> {
    const { sugestaoFidelidadeBloc: fidelidade } = this.vizinhos;
    // Loyalty and session first, whatever the reply code.
    const programa = exigir(resposta.programaFidelidade, 'ProgramaFidelidade');
    fidelidade.onChangeFidelidadeDisponivelParaCliente(programa.sugerirInscricaoFidelidade);
    fidelidade.onChangePontosSuficientesParaResgatarVoucher(programa.pontosSuficientesParaResgatarVoucher);
    fidelidade.onChangePossuiVoucherResgatado(programa.possuiVoucherResgatado);
    fidelidade.onChangeNumPontosFidelidade(programa.numPontosFidelidade);

    const sessao = exigir(resposta.sessao, 'Sessao');
    guardarSessaoRecriada(sessao);

    if (resposta.codigoRetorno !== 1) {
      this.changeResponseState({ state: estado(Status.ERROR, resposta.mensagem ?? '') });
      return;
    }

    if (exigir(resposta.propagandas, 'Propagandas').length > 0) this.changeTemPromocaoController(true);

    await this.publicarTaxa(resposta.taxaEntrega);
    if (this.isDisposed) return;

    const grupos = exigir(resposta.grupos, 'Grupos').filter((g) => g.exibirGrupo !== 'N');
    sortByOrdem(grupos);
    resposta.grupos = grupos;

    this.changeResponseState({ state: estado(Status.SUCESS, 'Login Success', resposta) });
  }

  /**
   * A visitor's fee was worked out for a street, possibly at another store: it is worked out
   * again for this store and shown in place of the reply's, which knows nothing of that street.
   */
  private async publicarTaxa(daResposta: TaxaEntrega | undefined): Promise<void> {
    const { navbarBloc, enderecoBloc, userBloc } = this.vizinhos;
    const visitante = userBloc.cliente === undefined;
    const taxa = userBloc.taxaEntrega;
    let mostrar = daResposta;
    if (visitante && taxa.empresaId !== undefined) {
      if (taxa.empresaId !== navbarBloc.empresaAtual?.empresaId) {
        await enderecoBloc.definirLogradouroId(taxa.logradouroId, taxa.numero, taxa.complemento);
        mostrar = userBloc.taxaEntrega;
      } else {
        mostrar = taxa;
      }
    }
    navbarBloc.changeTaxaEntrega({ state: estado(Status.SUCESS, 'Sucesso', [null, mostrar]) });
  }

  override dispose(): void {
    super.dispose();
    this.cardapio$.complete();
    this.temPromocao$.complete();
    this.entregaDisponivelCep$.complete();
  }
}
