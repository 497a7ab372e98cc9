/*
 * Runs the position check shared by two entry blocs against a fake location service and a set of
 * spied page actions. The test holds both promises open, the position request and the shell, and
 * settles them by hand, so it can look at isLoading between the steps. A run goes from the call to
 * verificarLocalizacaoAtivada, through loc.ok or loc.falha, to a.fecharShell when a shell was
 * opened. The position has to be answered before the shell can be closed, since abrirShell is
 * called only after the answer.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LocationError,
  type LocationErrorCode,
  locationService,
  type Posicao,
} from '../../platform/location';
import { RetiradaBloc } from '../retirada/retirada_bloc';
import { BrevixBloc } from './brevix_bloc';
import type { AcoesEntrada } from './entrada_localizacao_bloc';

/** A location service whose one position request the test answers. */
function localizacao() {
  // Stays undefined until getCurrentPosition is called, so ok and falha do nothing before a check
  // has started.
  let responder: { ok(p: Posicao): void; falha(e: unknown): void } | undefined;
  const getCurrentPosition = vi.fn(
    () =>
      new Promise<Posicao>((ok, falha) => {
        // A later request replaces the earlier pair, so ok and falha answer the newest request.
        responder = { ok, falha };
      }),
  );
  locationService.set({ getCurrentPosition, positionStream: () => NEVER });
  return {
    getCurrentPosition,
    ok: (latitude: number, longitude: number) => responder?.ok({ latitude, longitude, timestamp: 0 }),
    falha: (e: unknown) => responder?.falha(e),
  };
}

/**
 * semPosicao is the answer of podeSeguirSemPosicao: whether a refused position still leads to the
 * shell.
 */
function acoes(semPosicao = false) {
  let fecharShell: (r: unknown) => void = () => {};
  const a = {
    abrirShell: vi.fn(
      (_lat: number | undefined, _lon: number | undefined) =>
        new Promise<unknown>((r) => {
          // Keeps the shell open until the test resolves it, which holds the check inside its
          // await of abrirShell.
          fecharShell = r;
        }),
    ),
    podeSeguirSemPosicao: vi.fn(() => semPosicao),
    mostrarLocalizacaoDesabilitada: vi.fn(),
    aoFecharShell: vi.fn(),
  } satisfies AcoesEntrada;
  // The wrapper reads the variable when it is called. Returning fecharShell itself would hand out
  // the initial empty function, because the real resolver is assigned only once abrirShell runs.
  return { ...a, fecharShell: (r: unknown) => fecharShell(r) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the bloc has gone from the answered
 * position to abrirShell by then.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the log and records its calls, which the refusal tests compare.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  locationService.set(undefined);
  debug.mockRestore();
});

// Each case builds its own bloc through criar, so no loading flag carries over between tests.
describe.each([
  ['BrevixBloc', () => new BrevixBloc()],
  ['RetiradaBloc', () => new RetiradaBloc()],
])('%s', (_nome, criar) => {
  it('is busy from the tap until the shell it opened with the position closes; taps meanwhile do nothing', async () => {
    const loc = localizacao();
    const bloc = criar();
    const valores: boolean[] = [];
    bloc.isLoadingStream.subscribe((v) => valores.push(v));
    const a = acoes();

    const feito = bloc.verificarLocalizacaoAtivada(a);
    expect(bloc.isLoading).toBe(true);
    // This second tap comes while the position is pending, the one below while the shell is open;
    // both return at the isLoading guard.
    void bloc.verificarLocalizacaoAtivada(a);
    loc.ok(-20.3, -40.29);
    await esperar();
    expect(a.abrirShell).toHaveBeenCalledWith(-20.3, -40.29);
    // a position never asks whether the customer could do without one
    expect(a.podeSeguirSemPosicao).not.toHaveBeenCalled();
    expect(bloc.isLoading).toBe(true);
    void bloc.verificarLocalizacaoAtivada(a);
    expect(loc.getCurrentPosition).toHaveBeenCalledTimes(1);

    a.fecharShell(true);
    await feito;
    expect(a.aoFecharShell).toHaveBeenCalledWith(true);
    // The first false is the current value replayed on subscribing. The ignored taps add nothing,
    // because the guard returns before changeIsLoading.
    expect(valores).toEqual([false, true, false]);
    expect(a.mostrarLocalizacaoDesabilitada).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it.each<[LocationErrorCode, string | undefined]>([
    ['PERMISSION_DENIED', 'O app não tem acesso a sua localizacão'],
    [
      'PERMISSION_DENIED_NEVER_ASK',
      'O app não tem acesso a sua localizacão, por favor ative nas configurações',
    ],
    ['SERVICE_DISABLED', undefined],
    ['TIMEOUT', undefined],
    ['POSITION_UNAVAILABLE', undefined],
  ])(
    '%s: no shell, the location-disabled dialog, the debug line %s, and the button back',
    async (code, linha) => {
      const loc = localizacao();
      const bloc = criar();
      const a = acoes();
      const feito = bloc.verificarLocalizacaoAtivada(a);
      loc.falha(new LocationError(code, 'recusada'));
      await feito;
      expect(a.abrirShell).not.toHaveBeenCalled();
      expect(a.mostrarLocalizacaoDesabilitada).toHaveBeenCalledTimes(1);
      // Compares the whole list of calls, so the codes without a line also prove that the bloc's
      // own catch logged nothing.
      expect(debug.mock.calls).toEqual(linha ? [[linha]] : []);
      expect(bloc.isLoading).toBe(false);
      bloc.dispose();
    },
  );

  it('goes on without a position when the page allows it', async () => {
    const loc = localizacao();
    const bloc = criar();
    const a = acoes(true);
    const feito = bloc.verificarLocalizacaoAtivada(a);
    loc.falha(new LocationError('PERMISSION_DENIED', 'recusada'));
    // The refusal has to pass through initPlatformState and podeSeguirSemPosicao before the shell
    // exists to be closed.
    await esperar();
    expect(a.abrirShell).toHaveBeenCalledWith(undefined, undefined);
    expect(a.mostrarLocalizacaoDesabilitada).not.toHaveBeenCalled();
    expect(bloc.isLoading).toBe(true);
    a.fecharShell(undefined);
    await feito;
    expect(a.aoFecharShell).toHaveBeenCalledWith(undefined);
    expect(bloc.isLoading).toBe(false);
    bloc.dispose();
  });

  it('any other failure shows nothing, logs its type and itself, and gives the button back', async () => {
    const loc = localizacao();
    const bloc = criar();
    // Going on without a position is allowed here, yet no shell opens: initPlatformState rethrows
    // an error that is not a LocationError before the page is asked.
    const a = acoes(true);
    const feito = bloc.verificarLocalizacaoAtivada(a);
    const erro = new TypeError('plugin ausente');
    loc.falha(erro);
    await feito;
    expect(a.abrirShell).not.toHaveBeenCalled();
    expect(a.mostrarLocalizacaoDesabilitada).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('TypeError', erro);
    expect(bloc.isLoading).toBe(false);
    // and the customer can try again
    void bloc.verificarLocalizacaoAtivada(a);
    // A second request proves that the flag was cleared, since a busy bloc returns before it asks
    // for the position.
    expect(loc.getCurrentPosition).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('opens nothing when the entry was left while it was locating', async () => {
    const loc = localizacao();
    const bloc = criar();
    const a = acoes(true);
    const feito = bloc.verificarLocalizacaoAtivada(a);
    // Disposing before the answer makes the read succeed on a bloc already left, so the check of
    // isDisposed after the await has to stop it.
    bloc.dispose();
    loc.ok(-20.3, -40.29);
    await feito;
    expect(a.abrirShell).not.toHaveBeenCalled();
    expect(a.mostrarLocalizacaoDesabilitada).not.toHaveBeenCalled();
  });
});
