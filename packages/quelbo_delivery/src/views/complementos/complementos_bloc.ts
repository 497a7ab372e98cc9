import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { ComplementosProduto } from '../../shared/models/complementos_produto';
import type { LinComplemento } from '../../shared/models/lin_complemento';
import type { ComplementoAPI } from '../../shared/repositories/complementoAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { sortByOrdem } from '../../shared/widgets/util';
import { ItemScrollController } from './item_scroll_controller';

export const ERRO_COMPLEMENTOS = 'Erro para ler os dados';
const DURACAO_ROLAGEM_MS = 1000;

/** The add-on call; tests hand in a fake. */
export type ComplementoRepositorio = Pick<ComplementoAPI, 'getComplementos'>;

/** The page shows a group only when it has options; the list's indexes count shown groups alone. */
export function grupoVisivel(g: ComplementosProduto): boolean {
  return (g.linComplemento?.length ?? 0) > 0;
}

/** Fixed-point with two decimals, so 1.0 + 0.1 is 1.1. */
const duasCasas = (v: number): number => Number(v.toFixed(2));

/**
 * The one-page configuration of a plain product: its add-on groups, the chosen options (changed
 * in place, the same objects as in their groups), the item quantity and the typed note.
 */
export class ComplementosBloc extends Bloc {
  readonly itemScrollController = new ItemScrollController();
  private readonly repository: ComplementoRepositorio;
  private readonly complemento$ = new ReplaySubject<ResponseState<ComplementosProduto[]>>(1);
  private complementoAtual: ResponseState<ComplementosProduto[]> | undefined;
  private readonly quantidade$ = new ReplaySubject<number>(1);
  private quantidadeAtual: number | undefined;
  private readonly selecionados$ = new BehaviorSubject<LinComplemento[]>([]);
  private readonly modoPreparo$ = new ReplaySubject<string>(1);
  private modoPreparoAtual: string | undefined;

  constructor(repository: ComplementoRepositorio) {
    super();
    this.repository = repository;
  }

  // One observable each, so pages that subscribe by identity keep their subscription.
  readonly complementoStream: Observable<ResponseState<ComplementosProduto[]>> =
    this.complemento$.asObservable();
  get responseStateComplemento(): ResponseState<ComplementosProduto[]> | undefined {
    return this.complementoAtual;
  }
  /** The loaded groups in ascending `Ordem`; empty until a load succeeds. */
  get grupos(): ComplementosProduto[] {
    const s = this.complementoAtual;
    return s?.status === Status.SUCESS ? (s.data ?? []) : [];
  }

  readonly quantidadeStream: Observable<number> = this.quantidade$.asObservable();
  get quantidade(): number | undefined {
    return this.quantidadeAtual;
  }

  /** Publishes the same list object again after every change. */
  readonly complementosSelecionadosStream: Observable<LinComplemento[]> = this.selecionados$.asObservable();
  get complementosSelecionados(): LinComplemento[] {
    return this.selecionados$.value;
  }

  readonly modoPreparoStream: Observable<string> = this.modoPreparo$.asObservable();
  get modoPreparo(): string | undefined {
    return this.modoPreparoAtual;
  }

  /** Loads the product's groups; a failed call is retried once at once, a refused reply is not. */
  async getComplementos(
    produtoId: number,
    { numTentativa = 0 }: { numTentativa?: number } = {},
  ): Promise<void> {
    this.publicarComplemento(estado(Status.LOADING, 'logging'));
    try {
      const resposta = await this.repository.getComplementos(produtoId);
      // The page was left meanwhile: nothing is stored or shown.
      if (this.isDisposed) return;
      guardarSessaoRecriada(resposta.sessao);
      if (resposta.codigoRetorno === 1) {
        const grupos = [...(resposta.complementosProduto ?? [])];
        sortByOrdem(grupos);
        // each group's options in their order too, once, before any page draws them
        for (const g of grupos) if (g.linComplemento) sortByOrdem(g.linComplemento);
        this.publicarComplemento(estado(Status.SUCESS, 'Login Success', grupos));
      } else {
        this.publicarComplemento(estado(Status.ERROR, resposta.mensagem ?? ''));
      }
    } catch {
      if (this.isDisposed) return;
      if (numTentativa === 0) void this.getComplementos(produtoId, { numTentativa: 1 });
      else this.publicarComplemento(estado(Status.ERROR, ERRO_COMPLEMENTOS));
    }
  }

  private publicarComplemento(s: ResponseState<ComplementosProduto[]>): void {
    if (this.isDisposed) return;
    this.complementoAtual = s;
    this.complemento$.next(s);
  }

  onChangeQuantidade(quantidade: number): void {
    if (this.isDisposed) return;
    this.quantidadeAtual = quantidade;
    this.quantidade$.next(quantidade);
  }

  /** One step up, never past the maximum. */
  addQuantidade(qtdMaxima: number, { qtd = 1 }: { qtd?: number } = {}): void {
    const q = this.quantidadeAtual;
    if (q === undefined || !(q < qtdMaxima)) return;
    const nova = qtd === 1 ? q + qtd : duasCasas(q + qtd);
    this.onChangeQuantidade(Math.min(nova, qtdMaxima));
  }

  /** One step down, never past the minimum. */
  removeQuantidade(qtdMinima: number, { qtd = 1 }: { qtd?: number } = {}): void {
    const q = this.quantidadeAtual;
    if (q === undefined || !(q > qtdMinima)) return;
    const nova = qtd === 1 ? q - qtd : duasCasas(q - qtd);
    this.onChangeQuantidade(Math.max(nova, qtdMinima));
  }

  onChangeModoPreparo(texto: string): void {
    if (this.isDisposed) return;
    this.modoPreparoAtual = texto;
    this.modoPreparo$.next(texto);
  }

  onChangeListComplementosSelecionados(lista: LinComplemento[]): void {
    if (!this.isDisposed) this.selecionados$.next(lista);
  }

  private grupo(complementoId: number | undefined): ComplementosProduto | undefined {
    return this.grupos.find((g) => g.complementoId === complementoId);
  }

  private escolhidosNoGrupo(complementoId: number | undefined): number {
    return this.complementosSelecionados
      .filter((o) => o.complementoId === complementoId)
      .reduce((s, o) => s + (o.quantidade ?? 0), 0);
  }

  /** Whether the group takes one more unit. */
  podeAdicionarComplemento(complementoId: number | undefined): boolean {
    const g = this.grupo(complementoId);
    if (!g) return false;
    if (g.possuiCampoMax !== 'S') return true;
    return this.escolhidosNoGrupo(complementoId) < (g.maximo ?? 0);
  }

  /** True while the group is short of its minimum (asked only of groups with a minimum above 0). */
  minimoAtingido(complementoId: number | undefined): boolean {
    const g = this.grupo(complementoId);
    const minimo = g?.minimo ?? 0;
    if (minimo === 0) return true;
    if (minimo < 0) return false;
    return this.escolhidosNoGrupo(complementoId) < minimo;
  }

  /** The group's position in the loaded list, −1 when it is not there. */
  currentComplementoIndex(complementoId: number | undefined): number {
    return this.grupos.findIndex((g) => g.complementoId === complementoId);
  }

  /** The group's item in the page's list (the header is item 0), −1 when the page does not show it. */
  indiceNaLista(complementoId: number | undefined): number {
    const i = this.grupos.filter(grupoVisivel).findIndex((g) => g.complementoId === complementoId);
    return i < 0 ? -1 : i + 1;
  }

  private falta(g: ComplementosProduto): boolean {
    const minimo = g.minimo ?? 0;
    return minimo > 0 && this.escolhidosNoGrupo(g.complementoId) < minimo;
  }

  /** Whether every group with a minimum has it. */
  get gruposCompletos(): boolean {
    return !this.grupos.some((g) => (g.minimo ?? 0) > 0 && this.minimoAtingido(g.complementoId));
  }

  /**
   * A blocked add shows where the customer must still choose: the first short group among those
   * the page shows, else the first group.
   */
  rolarParaGrupoFaltando(): void {
    const i = this.grupos.filter(grupoVisivel).findIndex((g) => this.falta(g));
    this.itemScrollController.scrollTo({ index: i < 0 ? 1 : i + 1, durationMs: DURACAO_ROLAGEM_MS });
  }

  addComplementoSelecionado(opcao: LinComplemento): void {
    const lista = this.complementosSelecionados;
    if (lista.includes(opcao)) return;
    this.somarUnidade(opcao.complementoId, () => {
      opcao.quantidade = 1;
      lista.push(opcao);
    });
  }

  addQuantidadeComplemento(linComplementoId: number | undefined, complementoId: number | undefined): void {
    const opcao = this.complementosSelecionados.find((o) => o.linComplementoId === linComplementoId);
    if (!opcao) return;
    this.somarUnidade(complementoId, () => {
      opcao.quantidade = (opcao.quantidade ?? 0) + 1;
    });
  }

  /** Adds one unit where the group has room; the unit that fills the group moves the list on to what follows it. */
  private somarUnidade(complementoId: number | undefined, somar: () => void): void {
    if (this.isDisposed || !this.podeAdicionarComplemento(complementoId)) return;
    somar();
    this.onChangeListComplementosSelecionados(this.complementosSelecionados);
    if (this.podeAdicionarComplemento(complementoId)) return;
    const i = this.indiceNaLista(complementoId);
    if (i >= 0) this.itemScrollController.scrollTo({ index: i + 1, durationMs: DURACAO_ROLAGEM_MS });
  }

  removeQuantidadeComplemento(linComplementoId: number | undefined, _complementoId?: number): void {
    const opcao = this.complementosSelecionados.find((o) => o.linComplementoId === linComplementoId);
    if (!opcao) return;
    const q = (opcao.quantidade ?? 0) - 1;
    if (q < 1) {
      opcao.quantidade = 0;
      this.removeComplementoSelecionado(linComplementoId);
      return;
    }
    opcao.quantidade = q;
    this.onChangeListComplementosSelecionados(this.complementosSelecionados);
  }

  removeComplementoSelecionado(linComplementoId: number | undefined): void {
    const lista = this.complementosSelecionados;
    for (let i = lista.length - 1; i >= 0; i--)
      if (lista[i]?.linComplementoId === linComplementoId) lista.splice(i, 1);
    this.onChangeListComplementosSelecionados(lista);
  }

  override dispose(): void {
    super.dispose();
    this.complemento$.complete();
    this.quantidade$.complete();
    this.selecionados$.complete();
    this.modoPreparo$.complete();
  }
}
