/*
 * Checks that the tab bloc starts on the prizes tab, reports a change to its subscriber and
 * ignores one made after disposal.
 */
import { describe, expect, it } from 'vitest';
import { TabBloc, TabStatus } from './tab_bloc';

describe('TabBloc', () => {
  it('starts on the prizes tab and follows changeTab', () => {
    const bloc = new TabBloc();
    const seen: TabStatus[] = [];
    bloc.tabStream.subscribe((t) => seen.push(t));
    bloc.changeTab(TabStatus.MEUS_CUPONS);
    bloc.dispose();
    bloc.changeTab(TabStatus.PREMIOS);
    expect(seen).toEqual([TabStatus.PREMIOS, TabStatus.MEUS_CUPONS]);
  });
});
