import { describe, expect, it } from 'vitest';
import { liveModule, Module } from './module';

class Disposable {
  static log: string[] = [];
  readonly name: string;
  disposed = false;
  constructor(name: string) {
    this.name = name;
  }
  dispose() {
    this.disposed = true;
    Disposable.log.push(this.name);
  }
}
class A extends Disposable {}
class B extends Disposable {}
class Unbound {}

class ShellModule extends Module {
  created = 0;
  constructor() {
    super();
    this.bind(A, () => {
      this.created++;
      return new A('a');
    });
    this.bind(B, () => new B('b'));
  }
}

describe('Module', () => {
  it('creates each binding lazily, once, and disposes created ones in reverse order', () => {
    Disposable.log = [];
    const m = new ShellModule();
    expect(m.created).toBe(0);
    const b = m.get(B);
    const a = m.get(A);
    expect(m.get(A)).toBe(a);
    expect(m.created).toBe(1);
    m.dispose();
    expect(Disposable.log).toEqual(['a', 'b']);
    expect(b.disposed && a.disposed).toBe(true);
  });

  it('does not create on dispose what was never asked for', () => {
    Disposable.log = [];
    const m = new ShellModule();
    m.get(B);
    m.dispose();
    expect(m.created).toBe(0);
    expect(Disposable.log).toEqual(['b']);
  });

  it('is reachable by class only while alive, newest first', () => {
    const first = new ShellModule();
    const second = new ShellModule();
    expect(liveModule(ShellModule)).toBe(second);
    second.dispose();
    expect(liveModule(ShellModule)).toBe(first);
    first.dispose();
    expect(() => liveModule(ShellModule)).toThrow(/ShellModule is not alive/);
  });

  it('refuses unbound tokens and lookups after disposal with a clear message', () => {
    const m = new ShellModule();
    expect(() => m.get(Unbound)).toThrow(/does not provide Unbound/);
    m.dispose();
    expect(() => m.get(A)).toThrow(/was disposed/);
  });
});
