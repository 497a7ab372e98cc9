import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import type { RestaurantesAPI } from '../../shared/repositories/restaurantesAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { getDistanceFromLatLonInKm, sortEmpresasPadrao } from '../../shared/widgets/util';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { UserBloc } from '../user/user_bloc';

/** The store call this holder makes; tests hand in a fake. */
export type RestaurantesRepositorio = Pick<RestaurantesAPI, 'getEmpresas'>;

export const ERRO_LER_EMPRESAS = 'Erro para ler os dados. Code: ';
const ATRASO_RESET_MS = 2500;
/** Stores hidden from anyone without a delivery address. */
const EMPRESAS_SO_COM_ENDERECO = new Set([35, 51]);

const isNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

interface Ponto {
  latitude: number;
  longitude: number;
}

/** The store's distance from a point as the lists write it: one decimal, or "NaN" without coordinates. */
export function kmAte(ponto: Ponto, empresa: Empresas, casas: number): string {
  const lat = isNumero(empresa.latitude) ? empresa.latitude : Number.NaN;
  const lon = isNumero(empresa.longitude) ? empresa.longitude : Number.NaN;
  return getDistanceFromLatLonInKm(ponto.latitude, ponto.longitude, lat, lon).toFixed(casas);
}

/**
 * The stores of the shell's service module: loaded, measured from the customer, too-far ones
 * dropped, ordered, and the only one entered by itself on the shell's first visit. Also keeps the
 * text typed in the store list's search, which the screen filters by.
 */
export class EscolhaRestauranteBloc extends Bloc {
  private readonly repository: RestaurantesRepositorio;
  private readonly navbarBloc: NavbarBlocSlidy;
  private readonly userBloc: UserBloc;
  private readonly appBloc: AppBloc;
  private readonly textoFiltrado$ = new ReplaySubject<string>(1);
  private texto: string | undefined;
  private readonly empresas$ = new ReplaySubject<ResponseState<Empresas[]>>(1);
  private ultimo: ResponseState<Empresas[]> | undefined;
  private readonly timers = new Set<TimerHandle>();
  /** Number of the latest load: a reply to an older load arrives too late to count. */
  private carga = 0;

  constructor(
    repository: RestaurantesRepositorio,
    navbarBloc: NavbarBlocSlidy,
    userBloc: UserBloc,
    appBloc: AppBloc,
  ) {
    super();
    this.repository = repository;
    this.navbarBloc = navbarBloc;
    this.userBloc = userBloc;
    this.appBloc = appBloc;
  }

  readonly empresasStream = this.empresas$.asObservable();

  /** The full ordered list of the latest success; nothing while loading, after an error or before any load. */
  get empresas(): Empresas[] | undefined {
    const s = this.ultimo;
    return s?.status === Status.SUCESS && Array.isArray(s.data) ? s.data : undefined;
  }

  getEmpresaById(empresaId: number): Empresas | null {
    return this.empresas?.find((e) => e.empresaId === empresaId) ?? null;
  }

  readonly textoFiltrado: Observable<string> = this.textoFiltrado$.asObservable();
  get textoFiltradoString(): string | undefined {
    return this.texto;
  }
  onFilterChanged(texto: string): void {
    if (this.isDisposed) return;
    this.texto = texto;
    this.textoFiltrado$.next(texto);
  }

  private publicar(s: ResponseState<Empresas[]>): void {
    if (this.isDisposed) return;
    this.ultimo = s;
    this.empresas$.next(s);
  }

  private depois(ms: number, fn: () => void): void {
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  /** Loads the stores of `moduloId`; the outcome is only published on `empresasStream`. */
  getEmpresas(moduloId: number, { numTentativa = 0 }: { numTentativa?: number } = {}): Promise<void> {
    return this.carregar(moduloId, numTentativa, ++this.carga);
  }

  private async carregar(moduloId: number, numTentativa: number, carga: number): Promise<void> {
    if (this.isDisposed) return;
    this.publicar(estado(Status.LOADING, 'logging'));
    const atual = () => carga === this.carga && !this.isDisposed;
    try {
      const reply = await this.repository.getEmpresas(moduloId);
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (!atual()) return;
      if (sessao.codigoRetorno !== 1) {
        const erro = estado<never>(Status.ERROR, sessao.codigoRetorno === 901 ? 'expirou' : 'Algum erro');
        this.publicar(erro);
        this.depois(ATRASO_RESET_MS, () => {
          // only the error it was scheduled for goes back to NON, never a newer state
          if (this.ultimo === erro) this.publicar(estado(Status.NON));
        });
        return;
      }
      const lista = registrosDaLista(reply, Empresas.fromJson);
      const final = this.ordenar(lista);
      if (this.appBloc.metodoVisitante !== 2) this.entrarEmUmaEmpresa(final);
      this.publicar(estado(Status.SUCESS, 'Login Success', final));
    } catch (e) {
      if (!atual()) return;
      if (numTentativa === 0) return this.carregar(moduloId, 1, carga);
      this.publicar(
        estado(Status.ERROR, `${ERRO_LER_EMPRESAS}${e instanceof Error ? e.message : String(e)}`),
      );
    }
  }

  /** Where the current module measures from: the device, the customer's street, or nowhere. */
  private origem(): Ponto | undefined {
    const nav = this.navbarBloc;
    const rua = (): Ponto | undefined => {
      const l = this.userBloc.logradouro;
      if (!l || !isNumero(l.latitude) || !isNumero(l.longitude) || l.latitude === 0 || l.longitude === 0)
        return undefined;
      return { latitude: l.latitude, longitude: l.longitude };
    };
    const aparelho = (): Ponto | undefined =>
      isNumero(nav.latitude) && isNumero(nav.longitude)
        ? { latitude: nav.latitude, longitude: nav.longitude }
        : undefined;
    switch (nav.modulo) {
      case 6:
        return this.appBloc.isRetiradaApenasComDistancia ? (aparelho() ?? rua()) : rua();
      case 1:
        return rua();
      case 2:
        return aparelho();
      default:
        return undefined;
    }
  }

  private ordenar(lista: Empresas[]): Empresas[] {
    const origem = this.origem();
    for (const e of lista) e.kmDeVoce = origem ? kmAte(origem, e, 1) : '-1';

    const modulo = this.navbarBloc.modulo;
    const limite = modulo === 1 || modulo === 6 ? 20 : modulo === 2 ? 1000 : undefined;
    // the written text is what counts: 19.96 km is written 20.0 and is dropped
    let perto = limite === undefined ? lista : lista.filter((e) => !(Number(e.kmDeVoce) >= limite));

    sortEmpresasPadrao(perto);
    perto.sort((a, b) => (b.aberto ?? 0) - (a.aberto ?? 0));

    const cliente = this.userBloc.cliente;
    if (!cliente || cliente.enderecoClienteId === 0)
      perto = perto.filter((e) => !EMPRESAS_SO_COM_ENDERECO.has(e.empresaId ?? -1));
    return perto;
  }

  /** Enters the only store of the list, once per shell, when none is current yet. */
  entrarEmUmaEmpresa(lista: Empresas[]): void {
    const nav = this.navbarBloc;
    const [unica] = lista;
    if (lista.length !== 1 || !unica || !nav.primeiraVez || nav.empresaAtual) return;
    nav.onChangeEmpresaAtual(unica);
    const item = new NavbarItem();
    item.item = NavbarItems.Restaurante;
    item.indice = 0;
    nav.pickItem(item);
    nav.changePrimeiraVez();
  }

  override dispose(): void {
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    this.textoFiltrado$.complete();
    this.empresas$.complete();
    super.dispose();
  }
}
