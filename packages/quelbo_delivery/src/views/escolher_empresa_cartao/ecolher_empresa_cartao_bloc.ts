import { ReplaySubject, Subject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { clock, type TimerHandle } from '../../kit/clock';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Empresas } from '../../shared/models/empresas';
import { blocoDaLista, registrosDaLista } from '../../shared/models/resposta_lista';
import { SessaoCupom } from '../../shared/models/sessao_cupom';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { RestaurantesAPI } from '../../shared/repositories/restaurantesAPI';
import { guardarSessaoRecriada } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { kmAte } from '../escolha_restaurante/escolha_restaurante_bloc';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import type { UserBloc } from '../user/user_bloc';

export const ERRO_COMUNICACAO = 'Ooops, tivemos um probleminha de comunicação com os nossos servidores!';
const ATRASO_RESET_MS = 2500;

export interface EcolherEmpresaCartaoDeps {
  restaurantes: Pick<RestaurantesAPI, 'getEmpresas'>;
  restaurante: Pick<RestauranteAPI, 'getGrupos'>;
  userBloc: Pick<UserBloc, 'logradouro'>;
  navbarBloc: Pick<NavbarBlocSlidy, 'modulo' | 'latitude' | 'longitude' | 'onChangeEmpresaAtual'>;
  appBloc: Pick<AppBloc, 'isRetiradaApenasComDistancia'>;
}

interface Ponto {
  latitude: number;
  longitude: number;
}

const naoZero = (v: unknown): v is number => typeof v === 'number' && v !== 0;

/** Stores removed at this distance or more, by service module; other modules keep every store. */
const LIMITE_KM: Readonly<Record<number, number>> = { 1: 20, 6: 20, 2: 1000 };

/**
 * The stores of the shell's service module, to choose the one a new card is registered for.
 * The chosen store becomes the shell's current store once the backend confirms it; `aoEscolher`
 * then opens the new-card screen in the store choice's place.
 */
export class EcolherEmpresaCartaoBloc extends Bloc {
  private readonly deps: EcolherEmpresaCartaoDeps;
  private readonly empresas$ = new Subject<ResponseState<Empresas[]>>();
  /** The chosen store's groups load: only its progress and failure are published. */
  private readonly grupos$ = new ReplaySubject<ResponseState<never>>(1);
  private ultimoEmpresas: ResponseState<Empresas[]> | undefined;
  private ultimoGrupos: ResponseState<never> | undefined;
  private readonly timers = new Set<TimerHandle>();

  /** The customer and the shell come from the scope the card list was opened in. */
  constructor(
    deps: Pick<EcolherEmpresaCartaoDeps, 'userBloc' | 'navbarBloc'> & Partial<EcolherEmpresaCartaoDeps>,
  ) {
    super();
    this.deps = {
      restaurantes: deps.restaurantes ?? new RestaurantesAPI(),
      restaurante: deps.restaurante ?? new RestauranteAPI(),
      userBloc: deps.userBloc,
      navbarBloc: deps.navbarBloc,
      appBloc: deps.appBloc ?? appScope().get(AppBloc),
    };
  }

  readonly empresasStream = this.empresas$.asObservable();

  readonly gruposStream = this.grupos$.asObservable();

  changeEmpresas({ state }: { state: ResponseState<Empresas[]> }): void {
    if (this.isDisposed) return;
    this.ultimoEmpresas = state;
    this.empresas$.next(state);
  }

  changeGrupos({ state }: { state: ResponseState<never> }): void {
    if (this.isDisposed) return;
    this.ultimoGrupos = state;
    this.grupos$.next(state);
  }

  private resetarDepois<T>(
    erro: ResponseState<T>,
    atual: () => ResponseState<T> | undefined,
    publicar: () => void,
  ) {
    const h = clock.setTimeout(() => {
      this.timers.delete(h);
      // a newer state (a retry) is never wiped by an older error's reset
      if (atual() === erro) publicar();
    }, ATRASO_RESET_MS);
    this.timers.add(h);
  }

  /** The point distances are measured from, by the shell's service module; none when unknown. */
  private origem(modulo: number | undefined): Ponto | undefined {
    const { navbarBloc, userBloc, appBloc } = this.deps;
    const rua = (): Ponto | undefined => {
      const l = userBloc.logradouro;
      return l && naoZero(l.latitude) && naoZero(l.longitude)
        ? { latitude: l.latitude, longitude: l.longitude }
        : undefined;
    };
    const aparelho = (): Ponto | undefined => {
      const { latitude, longitude } = navbarBloc;
      return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
    };
    switch (modulo) {
      case 1:
        return rua();
      case 6:
        return appBloc.isRetiradaApenasComDistancia === true ? (aparelho() ?? rua()) : rua();
      case 2:
        // without a device position the customer's street still gives a sensible distance
        return aparelho() ?? rua();
      default:
        return undefined;
    }
  }

  async getEmpresas(): Promise<void> {
    this.changeEmpresas({ state: estado(Status.LOADING, 'logging') });
    try {
      const modulo = this.deps.navbarBloc.modulo;
      const reply = await this.deps.restaurantes.getEmpresas(modulo ?? 0);
      const sessao = blocoDaLista(reply);
      guardarSessaoRecriada(sessao);
      if (sessao.codigoRetorno !== 1) {
        const erro = estado<never>(Status.ERROR, sessao.codigoRetorno === 901 ? 'expirou' : 'Algum erro');
        this.changeEmpresas({ state: erro });
        this.resetarDepois(
          erro,
          () => this.ultimoEmpresas,
          () => this.changeEmpresas({ state: estado(Status.NON) }),
        );
        return;
      }
      const empresas = registrosDaLista(reply, Empresas.fromJson);
      const origem = this.origem(modulo);
      for (const e of empresas) e.kmDeVoce = origem ? kmAte(origem, e, 1) : '-1';
      const limite = modulo === undefined ? undefined : LIMITE_KM[modulo];
      // "-1" and "NaN" are never at or beyond a limit, so those stores stay
      const lista = limite === undefined ? empresas : empresas.filter((e) => !(Number(e.kmDeVoce) >= limite));
      this.changeEmpresas({ state: estado(Status.SUCESS, 'Login Success', lista) });
    } catch (e) {
      console.debug(`Empresas não lidas: ${e}`);
      this.changeEmpresas({ state: estado(Status.ERROR, ERRO_COMUNICACAO) });
    }
  }

  /**
   * Confirms the chosen store with the backend; on success it becomes the shell's current store and
   * `aoEscolher` runs after the current frame. Resolves with whether the store was accepted; a
   * failed request publishes nothing and rejects.
   */
  async getGrupos(empresa: Empresas, aoEscolher: () => void): Promise<boolean> {
    this.changeGrupos({ state: estado(Status.LOADING, 'logging') });
    const reply = await this.deps.restaurante.getGrupos(empresa.empresaId ?? 0);
    if (this.isDisposed) return false;
    const sessao = blocoDaLista(reply, SessaoCupom.fromJson);
    if (sessao.codigoRetorno === 1) {
      this.deps.navbarBloc.onChangeEmpresaAtual(empresa);
      clock.setTimeout(() => {
        if (!this.isDisposed) aoEscolher();
      }, 0);
      return true;
    }
    const erro = estado<never>(Status.ERROR, 'Algum erro');
    this.changeGrupos({ state: erro });
    this.resetarDepois(
      erro,
      () => this.ultimoGrupos,
      () => this.changeGrupos({ state: estado(Status.NON) }),
    );
    return false;
  }

  override dispose(): void {
    for (const h of this.timers) clock.clearTimeout(h);
    this.timers.clear();
    super.dispose();
    this.empresas$.complete();
    this.grupos$.complete();
  }
}
