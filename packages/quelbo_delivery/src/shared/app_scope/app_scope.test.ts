/*
 * Builds real scopes from the test configuration and checks which one `appScope()` returns as they
 * open and close, and that the HTTP client records failures in the bloc of its own scope.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_CONFIG } from '../../test/test_config';
import { CustomDio } from '../repositories/custom_dio';
import { TransportError, transport } from '../repositories/transport';
import { AppBloc } from './app_bloc';
import { AppScope } from './app_scope';
import { appScope } from './app_scope_atual';

const abertos: AppScope[] = [];
const abrir = () => {
  const s = new AppScope(TEST_CONFIG);
  abertos.push(s);
  return s;
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its scopes, so none leaks into the next test.
  // Some were already disposed by the test itself.
  for (const s of abertos.splice(0)) s.dispose();
  transport.set(undefined);
});

describe('appScope', () => {
  it('is the scope built last, until that one ends; an older one ending changes nothing', () => {
    const velho = abrir();
    expect(appScope()).toBe(velho);
    const novo = abrir();
    expect(appScope()).toBe(novo);
    velho.dispose();
    expect(appScope()).toBe(novo);
    novo.dispose();
    // Ending the newest scope does not bring an earlier one back.
    expect(() => appScope()).toThrow(/AppScope is not open/);
  });

  it("hands the HTTP client the scope's own failed-request log", async () => {
    const scope = abrir();
    transport.set({
      post: async () => {
        throw new TransportError('connectionError', 'unreachable');
      },
    });
    await expect(scope.get(CustomDio).post('/v0_listarempresas', {})).rejects.toThrow('unreachable');
    // The error still reaches the caller; logging it does not swallow it.
    expect(scope.get(AppBloc).listJsonErrors.map((r) => r.request)).toEqual(['/v0_listarempresas']);
  });
});
