/*
 * Runs the profile page's state holder against a fake registration call and checks what it
 * enables, sends and publishes. `montar` wires the holder, records its streams and loads a
 * customer through the page's own `iniciarPerfil`, so the tests start from the state the page
 * would show. The last group passes a successful state to `tratarEstadoPerfil` and checks the
 * signed-in customer and the pages left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { CadastrarCliente } from '../../shared/models/cadastrar_cliente';
import { Cliente } from '../../shared/models/cliente';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import { respostaOk, respostaRecusada } from '../../test/respostas_teste';
import type { Validado } from '../cadastro/validators';
import type { ClienteERua } from '../login/resposta_login';
import { UserBloc } from '../user/user_bloc';
import { CompletarCadastroBloc } from './completar_cadastro_bloc';
import { iniciarPerfil, telefoneDoCliente, tratarEstadoPerfil } from './completar_cadastro_page';

/**
 * A complete customer whose values pass every rule. Overrides use the wire names, `eMail` and
 * `TelefoneId` included, and null removes a stored value.
 */
function cliente(over: Record<string, unknown> = {}): Cliente {
  return Cliente.fromJson({
    ClienteId: 42,
    Nome: 'Maria Silva',
    eMail: 'maria@exemplo.com.br',
    DDD: '43',
    TelefoneId: '999999999',
    ReceberEMails: 'S',
    ...over,
  });
}

/**
 * `resposta` is what the registration call returns, or the error it throws.
 */
function montar(modulo: number, c: Cliente, resposta: unknown[] | Error = respostaOk()) {
  const realizarCadastro = vi.fn(async (_c: CadastrarCliente) => {
    if (resposta instanceof Error) throw resposta;
    return resposta;
  });
  // The holder calls only `realizarCadastro` on its repository, so a one-method object is enough
  // behind the cast.
  const bloc = new CompletarCadastroBloc(modulo, { realizarCadastro } as unknown as LoginAPI);
  const valido: Validado<boolean>[] = [];
  const estados: ResponseState[] = [];
  // Subscribed before the customer is loaded and before any save: the response states are not
  // replayed, so a later subscriber would miss them.
  bloc.cadastrarValido.subscribe((v) => valido.push(v));
  bloc.responseStateStream.subscribe((s) => estados.push(s));
  iniciarPerfil(bloc, c);
  const telefone: Validado<string>[] = [];
  bloc.telefone.subscribe((v) => telefone.push(v));
  return {
    bloc,
    realizarCadastro,
    estados,
    // Reads the latest emission; with none yet, saving counts as disabled.
    habilitado: () => valido.at(-1)?.valor === true,
    erroTelefone: () => telefone.at(-1)?.erro,
    // The body of the first save, or undefined when the call was never made.
    corpo: () => realizarCadastro.mock.calls[0]?.[0].toJson(),
  };
}

beforeEach(() => preferences.set(new MemoryPreferences()));
afterEach(() => {
  // Restored here and not in the tests, so a failed assertion cannot leave fake timers on for the
  // next one.
  vi.useRealTimers();
  preferences.set(undefined);
});

describe('profile completion', () => {
  it('opens with the stored values and sends them back with the customer id, no password and a fixed postal code', async () => {
    const c = cliente();
    expect(telefoneDoCliente(c)).toBe('(43) 999999999');
    const m = montar(1, c);
    expect(m.bloc.getReceberEmail).toBe(true);
    expect(m.habilitado()).toBe(true);
    await m.bloc.realizarFinalizarCadastro(c.clienteId);
    expect(m.corpo()).toEqual({
      ClienteId: 42,
      EMail: 'maria@exemplo.com.br',
      Senha: null,
      Nome: 'Maria Silva',
      DDD: '43',
      Telefone: '999999999',
      CEP: '00000-000',
      ReceberEMails: 'S',
      UserId: null,
    });
    expect(m.estados.map((s) => [s.status, s.message])).toEqual([
      [Status.LOADING, 'logging'],
      [Status.SUCESS, 'SUCESSO'],
    ]);
  });

  // The columns are module, overrides, save enabled and phone message. An empty phone blocks
  // modules 1 and 6 but not 2. The last two rows are blocked by another field, so the phone shows
  // no message.
  it.each([
    ['module 1 without a phone', 1, { DDD: null, TelefoneId: null }, false, 'Digite um telefone válido'],
    ['module 6 without a phone', 6, { DDD: null, TelefoneId: null }, false, 'Digite um telefone válido'],
    ['module 2 without a phone', 2, { DDD: null, TelefoneId: null }, true, undefined],
    ['module 2 with a partial number', 2, { DDD: '43', TelefoneId: '9' }, true, undefined],
    ['module 1 with a partial number', 1, { DDD: '43', TelefoneId: '9' }, true, undefined],
    ['module 1 with an 8-digit number', 1, { TelefoneId: '99999999' }, true, undefined],
    ['a customer without a name', 1, { Nome: null }, false, undefined],
    ['a stored e-mail that is not valid', 1, { eMail: 'maria@' }, false, undefined],
  ])('%s: save enabled %s, phone message %j', (_caso, modulo, over, habilitado, erro) => {
    const m = montar(modulo, cliente(over));
    expect(m.habilitado()).toBe(habilitado);
    expect(m.erroTelefone()).toBe(erro);
  });

  it('module 2 with an empty phone sends no area code and no number', async () => {
    const m = montar(2, cliente({ DDD: null, TelefoneId: null }));
    await m.bloc.realizarFinalizarCadastro(42);
    expect(m.corpo()).toMatchObject({ DDD: null, Telefone: null });
  });

  // "(43) 9" has 6 characters and is left out of the body, though saving stays enabled; "(43) 99"
  // has 7 and is split into area code and number.
  it.each([
    ['(43) 9', null, null],
    ['(43) 99', '43', '99'],
  ])('a phone of "%s" passes and sends DDD %j and Telefone %j', async (fone, ddd, numero) => {
    const m = montar(1, cliente());
    m.bloc.onTelefoneChanged(fone);
    expect(m.habilitado()).toBe(true);
    await m.bloc.realizarFinalizarCadastro(42);
    expect(m.corpo()).toMatchObject({ DDD: ddd, Telefone: numero });
  });

  // The phone change after the name was emptied makes the form be judged again, and a valid phone
  // must not hide the invalid name.
  it('needs a valid e-mail from a customer who has none', () => {
    const m = montar(1, cliente({ eMail: null }));
    expect(m.habilitado()).toBe(false);
    m.bloc.onEmailChanged('maria@exemplo.com.br');
    expect(m.habilitado()).toBe(true);
    m.bloc.onNomeChanged('');
    m.bloc.onTelefoneChanged('(43) 999999998');
    expect(m.habilitado()).toBe(false);
  });

  // The number is the delay before NON: 150 ms when the server answered with a refusal, 100 ms
  // when the call itself threw.
  it.each([
    ['an expired session', 150, respostaRecusada('Sessão expirada', { codigo: 901 }), 'expirou'],
    [
      'a refusal',
      150,
      respostaRecusada('Cliente não confere com a sessão.'),
      'Cliente não confere com a sessão.',
    ],
    ['a failed call', 100, new Error('offline'), 'Erro para ler os dados. Code: Error: offline'],
  ])('on %s publishes ERROR and NON again %i ms later', async (_caso, ms, resposta, mensagem) => {
    // Must come before the save, which schedules the return to NON. Awaiting still works, since
    // promises do not depend on the faked timers.
    vi.useFakeTimers();
    const m = montar(1, cliente(), resposta);
    await m.bloc.realizarFinalizarCadastro(42);
    expect(m.estados.at(-1)).toMatchObject({ status: Status.ERROR, message: mensagem });
    // Stops one millisecond short, so the next step pins the exact delay.
    vi.advanceTimersByTime(ms - 1);
    expect(m.estados.at(-1)?.status).toBe(Status.ERROR);
    vi.advanceTimersByTime(1);
    expect(m.estados.at(-1)?.status).toBe(Status.NON);
  });
});

describe('after a successful save', () => {
  // Obtains the success state from a real save, so its data has the shape the holder publishes.
  const salvo = async () => {
    const m = montar(1, cliente());
    await m.bloc.realizarFinalizarCadastro(42);
    return m.estados.at(-1) as ResponseState<ClienteERua>;
  };

  // The columns are `isEndereco`, the routes expected to remain, and the stack before the save
  // with the profile page on top.
  it.each([
    [
      'from the address page, back to "/delivery"',
      true,
      ['/', '/delivery'],
      ['/', '/delivery', 'A', 'B', 'Perfil'],
    ],
    ['from the address page without "/delivery", down to the first page', true, ['/'], ['/', 'A', 'Perfil']],
    ['from elsewhere, this page only', false, ['/', 'A'], ['/', 'A', 'Perfil']],
  ])('%s', async (_caso, isEndereco, restantes, pilha) => {
    vi.useFakeTimers();
    rootNavigator.setHome('home', { name: pilha[0] });
    for (const nome of pilha.slice(1)) rootNavigator.push(nome, { name: nome });
    const userBloc = new UserBloc();
    tratarEstadoPerfil(await salvo(), userBloc, isEndereco, rootNavigator);
    // Customer 42 was submitted, so id 7 shows that the customer in the server's reply is the one
    // stored.
    expect(userBloc.cliente?.clienteId).toBe(7);
    // Runs whatever was scheduled with no delay before the routes are read.
    vi.advanceTimersByTime(0);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(restantes);
  });
});
