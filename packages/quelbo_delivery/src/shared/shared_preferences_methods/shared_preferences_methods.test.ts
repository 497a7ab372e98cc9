/*
 * Checks the stored app values and the saving of a replaced session's GUID, using an in-memory
 * preference store. A new store is installed before each test and removed afterwards. The second
 * suite covers the order and timing of the GUID write, which its caller does not wait for, and the
 * replies that must leave the stored GUID alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import {
  guardarSessaoRecriada,
  SharedPreferencesMethods,
  setEmailPreference,
} from './shared_preferences_methods';

let store: MemoryPreferences;
/**
 * One instance can serve all tests because it holds no store: each call asks `preferences()` again
 * and so reaches the store installed last.
 */
const prefs = new SharedPreferencesMethods();

beforeEach(() => {
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => preferences.set(undefined));

describe('SharedPreferencesMethods', () => {
  it('a fresh install has no GUID, no recent order and the loyalty offer not suppressed', async () => {
    expect(await prefs.getSessaoGuidId()).toBeUndefined();
    expect(await prefs.getPedidoRecente()).toBeUndefined();
    expect(await prefs.getNaoMostrarNovamenteNovoFidelidade()).toBe(false);
  });

  it.each([[undefined], [null]])('storing %s as the GUID removes the key', async (none) => {
    expect(await prefs.setSessaoGuidId('abc-123')).toBe(true);
    expect(await prefs.getSessaoGuidId()).toBe('abc-123');
    expect(await prefs.setSessaoGuidId(none)).toBe(true);
    expect(await prefs.getSessaoGuidId()).toBeUndefined();
    // Looks at the raw map, since a getter returning undefined would not by itself prove that the
    // key is gone.
    expect(store.data.has('SessaoGuidId')).toBe(false);
  });

  it('keeps each value under its own key', async () => {
    await prefs.setPedidoRecente('2026-12-01 10:00:00.000');
    await prefs.setNaoMostrarNovamenteNovoFidelidade(true);
    await setEmailPreference('ana@example.com');
    expect(await prefs.getPedidoRecente()).toBe('2026-12-01 10:00:00.000');
    expect(await prefs.getNaoMostrarNovamenteNovoFidelidade()).toBe(true);
    expect(await store.getString('email')).toBe('ana@example.com');
    expect([...store.data.keys()].sort()).toEqual([
      'PedidoRecente',
      'email',
      'naoMostrarNovamenteNovoFidelidade',
    ]);
  });

  it('a store that cannot be opened fails the call', async () => {
    store.failing = true;
    await expect(prefs.getSessaoGuidId()).rejects.toThrow();
    await expect(prefs.setSessaoGuidId('x')).rejects.toThrow();
  });
});

/** Records the keys in the order their writes reach the store. */
class GravacoesEmOrdem extends MemoryPreferences {
  readonly ordem: string[] = [];
  /**
   * The key is noted before the write is passed on, so `ordem` shows when writes start, not when
   * they finish.
   */
  protected override async write(key: string, value: string | null) {
    this.ordem.push(key);
    return super.write(key, value);
  }
}

describe('guardarSessaoRecriada', () => {
  // The test is synchronous on purpose: with no await, no queued continuation can run before the
  // checks, so a GUID write put off to a later microtask would fail them.
  it('starts the GUID write before the caller goes on with the reply', () => {
    const gravacoes = new GravacoesEmOrdem();
    preferences.set(gravacoes);
    // Seeds the map directly so that `ordem` stays empty; the "s:" prefix is the form in which
    // this store holds strings, as the check after the write shows.
    gravacoes.data.set('SessaoGuidId', 's:VELHA');
    guardarSessaoRecriada({ sessaoRecriada: 'S', sessaoGuidId: 'NOVA' });
    // what the caller does next with the reply, not waiting for the handler
    void prefs.setPedidoRecente('2026-12-01 10:00:00.000');
    expect(gravacoes.ordem).toEqual(['SessaoGuidId', 'PedidoRecente']);
    expect(gravacoes.data.get('SessaoGuidId')).toBe('s:NOVA');
  });

  it.each([
    ['not recreated', { sessaoRecriada: 'N', sessaoGuidId: 'NOVA' }],
    ['flag absent', { sessaoGuidId: 'NOVA' }],
    ['lower-case flag', { sessaoRecriada: 's', sessaoGuidId: 'NOVA' }],
    ['recreated without a GUID', { sessaoRecriada: 'S' }],
    ['recreated with an empty GUID', { sessaoRecriada: 'S', sessaoGuidId: '' }],
    ['no session block', undefined],
  ])('%s: the stored GUID stays', async (_, sessao) => {
    // An old value is stored first, so both an overwrite and a removal would show. An empty GUID
    // counts as none, and only an upper-case "S" counts as recreated.
    await prefs.setSessaoGuidId('VELHA');
    guardarSessaoRecriada(sessao);
    expect(await prefs.getSessaoGuidId()).toBe('VELHA');
  });

  it('a store that cannot be written is logged, not thrown', async () => {
    store.failing = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => guardarSessaoRecriada({ sessaoRecriada: 'S', sessaoGuidId: 'NOVA' })).not.toThrow();
    // The failure reaches the log through the promise's catch handler, after the call has
    // returned, so the test has to poll for the message.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('SessaoGuidId não gravado')),
    );
    debug.mockRestore();
  });
});
