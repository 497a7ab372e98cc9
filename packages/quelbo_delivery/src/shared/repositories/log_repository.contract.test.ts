/*
 * Checks both application logs, failed requests and account deletion, from the repository call to
 * what the test backend keeps. It then follows LogErrorBloc through a whole upload: records
 * gathered in AppBloc are sent as one text, the list is emptied and a replaced session GUID is
 * stored. A session made on the backend is unknown to the app until the test writes its GUID to
 * the store, so that step comes before any call that should use it.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { AppBloc } from '../app_scope/app_bloc';
import { LogErrorBloc } from '../app_scope/logerro_bloc';
import { Status } from '../enum/status';
import { JsonError } from '../models/json_error';
import { HttpFailure } from './custom_dio';
import { LogExcluirContaRepository } from './log_excluir_conta';
import { LogRepository } from './log_repository';

const LOG = '/enviarlogapp';
let tb: TestBackend;
let debug: MockInstance<typeof console.debug>;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  await tb?.close();
});
beforeEach(() => {
  // Gives each test a fresh start; the blocs are therefore fetched from `tb.module` inside the
  // tests and not kept across them.
  tb.reset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

const lastBody = () => tb.control.requestLog({ path: LOG }).at(-1)?.body as Record<string, unknown>;
/**
 * Reads the logs the backend kept, for one session when a GUID is given, otherwise with no filter.
 */
const appLogs = (guid?: string) =>
  tb.control.call('appLogs', guid ? { guid } : {}) as Promise<{ tipo: number; conteudo: string | null }[]>;

describe('LogRepository.enviarLogErro', () => {
  it('posts the content as type 1 with the stored GUID as it is, and reads the session block', async () => {
    const { guid } = tb.control.createSession();
    await tb.store.setString('SessaoGuidId', guid);
    const s = await new LogRepository().enviarLogErro('[{Request: /v0_clientes}]');
    expect(s).toMatchObject({ codigoRetorno: 1, mensagem: expect.any(String), sessaoRecriada: 'N' });
    const body = lastBody();
    // Compares the key order as well as the names, as the sent JSON follows it.
    expect(Object.keys(body)).toEqual(['SessaoGuidId', 'TipoLog', 'Conteudo']);
    expect(body.TipoLog).toBe(1);
    expect(body.Conteudo).toBe('[{Request: /v0_clientes}]');
    // The request log shows what was sent; this shows that the backend also filed it under the
    // session.
    expect(await appLogs(guid)).toEqual([
      expect.objectContaining({ tipo: 1, conteudo: '[{Request: /v0_clientes}]' }),
    ]);
    expect(debug).toHaveBeenCalledWith(' *** REQUISIÇÃO ENVIAR LOG ERRO *** ');
  });

  it('sends a JSON null GUID when none is stored', async () => {
    await new LogRepository().enviarLogErro('[]');
    expect(lastBody().SessaoGuidId).toBeNull();
  });

  it('fails on a list reply, and a failed exchange goes through the error hook without an attempt number', async () => {
    // The status is 200, so the exchange succeeds and the rejection comes from reading the reply,
    // which must be one object and not a list.
    tb.control.answer({ path: LOG, host: 'primary', status: 200, body: [{ CodigoRetorno: 1 }] });
    await expect(new LogRepository().enviarLogErro('[]')).rejects.toThrow();

    tb.control.fail({ path: LOG, host: 'primary' });
    await expect(new LogRepository().enviarLogErro('[]')).rejects.toBeInstanceOf(HttpFailure);
    const [rec] = tb.module.get(AppBloc).listJsonErrors;
    // The log post passes no attempt number to the client, so the record holds null there and not
    // 0.
    expect(rec?.toJson()).toMatchObject({ Request: LOG, NumTentativas: null });
  });
});

describe('LogExcluirContaRepository.enviarLogExcluirConta', () => {
  it("records an account deletion as type 2 with no content, for the session's customer", async () => {
    const { guid } = tb.control.createSession();
    // The deletion request names no customer in its body; the backend knows who asks through the
    // session, so the two are tied first.
    tb.control.bindCustomer({ guid });
    await tb.store.setString('SessaoGuidId', guid);
    const s = await new LogExcluirContaRepository().enviarLogExcluirConta();
    expect(s.codigoRetorno).toBe(1);
    // The omitted argument is sent as an explicit null: the key stays in the body.
    expect(lastBody()).toEqual({ SessaoGuidId: '[redacted]', TipoLog: 2, Conteudo: null });
    expect(debug).toHaveBeenCalledWith(' *** REQUISIÇÃO ENVIAR LOG PARA EXCLUSAO DE CONTA *** ');
  });
});

describe('LogErrorBloc against the stand-in', () => {
  // Leaves the attempt number unset, which is why the uploaded text below shows "NumTentativas:
  // null".
  function registro(request: string): JsonError {
    const r = new JsonError();
    r.request = request;
    r.motivoError = 'HttpFailure [badResponse] (HTTP 500): falhou';
    r.dateTime = '2026-12-01T10:00:00.000';
    return r;
  }

  it('uploads the list, clears it on code 1 and stores the GUID of a replaced session', async () => {
    const { guid } = tb.control.createSession();
    await tb.store.setString('SessaoGuidId', guid);
    // An expired session makes the backend open a new one while it takes the log, and the reply
    // brings the new GUID.
    tb.control.expireSession({ guid });
    const appBloc = tb.module.get(AppBloc);
    const bloc = tb.module.get(LogErrorBloc);
    appBloc.addListJsonError(registro('/v0_enderecosclientes'));
    appBloc.addListJsonError(registro('/v0_cardapio'));

    await bloc.enviarLogErro();
    expect(bloc.logErro).toMatchObject({ status: Status.SUCESS, message: 'Login Success' });
    expect(appBloc.listJsonErrors).toEqual([]);
    const novo = await tb.store.getString('SessaoGuidId');
    // 36 characters of upper-case hex and hyphens, and different from the old value: the store was
    // really rewritten.
    expect(novo).toMatch(/^[0-9A-F-]{36}$/);
    expect(novo).not.toBe(guid);
    // The log is looked up under the new GUID, so it belongs to the replacing session. The `??`
    // only turns a null from the store into undefined for the parameter.
    const [kept] = await appLogs(novo ?? undefined);
    // The content is not JSON: keys and values stand without quotes, and the records follow the
    // order in which they were added.
    expect(kept?.conteudo).toBe(
      '[{Request: /v0_enderecosclientes, MotivoError: HttpFailure [badResponse] (HTTP 500): falhou, NumTentativas: null, DateTime: 2026-12-01T10:00:00.000}, ' +
        '{Request: /v0_cardapio, MotivoError: HttpFailure [badResponse] (HTTP 500): falhou, NumTentativas: null, DateTime: 2026-12-01T10:00:00.000}]',
    );
  });
});
