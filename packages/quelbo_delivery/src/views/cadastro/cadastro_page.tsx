import { Box, IconButton } from '@mui/material';
import { useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { fundoRepetido } from '../login/estilo_login';
import { ArrowBackIcon } from '../login/icones';
import { CadastroBloc } from './cadastro_bloc';
import { CadastroButton } from './cadastro_button';
import { CadastroForm } from './cadastro_form';
import { StepBloc } from './step_bloc';

/** The registration wizard: a back control, the step card and the step button. */
export function CadastroPage({ inApp }: { inApp: boolean }) {
  const bloc = useInject(CadastroBloc);
  const stepBloc = useInject(StepBloc);
  // The opt-in starts ticked each time the wizard opens.
  useState(() => {
    bloc.onReceberEmailChanged(true);
    return true;
  });

  const voltar = () => {
    if (stepBloc.step <= 1) rootNavigator.pop();
    else stepBloc.removeStep();
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'common.white',
        ...fundoRepetido,
        borderTop: 'env(safe-area-inset-top) solid',
        borderTopColor: 'primary.dark',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          flex: 1,
          maxWidth: 600,
          width: '100%',
          mx: 'auto',
        }}
      >
        <Box>
          <IconButton aria-label="Voltar" onClick={voltar}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <CadastroForm />
        <Box sx={{ flex: 1 }} />
        <CadastroButton inApp={inApp} />
      </Box>
    </Box>
  );
}
