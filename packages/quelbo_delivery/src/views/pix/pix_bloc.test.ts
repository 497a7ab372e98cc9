/*
 * Drives `PixBloc` with a scripted status call and a fake clock, and reads back the published
 * states and the number of calls. `montar` builds the holder and records its states from before
 * the opening, `iniciar` starts the polling, and `ticks` moves time by whole periods. The cases
 * cover the pace of the polling, replies out of order, failures with their recovery, and the
 * session stored along with a reply. A holder left polling is disposed at the end of its case,
 * which clears its interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Pix } from '../../shared/models/pix';
import { PixResponse } from '../../shared/models/pix_response';
import { ERRO_LER_PIX, PERIODO_PIX_MS, PixBloc, pixDe } from './pix_bloc';

const cobranca = (status: number, brCode = '000201PIX') =>
  Pix.fromJson({
    PixCobrancaGuidId: 'c-1',
    Status: status,
    BrCode: brCode,
    Valor: 42.5,
    DataExpiracao: '20261201103000',
  });

/**
 * `Pix` is written after `extra`, so an extra field can add to the reply but not replace its
 * charge. Without a `pix` the key is there with undefined.
 */
const resposta = (codigo: number, pix?: Pix, extra: object = {}) =>
  PixResponse.fromJson({ CodigoRetorno: codigo, Mensagem: `msg ${codigo}`, ...extra, Pix: pix?.toJson() });

let store: MemoryPreferences;
beforeEach(() => {
  vi.useFakeTimers();
  // A fresh store for each case, so a session GUID written in one can't be read in the next.
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  vi.useRealTimers();
  preferences.set(undefined);
});

/** A holder whose status call answers from `respostas` in turn (the last one repeats). */
function montar(respostas: (PixResponse | Error)[]) {
  let i = 0;
  const statusPagamentoPix = vi.fn(async (_id: string | null | undefined) => {
    // The index stops at the last entry: with two answers, the calls get entries 0, 1, 1, 1 and so
    // on.
    const r = respostas[Math.min(i++, respostas.length - 1)];
    if (r instanceof Error) throw r;
    return r;
  });
  const bloc = new PixBloc({ statusPagamentoPix });
  const estados: ResponseState<Pix>[] = [];
  // Subscribing before `iniciar` makes the initial loading state `estados[0]`; cases that look at
  // the replies therefore skip one entry.
  bloc.statusPixStream.subscribe((s) => estados.push(s));
  return { bloc, statusPagamentoPix, estados };
}

const ticks = async (n: number) => {
  // Goes one period at a time and awaits each, so the reply to one tick is handled before the next
  // tick asks.
  for (let k = 0; k < n; k++) await vi.advanceTimersByTimeAsync(PERIODO_PIX_MS);
};

describe('PixBloc polling', () => {
  it('starts from "logging", asks at once and then every 5 s while pending', async () => {
    const { bloc, statusPagamentoPix, estados } = montar([resposta(1, cobranca(0))]);
    expect(estados[0]).toMatchObject({ status: Status.LOADING, message: 'logging' });
    bloc.iniciar(cobranca(-1));
    // No await comes before this: the first request leaves synchronously inside `iniciar`, not on
    // the first tick.
    expect(statusPagamentoPix).toHaveBeenCalledTimes(1);
    expect(statusPagamentoPix).toHaveBeenCalledWith('c-1');
    // Stops 1 ms short of the period; the last millisecond below must bring the second call.
    await vi.advanceTimersByTimeAsync(PERIODO_PIX_MS - 1);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(2);
    await ticks(3);
    // One call at the opening, one at 5 s and three more ticks make five.
    expect(statusPagamentoPix).toHaveBeenCalledTimes(5);
    expect(pixDe(bloc.statusPix)?.status).toBe(0);
    bloc.dispose();
  });

  it('keeps polling a charge reported -1', async () => {
    const { bloc, statusPagamentoPix } = montar([resposta(1, cobranca(-1))]);
    bloc.iniciar(cobranca(0));
    await ticks(4);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(5);
    // -1 counts as pending just like 0, both in the charge given and in the replies, so the timer
    // stays.
    expect(bloc.acompanhando).toBe(true);
    bloc.dispose();
  });

  it('goes on asking, and shows every reply, once the charge is paid or not paid', async () => {
    const { bloc, statusPagamentoPix, estados } = montar([
      resposta(1, cobranca(0)),
      resposta(1, cobranca(1)),
      resposta(1, cobranca(2)),
      resposta(1, cobranca(0)),
    ]);
    bloc.iniciar(cobranca(0));
    await ticks(4);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(5);
    expect(bloc.acompanhando).toBe(true);
    // Five replies from four entries: the last one, status 0, repeats. The paid and not-paid
    // replies in between don't stop the holder; that is left to whoever listens.
    expect(estados.slice(1).map((e) => pixDe(e)?.status)).toEqual([0, 1, 2, 0, 0]);
    bloc.parar();
    await ticks(2);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(5);
    // `parar` clears the timer and publishes nothing, so the last charge is still the current
    // state.
    expect(pixDe(bloc.statusPix)?.status).toBe(0);
    bloc.dispose();
  });

  it('stops on dispose, and a reply still on its way is dropped', async () => {
    // The resolver is kept outside the promise so that the reply can be sent after `dispose`.
    let responder!: (r: PixResponse) => void;
    const statusPagamentoPix = vi.fn(() => new Promise<PixResponse>((r) => (responder = r)));
    const bloc = new PixBloc({ statusPagamentoPix });
    const estados: ResponseState[] = [];
    bloc.statusPixStream.subscribe((s) => estados.push(s));
    bloc.iniciar(cobranca(0));
    bloc.dispose();
    responder(resposta(1, cobranca(1)));
    await ticks(3);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(1);
    // The initial state alone was recorded: a disposed holder publishes nothing, even for a
    // request sent while it was alive.
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING]);
  });

  it.each([
    ['paid', 1],
    ['not paid', 2],
    ['of any other status', 7],
  ])('shows a charge given %s as it is, without asking', async (_, status) => {
    const { bloc, statusPagamentoPix } = montar([resposta(1, cobranca(0))]);
    bloc.iniciar(cobranca(status));
    await ticks(2);
    // The scripted reply has status 0, so a request sent by mistake would also show in the status
    // checked below.
    expect(statusPagamentoPix).not.toHaveBeenCalled();
    expect(pixDe(bloc.statusPix)?.status).toBe(status);
  });
});

describe('PixBloc overlapping replies', () => {
  it('drops a pending reply that answers after a newer one', async () => {
    const pendentes: ((r: PixResponse) => void)[] = [];
    const bloc = new PixBloc({ statusPagamentoPix: () => new Promise((r) => pendentes.push(r)) });
    bloc.iniciar(cobranca(0));
    await ticks(1);
    // Entry 1 is the request of the first tick and entry 0 that of the opening. Answering 1 first
    // sets the shown number to 2, so the reply to request 1 is older and gets dropped.
    pendentes[1](resposta(901));
    await vi.advanceTimersByTimeAsync(0);
    pendentes[0](resposta(1, cobranca(0)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.statusPix).toMatchObject({ status: Status.ERROR, message: 'expirou' });
    bloc.dispose();
  });
});

describe('PixBloc failures', () => {
  it('shows 901 as "expirou" while polling goes on, and a later success restores the charge', async () => {
    const { bloc, statusPagamentoPix } = montar([resposta(901), resposta(1, cobranca(0))]);
    bloc.iniciar(cobranca(0));
    // Advancing by 0 ms fires no interval tick; it just lets the promise of the first request
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.statusPix).toMatchObject({ status: Status.ERROR, message: 'expirou' });
    expect(bloc.acompanhando).toBe(true);
    await ticks(1);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(2);
    expect(pixDe(bloc.statusPix)?.status).toBe(0);
    bloc.dispose();
  });

  it("shows another code's message, and once a charge was shown a failed request changes nothing", async () => {
    const { bloc, estados } = montar([resposta(1, cobranca(0)), resposta(1070), new Error('offline')]);
    bloc.iniciar(cobranca(0));
    await ticks(1);
    expect(bloc.statusPix).toMatchObject({ status: Status.ERROR, message: 'msg 1070' });
    // Both ticks after this throw. The first reply had shown a charge, so the failures publish
    // nothing and "msg 1070" stays as the current state.
    const antes = estados.length;
    await ticks(2);
    expect(estados).toHaveLength(antes);
    expect(bloc.acompanhando).toBe(true);
    bloc.dispose();
  });

  it('shows the read error while no charge was shown, goes on asking and recovers by itself', async () => {
    const { bloc, statusPagamentoPix } = montar([
      new Error('offline'),
      new Error('offline'),
      resposta(1, cobranca(0)),
    ]);
    bloc.iniciar(cobranca(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.statusPix).toMatchObject({ status: Status.ERROR, message: ERRO_LER_PIX });
    await ticks(1);
    // The second failure in a row shows the read error again, because no charge has been shown
    // yet.
    expect(bloc.statusPix).toMatchObject({ status: Status.ERROR, message: ERRO_LER_PIX });
    await ticks(1);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(3);
    expect(pixDe(bloc.statusPix)?.status).toBe(0);
    bloc.dispose();
  });

  it('asks again at once on "Tentar novamente", showing the wait, and the ticks keep their pace', async () => {
    const { bloc, statusPagamentoPix, estados } = montar([new Error('offline'), resposta(1, cobranca(0))]);
    bloc.iniciar(cobranca(0));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.tentarNovamente();
    // Read before any await, so this sees the loading state that `tentarNovamente` publishes
    // before its request is answered.
    expect(bloc.statusPix).toMatchObject({ status: Status.LOADING, message: 'logging' });
    await vi.advanceTimersByTimeAsync(0);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(2);
    expect(pixDe(bloc.statusPix)?.status).toBe(0);
    // nothing to try again once a charge is shown
    const antes = estados.length;
    // The current state no longer carries the read error message, so the call returns before
    // publishing or asking.
    bloc.tentarNovamente();
    expect(estados).toHaveLength(antes);
    // The retry came at 1 s, and 4 s more reach the tick at 5 s. Had the retry restarted the
    // interval, the third call would come at 6 s.
    await vi.advanceTimersByTimeAsync(PERIODO_PIX_MS - 1000);
    expect(statusPagamentoPix).toHaveBeenCalledTimes(3);
    bloc.dispose();
  });

  it('stores the GUID of a recreated session before showing the reply', async () => {
    const { bloc } = montar([resposta(1, cobranca(0), { SessaoRecriada: 'S', SessaoGuidId: 'novo' })]);
    let guardado: string | null | undefined;
    bloc.statusPixStream.subscribe((s) => {
      // Reads the store at the very moment the success is published. Checking after the await
      // alone would also pass if the GUID were stored later than the reply was shown.
      if (s.status === Status.SUCESS) guardado = store.data.get('SessaoGuidId');
    });
    bloc.iniciar(cobranca(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(guardado).toBe('s:novo');
    bloc.dispose();
  });
});
