/*
 * Runs the start-up bloc against a test backend and checks what a start leaves behind: the
 * published states, the stored GUID, the switches in AppBloc and the requests counted per host. A
 * test first arranges the backend and the preference store through tb, then calls start(), which
 * returns the states in order up to the outcome. One backend serves the whole file and is reset
 * before each test, so arrangements have to be made inside the test itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Cliente } from '../../shared/models/cliente';
import type { Logradouro } from '../../shared/models/logradouro';
import { CustomDio } from '../../shared/repositories/custom_dio';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { ERRO_CONEXAO, ERRO_GENERICO, TelaCarregamentoBloc } from './tela_carregamento_bloc';

const CHECK = '/v0_checarsessao';
const CREATE = '/v0_criarsessao';
/**
 * Stored text values carry this prefix: guid() cuts it off, and tests that seed a session write it
 * in front of the GUID.
 */
const GUID_KEY = 's:';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  tb.reset();
});

/** Runs one start and collects every state up to its outcome. */
async function start(): Promise<ResponseState[]> {
  const bloc = new TelaCarregamentoBloc(new LoginAPI());
  const states: ResponseState[] = [];
  const done = new Promise<void>((resolve) => {
    // Subscribes before the start, since the stream replays just its latest state and the earlier
    // LOADING ones would be lost.
    bloc.telaCarregamentoStream.subscribe((s) => {
      states.push(s);
      if (s.status === Status.SUCESS || s.status === Status.ERROR) resolve();
    });
  });
  await bloc.inicializarApp(101);
  // A failed attempt launches the next one without awaiting it, so inicializarApp can resolve
  // while retries still run; the outcome state is the real end.
  await done;
  bloc.dispose();
  return states;
}

const guid = () => tb.store.data.get('SessaoGuidId')?.slice(GUID_KEY.length);
const appBloc = () => tb.module.get(AppBloc);
const counts = (host: 'primary' | 'failover', path: string) => tb.control.requestCounts()[host][path] ?? 0;

describe('start-up', () => {
  it('creates a session on a fresh install, stores its GUID and applies the switches', async () => {
    const states = await start();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCESS]);
    expect(states[1].message).toBe('0');
    expect(states[1].data).toEqual([]);
    expect(guid()).toMatch(/^[0-9a-f-]{36}$/i);
    // The order is that of the checks in verificarModulos.
    expect(appBloc().appModules).toEqual(['moduloDelivery', 'moduloRetirarNoLocal']);
    expect(appBloc().isMetodoCadastrarEnderecoAntigo).toBe(true);
    expect(appBloc().isEnviarLogErro).toBe(true);
  });

  it('keeps the session of a customer and hands over its customer and street', async () => {
    const { guid: kept } = tb.control.createSession();
    const bound = tb.control.bindCustomer({ guid: kept });
    tb.store.data.set('SessaoGuidId', `s:${kept}`);

    const states = await start();
    const last = states[states.length - 1];
    expect(last.status).toBe(Status.SUCESS);
    const [cliente, logradouro] = last.data as [Cliente, Logradouro];
    expect(cliente.clienteId).toBe(bound.clienteId);
    expect(cliente.eMail).toBe(bound.cliente.eMail);
    expect(logradouro.logradouroId).toBe(bound.logradouro.LogradouroId);
    expect(guid()).toBe(kept);
    // A kept session is settled by the check alone, without a creation request.
    expect(counts('primary', CREATE)).toBe(0);
  });

  it('stores the GUID of a session the backend recreated for the customer', async () => {
    const { guid: old } = tb.control.createSession();
    tb.control.bindCustomer({ guid: old });
    tb.control.expireSession({ guid: old, recreate: true });
    tb.store.data.set('SessaoGuidId', `s:${old}`);

    const states = await start();
    const last = states[states.length - 1];
    expect(last.status).toBe(Status.SUCESS);
    expect((last.data as unknown[]).length).toBe(2);
    // The new GUID comes from the check's own reply and is stored by guardarSessaoRecriada, which
    // is why it changes although no creation is requested.
    expect(guid()).toMatch(/^[0-9a-f-]{36}$/i);
    expect(guid()).not.toBe(old);
    expect(counts('primary', CREATE)).toBe(0);
  });

  // A session is kept only if it is not expired, has a customer id other than 0 and has no
  // finalised order; otherwise the bloc creates a new one in the same attempt.
  it.each([
    ['a visitor session', () => {}],
    [
      'an expired session of a customer',
      (g: string) => {
        tb.control.bindCustomer({ guid: g });
        tb.control.expireSession({ guid: g, recreate: false });
      },
    ],
    [
      'a customer session whose order was finalised',
      (g: string) => {
        tb.control.bindCustomer({ guid: g });
        tb.control.setPedidoFinalizado({ guid: g });
      },
    ],
  ])('replaces %s by a new one, without customer', async (_label, prepare) => {
    const { guid: old } = tb.control.createSession();
    prepare(old);
    tb.store.data.set('SessaoGuidId', `s:${old}`);

    const states = await start();
    const last = states[states.length - 1];
    expect(last.status).toBe(Status.SUCESS);
    expect(last.data).toEqual([]);
    expect(guid()).not.toBe(old);
    expect(counts('primary', CREATE)).toBe(1);
  });

  it('tries a failing check three times, the third on the fail-over host, then reports the failure', async () => {
    tb.store.data.set('SessaoGuidId', `s:${tb.control.createSession().guid}`);
    // Five failures per host outlast the three attempts. Attempts 0 and 1 fail on the primary; the
    // second failure moves the client's baseUrl, which then differs from the one in the
    // HttpFailure and permits attempt 2 on the fail-over host. No retry follows attempt 2.
    tb.control.fail({ path: CHECK, host: 'primary', count: 5 });
    tb.control.fail({ path: CHECK, host: 'failover', count: 5 });

    const states = await start();
    // Each attempt publishes its own LOADING before its request, hence three of them.
    expect(states.map((s) => s.status)).toEqual([
      Status.LOADING,
      Status.LOADING,
      Status.LOADING,
      Status.ERROR,
    ]);
    // The message is the connection text, a line break and the first line of the failure, which
    // carries the status.
    const message = states[3].message ?? '';
    expect(message.startsWith(`${ERRO_CONEXAO}.\n`)).toBe(true);
    expect(message).toContain('500');
    expect(counts('primary', CHECK)).toBe(2);
    expect(counts('failover', CHECK)).toBe(1);
    // The client is still on the fail-over host after the run has ended.
    expect(tb.module.get(CustomDio).baseUrl).toBe(tb.module.get(CustomDio).failoverBaseUrl);
  });

  it('recovers on the second attempt without switching hosts', async () => {
    tb.store.data.set('SessaoGuidId', `s:${tb.control.createSession().guid}`);
    tb.control.fail({ path: CHECK, host: 'primary', count: 1 });
    const states = await start();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.LOADING, Status.SUCESS]);
    expect(counts('failover', CHECK)).toBe(0);
  });

  it.each([
    ['neither the customer nor the street', 1],
    ['no street', 2],
  ])('a kept customer session whose reply has %s is a failed attempt, tried twice', async (_label, n) => {
    const { guid: kept } = tb.control.createSession();
    const bound = tb.control.bindCustomer({ guid: kept });
    tb.store.data.set('SessaoGuidId', `s:${kept}`);
    const bloco = {
      SessaoGuidId: kept,
      SessaoExpirada: 'N',
      ClienteId: bound.clienteId,
      PedidoFinalizado: 'N',
      CodigoRetorno: 1,
      Mensagem: 'Sucesso',
      SessaoRecriada: 'N',
    };
    // The reply is read by position: session at 0, customer at 1, street at 2. With n = 1 just the
    // session is left, with n = 2 the street is missing.
    const body = [bloco, bound.cliente].slice(0, n);
    // Two answers cover both attempts. Status 200 with missing records raises no HttpFailure, so
    // the condition for a third attempt is not met.
    tb.control.answer({ path: CHECK, host: 'any', status: 200, body, count: 2 });
    const states = await start();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.LOADING, Status.ERROR]);
    expect(states[2].message).toMatch(ERRO_CONEXAO);
    expect(counts('primary', CHECK)).toBe(2);
  });

  // With no GUID stored, the creation runs outside the retry path. A code of -1 becomes the
  // connection error, and a code other than 1 or -1, such as 5, the generic one.
  it.each([
    ['a failed creation, at once and without retry', { status: 500, text: 'x' }, ERRO_CONEXAO],
    ['an empty creation reply', { status: 200, body: [] }, ERRO_CONEXAO],
    ['reply code 5', { status: 200, body: [{ CodigoRetorno: 5, Mensagem: 'não' }] }, ERRO_GENERICO],
  ])('reports %s', async (_label, answer, message) => {
    tb.control.answer({ path: CREATE, host: 'any', ...answer });
    const states = await start();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    // Compared in full: unlike a failed check, a failed creation adds no failure text.
    expect(states[1].message).toBe(message);
    expect(counts('primary', CREATE)).toBe(1);
  });

  it('keeps the failure log on when the creation fails, so the failure is uploaded later', async () => {
    tb.control.answer({ path: CREATE, host: 'any', status: 500, text: 'x' });
    await start();
    // The record of a failed creation has code -1, so its switches are not applied and the flag
    // keeps its earlier value.
    expect(appBloc().isEnviarLogErro).toBe(true);
    expect(appBloc().listJsonErrors.map((e) => e.request)).toEqual([CREATE]);
  });

  it('passes an update demand on as text', async () => {
    // The number 2 reaches the state as '2', the form rotearAposSucesso compares with.
    tb.control.setSwitches({ PrecisaAtualizar: 2 });
    const states = await start();
    expect(states[states.length - 1].message).toBe('2');
  });

  it('takes pick-up only by distance for application 44, whatever the reply says', async () => {
    appBloc().changeAplicativoId(44);
    await start();
    expect(appBloc().isRetiradaApenasComDistancia).toBe(true);
    // After the reset the id is no longer 44, so the same start now follows the reply; appBloc()
    // looks the bloc up again on each call.
    tb.reset();
    await start();
    expect(appBloc().isRetiradaApenasComDistancia).toBe(false);
  });

  it('ends in the connection error when the preference store cannot be read', async () => {
    tb.store.failing = true;
    const states = await start();
    // The store is read before the first LOADING is published, so ERROR is the sole state and no
    // retry follows.
    expect(states.map((s) => s.status)).toEqual([Status.ERROR]);
    expect((states[0].message ?? '').startsWith(`${ERRO_CONEXAO}.\n`)).toBe(true);
  });
});
