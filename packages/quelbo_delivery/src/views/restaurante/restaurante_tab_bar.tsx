import { Box, Tab, type TabProps, Tabs } from '@mui/material';
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { TabBloc, TabController } from './tab_bloc';

export const ALTURA_TAB_BAR = 48;

/**
 * One section's tab. Memoised: the tabs take the props their bar hands them, which change only for
 * the tab losing the selection and the one gaining it, so a new section under the pinned bar draws
 * two tabs again rather than all of them (dozens on a long menu, within one scroll frame).
 */
const TabDoGrupo = memo(function TabDoGrupo({
  indice,
  onTap,
  ...props
}: Omit<TabProps, 'onClick'> & { indice: number; onTap: (index: number) => void }) {
  return <Tab {...props} onClick={() => onTap(indice)} />;
});

/**
 * One tab per menu section, the bottom row of the pinned bar. Each bar makes its own controller
 * (starting at `indiceInicial`) and hands it to `TabBloc`; a tap reports the tab's index, the
 * selected tab's too. The page moves the selection.
 */
export function RestauranteTabBar({
  tabs,
  onTap,
  indiceInicial = 0,
}: {
  tabs: readonly string[];
  onTap: (index: number) => void;
  indiceInicial?: number;
}) {
  const tabBloc = useInject(TabBloc);
  const [controller] = useState(() => new TabController(tabs.length, indiceInicial));
  // Published before the first paint and before any page's effects, so the page can move it at once.
  useLayoutEffect(() => tabBloc.changeTabController(controller), [tabBloc, controller]);
  useEffect(() => () => tabBloc.disposeTab(), [tabBloc]);
  const indice = useStream(controller.indexStream, controller.index);

  return (
    <Box
      sx={{
        position: 'relative',
        height: ALTURA_TAB_BAR,
        borderBottom: '1px solid #eeeeee',
        boxSizing: 'border-box',
        bgcolor: 'common.white',
      }}
    >
      {tabs.length > 0 && (
        <Tabs
          value={indice}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Grupos do cardápio"
          textColor="inherit"
          sx={{
            minHeight: ALTURA_TAB_BAR - 1,
            '& .MuiTabs-indicator': { bgcolor: 'secondary.main' },
            '& .MuiTab-root': {
              fontSize: 17,
              textTransform: 'none',
              color: '#9e9e9e',
              minHeight: ALTURA_TAB_BAR - 1,
            },
            '& .MuiTab-root.Mui-selected': { color: 'secondary.main' },
          }}
        >
          {tabs.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; two groups may share a name
            <TabDoGrupo key={i} label={t} indice={i} onTap={onTap} />
          ))}
        </Tabs>
      )}
    </Box>
  );
}
