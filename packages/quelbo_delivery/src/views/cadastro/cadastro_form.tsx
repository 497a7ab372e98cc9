import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { HorizontalEasingWidget } from '../../shared/widgets/horizontal_easing_widget';
import { CadastroBloc } from './cadastro_bloc';
import { PASSOS } from './cadastro_passos';
import { CepField, EmailField, NomeField, SenhaField, TelefoneField } from './campos_cadastro';
import { submeterPasso } from './enviar_cadastro';
import { StepBloc } from './step_bloc';

/** One segment per step, coloured up to the current one. */
function BarraDeProgresso({ total, step }: { total: number; step: number }) {
  return (
    <Box
      sx={{ display: 'flex', gap: 0.5, height: 6 }}
      role="progressbar"
      aria-valuenow={step}
      aria-valuemax={total}
    >
      {Array.from({ length: total }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the segments are positions, never reordered
          key={i}
          data-ativo={i + 1 <= step}
          sx={{ flex: 1, borderRadius: 3, bgcolor: i + 1 <= step ? 'primary.main' : 'common.black' }}
        />
      ))}
    </Box>
  );
}

/** The step card: the progress bar, then the current step's title and field sliding in. */
export function CadastroForm({ total }: { total: number }) {
  const bloc = useInject(CadastroBloc);
  const stepBloc = useInject(StepBloc);
  const step = useStream(stepBloc.stepStream, stepBloc.step);
  const onSubmit = () => submeterPasso(bloc, stepBloc, total);

  const campos: Record<number, ReactNode> = {
    1: <NomeField onSubmit={onSubmit} />,
    2: <EmailField onSubmit={onSubmit} />,
    3: <SenhaField onSubmit={onSubmit} />,
    4: <TelefoneField onSubmit={onSubmit} />,
    5: <CepField onSubmit={onSubmit} />,
  };
  const passo = PASSOS[step];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <BarraDeProgresso total={total} step={step} />
      <Paper elevation={4} sx={{ p: 3, borderRadius: 3, overflow: 'hidden', minHeight: 160 }}>
        {passo === undefined ? (
          <CircularProgress />
        ) : (
          <Box key={step} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <HorizontalEasingWidget duration={1000} begin={-1}>
              <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
                {passo.titulo}
              </Typography>
            </HorizontalEasingWidget>
            <HorizontalEasingWidget duration={1000} begin={1}>
              {campos[step]}
            </HorizontalEasingWidget>
          </Box>
        )}
      </Paper>
    </Box>
  );
}
