import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import type { RestaurantesAPI } from '../../shared/repositories/restaurantesAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { kmAte } from '../escolha_restaurante/escolha_restaurante_bloc';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { UserBloc } from '../user/user_bloc';

export const ERRO_COMUNICACAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';
const ATRASO_RESET_MS = 2500;

interface Ponto {
  latitude: number;
  longitude: number;
}

const isNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The service module needs a position it does not have. */
class SemPosicao extends Error {}

/** The stores of the shell's module with their distances, for the contact sheet. */
export class ListEmpresasBloc extends Bloc {
  private readonly repository: Pick<RestaurantesAPI, 'getEmpresas'>;
  private readonly userBloc: UserBloc;
  private readonly navbarBloc: NavbarBlocSlidy;
  private readonly appBloc: AppBloc;
  private readonly empresas$ = new BehaviorSubject<ResponseState<Empresas[]> | undefined>(undefined);
  private reset: TimerHandle | undefined;
  /** Number of the latest load: an older load's reply arrives too late to count. */
  private carga = 0;

  constructor(
    repository: Pick<RestaurantesAPI, 'getEmpresas'>,
    userBloc: UserBloc,
    navbarBloc: NavbarBlocSlidy,
    appBloc: AppBloc,
  ) {
    super();
    this.repository = repository;
    this.userBloc = userBloc;
    this.navbarBloc = navbarBloc;
    this.appBloc = appBloc;
  }

  readonly empresasStream: Observable<ResponseState<Empresas[]> | undefined> = this.empresas$.asObservable();
  get estadoAtual(): ResponseState<Empresas[]> | undefined {
    return this.empresas$.value;
  }
  /** The stores of the current state; none while there is no state or it holds no list. */
  get empresas(): Empresas[] | undefined {
    const d = this.empresas$.value?.data;
    return Array.isArray(d) ? (d as Empresas[]) : undefined;
  }
  changeEmpresaController({ state }: { state: ResponseState<Empresas[]> }): void {
    if (!this.isDisposed) this.empresas$.next(state);
  }

  async getEmpresas(): Promise<void> {
    const carga = ++this.carga;
    clock.clearTimeout(this.reset);
    const publicar = (s: ResponseState<Empresas[]>) => {
      if (carga === this.carga && !this.isDisposed) this.changeEmpresaController({ state: s });
    };
    publicar(estado(Status.LOADING, 'logging'));
    try {
      const reply = await this.repository.getEmpresas(this.navbarBloc.modulo ?? 0);
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno === 1) {
        const lista = registrosDaLista(reply, Empresas.fromJson);
        publicar(estado(Status.SUCESS, 'Login Success', this.medir(lista)));
        return;
      }
      const erro = estado<never>(Status.ERROR, sessao.codigoRetorno === 901 ? 'expirou' : 'Algum erro');
      publicar(erro);
      if (carga !== this.carga || this.isDisposed) return;
      this.reset = clock.setTimeout(() => publicar(estado(Status.NON)), ATRASO_RESET_MS);
    } catch {
      publicar(estado(Status.ERROR, ERRO_COMUNICACAO));
    }
  }

  /** Writes each store's distance and drops those beyond the module's reach, keeping the reply's order. */
  private medir(lista: Empresas[]): Empresas[] {
    const modulo = this.navbarBloc.modulo;
    const origem = this.origem(modulo);
    for (const e of lista) e.kmDeVoce = origem ? kmAte(origem, e, 1) : '-1';
    const limite = modulo === 1 || modulo === 6 ? 20 : modulo === 2 ? 1000 : undefined;
    // the text as written counts: 19.96 km reads 20.0; "-1" and "NaN" never reach a limit
    return limite === undefined ? lista : lista.filter((e) => !(Number(e.kmDeVoce) >= limite));
  }

  private origem(modulo: number | undefined): Ponto | undefined {
    const rua = (): Ponto | undefined => {
      const l = this.userBloc.logradouro;
      if (!l || !isNumero(l.latitude) || !isNumero(l.longitude) || l.latitude === 0 || l.longitude === 0)
        return undefined;
      return { latitude: l.latitude, longitude: l.longitude };
    };
    const nav = this.navbarBloc;
    const aparelho = (): Ponto | undefined =>
      isNumero(nav.latitude) && isNumero(nav.longitude)
        ? { latitude: nav.latitude, longitude: nav.longitude }
        : undefined;
    switch (modulo) {
      case 1:
        return rua();
      case 6:
        return this.appBloc.isRetiradaApenasComDistancia ? (aparelho() ?? rua()) : rua();
      case 2: {
        const p = aparelho();
        if (!p) throw new SemPosicao('device position unknown');
        return p;
      }
      default:
        return undefined;
    }
  }

  override dispose(): void {
    clock.clearTimeout(this.reset);
    this.empresas$.complete();
    super.dispose();
  }
}
