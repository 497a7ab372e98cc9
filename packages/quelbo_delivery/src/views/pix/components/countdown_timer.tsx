import { Typography } from '@mui/material';
import { clock } from '../../../kit/clock';
import { TimerBuilder } from './time_builder';

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** Minutes within the hour and seconds left until the deadline; "00:00" once under one second. */
export function textoContagem(deadline: Date, agora: Date): string {
  const restante = Math.trunc((deadline.getTime() - agora.getTime()) / 1000);
  if (restante < 1) return '00:00';
  return `${doisDigitos(Math.trunc(restante / 60) % 60)}:${doisDigitos(restante % 60)}`;
}

/** The time left to the deadline, redrawn on every whole second of the clock. */
export function CountDownTimerWidget({ deadline }: { deadline: Date }) {
  return TimerBuilder.periodic(1000, () => (
    <Typography component="span" role="timer" sx={{ fontWeight: 700, fontSize: 24 }}>
      {textoContagem(deadline, clock.now())}
    </Typography>
  ));
}
