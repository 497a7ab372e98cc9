/*
 * Runs the bloc against a fake repository and checks the states it publishes. The first group
 * follows one request through success, refusal and exception; the second covers a repeated request
 * and a reply that comes too late.
 */
import { describe, expect, it, vi } from 'vitest';
import { Status } from '../../shared/enum/status';
import { Sessao } from '../../shared/models/sessao';
import { AjudaBloc } from './ajuda_bloc';

describe('AjudaBloc.enviarLogExcluirConta', () => {
  // Return code 1 is the only success here. Another code passes on the server's message, and a
  // rejected promise gives the reading error text followed by the error itself.
  it.each([
    [async () => Sessao.fromJson({ CodigoRetorno: 1, SessaoRecriada: 'S' }), 'SUCESS', 'Log Success'],
    [
      async () => Sessao.fromJson({ CodigoRetorno: 901, Mensagem: 'Sessão expirada' }),
      'ERROR',
      'Sessão expirada',
    ],
    [
      async () => Promise.reject(new Error('timeout')),
      'ERROR',
      'Erro para ler os dados. Code: Error: timeout',
    ],
  ])('publishes LOADING then the outcome (%#)', async (resposta, status, mensagem) => {
    const enviar = vi.fn(resposta);
    const bloc = new AjudaBloc({ enviarLogExcluirConta: enviar });
    const vistos: string[] = [];
    // A new subscriber is handed the initial undefined state first, so it is filtered out to leave
    // only the published ones.
    bloc.enviarLogErroStream.subscribe((s) => s && vistos.push(`${s.status?.name}:${s.message}`));
    await bloc.enviarLogExcluirConta();
    expect(enviar).toHaveBeenCalledWith(null);
    expect(vistos).toEqual(['LOADING:logging', `${status}:${mensagem}`]);
    if (status === 'SUCESS') expect(bloc.estadoAtual?.data).toBeInstanceOf(Sessao);
  });

  it('sends once per request and drops a reply that arrives after the help pages closed', async () => {
    let responder: (s: Sessao) => void = () => undefined;
    // Keeping the resolve function lets the test answer after the bloc has been disposed.
    const enviar = vi.fn(() => new Promise<Sessao>((r) => (responder = r)));
    const bloc = new AjudaBloc({ enviarLogExcluirConta: enviar });
    const p = bloc.enviarLogExcluirConta();
    // The first call publishes LOADING before it waits for anything, so this second one returns
    // without sending.
    await bloc.enviarLogExcluirConta();
    bloc.dispose();
    responder(Sessao.fromJson({ CodigoRetorno: 1 }));
    await p;
    expect(enviar).toHaveBeenCalledOnce();
    expect(bloc.estadoAtual?.status).toBe(Status.LOADING);
  });
});
