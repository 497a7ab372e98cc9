import { ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { asList, asObject, JsonReadError } from '../../shared/models/json';
import { Logradouro } from '../../shared/models/logradouro';
import { SessaoModule } from '../../shared/models/sessao_modules';
import { CustomDio, HttpFailure } from '../../shared/repositories/custom_dio';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import {
  guardarSessaoRecriada,
  SharedPreferencesMethods,
} from '../../shared/shared_preferences_methods/shared_preferences_methods';

export const ERRO_CONEXAO = 'Ooops temos algum problema de conexão! Tente novamente mais tarde';
export const ERRO_GENERICO = 'Oooops, temos um erro!';

/** A kept session's customer and street; empty for a new session. */
export type ClienteSalvo = [Cliente, Logradouro] | [];

/** Opens the backend session at start-up: checks the kept one or creates one, with a fixed retry rule. */
export class TelaCarregamentoBloc extends Bloc {
  private readonly loginAPI: LoginAPI;
  private readonly appBloc: AppBloc;
  private readonly dio: CustomDio;
  // The start may run before the splash is drawn: a page that subscribes late still gets the outcome.
  private readonly stream$ = new ReplaySubject<ResponseState<ClienteSalvo>>(1);

  constructor(loginAPI: LoginAPI) {
    super();
    this.loginAPI = loginAPI;
    this.appBloc = appScope().get(AppBloc);
    this.dio = appScope().get(CustomDio);
  }

  readonly telaCarregamentoStream = this.stream$.asObservable();

  changeResponseState({ state: s }: { state: ResponseState<ClienteSalvo> }): void {
    if (!this.stream$.closed) this.stream$.next(s);
  }

  async inicializarApp(
    tipoDispositivo: number | undefined,
    { numTentativa = 0 }: { numTentativa?: number } = {},
  ) {
    const prefs = new SharedPreferencesMethods();
    let guid: string | undefined;
    try {
      guid = (await prefs.getSessaoGuidId()) ?? undefined;
    } catch (e) {
      // Without the store there is no way to know the session: show the connection error, never spin.
      this.changeResponseState({ state: estado(Status.ERROR, `${ERRO_CONEXAO}.\n${textoFalha(e)}`) });
      return;
    }
    this.changeResponseState({ state: estado(Status.LOADING, 'logging') });

    if (guid === undefined) {
      const n = await this.loginAPI.putSessao(tipoDispositivo, numTentativa);
      this.aplicarSwitchesDaCriacao(n);
      guardarSessaoRecriada(n);
      this.passoCodigo(n, prefs);
      return;
    }

    try {
      const reply = asList(await this.loginAPI.checarSessao(guid, tipoDispositivo, numTentativa));
      const sessoes = reply.map((e) => SessaoModule.fromJson(asObject(e)));
      const s = sessoes[0];
      if (!s) throw new Error('empty session reply');
      const valida = s.sessaoExpirada === 'N' && s.clienteId !== 0 && s.pedidoFinalizado === 'N';
      if (valida) {
        guardarSessaoRecriada(s);
        this.aplicarSwitches(s);
        const clientes = reply.map((e) => Cliente.fromJson(asObject(e)));
        const ruas = reply.map((e) => Logradouro.fromJson(asObject(e)));
        const [cliente, rua] = [clientes[1], ruas[2]];
        // A customer's session without its customer or street would open the app as a visitor.
        if (!cliente || !rua) throw new JsonReadError('reply', 'the customer and the street', undefined);
        this.changeResponseState({
          state: estado(Status.SUCESS, String(s.precisaAtualizar ?? 'null'), [cliente, rua]),
        });
        return;
      }
      const n = await this.loginAPI.putSessao(tipoDispositivo, numTentativa);
      this.aplicarSwitchesDaCriacao(n);
      this.passoCodigo(n, prefs);
    } catch (e) {
      this.falhou(e, tipoDispositivo, numTentativa);
    }
  }

  private falhou(e: unknown, tipoDispositivo: number | undefined, numTentativa: number) {
    if (numTentativa === 0) {
      void this.inicializarApp(tipoDispositivo, { numTentativa: 1 });
      return;
    }
    // A third try only when the failed exchange has just made the client switch hosts.
    if (numTentativa === 1 && e instanceof HttpFailure && e.baseUrl !== this.dio.baseUrl) {
      void this.inicializarApp(tipoDispositivo, { numTentativa: 2 });
      return;
    }
    this.changeResponseState({ state: estado(Status.ERROR, `${ERRO_CONEXAO}.\n${textoFalha(e)}`) });
  }

  private passoCodigo(n: SessaoModule, prefs: SharedPreferencesMethods) {
    if (n.codigoRetorno === 1) {
      void prefs.setSessaoGuidId(n.sessaoGuidId);
      this.changeResponseState({ state: estado(Status.SUCESS, String(n.precisaAtualizar ?? 'null'), []) });
    } else if (n.codigoRetorno === -1) {
      this.changeResponseState({ state: estado(Status.ERROR, ERRO_CONEXAO) });
    } else {
      this.changeResponseState({ state: estado(Status.ERROR, ERRO_GENERICO) });
    }
  }

  /**
   * A failed creation (-1) is a record the client built, with no switches: applying it would turn
   * the failure log off and empty the module list just when the start failed.
   */
  private aplicarSwitchesDaCriacao(n: SessaoModule) {
    if (n.codigoRetorno !== -1) this.aplicarSwitches(n);
  }

  private aplicarSwitches(r: SessaoModule) {
    const app = this.appBloc;
    if (r.metodoVisitante !== undefined) app.onChangeMetodoVistante(r.metodoVisitante);
    app.changeMetodoCadastrarEnderecoAntigo(r.metodoCadastroEnderecos === 0);
    app.onChangeMunicipioPadrao(r.municipioIdPadrao);
    app.onChangePossuiPagamentoOnline(r.pagamentoOnLine);
    app.onChangeEnviarLogErro(r.enviarLogServidor === 1);
    app.changeBrevixUsarSemTutorial(r.brevixUsarSemTutorial);
    app.changeRetiradaApenasComDistanciaStream(
      app.aplicativoId === 44 || r.retiradaApenasComDistancia === 'S',
    );
    app.onChangeTipoValidacao(r.validarPagtoOnLineComEstornoCompra);
    this.verificarModulos(r);
  }

  verificarModulos(r: SessaoModule): void {
    const modulos: string[] = [];
    if (r.moduloDelivery === 1) modulos.push('moduloDelivery');
    if (r.moduloBrevix === 1) modulos.push('moduloBrevix');
    if (r.moduloAutoAtendimentoMesa === 1) modulos.push('moduloAutoAtendimentoMesa');
    if (r.moduloFidelidade === 1) modulos.push('moduloFidelidade');
    if (r.moduloRetirarNoLocal === 1) modulos.push('moduloRetirarNoLocal');
    if (r.moduloCardapioVirtual === 1) modulos.push('moduloCardapioVirtual');
    this.appBloc.addAppModules(modulos);
  }

  override dispose(): void {
    this.stream$.complete();
    super.dispose();
  }
}

/** The failure's text form without its stack: kind, status and message, never a request or reply body. */
function textoFalha(e: unknown): string {
  return String(e).split('\n')[0];
}
