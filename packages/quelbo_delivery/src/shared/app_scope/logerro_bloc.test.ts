import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { Status } from '../enum/status';
import { JsonError } from '../models/json_error';
import { Sessao } from '../models/sessao';
import { AppBloc } from './app_bloc';
import { ESPERA_ENVIO_LOG_MS, formaImpressa, LIMITE_LOG_ERROS, LogErrorBloc } from './logerro_bloc';

function registro(request: string, numTentativas?: number): JsonError {
  const r = new JsonError();
  r.request = request;
  r.motivoError = 'HttpFailure [badResponse] (HTTP 500): falhou';
  r.numTentativas = numTentativas;
  r.dateTime = '2026-12-01T10:00:00.000';
  return r;
}

function resposta(codigoRetorno: number, extra: Partial<Sessao> = {}): Sessao {
  return Object.assign(new Sessao(), { codigoRetorno, mensagem: 'Sucesso', sessaoRecriada: 'N', ...extra });
}

/** A reply the test releases when it wants. */
function pendente() {
  let resolve!: (s: Sessao) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Sessao>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let appBloc: AppBloc;
let bloc: LogErrorBloc;
let enviar: Mock<(conteudo: string) => Promise<Sessao>>;
let store: MemoryPreferences;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new MemoryPreferences();
  preferences.set(store);
  appBloc = new AppBloc();
  enviar = vi.fn(async () => resposta(1));
  bloc = new LogErrorBloc({ logRepository: { enviarLogErro: enviar }, appBloc });
  bloc.observarListaErros();
});
afterEach(() => {
  bloc.dispose();
  appBloc.dispose();
  preferences.set(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('formaImpressa', () => {
  it('writes records as a bare printed list, absent values as null', () => {
    expect(formaImpressa([registro('/a', 0).toJson(), registro('/b').toJson()])).toBe(
      '[{Request: /a, MotivoError: HttpFailure [badResponse] (HTTP 500): falhou, NumTentativas: 0, DateTime: 2026-12-01T10:00:00.000}, ' +
        '{Request: /b, MotivoError: HttpFailure [badResponse] (HTTP 500): falhou, NumTentativas: null, DateTime: 2026-12-01T10:00:00.000}]',
    );
  });
});

describe('LogErrorBloc', () => {
  it('uploads once, 10 s after the first failure, with every record that came meanwhile', async () => {
    await vi.advanceTimersByTimeAsync(60_000);
    expect(enviar).not.toHaveBeenCalled();

    appBloc.addListJsonError(registro('/a', 0));
    await vi.advanceTimersByTimeAsync(4000);
    appBloc.addListJsonError(registro('/b'));
    await vi.advanceTimersByTimeAsync(5000);
    appBloc.addListJsonError(registro('/c', 1));
    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS - 9000 - 1);
    expect(enviar).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(enviar).toHaveBeenCalledTimes(1);
    const conteudo = enviar.mock.calls[0]?.[0] ?? '';
    expect(conteudo.match(/Request: \/[abc]/g)).toEqual(['Request: /a', 'Request: /b', 'Request: /c']);
    expect(appBloc.listJsonErrors).toEqual([]);
    expect(bloc.logErro).toMatchObject({ status: Status.SUCESS, message: 'Login Success' });

    await vi.advanceTimersByTimeAsync(60_000);
    expect(enviar).toHaveBeenCalledTimes(1);
  });

  it('keeps the records on another reply code and starts nothing until the next failure', async () => {
    enviar.mockResolvedValueOnce(resposta(2, { mensagem: 'Recusado' }));
    appBloc.addListJsonError(registro('/a'));
    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS);
    expect(bloc.logErro).toMatchObject({ status: Status.ERROR, message: 'Recusado' });
    expect(appBloc.listJsonErrors).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(60_000);
    expect(enviar).toHaveBeenCalledTimes(1);
    appBloc.addListJsonError(registro('/b'));
    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS);
    expect(enviar).toHaveBeenCalledTimes(2);
    expect(enviar.mock.calls[1]?.[0]).toMatch(/Request: \/a.*Request: \/b/);
    expect(appBloc.listJsonErrors).toEqual([]);
  });

  it('keeps records that arrive during an upload and sends them next, removing only what was sent', async () => {
    const primeira = pendente();
    enviar.mockReturnValueOnce(primeira.promise);
    appBloc.addListJsonError(registro('/a'));
    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS);
    expect(bloc.logErro?.status).toBe(Status.LOADING);

    appBloc.addListJsonError(registro('/tarde'));
    // a slow upload: no second one of the same records starts meanwhile
    await vi.advanceTimersByTimeAsync(30_000);
    expect(enviar).toHaveBeenCalledTimes(1);

    primeira.resolve(resposta(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(appBloc.listJsonErrors.map((r) => r.request)).toEqual(['/tarde']);

    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS);
    expect(enviar).toHaveBeenCalledTimes(2);
    expect(enviar.mock.calls[1]?.[0]).not.toContain('Request: /a');
    expect(enviar.mock.calls[1]?.[0]).toContain('Request: /tarde');
    expect(appBloc.listJsonErrors).toEqual([]);
  });

  it('retries every 10 s while the backend is unreachable, each failed upload adding its record', async () => {
    // what the HTTP client does: record the failed upload, then fail the call
    enviar.mockImplementation(async () => {
      appBloc.addListJsonError(registro('/enviarlogapp'));
      throw new Error('connection refused');
    });
    appBloc.addListJsonError(registro('/a'));
    await vi.advanceTimersByTimeAsync(3 * ESPERA_ENVIO_LOG_MS);
    expect(enviar).toHaveBeenCalledTimes(3);
    expect(appBloc.listJsonErrors).toHaveLength(4);
    expect(bloc.logErro).toMatchObject({
      status: Status.ERROR,
      message: 'Erro para ler os dados. Code: Error: connection refused',
    });
  });

  it('keeps only the newest records past the bound', async () => {
    for (let i = 0; i < LIMITE_LOG_ERROS + 5; i++) appBloc.addListJsonError(registro(`/r${i}`));
    expect(appBloc.listJsonErrors).toHaveLength(LIMITE_LOG_ERROS);
    expect(appBloc.listJsonErrors[0]?.request).toBe('/r5');
    expect(appBloc.listJsonErrors.at(-1)?.request).toBe(`/r${LIMITE_LOG_ERROS + 4}`);
  });

  it('ignores the list while recording is off, but a pending timer still uploads', async () => {
    appBloc.onChangeEnviarLogErro(false);
    appBloc.addListJsonError(registro('/a'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(enviar).not.toHaveBeenCalled();

    appBloc.onChangeEnviarLogErro(true);
    appBloc.addListJsonError(registro('/b'));
    appBloc.onChangeEnviarLogErro(false);
    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS);
    expect(enviar).toHaveBeenCalledTimes(1);
  });

  it.each([1, 901])('stores the GUID of a recreated session first, on reply code %i', async (codigo) => {
    enviar.mockResolvedValueOnce(resposta(codigo, { sessaoRecriada: 'S', sessaoGuidId: 'NOVA-GUID' }));
    await store.setString('SessaoGuidId', 'VELHA-GUID');
    appBloc.addListJsonError(registro('/a'));
    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS);
    expect(await store.getString('SessaoGuidId')).toBe('NOVA-GUID');
  });

  it('uploads nothing once disposed', async () => {
    appBloc.addListJsonError(registro('/a'));
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(ESPERA_ENVIO_LOG_MS);
    expect(enviar).not.toHaveBeenCalled();
  });
});
