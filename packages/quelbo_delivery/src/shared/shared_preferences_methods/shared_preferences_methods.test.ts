import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { SharedPreferencesMethods, setEmailPreference } from './shared_preferences_methods';

let store: MemoryPreferences;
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
