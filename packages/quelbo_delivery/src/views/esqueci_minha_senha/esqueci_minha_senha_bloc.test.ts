/*
 * Checks which states the password-reset bloc publishes for accepted, expired, refused and failed
 * requests, and that a renewed session id reaches the preferences. The API is replaced by a mock
 * that returns a prepared model or throws, while the bloc and the model's JSON parsing are the
 * real ones. Preferences are held in memory and replaced before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import { RedefinirSenhaModel } from '../../shared/models/redefinir_senha_model';
import type { EsqueciMinhaSenhaAPI } from '../../shared/repositories/esqueci_minha_senha_API';
import { EsqueciMinhaSenhaBloc } from './esqueci_minha_senha_bloc';

const resposta = (json: Record<string, unknown>) => RedefinirSenhaModel.fromJson(json);

/**
 * Passing an Error makes the request reject. The subscription is made before the bloc is used
 * because its stream is a plain Subject, which would not replay LOADING to a later subscriber.
 */
function montar(r: RedefinirSenhaModel | Error) {
  const redefinirSenha = vi.fn(async (_email: string) => {
    if (r instanceof Error) throw r;
    return r;
  });
  const bloc = new EsqueciMinhaSenhaBloc({ redefinirSenha } as unknown as EsqueciMinhaSenhaAPI);
  const estados: ResponseState[] = [];
  bloc.stream.subscribe((s) => estados.push(s));
  return { bloc, redefinirSenha, estados };
}

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  preferences.set(prefs);
});
afterEach(() => preferences.set(undefined));

describe('EsqueciMinhaSenhaBloc', () => {
  // Code 901 yields the fixed text "expirou" and drops the backend's "Sessão expirada", whereas
  // code 2 passes the backend's own message on.
  it.each([
    ['accepted', { CodigoRetorno: 1, Mensagem: 'ok' }, Status.SUCESS, 'Login Success'],
    ['expired', { CodigoRetorno: 901, Mensagem: 'Sessão expirada' }, Status.ERROR, 'expirou'],
    [
      'refused',
      { CodigoRetorno: 2, Mensagem: 'Informe um e-mail válido.' },
      Status.ERROR,
      'Informe um e-mail válido.',
    ],
  ])('a request the backend %s ends in %s', async (_caso, json, status, mensagem) => {
    const m = montar(resposta(json));
    // An empty address is still sent: the bloc does no checking of its own and leaves the refusal
    // to the backend.
    await m.bloc.redefinirSenha('');
    expect(m.redefinirSenha).toHaveBeenCalledWith('');
    expect(m.estados.map((s) => [s.status, s.message])).toEqual([
      [Status.LOADING, 'logging'],
      [status, mensagem],
    ]);
  });

  it('ends a failed request in its error, so that "Enviar" shows again', async () => {
    const m = montar(new Error('reply of /linkpararedefinirsenha is not valid JSON'));
    await m.bloc.redefinirSenha('maria@exemplo.com.br');
    expect(m.estados.at(-1)).toMatchObject({
      status: Status.ERROR,
      message: 'Erro para ler os dados. Code: Error: reply of /linkpararedefinirsenha is not valid JSON',
    });
  });

  // The reply carries code 2, so this also shows that the session is stored when the request
  // itself is refused.
  it('stores a recreated session', async () => {
    const m = montar(
      resposta({ CodigoRetorno: 2, Mensagem: 'x', SessaoRecriada: 'S', SessaoGuidId: 'NOVO' }),
    );
    await m.bloc.redefinirSenha('a@b.c');
    expect(await prefs.getString('SessaoGuidId')).toBe('NOVO');
  });
});
