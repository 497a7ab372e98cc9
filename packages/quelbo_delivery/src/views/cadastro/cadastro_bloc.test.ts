/*
 * Exercises the registration wizard from the field validators to the published request states,
 * with the repository replaced by a mock. montar builds the bloc and records its states from the
 * start, preencher types a complete set of values, and the tests then send either directly or
 * through submeterPasso, as the keyboard does. Preferences live in memory and are renewed for each
 * test, because reading a reply can store a session.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { CadastrarCliente } from '../../shared/models/cadastrar_cliente';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { respostaOk, respostaRecusada } from '../../test/respostas_teste';
import { TEST_CONFIG } from '../../test/test_config';
import { UserBloc } from '../user/user_bloc';
import { CadastroBloc } from './cadastro_bloc';
import { totalDePassos } from './cadastro_passos';
import { submeterPasso } from './enviar_cadastro';
import { StepBloc } from './step_bloc';
import { validarCep, validarEmail, validarNome, validarSenha, validarTelefone } from './validators';

/**
 * An array is returned as the server's reply, while an Error makes the mocked call reject, which
 * takes the bloc into its catch branch.
 */
function montar(resposta: unknown[] | Error = respostaOk()) {
  const realizarCadastro = vi.fn(async (_c: CadastrarCliente) => {
    if (resposta instanceof Error) throw resposta;
    return resposta;
  });
  // The bloc calls just this one method of the repository, so a partial object with a cast is
  // enough.
  const bloc = new CadastroBloc({ realizarCadastro } as unknown as LoginAPI);
  const estados: ResponseState[] = [];
  bloc.cadastroStream.subscribe((s) => estados.push(s));
  // corpo gives the body of the first request, or undefined while none was sent; a vi.waitFor
  // around it keeps retrying until the request is made.
  return { bloc, realizarCadastro, estados, corpo: () => realizarCadastro.mock.calls[0]?.[0].toJson() };
}

/**
 * The default phone has nine digits after the area code; tests pass another one to change the
 * split or leave it incomplete.
 */
function preencher(bloc: CadastroBloc, telefone = '(43) 999999999') {
  bloc.onNomeChanged('Maria Silva');
  bloc.onEmailChanged('maria@exemplo.com.br');
  bloc.onSenhaChanged('segredo1');
  bloc.onTelefoneChanged(telefone);
  bloc.onReceberEmailChanged(true);
}

beforeEach(() => preferences.set(new MemoryPreferences()));
afterEach(() => {
  // Real timers come back here even when a test that faked them fails halfway.
  vi.useRealTimers();
  preferences.set(undefined);
});

describe('the registration validators', () => {
  // The phone rows mark the limits: seven digits after the area code are refused, eight and nine
  // pass. An empty CEP is valid, so that step can be left blank.
  it.each([
    [validarNome, '', 'Digite seu nome completo'],
    [validarNome, 'M', undefined],
    [validarEmail, '', 'Digite um e-mail válido'],
    [validarEmail, 'maria@exemplo', 'Digite um e-mail válido'],
    [validarEmail, 'maria silva@exemplo.com', 'Digite um e-mail válido'],
    [validarEmail, 'maria.s+promo@exemplo-1.com.br', undefined],
    [validarSenha, '', 'Digite uma senha'],
    [validarSenha, 'x', undefined],
    [validarTelefone, '', 'Digite um telefone'],
    [validarTelefone, '(4', 'Digite um telefone válido'],
    [validarTelefone, '(43) 9999999', 'Digite um telefone válido'],
    [validarTelefone, '(43) 99999999', undefined],
    [validarTelefone, '(43) 999999999', undefined],
    [validarCep, '', undefined],
  ])('%o(%j) gives %j', (regra, texto, erro) => {
    expect(regra(texto)).toBe(erro);
  });

  // The value streams start from an empty string, so a subscriber gets the verdict before anything
  // is typed.
  it('judges step 1 at once: the empty name shows its message', async () => {
    const { bloc } = montar();
    await expect(firstValueFrom(bloc.nome)).resolves.toEqual({ erro: 'Digite seu nome completo' });
    await expect(firstValueFrom(bloc.nomeValido)).resolves.toEqual({ erro: 'Digite seu nome completo' });
    bloc.onNomeChanged('Maria');
    await expect(firstValueFrom(bloc.nomeValido)).resolves.toEqual({ valor: true });
  });
});

describe('the number of registration steps', () => {
  let app: AppScope;
  let raiz: RaizDoUsuario | undefined;
  beforeEach(() => {
    app = new AppScope(TEST_CONFIG);
  });
  afterEach(() => {
    raiz?.dispose();
    raiz = undefined;
    app.dispose();
  });

  // A function rather than a shared object, so the fee is created inside the test that uses it.
  const taxaComLoja = () => {
    const t = new TaxaEntrega();
    t.empresaId = 12;
    return t;
  };

  // The last two rows differ only in the delivery fee with empresaId 12, which lowers the expected
  // count from 5 to 4 although the old address method is on.
  it.each([
    ['from the start, old address method', 5, false, undefined, true],
    ['from the start, new address method', 4, false, undefined, false],
    ['a visitor without a chosen address', 5, true, undefined, true],
    ['a visitor who chose a delivery address', 4, true, taxaComLoja, true],
  ])('%s: %i steps', (_caso, passos, comRaiz, taxa, metodoAntigo) => {
    app.get(AppBloc).changeMetodoCadastrarEnderecoAntigo(metodoAntigo as boolean);
    if (comRaiz) {
      raiz = new RaizDoUsuario();
      if (taxa) raiz.get(UserBloc).onChangeTaxaEntrega(taxa());
    }
    // Without a root there is no UserBloc, and undefined is passed in its place.
    expect(totalDePassos(app.get(AppBloc), raiz?.get(UserBloc))).toBe(passos);
  });
});

describe('CadastroBloc.realizarCadastro', () => {
  it('sends the body in its order, the phone split into area code and number', async () => {
    const { bloc, corpo, estados } = montar();
    preencher(bloc);
    bloc.onCepChanged('29055-260');
    await bloc.realizarCadastro();
    const body = corpo();
    // toEqual ignores the order of keys, so the order is checked separately on the list of names.
    expect(Object.keys(body)).toEqual([
      'ClienteId',
      'EMail',
      'Senha',
      'Nome',
      'DDD',
      'Telefone',
      'CEP',
      'ReceberEMails',
      'UserId',
    ]);
    expect(body).toEqual({
      ClienteId: 0,
      EMail: 'maria@exemplo.com.br',
      Senha: 'segredo1',
      Nome: 'Maria Silva',
      DDD: '43',
      Telefone: '999999999',
      CEP: '29055-260',
      ReceberEMails: 'S',
      UserId: null,
    });
    // No NON follows a success here: the bloc publishes it by itself only after an ERROR, and
    // after a success it is left to the button's handler.
    expect(estados.map((s) => [s.status, s.message])).toEqual([
      [Status.LOADING, 'logging'],
      [Status.SUCESS, 'SUCESSO'],
    ]);
  });

  it.each([
    ['(43) 99999999', '43', '99999999', false, 'N', ''],
    ['(43) 999999999', '43', '999999999', true, 'S', ''],
  ])('sends %s as DDD %s and Telefone %s, opt-in %s as %s', async (fone, ddd, numero, opt, receber, cep) => {
    const { bloc, corpo } = montar();
    preencher(bloc, fone);
    // Overrides the opt-in that preencher set to true, so the first row really sends N.
    bloc.onReceberEmailChanged(opt);
    await bloc.realizarCadastro();
    expect(corpo()).toMatchObject({ DDD: ddd, Telefone: numero, ReceberEMails: receber, CEP: cep });
  });

  it.each(['(43) 9999999', ''])(
    "the keyboard's submit on the last step sends the incomplete phone %j as empty area code and number",
    async (fone) => {
      const { bloc, corpo } = montar();
      preencher(bloc, fone);
      const step = new StepBloc();
      step.changeStep(5);
      // The button would stay disabled for these phones; this path does not look at validity, so
      // the body has to cope with them.
      submeterPasso(bloc, step, 5);
      // submeterPasso gives no promise to await, so the test polls until the body appears.
      await vi.waitFor(() => expect(corpo()).toMatchObject({ DDD: '', Telefone: '' }));
      expect(step.step).toBe(5);
    },
  );

  it('a second submit while the registration is on its way sends nothing more', async () => {
    let responder: (r: unknown[]) => void = () => undefined;
    const { bloc, realizarCadastro, estados } = montar();
    // Applies to the first call only and leaves it pending; later calls fall back to the reply
    // given by montar.
    realizarCadastro.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    preencher(bloc);
    const step = new StepBloc();
    step.changeStep(4);
    submeterPasso(bloc, step, 4);
    // The first request is still unanswered, so enviando is true and this call returns without
    // reaching the repository.
    submeterPasso(bloc, step, 4);
    responder(respostaOk());
    await vi.waitFor(() => expect(estados.at(-1)?.message).toBe('SUCESSO'));
    expect(realizarCadastro).toHaveBeenCalledOnce();
    // once the reply is in, the customer may send again
    await bloc.realizarCadastro();
    // A count of 2 needs enviando back at false, which the finally of realizarCadastro takes care
    // of.
    expect(realizarCadastro).toHaveBeenCalledTimes(2);
  });

  it('moves on by the keyboard without waiting for a valid field, and sends on the last step', async () => {
    const { bloc, realizarCadastro } = montar();
    const step = new StepBloc();
    // Nothing has been typed yet, so the empty name is invalid and the step still goes from 1 to
    // 2.
    submeterPasso(bloc, step, 4);
    expect(step.step).toBe(2);
    preencher(bloc);
    step.changeStep(4);
    submeterPasso(bloc, step, 4);
    await vi.waitFor(() => expect(realizarCadastro).toHaveBeenCalledOnce());
    expect(step.step).toBe(4);
  });

  // Code 901 gets the same treatment as a plain refusal: a return code other than 1 ends in ERROR
  // with the server's message and a 150 ms wait. A rejected call waits 100 ms and shows the
  // failure's text after a fixed prefix.
  it.each([
    [
      'a refusal',
      150,
      respostaRecusada('Este e-mail já está cadastrado.'),
      'Este e-mail já está cadastrado.',
    ],
    ['an expired session', 150, respostaRecusada('Sessão expirada', { codigo: 901 }), 'Sessão expirada'],
    ['a failed call', 100, new Error('offline'), 'Erro para ler os dados. Code: Error: offline'],
  ])('publishes ERROR on %s and NON again after %i ms', async (_caso, ms, resposta, mensagem) => {
    // Must come before the request, so that the timer for NON is scheduled on the fake clock. The
    // request itself waits on promises alone and settles without advancing it.
    vi.useFakeTimers();
    const { bloc, estados } = montar(resposta);
    preencher(bloc);
    await bloc.realizarCadastro();
    expect(estados.at(-1)).toMatchObject({ status: Status.ERROR, message: mensagem });
    // One millisecond short of the delay the error must still stand: 149 of 150, or 99 of 100.
    vi.advanceTimersByTime(ms - 1);
    expect(estados.at(-1)?.status).toBe(Status.ERROR);
    vi.advanceTimersByTime(1);
    expect(estados.at(-1)?.status).toBe(Status.NON);
    // An error leaves the typed values alone, so the customer can correct one field and send
    // again.
    expect(bloc.getSenha).toBe('segredo1');
  });

  it('stores a recreated session before publishing the new customer', async () => {
    const prefs = new MemoryPreferences();
    preferences.set(prefs);
    const { bloc } = montar(respostaOk({ recriada: 'S', guid: 'NOVO' }));
    preencher(bloc);
    let guardado: string | null = null;
    bloc.cadastroStream.subscribe((s) => {
      // Reads the preference at the moment SUCESS is delivered. Reading it after the await would
      // pass even if the session were stored too late.
      if (s.status === Status.SUCESS) guardado = prefs.data.get('SessaoGuidId') ?? null;
    });
    await bloc.realizarCadastro();
    expect(guardado).toBe('s:NOVO');
  });
});
