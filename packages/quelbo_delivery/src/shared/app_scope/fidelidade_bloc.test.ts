/*
 * Drives the loyalty bloc with a mocked repository, in-memory preferences and fake timers, so
 * replies, failures and the delayed return to NON are under the test's control. Each test sets the
 * repository's reply, calls a load or an action, and then reads the bloc's current state or what a
 * stream listener saw. The groups follow the loads, the voucher lists and redemption, and finally
 * reset and replies that arrive too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../enum/status';
import { type Fidelidade, FidelidadeResponse } from '../models/fidelidade_model';
import { GeneralResponse } from '../models/general_response';
import type { Json } from '../models/json';
import { ListarFidelidadeResponse } from '../models/listar_fidelidade_model';
import { ResgatarCupomResponse } from '../models/resgate_cupom_response';
import { VoucherFidelidadeResponse, type VouchersFidelidade } from '../models/voucher_fidelidade_model';
import {
  type VouchersResgatadosFidelidade,
  VouchersResgatadosResponse,
} from '../models/voucher_resgatado_response';
import { ERRO_COMUNICACAO_FIDELIDADE, FidelidadeBloc, type FidelidadeRepositorio } from './fidelidade_bloc';

/** The data list of a state, empty when there is none. */
const dados = <T>(s: ResponseState | null | undefined): T[] => (s?.data ?? []) as T[];

/**
 * By default the session is not a recreated one; passing 'S' marks it as recreated, with `guid` as
 * its new id.
 */
const sessao = (recriada = 'N', guid = 'g-1'): Json => ({ SessaoGuidId: guid, SessaoRecriada: recriada });

/**
 * `satisfies` makes the compiler ask for an entry for every repository method, while the return
 * type keeps the mock helpers such as `mockResolvedValue`. A method without a set reply returns
 * undefined, so each test sets those it uses.
 */
function fakeRepo() {
  return {
    listarProgramasFidelidade: vi.fn(),
    fidelidadesPontosCliente: vi.fn(),
    inscricaoProgramaFidelidade: vi.fn(),
    listarVouchersFidelidade: vi.fn(),
    resgatarVoucherFidelidade: vi.fn(),
    listarVoucherResgatadosFidelidade: vi.fn(),
  } satisfies Record<keyof FidelidadeRepositorio, unknown>;
}

/**
 * `extra` is spread last, so it can add the points record or override a default. Without it the
 * reply has a code but no record, which one of the failure cases below relies on.
 */
const pontos = (codigo: number, extra: Json = {}) =>
  FidelidadeResponse.fromJson({ CodigoRetorno: codigo, Mensagem: `m${codigo}`, Sessao: sessao(), ...extra });

let repo: ReturnType<typeof fakeRepo>;
let bloc: FidelidadeBloc;
let prefs: MemoryPreferences;

// The fake clock is installed before the bloc exists, so timers it starts are driven by the test.
beforeEach(() => {
  vi.useFakeTimers();
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  repo = fakeRepo();
  bloc = new FidelidadeBloc(repo as unknown as FidelidadeRepositorio);
});

afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('FidelidadeBloc loads', () => {
  it('keeps a loaded state until it is cleared, and replays it to a late listener', async () => {
    repo.listarProgramasFidelidade.mockResolvedValue(
      ListarFidelidadeResponse.fromJson({
        CodigoRetorno: 1,
        ProgramasFidelidade: [{ ProgramaFidelidadeId: 3 }, { ProgramaFidelidadeId: 4 }],
      }),
    );
    await bloc.getListarFidelidade();
    // A minute is far beyond the 2.5 s after which an error gives way to NON, so this shows that
    // success has no such timeout.
    await vi.advanceTimersByTimeAsync(60_000);
    const seen: (ResponseState | null)[] = [];
    bloc.listarResponseStream.subscribe((s) => seen.push(s));
    // A late listener gets just the current state, not the LOADING that came before it.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.status).toBe(Status.SUCESS);
    expect(seen[0]?.message).toBe('Login Success');
    expect(dados<{ programaFidelidadeId: number }>(seen[0]).map((p) => p.programaFidelidadeId)).toEqual([
      3, 4,
    ]);
  });

  // Both loads receive the same refusal, code 5 with the same message. The programme list replaces
  // the server's text with the fixed 'Algum erro', while the enrolment passes it on.
  it.each([
    [
      'programme list',
      (b: FidelidadeBloc) => b.getListarFidelidade(),
      'listarProgramasFidelidade',
      'Algum erro',
    ],
    [
      'enrolment',
      (b: FidelidadeBloc) => b.inscreverProgramaFidelidade(3, '529.982.247-25'),
      'inscricaoProgramaFidelidade',
      'CPF já inscrito',
    ],
  ] as const)('a refused %s shows its error, then NON 2.5 s later', async (_, run, metodo, texto) => {
    const reply = { CodigoRetorno: 5, Mensagem: 'CPF já inscrito', Sessao: sessao() };
    repo[metodo].mockResolvedValue(
      metodo === 'listarProgramasFidelidade'
        ? ListarFidelidadeResponse.fromJson(reply)
        : GeneralResponse.fromJson(reply),
    );
    const seen: (string | undefined)[] = [];
    const stream =
      metodo === 'listarProgramasFidelidade' ? bloc.listarResponseStream : bloc.inscricaoFidelidadeStream;
    // Listening starts before the load, so a state replayed at this point counts in the sequence
    // too; a null one would show up as undefined.
    stream.subscribe((s) => seen.push(s?.status?.name));
    await run(bloc);
    // A function rather than a value, because the state has to be read anew after each step of the
    // clock.
    const atual = () =>
      metodo === 'listarProgramasFidelidade'
        ? bloc.listarResponseState
        : bloc.inscricaoFidelidadeResponseState;
    expect(atual()?.message).toBe(texto);
    // Stopping at 2499 ms and then adding 1 ms pins the delay from both sides: still ERROR just
    // before 2500 ms, NON once it is reached.
    await vi.advanceTimersByTimeAsync(2499);
    expect(atual()?.status).toBe(Status.ERROR);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['LOADING', 'ERROR', 'NON']);
  });

  it('a points reply of 1018 reports the sign-in prompt and keeps the old balance and code', async () => {
    repo.fidelidadesPontosCliente.mockResolvedValueOnce(
      pontos(1, { Fidelidade: { ClienteInscrito: 1, CodigoFidelidade: 'ABC', NumPontos: 50 } }),
    );
    await bloc.getPontosFidelidade(3);
    // The replies are queued one per call: the first load fills in the balance and code, and the
    // second is refused.
    repo.fidelidadesPontosCliente.mockResolvedValueOnce(pontos(1018));
    await bloc.getPontosFidelidade(3);
    // For this refusal the state's data is the return code itself, not a list of records, so a
    // reader of `data` has to look at the status first.
    expect(bloc.responseState).toMatchObject({ status: Status.ERROR, message: 'm1018', data: 1018 });
    expect(bloc.pontos).toBe(50);
    expect(bloc.codigoFidelidade).toBe('ABC');
  });

  it('a successful points reply sets the balance before listeners see SUCESS', async () => {
    repo.fidelidadesPontosCliente.mockResolvedValue(
      pontos(1, { Fidelidade: { ClienteInscrito: 0, CodigoFidelidade: 'XYZ', NumPontos: 12.5 } }),
    );
    const balancos: (number | undefined)[] = [];
    bloc.responseStream.subscribe((s) => {
      // The balance is read inside the listener, at the moment of publication. If the state went
      // out before the balance was set, the list would hold the earlier value instead of 12.5.
      if (s?.status === Status.SUCESS) balancos.push(bloc.pontos);
    });
    await bloc.getPontosFidelidade(3);
    expect(balancos).toEqual([12.5]);
    expect(dados<Fidelidade>(bloc.responseState)[0]?.clienteInscrito).toBe(0);
  });

  // The second case is a reply with the success code 1 but no points record; it has to end like a
  // lost connection, not as a success with nothing in it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply without its record', () => Promise.resolve(pontos(1))],
  ])('points: %s ends in the communication error', async (_, resposta) => {
    // The table holds functions so that the rejected promise is created only when the bloc asks
    // for it; one created with the table would be rejected before anything handled it.
    repo.fidelidadesPontosCliente.mockImplementation(resposta);
    await bloc.getPontosFidelidade(3);
    expect(bloc.responseState?.status).toBe(Status.ERROR);
    expect(bloc.responseState?.message).toBe(ERRO_COMUNICACAO_FIDELIDADE);
    // No data here, unlike the refusal with code 1018, so the two errors can be told apart.
    expect(bloc.responseState?.data).toBeUndefined();
  });

  it('a voucher list whose request fails shows an error rather than loading for good', async () => {
    repo.listarVouchersFidelidade.mockRejectedValue(new Error('offline'));
    // The load resolves even though the request was rejected: callers learn of the failure from
    // the state, not from an exception.
    await expect(bloc.listarVoucherFidelidade(3)).resolves.toBeUndefined();
    expect(bloc.vouchersFidelidadeResponseState).toMatchObject({
      status: Status.ERROR,
      message: ERRO_COMUNICACAO_FIDELIDADE,
    });
  });

  it('stores a recreated session even when the reply is a refusal', async () => {
    // Code 901 is a refusal, yet the reply carries a recreated session. Keeping the new id must
    // not depend on the return code, or later requests would go on with the replaced one.
    repo.fidelidadesPontosCliente.mockResolvedValue(
      FidelidadeResponse.fromJson({ CodigoRetorno: 901, Mensagem: 'x', Sessao: sessao('S', 'novo-guid') }),
    );
    await bloc.getPontosFidelidade(3);
    // Advancing by zero lets pending promise callbacks run, so the check does not depend on the
    // load having waited for the write.
    await vi.advanceTimersByTimeAsync(0);
    expect(await prefs.getString('SessaoGuidId')).toBe('novo-guid');
  });
});

describe('FidelidadeBloc vouchers', () => {
  const resgatado = (id: number): Json => ({ FidelidadeResgateVoucherId: id, Status: 0 });

  it('a redemption empties both redeemed lists before its success, and leaves the balance alone', async () => {
    bloc.changePontos(80);
    repo.listarVoucherResgatadosFidelidade.mockResolvedValue(
      VouchersResgatadosResponse.fromJson({ CodigoRetorno: 1, VouchersResgatadosFidelidade: [resgatado(1)] }),
    );
    // Both lists are filled first, so the nulls seen later come from the redemption and not from
    // lists that were never loaded.
    await bloc.listarMeusVouchersResgatados(3);
    await bloc.listarMeusVouchersResgatadosValidos(3);
    repo.resgatarVoucherFidelidade.mockResolvedValue(
      ResgatarCupomResponse.fromJson({ CodigoRetorno: 1.0, VoucherResgatado: resgatado(9) }),
    );
    const noSucesso: unknown[] = [];
    bloc.resgatarVoucherStream.subscribe((s) => {
      // Captured during the success notification: a listener that reloads on success must already
      // find the old lists gone.
      if (s?.status === Status.SUCESS)
        noSucesso.push([bloc.vouchersResgatadosResponseState, bloc.vouchersResgatadosValidosResponseState]);
    });
    await bloc.resgatarVoucher(7);
    expect(noSucesso).toEqual([[null, null]]);
    expect(bloc.resgatarVoucherResponseState?.message).toBe('Success');
    // The balance stays at the 80 set above; redeeming subtracts nothing locally.
    expect(bloc.pontos).toBe(80);
  });

  it('sorts the valid redeemed vouchers highest first and keeps the reply order for all of them', async () => {
    const reply = () =>
      VouchersResgatadosResponse.fromJson({
        CodigoRetorno: 1,
        VouchersResgatadosFidelidade: [resgatado(5), resgatado(9), resgatado(7)],
      });
    // A new reply is built for each call, so sorting the first one cannot change the order the
    // second load sees.
    repo.listarVoucherResgatadosFidelidade.mockImplementation(async () => reply());
    await bloc.listarMeusVouchersResgatadosValidos(3);
    await bloc.listarMeusVouchersResgatados(3);
    const ids = (s: ResponseState | null) =>
      dados<VouchersResgatadosFidelidade>(s).map((v) => v.fidelidadeResgateVoucherId);
    expect(ids(bloc.vouchersResgatadosValidosResponseState)).toEqual([9, 7, 5]);
    expect(ids(bloc.vouchersResgatadosResponseState)).toEqual([5, 9, 7]);
    // Both lists come from the same repository method; the second argument is true for the valid
    // vouchers and false for all of them.
    expect(repo.listarVoucherResgatadosFidelidade.mock.calls).toEqual([
      [3, true],
      [3, false],
    ]);
  });

  it('finds the cheapest voucher without reordering the catalogue', async () => {
    repo.listarVouchersFidelidade.mockResolvedValue(
      VoucherFidelidadeResponse.fromJson({
        CodigoRetorno: 1,
        VouchersFidelidade: [30, 10, 20].map((n) => ({ NumPontosParaResgate: n })),
      }),
    );
    await bloc.listarVoucherFidelidade(3);
    expect(bloc.valorDoMenorCupom()).toBe(10);
    const catalogo = bloc.vouchersFidelidadeResponseState?.data as VouchersFidelidade[];
    // Finding the minimum by sorting the stored list in place would leave 10, 20, 30 here and
    // change the order in which the catalogue is shown.
    expect(catalogo.map((v) => v.numPontosParaResgate)).toEqual([30, 10, 20]);
  });

  it('marks the customer enrolled by publishing the same points state again', async () => {
    repo.fidelidadesPontosCliente.mockResolvedValue(
      pontos(1, { Fidelidade: { ClienteInscrito: 0, NumPontos: 0 } }),
    );
    await bloc.getPontosFidelidade(3);
    const antes = bloc.responseState;
    const seen: (ResponseState | null)[] = [];
    bloc.responseStream.subscribe((s) => seen.push(s));
    bloc.changeClienteInscrito();
    // The first entry is the replay on subscription, the second the publication made by the call.
    expect(seen).toEqual([antes, antes]);
    // `antes` was taken before the call and its record now reads 1 instead of 0, so the record is
    // changed in place and earlier holders of the state see it too.
    expect(dados<Fidelidade>(antes)[0]?.clienteInscrito).toBe(1);
  });
});

describe('FidelidadeBloc reset and lifetime', () => {
  it('reset clears everything in its fixed order', () => {
    const chamadas: string[] = [];
    // The expected order, with `as const` so that each name can index the bloc with its type.
    // Adding a setter to the reset means extending this list and the expected calls below.
    const setters = [
      'changePontos',
      'changeFidelidade',
      'changeCodigoFidelidade',
      'changeVouchersResgatadosValidos',
      'changeListarFidelidade',
      'changeInscricaoFidelidade',
      'changeVouchersFidelidade',
      'changePontosAntigos',
      'changeVouchersResgatados',
      'changeResgatarVoucher',
    ] as const;
    // Values other than the cleared ones, so the final check proves that the reset really changed
    // them.
    bloc.changePontos(40);
    bloc.changePontosAntigos(30);
    bloc.changeCodigoFidelidade('ABC');
    for (const s of setters) {
      // The real setter is taken before the spy replaces it, so each call is recorded and still
      // takes effect. The reset has to go through these public setters for its calls to be seen.
      const original = bloc[s].bind(bloc) as (v: unknown) => void;
      vi.spyOn(bloc, s).mockImplementation((v: unknown) => {
        chamadas.push(`${s}(${JSON.stringify(v)})`);
        original(v);
      });
    }
    bloc.reset();
    expect(chamadas).toEqual([
      'changePontos(0)',
      'changeFidelidade({"state":null})',
      'changeCodigoFidelidade(null)',
      'changeVouchersResgatadosValidos({"state":null})',
      'changeListarFidelidade({"state":null})',
      'changeInscricaoFidelidade({"state":null})',
      'changeVouchersFidelidade({"state":null})',
      'changePontosAntigos(0)',
      'changeVouchersResgatados({"state":null})',
      'changeResgatarVoucher({"state":null})',
    ]);
    // The numbers return to 0, while the code and the state become null rather than undefined.
    expect([bloc.pontos, bloc.pontosAntigos, bloc.codigoFidelidade, bloc.responseState]).toEqual([
      0,
      0,
      null,
      null,
    ]);
  });

  it('a points reply that arrives after a sign-out reset leaves the emptied state alone', async () => {
    let responder: (r: FidelidadeResponse) => void = () => undefined;
    // The promise's resolver is kept outside, so the test decides when the reply arrives.
    repo.fidelidadesPontosCliente.mockReturnValue(new Promise((res) => (responder = res)));
    const pendente = bloc.getPontosFidelidade(3);
    // The reset happens while the request is in flight. The reply that follows is a success with
    // 99 points, which would bring the signed-out customer's balance and code back if it were
    // applied.
    bloc.reset();
    responder(pontos(1, { Fidelidade: { NumPontos: 99, CodigoFidelidade: 'OLD' } }));
    await pendente;
    expect([bloc.pontos, bloc.codigoFidelidade, bloc.responseState]).toEqual([0, null, null]);
  });

  it('after dispose, a late reply and the setters change nothing', async () => {
    let responder: (r: VoucherFidelidadeResponse) => void = () => undefined;
    repo.listarVouchersFidelidade.mockReturnValue(new Promise((res) => (responder = res)));
    const pendente = bloc.listarVoucherFidelidade(3);
    // The state during the request is kept for an identity check: after disposal even an equal new
    // state object would fail it.
    const loading = bloc.vouchersFidelidadeResponseState;
    bloc.dispose();
    responder(VoucherFidelidadeResponse.fromJson({ CodigoRetorno: 1, VouchersFidelidade: [] }));
    await pendente;
    // The setter is tried directly as well, so the protection is not limited to replies; the
    // balance stays at its starting 0.
    bloc.changePontos(5);
    expect(bloc.vouchersFidelidadeResponseState).toBe(loading);
    expect(bloc.pontos).toBe(0);
  });
});
