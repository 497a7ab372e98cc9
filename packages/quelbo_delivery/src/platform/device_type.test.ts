import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceType, CapacitorDeviceType } from './device_type';
import { pinRuntimePlatform } from './runtime';

describe('device type', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    pinRuntimePlatform(undefined);
  });

  it.each([
    [undefined, 101],
    ['', 101],
    ['102', 102],
    [' 102 ', 102],
    ['101', 101],
    ['ios', 101],
    ['103', 101],
  ])('on the web, build setting %j gives %i', (setting, expected) => {
    if (setting !== undefined) vi.stubEnv('VITE_TIPO_DISPOSITIVO', setting);
    expect(new BrowserDeviceType().tipoDispositivo()).toBe(expected);
  });

  it.each([
    ['android', 101],
    ['ios', 102],
  ] as const)('natively on %s gives %i', (platform, expected) => {
    pinRuntimePlatform(platform);
    expect(new CapacitorDeviceType().tipoDispositivo()).toBe(expected);
  });
});
