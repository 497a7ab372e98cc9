/*
 * Checks the phone verification bloc without any UI: validation, sending, resending, confirming
 * and the countdown. The repository is replaced by mocks that succeed unless a test overrides
 * them, and fake timers drive the reset delay and the seconds. Because the requests are
 * asynchronous, tests that do not await them advance the clock by 0 ms to let pending promises
 * settle before looking at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pinRuntimePlatform } from '../../platform/runtime';
import { NativeSmsCode } from '../../platform/sms_code';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Sessao } from '../../shared/models/sessao';
import {
  ERRO_COMUNICACAO,
  telefoneInicial,
  VerificarTelefoneBloc,
  type VerificarTelefoneRepositorio,
  validarTelefone,
} from './verificar_telefone_bloc';

/**
 * The bloc takes return code 1 as success; the tests use 2 for a refusal, whose message may reach
 * the customer.
 */
const sessao = (CodigoRetorno: number, Mensagem = '') => Sessao.fromJson({ CodigoRetorno, Mensagem });

function criar(repo: Partial<VerificarTelefoneRepositorio> = {}) {
  const api = {
    postEnviarCodigo: vi.fn(async () => sessao(1)),
    postReenviarCodigo: vi.fn(async () => sessao(1)),
    confirmarCodigoValidacao: vi.fn(async () => sessao(1)),
    ...repo,
  };
  const sms = new NativeSmsCode();
  // Stubbed so that the Android case can expect a fixed hash.
  vi.spyOn(sms, 'appSignature').mockResolvedValue('HASH123abc');
  const bloc = new VerificarTelefoneBloc(api, sms);
  return { api, bloc, sms };
}

/**
 * Records states as "NAME:message". The streams replay their current value, so the list begins
 * with undefined when no request has run yet.
 */
function estados(stream: { subscribe(fn: (s: ResponseState | undefined) => void): unknown }) {
  const vistos: (string | undefined)[] = [];
  stream.subscribe((s) => vistos.push(s === undefined ? undefined : `${s.status?.name}:${s.message ?? ''}`));
  return vistos;
}

beforeEach(() => vi.useFakeTimers());
// The pinned platform outlives a test, so it is cleared here; a leftover 'android' would add a
// hash to the requests of later tests.
afterEach(() => {
  vi.useRealTimers();
  pinRuntimePlatform(undefined);
});

describe('phone validation', () => {
  // The limit is 13 characters: "(27) 9987654" has 12 and fails, "(27) 99876543" has 13 and
  // passes.
  it.each([
    ['', 'Digite um telefone'],
    ['(27) 9987', 'Digite um telefone válido'],
    ['(27) 9987654', 'Digite um telefone válido'],
    ['(27) 99876543', undefined],
    ['(27) 998765432', undefined],
  ])('%j → %j', (texto, erro) => {
    expect(validarTelefone(texto).erro).toBe(erro);
  });

  it.each([
    ['27', '998765432', '(27) 998765432'],
    ['27', undefined, ''],
    [undefined, '998765432', ''],
  ])('the field opens with DDD %j and number %j as %j', (ddd, numero, texto) => {
    expect(telefoneInicial(ddd, numero)).toBe(texto);
  });
});

describe('asking for a code', () => {
  it('sends the Android signature only on Android', async () => {
    const { api, bloc } = criar();
    bloc.changeTelefone('(27) 998765432');
    pinRuntimePlatform('android');
    await bloc.enviarCodigo();
    pinRuntimePlatform('ios');
    await bloc.enviarCodigo();
    expect(vi.mocked(api.postEnviarCodigo).mock.calls).toEqual([
      ['(27) 998765432', { hash: 'HASH123abc' }],
      ['(27) 998765432', { hash: undefined }],
    ]);
  });

  it('publishes the server message on a refusal and goes back to NON after 2.5 s', async () => {
    const { bloc } = criar({ postEnviarCodigo: vi.fn(async () => sessao(2, 'Telefone inválido.')) });
    const vistos = estados(bloc.enviarTelefoneStream);
    await bloc.enviarCodigo();
    expect(vistos).toEqual([undefined, 'LOADING:logging', 'ERROR:Telefone inválido.']);
    // One millisecond short of the 2500 ms delay nothing may change, so the customer has the full
    // time to read the error.
    vi.advanceTimersByTime(2499);
    expect(vistos).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(vistos.at(-1)).toBe('NON:');
  });

  it('ends a request that failed without a reply in an error instead of spinning for good', async () => {
    const { bloc } = criar({ postEnviarCodigo: vi.fn(async () => Promise.reject(new Error('timeout'))) });
    const vistos = estados(bloc.enviarTelefoneStream);
    await bloc.enviarCodigo();
    expect(vistos.at(-1)).toBe(`ERROR:${ERRO_COMUNICACAO}`);
    vi.advanceTimersByTime(2500);
    expect(vistos.at(-1)).toBe('NON:');
  });

  it('sends once while a request runs (the keyboard submit can repeat)', async () => {
    let responder: (s: Sessao) => void = () => undefined;
    const { api, bloc } = criar({
      postEnviarCodigo: vi.fn(() => new Promise<Sessao>((r) => (responder = r))),
    });
    const primeira = bloc.enviarCodigo();
    // enviarCodigo awaits the hash before it publishes LOADING, so the guard against a second send
    // works only after this flush. The flush also lets the mock run and hand over its resolver.
    await vi.advanceTimersByTimeAsync(0);
    // Returns at the LOADING guard; if it sent again, this await would hang on a promise nobody
    // resolves.
    await bloc.enviarCodigo();
    responder(sessao(1));
    await primeira;
    expect(api.postEnviarCodigo).toHaveBeenCalledOnce();
  });
});

describe('sending again and confirming', () => {
  it('a refused resend publishes "Algum erro" then NON; the countdown restarted and the choices closed', async () => {
    const { api, bloc } = criar({ postReenviarCodigo: vi.fn(async () => sessao(2, 'x')) });
    // Sets up the state in which the page offers the two choices: countdown at 0 and the resend
    // options open.
    bloc.changeReenviar(true);
    bloc.changeTimer(0);
    bloc.escolherReenvio(1);
    // Checked before any promise settles: the countdown restarts at once and does not wait for the
    // server's answer.
    expect(bloc.timer).toBe(30);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.postReenviarCodigo).toHaveBeenCalledWith(1, { hash: undefined });
    expect(bloc.reenviarCodigoResponseState?.message).toBe('Algum erro');
    await vi.advanceTimersByTimeAsync(2500);
    expect(bloc.reenviarCodigoResponseState?.status).toBe(Status.NON);
    // The restarted countdown has ticked only twice in 2.5 s, so its interval is still running and
    // must be stopped.
    bloc.dispose();
  });

  it('confirms only a 4-digit code, once while running, and again after an error', async () => {
    // Refuses the first code and accepts the second, to show that ERROR allows another try while
    // SUCESS does not.
    const confirmar = vi
      .fn<(c: string | null | undefined) => Promise<Sessao>>()
      .mockResolvedValueOnce(sessao(2, 'Código inválido.'))
      .mockResolvedValueOnce(sessao(1));
    const { bloc } = criar({ confirmarCodigoValidacao: confirmar });
    bloc.changeCode('123');
    expect(bloc.confirmarSeCompleto()).toBe(false);
    bloc.changeCode('1234');
    expect(bloc.confirmarSeCompleto()).toBe(true);
    // the same code reported twice (an SMS fill-in) while it is checked
    expect(bloc.confirmarSeCompleto()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.confirmarCodigoResponseState?.message).toBe('Código inválido.');
    // no reset after a refused code: the next 4 digits are sent again
    await vi.advanceTimersByTimeAsync(5000);
    bloc.changeCode('4321');
    expect(bloc.confirmarSeCompleto()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.confirmarCodigoResponseState?.status).toBe(Status.SUCESS);
    // The code still has four digits, so it is the SUCESS state that blocks a further request.
    expect(bloc.confirmarSeCompleto()).toBe(false);
    expect(confirmar.mock.calls).toEqual([['1234'], ['4321']]);
  });

  it('a confirmation without a reply ends in an error the dialog can close', async () => {
    const { bloc } = criar({ confirmarCodigoValidacao: vi.fn(async () => Promise.reject(new Error('x'))) });
    await bloc.confirmarCodigo('1234');
    expect(bloc.confirmarCodigoResponseState?.status).toBe(Status.ERROR);
    expect(bloc.confirmarCodigoResponseState?.message).toBe(ERRO_COMUNICACAO);
  });
});

describe('countdown', () => {
  it('shows 30 and reaches 0 after 30 ticks, then stops; dispose stops it too', () => {
    const { bloc } = criar();
    const vistos: number[] = [];
    bloc.timerStream.subscribe((n) => vistos.push(n));
    bloc.iniciarContagem();
    vi.advanceTimersByTime(30_000);
    expect(bloc.timer).toBe(0);
    vi.advanceTimersByTime(5_000);
    // The interval is cleared on the very tick that reaches 0, so the five extra seconds add no
    // second 0.
    expect(vistos.slice(-3)).toEqual([2, 1, 0]);
    expect(vistos.filter((n) => n === 0)).toHaveLength(1);

    bloc.iniciarContagem();
    vi.advanceTimersByTime(3_000);
    bloc.dispose();
    vi.advanceTimersByTime(10_000);
    // A completed stream emits nothing, so a leaked interval would not show in the recorded
    // values; the count of pending timers reveals it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
