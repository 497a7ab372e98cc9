/*
 * Pins how the suggestion bloc behaves before the first set, for a late subscriber and after
 * disposal. Two kinds of stream are compared: availability stays silent until a value is set,
 * while the "do not remind" stream starts at false.
 */
import { describe, expect, it } from 'vitest';
import { SugestaoFidelidadeBloc } from './sugestao_fidelidade_bloc';

describe('SugestaoFidelidadeBloc', () => {
  it('suggests nothing before the first menu reply', () => {
    const bloc = new SugestaoFidelidadeBloc();
    const disponivel: (number | undefined)[] = [];
    const naoLembrar: boolean[] = [];
    bloc.fidelidadeDisponivelParaClienteStream.subscribe((v) => disponivel.push(v));
    bloc.naoLembrarNovamenteSugestaoNovoFidelidadeStream.subscribe((v) => naoLembrar.push(v));
    // Nothing is emitted, not even undefined, so a subscriber does not mistake "not reported yet"
    // for a reply.
    expect(disponivel).toEqual([]);
    expect(naoLembrar).toEqual([false]);
    expect([
      bloc.fidelidadeDisponivelParaCliente,
      bloc.pontosSuficientesParaResgatarVoucher,
      bloc.possuiVoucherResgatado,
      bloc.numPontosFidelidade,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('replays the latest values and ignores sets after disposal', () => {
    const bloc = new SugestaoFidelidadeBloc();
    // The sink and the method feed the same value, so 0 replaces 1 and the later subscriber
    // receives only the 0.
    bloc.inFidelidadeDisponivelParaCliente.next(1);
    bloc.onChangeFidelidadeDisponivelParaCliente(0);
    bloc.onChangePontosSuficientesParaResgatarVoucher(1);
    const vistos: (number | undefined)[] = [];
    bloc.fidelidadeDisponivelParaClienteStream.subscribe((v) => vistos.push(v));
    expect(vistos).toEqual([0]);
    bloc.dispose();
    bloc.onChangePontosSuficientesParaResgatarVoucher(0);
    bloc.onChangeNumPontosFidelidade(50);
    bloc.onChangeNaoLembrarNovamenteSugestaoNovoFidelidadeController(true);
    // The getters still answer after disposal: the earlier 1 survives the dropped 0, and the
    // points, first set too late, stay undefined.
    expect(bloc.pontosSuficientesParaResgatarVoucher).toBe(1);
    expect(bloc.numPontosFidelidade).toBeUndefined();
  });
});
