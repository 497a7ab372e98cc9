import { runtimePlatform } from './runtime';
import { serviceSlot } from './service';

export const tipoDispositivoAndroid = 101;
export const tipoDispositivoIos = 102;

export interface DeviceTypeService {
  /** The device type the backend expects: 101 Android, 102 iOS. */
  tipoDispositivo(): number;
}

export class CapacitorDeviceType implements DeviceTypeService {
  tipoDispositivo() {
    return runtimePlatform() === 'ios' ? tipoDispositivoIos : tipoDispositivoAndroid;
  }
}

/**
 * The web build has no device platform of its own; it sends the type of its build setting
 * so that the backend always learns one.
 */
export class BrowserDeviceType implements DeviceTypeService {
  tipoDispositivo() {
    // only the two types the backend knows; anything else falls back to Android
    const raw: unknown = import.meta.env.VITE_TIPO_DISPOSITIVO;
    const value = typeof raw === 'string' ? Number(raw.trim()) : Number.NaN;
    return value === tipoDispositivoIos ? tipoDispositivoIos : tipoDispositivoAndroid;
  }
}

export const deviceType = serviceSlot<DeviceTypeService>(
  () => new CapacitorDeviceType(),
  () => new BrowserDeviceType(),
);
