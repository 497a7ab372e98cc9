import { describe, expect, it } from 'vitest';
import { Module } from './module';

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

  it('resolves through its parents, passing over a disposed one, and names what nobody binds', () => {
    class PageModule extends Module {}
    const shell = new ShellModule();
    const opener = new PageModule();
    const page = new PageModule();
    opener.attachTo(shell);
    page.attachTo(opener);
    expect(page.resolve(A)).toBe(shell.get(A));
    // the page that opened it was replaced: its own parents still count
    opener.dispose();
    expect(page.resolve(B)).toBe(shell.get(B));
    expect(page.enclosing(ShellModule)).toBe(shell);
    // a second attach keeps the scope the module was opened in
    page.attachTo(new ShellModule());
    expect(page.resolve(A)).toBe(shell.get(A));
    expect(() => page.resolve(Unbound)).toThrow('No module in scope of PageModule provides Unbound');
    expect(page.resolveOptional(Unbound)).toBeUndefined();
    expect(page.resolveOptional(A)).toBe(shell.get(A));
    expect(() => shell.attachTo(page)).toThrow('ShellModule cannot be its own parent');
  });

  it('refuses unbound tokens and lookups after disposal with a clear message', () => {
    const m = new ShellModule();
    expect(() => m.get(Unbound)).toThrow(/does not provide Unbound/);
    m.dispose();
    expect(() => m.get(A)).toThrow(/was disposed/);
  });
});
