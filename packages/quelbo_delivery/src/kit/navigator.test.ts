import { describe, expect, it, vi } from 'vitest';
import { isFirst, Navigator, withName } from './navigator';

const names = (n: Navigator) => n.routes.map((r) => r.name);

function stack(...routeNames: string[]) {
  const n = new Navigator();
  n.setHome('home', { name: routeNames[0] });
  const pending = routeNames.slice(1).map((name) => n.push(name, { name }));
  return { n, pending };
}

describe('Navigator', () => {
  it('resolves a push with the result the page is popped with', async () => {
    const { n } = stack('home');
    const result = n.push<string>('page', { name: 'p' });
    expect(n.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(n)).toEqual(['home']);
  });

  it('never pops the last page; back there exits instead', async () => {
    const { n } = stack('home');
    const exit = vi.fn();
    n.onExit = exit;
    expect(n.pop()).toBe(false);
    await n.handleBack();
    expect(exit).toHaveBeenCalledOnce();
    expect(names(n)).toEqual(['home']);
  });

  it('pushReplacement hands the replaced page its result and takes its place', async () => {
    const { n, pending } = stack('home', 'splash');
    const next = n.pushReplacement('user', { name: 'user' }, 'replaced');
    await expect(pending[0]).resolves.toBe('replaced');
    expect(names(n)).toEqual(['home', 'user']);
    n.pop(7);
    await expect(next).resolves.toBe(7);
  });

  it.each([
    ['down to a named route', withName('b'), ['a', 'b', 'new']],
    ['down to the first route', isFirst, ['a', 'new']],
    ['clearing the stack when nothing matches', () => false, ['new']],
  ])('pushAndRemoveUntil %s', async (_label, predicate, expected) => {
    const { n, pending } = stack('a', 'b', 'c', 'd');
    n.pushAndRemoveUntil('new', predicate, { name: 'new' });
    expect(names(n)).toEqual(expected);
    // Removed routes settle without a result, so their openers do not hang.
    await expect(pending[pending.length - 1]).resolves.toBeUndefined();
  });

  it('popUntil stops at the matching route and keeps at least one', () => {
    const { n } = stack('a', 'b', 'c', 'd');
    n.popUntil(withName('b'));
    expect(names(n)).toEqual(['a', 'b']);
    n.popUntil(() => false);
    expect(names(n)).toEqual(['a']);
  });

  it('lets the top page intercept back, and ignores interceptors of pages below', async () => {
    const { n } = stack('home', 'shell');
    const shellRoute = n.top?.id;
    const shellHook = vi.fn(() => true);
    n.addBackInterceptor(shellHook, shellRoute);
    await n.handleBack();
    expect(shellHook).toHaveBeenCalledOnce();
    expect(names(n)).toEqual(['home', 'shell']);

    n.push('detail', { name: 'detail' });
    await n.handleBack();
    expect(shellHook).toHaveBeenCalledOnce();
    expect(names(n)).toEqual(['home', 'shell']);
  });

  it('drops the interceptors of a page when it leaves the stack', async () => {
    const { n } = stack('home', 'shell');
    const hook = vi.fn(() => true);
    n.addBackInterceptor(hook, n.top?.id);
    n.pop();
    n.push('other', { name: 'other' });
    await n.handleBack();
    expect(hook).not.toHaveBeenCalled();
    expect(names(n)).toEqual(['home']);
  });

  it('closes a dismissible dialog on back, without a result, and keeps a modal one', async () => {
    const { n } = stack('home');
    const dialog = n.push('dialog', { kind: 'dialog' });
    await n.handleBack();
    await expect(dialog).resolves.toBeUndefined();
    n.push('modal', { kind: 'dialog', dismissible: false });
    await n.handleBack();
    expect(n.routes).toHaveLength(2);
  });
});
