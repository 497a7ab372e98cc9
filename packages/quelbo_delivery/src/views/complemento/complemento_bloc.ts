import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { ComplementosProduto } from '../../shared/models/complementos_produto';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import type { Produto } from '../../shared/models/produto';
import type { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { sortByOrdem } from '../../shared/widgets/util';
import { limitesQuantidade } from '../complementos/linhas_do_item';
import { ENUM_PIZZA } from './enum_pizza';

export const ERRO_LER_DADOS = 'Erro para ler os dados. Code: ';

/** The add-on call; tests hand in a fake. */
export type ComplementoRepositorio = Pick<ComplementoAPI, 'getComplementos'>;

const mensagemDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * A flavour shows the product's own groups and the pizza groups meant for inside a flavour; the
 * whole item shows the pizza groups that are not, and groups of any other kind.
 */
export function filtrarGruposPorModo(
  grupos: readonly ComplementosProduto[],
  isPizza: ENUM_PIZZA,
): ComplementosProduto[] {
  return grupos.filter((g) => {
    if (isPizza === ENUM_PIZZA.EXIBIR_INTERNAMENTE)
      return !(g.complementoGrupo === 1 && g.exibirInternamente === 'N');
    if (isPizza === ENUM_PIZZA.NAO_EXIBIR_INTERNAMENTE)
      return g.complementoGrupo !== 0 && !(g.complementoGrupo === 1 && g.exibirInternamente === 'S');
    return true;
  });
}

/** Options the stepper lists: those with a product that is active and may be shown now. */
export function opcaoVisivel(o: LinComplemento): boolean {
  const p = o.produto;
  return p?.produtoId !== undefined && p.ativo !== 0 && p.serverPodeExibirProduto !== 0;
}

/** Visible and not sold out. */
export const opcaoEscolhivel = (o: LinComplemento): boolean => opcaoVisivel(o) && o.produto?.emFalta !== 1;

/** A group limits its choices unless it has no maximum, or its maximum and minimum are both 0. */
export function temMaximo(g: ComplementosProduto): boolean {
  if (g.possuiCampoMax !== 'S') return false;
  return !((g.maximo ?? 0) === 0 && (g.minimo ?? 0) === 0);
}

/** The item quantity's start, bounds and step; without a product (the whole pizza) 1 within 1 to 99. */
export function limitesDoItem(produto: Produto | undefined) {
  if (!produto) return { inicial: 1, minima: 1, maxima: 99, passo: 1, porKilo: false };
  const { minima, maxima, passo } = limitesQuantidade(produto);
  const qtdMinima = typeof produto.qtdMinima === 'number' ? produto.qtdMinima : 0;
  const inicial = Math.min(Math.max(qtdMinima, 1), maxima);
  return {
    inicial: Math.max(inicial, minima),
    minima,
    maxima,
    passo,
    porKilo: produto.permitirQtdKilo === 'S',
  };
}

/** Fixed-point with two decimals, so 1.1 + 0.1 is 1.2. */
const duasCasas = (v: number): number => Number(v.toFixed(2));

/**
 * The step-by-step configuration of one item: its groups (one step each, then the quantity step),
 * the options chosen on every step with their counts and the step they were chosen on, the item
 * quantity and note, and the flag that shakes a step's subtitle when it is left short.
 */
export class ComplementoBloc extends Bloc {
  private readonly repository: ComplementoRepositorio;
  private readonly limites: ReturnType<typeof limitesDoItem>;
  private readonly selecionados$ = new BehaviorSubject<LinComplemento[]>([]);
  private index = 0;
  private readonly complementos$ = new ReplaySubject<ResponseState<ComplementosProduto[]>>(1);
  private complementosAtual: ResponseState<ComplementosProduto[]> | undefined;
  private readonly linhas$ = new Subject<ResponseState<LinComplemento[]>>();
  private linhasAtual: LinComplemento[] | undefined;
  private minimo = -1;
  private readonly erro$ = new BehaviorSubject<boolean>(false);
  private readonly alteracoes$ = new Subject<void>();
  private quantidade: number;
  private modoPreparoAtual = '';

  constructor(repository: ComplementoRepositorio, produto?: Produto) {
    super();
    this.repository = repository;
    this.limites = limitesDoItem(produto);
    this.quantidade = this.limites.inicial;
  }

  /** The options chosen on all steps; changed in place. */
  get complementosSelecionados(): LinComplemento[] {
    return this.selecionados$.value;
  }
  get getIndex(): number {
    return this.index;
  }
  readonly complementosStream: Observable<ResponseState<ComplementosProduto[]>> =
    this.complementos$.asObservable();
  get complementos(): ResponseState<ComplementosProduto[]> | undefined {
    return this.complementosAtual;
  }
  /** The options of the step on screen; no latest value, so the page also reads `linhasDoPasso`. */
  readonly complementosLinhasStream: Observable<ResponseState<LinComplemento[]>> =
    this.linhas$.asObservable();
  get linhasDoPasso(): LinComplemento[] | undefined {
    return this.linhasAtual;
  }
  readonly erroComplemento: Observable<boolean> = this.erro$.asObservable();
  get inErroComplemento(): { add: (v: boolean) => void } {
    return { add: (v) => this.onErroComplemento(v) };
  }
  get erro(): boolean {
    return this.erro$.value;
  }
  /** Any change of selection, step, quantity or note; the page redraws on it. */
  readonly alteracoesStream: Observable<void> = this.alteracoes$.asObservable();

  get grupos(): ComplementosProduto[] {
    const s = this.complementosAtual;
    return s?.status === Status.SUCESS ? (s.data ?? []) : [];
  }
  get totalGrupos(): number {
    return this.grupos.length;
  }
  get grupoAtual(): ComplementosProduto | undefined {
    return this.grupos[this.index];
  }
  get isPassoQuantidade(): boolean {
    return this.complementosAtual?.status === Status.SUCESS && this.index >= this.totalGrupos;
  }
  /** The minimum of the group step on screen: -1 until its options were shown, 0 with none to choose. */
  get minimoAtual(): number {
    return this.minimo;
  }
  get quantidadeItem(): number {
    return this.quantidade;
  }
  get limitesQuantidade() {
    return this.limites;
  }
  get modoPreparo(): string {
    return this.modoPreparoAtual;
  }

  /** Loads the groups for the mode; a failed call is retried once at once, a refused reply is not. */
  async getComplementos(
    produtoId: number,
    isPizza: ENUM_PIZZA,
    { numTentativa = 0 }: { numTentativa?: number } = {},
  ): Promise<void> {
    this.changeComplemento({ state: estado(Status.LOADING, 'logging') });
    try {
      const resposta = await this.repository.getComplementos(produtoId);
      // The page was left meanwhile: nothing is stored or shown.
      if (this.isDisposed) return;
      guardarSessaoRecriada(resposta.sessao);
      if (resposta.codigoRetorno === 1) {
        const lista = resposta.complementosProduto;
        if (!lista) throw new Error('reply without ComplementosProduto');
        const grupos = filtrarGruposPorModo(lista, isPizza);
        sortByOrdem(grupos);
        this.changeComplemento({ state: estado(Status.SUCESS, 'Login Success', grupos) });
      } else {
        this.changeComplemento({ state: estado(Status.ERROR, resposta.mensagem ?? 'Algum erro') });
      }
    } catch (e) {
      if (this.isDisposed) return;
      if (numTentativa === 0) await this.getComplementos(produtoId, isPizza, { numTentativa: 1 });
      else this.changeComplemento({ state: estado(Status.ERROR, `${ERRO_LER_DADOS}${mensagemDe(e)}`) });
    }
  }

  changeComplemento({ state }: { state: ResponseState<ComplementosProduto[]> }): void {
    if (this.isDisposed) return;
    this.complementosAtual = state;
    this.complementos$.next(state);
  }

  changeLinComplementohas({ state }: { state: ResponseState<LinComplemento[]> }): void {
    if (this.isDisposed) return;
    this.linhasAtual = state.data;
    this.linhas$.next(state);
  }

  /** Shows step `index`: a group's options, or the quantity step with the choices sorted by step. */
  changeIndex(index: number): void {
    if (this.isDisposed) return;
    this.index = index;
    const grupo = this.grupos[index];
    if (grupo) {
      const opcoes = grupo.linComplemento ?? [];
      // A group whose options can all not be chosen now cannot hold the customer back.
      this.minimo = opcoes.some(opcaoEscolhivel) ? (grupo.minimo ?? 0) : 0;
      this.changeLinComplementohas({ state: estado(Status.SUCESS, '', opcoes) });
    } else if (index >= this.totalGrupos) {
      this.getComplementosSelecionadosOrdemIndex();
    }
    this.alterou();
  }

  addComplemento(opcao: LinComplemento): void {
    opcao.indexId = this.index;
    this.complementosSelecionados.push(opcao);
    this.alterou();
  }

  /** Drops that one option; another that merely shares its product's name stays. */
  removeComplemento(opcao: LinComplemento): void {
    const lista = this.complementosSelecionados;
    for (let i = lista.length - 1; i >= 0; i--)
      if (lista[i] === opcao || lista[i]?.linComplementoId === opcao.linComplementoId) lista.splice(i, 1);
    this.alterou();
  }

  verificarComplementoNaLista(opcao: LinComplemento): boolean {
    return this.complementosSelecionados.some((o) => o.linComplementoId === opcao.linComplementoId);
  }

  temNaListaComplementos(opcao: LinComplemento): boolean {
    return this.verificarComplementoNaLista(opcao);
  }

  quantidadeComplemento(opcao: LinComplemento): number {
    const escolhidas = this.complementosSelecionados.filter(
      (o) => o.linComplementoId === opcao.linComplementoId,
    );
    return escolhidas.at(-1)?.quantidade ?? 0;
  }

  /** The units chosen on the step on screen. */
  getQuantidadeAtualDesseGrupo(): number {
    return this.complementosSelecionados
      .filter((o) => o.indexId === this.index)
      .reduce((s, o) => s + (o.quantidade ?? 0), 0);
  }

  /** Sorts the choices by step; sorting is stable, so a step keeps its order of choice. */
  getComplementosSelecionadosOrdemIndex(): void {
    this.complementosSelecionados.sort((a, b) => (a.indexId ?? 0) - (b.indexId ?? 0));
  }

  /** A repeated true starts the shake again; a repeated false is not published. */
  onErroComplemento(valor: boolean): void {
    if (this.isDisposed || (!valor && !this.erro$.value)) return;
    this.erro$.next(valor);
  }

  private grupoCheio(): boolean {
    const g = this.grupoAtual;
    return g !== undefined && temMaximo(g) && this.getQuantidadeAtualDesseGrupo() >= (g.maximo ?? 0);
  }

  /** A tap on an option's row: a check-box option is ticked or unticked; a counted one only clears the error. */
  tocarOpcao(opcao: LinComplemento): void {
    this.onErroComplemento(false);
    if (opcao.chamarTelaQtd === 'S' || !opcaoEscolhivel(opcao)) return;
    this.marcarOpcao(opcao, !this.temNaListaComplementos(opcao));
  }

  /** Ticks or unticks a check-box option; a full group takes no more. */
  marcarOpcao(opcao: LinComplemento, marcar: boolean): void {
    this.onErroComplemento(false);
    if (!marcar) {
      this.removeComplemento(opcao);
      return;
    }
    if (this.temNaListaComplementos(opcao) || this.grupoCheio() || !opcaoEscolhivel(opcao)) return;
    opcao.quantidade = 1;
    this.addComplemento(opcao);
  }

  /** One more unit of a counted option, which moves to the end of the choices. */
  maisOpcao(opcao: LinComplemento): void {
    if (this.grupoCheio() || !opcaoEscolhivel(opcao)) return;
    const q = this.quantidadeComplemento(opcao);
    if (q > 0) this.removeComplemento(opcao);
    opcao.quantidade = q + 1;
    this.addComplemento(opcao);
  }

  /** One unit less; the last one drops the option. */
  menosOpcao(opcao: LinComplemento): void {
    const q = this.quantidadeComplemento(opcao);
    if (q <= 0) return;
    this.removeComplemento(opcao);
    opcao.quantidade = q - 1;
    if (q > 1) this.addComplemento(opcao);
  }

  /** Whether the step on screen may be left forward; a short step shakes its subtitle instead. */
  private podeSair(): boolean {
    if (this.getQuantidadeAtualDesseGrupo() < this.minimo) {
      this.onErroComplemento(true);
      return false;
    }
    return true;
  }

  proximo(): void {
    if (this.isPassoQuantidade || this.minimo === -1 || !this.podeSair()) return;
    this.irPara(this.index + 1);
  }

  /** Back one step, without any check. */
  voltar(): void {
    if (this.index > 0) this.irPara(this.index - 1);
  }

  /** A tap on an earlier step's header; from a group step only when that step has its minimum. */
  tocarCabecalho(i: number): void {
    if (i >= this.index) return;
    if (!this.isPassoQuantidade && !this.podeSair()) return;
    this.irPara(i);
  }

  private irPara(i: number): void {
    this.onErroComplemento(false);
    this.changeIndex(i);
  }

  aumentarQuantidade(): void {
    const { maxima, passo } = this.limites;
    if (!(this.quantidade < maxima)) return;
    this.quantidade = Math.min(
      maxima,
      passo === 1 ? this.quantidade + 1 : duasCasas(this.quantidade + passo),
    );
    this.alterou();
  }

  diminuirQuantidade(): void {
    const { minima, passo } = this.limites;
    if (!(this.quantidade > minima)) return;
    this.quantidade = Math.max(
      minima,
      passo === 1 ? this.quantidade - 1 : duasCasas(this.quantidade - passo),
    );
    this.alterou();
  }

  onChangeModoPreparo(texto: string): void {
    this.modoPreparoAtual = texto;
  }

  private alterou(): void {
    if (!this.isDisposed) this.alteracoes$.next();
  }

  override dispose(): void {
    super.dispose();
    this.erro$.complete();
    this.complementos$.complete();
    this.linhas$.complete();
    this.selecionados$.complete();
    this.alteracoes$.complete();
  }
}
