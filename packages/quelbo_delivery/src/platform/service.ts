import { isNative } from './runtime';

/**
 * Holder for one platform service: built lazily from the native or the browser
 * implementation, and replaceable by a fake in tests.
 */
export interface ServiceSlot<T> {
  (): T;
  set(impl: T | undefined): void;
}

export function serviceSlot<T>(native: () => T, browser: () => T): ServiceSlot<T> {
  let current: T | undefined;
  const get = (() => {
    if (current === undefined) current = isNative() ? native() : browser();
    return current;
  }) as ServiceSlot<T>;
  get.set = (impl) => {
    current = impl;
  };
  return get;
}
