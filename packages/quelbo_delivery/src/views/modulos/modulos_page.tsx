import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { appName } from '../../shared/constants/constants';
import { AnimatedScreenWidget, lerModulos } from './components/animated_screen_widget';

const areaSegura = {
  pt: 'env(safe-area-inset-top)',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
} as const;

/** The module chooser; two restaurants have layouts of their own, fetched only by their builds. */
export function ModulosPage() {
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  const [flags] = useState(() => lerModulos(appBloc.appModules));
  const id = appBloc.aplicativoId;

  if (id === 242)
    return (
      <Box sx={{ ...areaSegura, bgcolor: 'primary.dark', flex: 1, display: 'flex', flexDirection: 'column' }}>
        {nav.namedElement('quorvi_screen', {
          delivery: flags.delivery,
          brevix: flags.brevix,
          fidelidade: flags.fidelidade,
        })}
      </Box>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center' }}>
            {appName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          pl: areaSegura.pl,
          pr: areaSegura.pr,
          pb: 'env(safe-area-inset-bottom)',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {id === 182 ? nav.namedElement('drumel_screen_modulos', flags) : <AnimatedScreenWidget {...flags} />}
      </Box>
    </Box>
  );
}
