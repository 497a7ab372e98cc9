import { describe, expect, it } from 'vitest';
import { TabBloc, TabController } from './tab_bloc';

describe('TabBloc', () => {
  it('starts with the pinned bar hidden and no controller', () => {
    const b = new TabBloc();
    expect(b.isAppBarVisibile).toBe(false);
    expect(b.tab).toBeUndefined();
    b.changeAppBarVisible(true);
    expect(b.isAppBarVisibile).toBe(true);
    b.dispose();
  });

  it('hands new listeners the latest controller and disposes it on request', () => {
    const b = new TabBloc();
    const c = new TabController(5);
    b.changeTabController(c);
    let visto: TabController | undefined;
    b.tabStream.subscribe((t) => {
      visto = t;
    });
    expect(visto).toBe(c);
    b.disposeTab();
    expect(c.isDisposed).toBe(true);
    b.dispose();
  });

  it('changes nothing once disposed', () => {
    const b = new TabBloc();
    const c = new TabController(3);
    b.dispose();
    b.changeAppBarVisible(true);
    b.changeTabController(c);
    b.disposeTab();
    expect(b.isAppBarVisibile).toBe(false);
    expect(b.tab).toBeUndefined();
    expect(c.isDisposed).toBe(false);
  });
});

describe('TabController', () => {
  it('keeps its index within its tabs and ignores moves once disposed', () => {
    const c = new TabController(5, 9);
    expect(c.index).toBe(4);
    c.animateTo(-1);
    expect(c.index).toBe(0);
    c.animateTo(3);
    expect(c.index).toBe(3);
    c.dispose();
    c.animateTo(1);
    expect(c.index).toBe(3);
  });
});
