import { Box, IconButton } from '@mui/material';
import { useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useNavigator } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { useRaizDoUsuario } from '../login/entrar_no_app';
import { fundoRepetido } from '../login/estilo_login';
import { ArrowBackIcon } from '../login/icones';
import { CadastroButton } from './cadastro_button';
import { CadastroForm } from './cadastro_form';
import { totalDePassos } from './cadastro_passos';
import { StepBloc } from './step_bloc';

/** The registration wizard: a back control, the step card and the step button. */
export function CadastroPage({ inApp }: { inApp: boolean }) {
  const stepBloc = useInject(StepBloc);
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  const userBloc = useRaizDoUsuario(inApp);
  // counted once, when the wizard opens
  const [total] = useState(() => totalDePassos(appBloc, userBloc));

  const voltar = () => {
    if (stepBloc.step <= 1) nav.pop();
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
        <CadastroForm total={total} />
        <Box sx={{ flex: 1 }} />
        <CadastroButton inApp={inApp} total={total} retorno={{ nav: nav.stack, userBloc }} />
      </Box>
    </Box>
  );
}
