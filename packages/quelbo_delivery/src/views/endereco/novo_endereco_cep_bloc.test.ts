/*
 * Exercises the postal-code bloc against a fake repository with prepared replies, recording each
 * request state in the order it is published. Fake timers let the tests step to the exact moment
 * an error is taken back. The groups cover the validation of the typed code, the outcomes of a
 * lookup with its single retry, and the races between lookups, delayed resets and dispose. Every
 * test builds its bloc through `montar`, because the teardown disposes it.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import {
  type CepRepositorio,
  ERRO_LER_CEP,
  NovoEnderecoCepBloc,
  RESET_RECUSA_MS,
  RESET_SEM_LOGRADOURO_MS,
} from './novo_endereco_cep_bloc';
import { CEP_INVALIDO } from './novo_endereco_validators';

/**
 * An array is returned as the reply, an Error is thrown, and a function lets the test decide when
 * its promise settles.
 */
type Resposta = unknown[] | Error | (() => Promise<unknown[]>);

/**
 * The session block that comes first in a reply; the streets follow it. Code 1 means success to
 * the bloc, and any other code is a refusal.
 */
const sessao = (codigo: number, mensagem = 'OK', extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-1',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: mensagem,
  ...extra,
});
const rua = (id: number, nome = `Rua ${id}`) => ({
  LogradouroId: id,
  CEP: '29055-460',
  Logradouro: nome,
  Bairro: 'Praia do Canto',
});

/**
 * Replies are used up in order, one per call. A call beyond the last one throws, which the bloc
 * treats like any failed read.
 */
function repo(respostas: Resposta[]) {
  return {
    getLogradouroByCep: vi.fn(async (_cep: string | undefined | null) => {
      const r = respostas.shift();
      if (r === undefined) throw new Error('no reply prepared');
      if (r instanceof Error) throw r;
      return typeof r === 'function' ? r() : r;
    }),
  } satisfies CepRepositorio;
}

/**
 * The bloc starts its retry without awaiting it, so awaiting the first lookup doesn't cover the
 * second. These microtask turns let it finish, and they work under fake timers because no timer is
 * involved.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let bloc: NovoEnderecoCepBloc;
let estados: ResponseState[];
let store: MemoryPreferences;

/**
 * Subscribes before any lookup because the request stream is a plain Subject: a state published
 * earlier would be missed.
 */
function montar(respostas: Resposta[]) {
  const r = repo(respostas);
  bloc = new NovoEnderecoCepBloc(r);
  estados = [];
  bloc.requisicaoCepStream.subscribe((s) => estados.push(s));
  return r;
}
const status = () => estados.map((s) => s.status?.name);

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
  preferences.set(undefined);
});

describe('NovoEnderecoCepBloc: the postal-code rule', () => {
  // The second and third codes are both 8 characters long, one lacking a digit and the other the
  // hyphen; only the last reaches the required 9.
  it.each([
    ['', CEP_INVALIDO],
    ['29055-46', CEP_INVALIDO],
    ['29055260', CEP_INVALIDO],
    ['29055-460', undefined],
  ])('"%s" gives %s', async (texto, erro) => {
    montar([]);
    bloc.onCEPChanged(texto);
    // Subscribing after the change still works, since the bloc replays the latest code to a new
    // subscriber.
    const v = await firstValueFrom(bloc.cep);
    expect(v.erro).toBe(erro);
    if (erro === undefined) expect(v.valor).toBe(texto);
  });
});

describe('NovoEnderecoCepBloc: the lookup', () => {
  it('sends the latest code as typed, hyphen included', async () => {
    const r = montar([[sessao(1), rua(11)]]);
    bloc.onCEPChanged('29055-4');
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    expect(r.getLogradouroByCep).toHaveBeenCalledWith('29055-460');
  });

  it.each([
    ['one street', [rua(11)], [11]],
    ['several streets', [rua(11), rua(12)], [11, 12]],
    ['no street', [], []],
  ])(
    'code 1 with %s publishes LOADING, then SUCESS with the streets in order',
    async (_c, registros, ids) => {
      montar([[sessao(1), ...registros]]);
      bloc.onCEPChanged('29055-460');
      await bloc.getLogradouroByCep();
      expect(status()).toEqual(['LOADING', 'SUCESS']);
      expect(estados[1]?.message).toBe('SUCESSO');
      const data = estados[1]?.data as { logradouroId?: number }[];
      expect(data.map((l) => l.logradouroId)).toEqual(ids);
      // a success is not taken back by a timer
      vi.advanceTimersByTime(10_000);
      expect(estados).toHaveLength(2);
    },
  );

  // The first case has reply code 1, so only the id 0 marks it as not found. The second is refused
  // by its code, whatever streets might follow.
  it.each([
    [
      'one street of id 0',
      [sessao(1, 'CEP não encontrado.'), rua(0)],
      'CEP não encontrado.',
      RESET_SEM_LOGRADOURO_MS,
    ],
    ['another reply code', [sessao(901, 'Sessão expirada')], 'Sessão expirada', RESET_RECUSA_MS],
  ])('%s shows the error with the server message, then NON after its time', async (_c, reply, msg, ms) => {
    montar([reply]);
    bloc.onCEPChanged('00000-000');
    await bloc.getLogradouroByCep();
    expect(status()).toEqual(['LOADING', 'ERROR']);
    expect(estados[1]?.message).toBe(msg);
    // Pins the limit to the millisecond: a refusal is still shown at 2999 ms and gone at 3000, and
    // the missing street at 3999 and 4000.
    vi.advanceTimersByTime(ms - 1);
    expect(estados).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(status()).toEqual(['LOADING', 'ERROR', 'NON']);
  });

  // The not-found rule needs exactly one street, so with two in the reply the id 0 is passed on
  // like any other.
  it('a single street of id 0 among others is not the not-found form', async () => {
    montar([[sessao(1), rua(0), rua(12)]]);
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    expect(status()).toEqual(['LOADING', 'SUCESS']);
  });

  it('one exception is retried at once; its success is what the page sees', async () => {
    const r = montar([new Error('offline'), [sessao(1), rua(11)]]);
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    await flush();
    expect(r.getLogradouroByCep).toHaveBeenCalledTimes(2);
    // The second LOADING comes from the retry, which runs the whole lookup again. The first
    // failure itself publishes no error.
    expect(status()).toEqual(['LOADING', 'LOADING', 'SUCESS']);
  });

  it('two exceptions leave the reading error for good', async () => {
    // The second reply arrives but has no readable session block, so it fails inside the same try
    // as a network error would.
    const r = montar([new Error('offline'), ['not a session block']]);
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    await flush();
    expect(r.getLogradouroByCep).toHaveBeenCalledTimes(2);
    expect(status()).toEqual(['LOADING', 'LOADING', 'ERROR']);
    expect(estados[2]?.message).toBe(ERRO_LER_CEP);
    // This error sets no timer, so even a minute later no NON follows.
    vi.advanceTimersByTime(60_000);
    expect(estados).toHaveLength(3);
  });

  it('a recreated session is stored before the reply is used', async () => {
    montar([[sessao(1, 'OK', { SessaoRecriada: 'S', SessaoGuidId: 'nova' }), rua(11)]]);
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    // The bloc doesn't wait for the session to be stored, so the write gets time to finish before
    // the store is read.
    await flush();
    expect(await store.getString('SessaoGuidId')).toBe('nova');
  });
});

describe('NovoEnderecoCepBloc: delayed resets', () => {
  it('a refusal’s reset does not clear a lookup started after it', async () => {
    let responder: (r: unknown[]) => void = () => undefined;
    montar([
      [sessao(2, 'Recusado')],
      () =>
        new Promise<unknown[]>((resolve) => {
          responder = resolve;
        }),
    ]);
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    vi.advanceTimersByTime(1000);
    const segunda = bloc.getLogradouroByCep();
    // The refusal came at 0 ms and the second lookup at 1000, so moving on to 4000 passes the
    // reset due at 3000. It finds LOADING as the latest state instead of its own error and leaves
    // it alone.
    vi.advanceTimersByTime(RESET_RECUSA_MS);
    expect(estados.at(-1)?.status).toBe(Status.LOADING);
    responder([sessao(1), rua(11), rua(12)]);
    await segunda;
    expect(status()).toEqual(['LOADING', 'ERROR', 'LOADING', 'SUCESS']);
  });

  it('a reply to an older lookup that arrives after the latest one is dropped', async () => {
    const responder: ((r: unknown[]) => void)[] = [];
    const pendente = () => new Promise<unknown[]>((resolve) => responder.push(resolve));
    montar([pendente, pendente]);
    bloc.onCEPChanged('29055-460');
    const primeira = bloc.getLogradouroByCep();
    const segunda = bloc.getLogradouroByCep();
    await flush();
    // The second lookup is answered first. When the first reply arrives, its number 1 no longer
    // matches the current 2, so it returns without publishing street 11.
    responder[1]?.([sessao(1), rua(12)]);
    await segunda;
    responder[0]?.([sessao(1), rua(11)]);
    await primeira;
    expect(status()).toEqual(['LOADING', 'LOADING', 'SUCESS']);
    expect((estados.at(-1)?.data as { logradouroId?: number }[] | undefined)?.[0]?.logradouroId).toBe(12);
  });

  it('resetting after navigation publishes NON; after dispose nothing is published', async () => {
    montar([[sessao(1, 'x'), rua(0)]]);
    bloc.resetarStateAposNavegacao();
    expect(status()).toEqual(['NON']);
    bloc.onCEPChanged('00000-000');
    await bloc.getLogradouroByCep();
    // Dispose cancels the reset still waiting from the error, and the later call to
    // `resetarStateAposNavegacao` is stopped by the disposed check.
    bloc.dispose();
    vi.advanceTimersByTime(RESET_SEM_LOGRADOURO_MS);
    bloc.resetarStateAposNavegacao();
    expect(status()).toEqual(['NON', 'LOADING', 'ERROR']);
  });
});
