import { type ReactNode, useEffect, useReducer } from 'react';
import { Observable, Subject } from 'rxjs';
import { clock, type TimerHandle } from '../../../kit/clock';

/** From the current time to the time of the next tick; none ends the ticking. */
export type TimerGenerator = (now: Date) => Date | undefined;

const SEGUNDO = 1000;
const MINUTO = 60 * SEGUNDO;
const HORA = 60 * MINUTO;
const DIA = 24 * HORA;

/**
 * Ticks at the times the generator gives, starting when subscribed. A time already past is
 * skipped without a tick (the app was suspended); the stream ends when the stop signal emits
 * or completes, or when the generator gives none.
 */
export function createTimerStream(generator: TimerGenerator, stop: Observable<unknown>): Observable<Date> {
  return new Observable<Date>((sub) => {
    let handle: TimerHandle | undefined;
    let fim = false;
    const encerrar = () => {
      if (fim) return;
      fim = true;
      clock.clearTimeout(handle);
      sub.complete();
    };
    const proximo = () => {
      let agora = clock.now();
      let alvo = generator(agora);
      while (alvo && agora.getTime() > alvo.getTime()) {
        agora = clock.now();
        alvo = generator(agora);
      }
      if (!alvo) {
        encerrar();
        return;
      }
      const hora = alvo;
      handle = clock.setTimeout(() => {
        if (fim) return;
        sub.next(hora);
        if (sub.closed) return;
        proximo();
      }, hora.getTime() - agora.getTime());
    };
    const parada = stop.subscribe({ next: encerrar, complete: encerrar });
    if (!fim) proximo();
    return () => {
      fim = true;
      clock.clearTimeout(handle);
      parada.unsubscribe();
    };
  });
}

/**
 * A generator of ticks every `interval`, each aligned down to `unit` on the local clock: with
 * 1 s and 1 s, the whole seconds. It remembers the last time it gave, so after a pause it gives
 * the missed (past) times first, which the stream skips.
 */
export function periodicTimer(interval: number, unit: number): TimerGenerator {
  let ultimo: Date | undefined;
  return (now) => {
    let candidato = alignDateTime(new Date((ultimo ?? now).getTime() + interval), unit);
    if (now.getTime() < candidato.getTime())
      candidato = alignDateTime(new Date(now.getTime() + interval), unit);
    ultimo = candidato;
    return candidato;
  };
}

/** The time with the clock fields below the unit removed; the date is never changed. */
export function alignDateTime(time: Date, unit: number): Date {
  if (unit === 0) return time;
  const h = time.getHours();
  const m = time.getMinutes();
  const s = time.getSeconds();
  const ms = time.getMilliseconds();
  const parte = (valor: number, maior: number, propria: number) =>
    unit >= maior ? valor : unit >= propria ? valor % Math.trunc(unit / propria) : 0;
  const ch = parte(h, DIA, HORA);
  const cm = parte(m, HORA, MINUTO);
  const cs = parte(s, MINUTO, SEGUNDO);
  const cms = parte(ms, SEGUNDO, 1);
  if (ch === 0 && cm === 0 && cs === 0 && cms === 0) return time;
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), h - ch, m - cm, s - cs, ms - cms);
}

/** The clock unit ticks of this interval fall on: the largest whole unit it spans. */
export function getAlignmentUnit(interval: number): number {
  for (const u of [DIA, HORA, MINUTO, SEGUNDO]) if (interval >= u) return u;
  return 1;
}

export interface TimerBuilderProps {
  builder: () => ReactNode;
  generator: TimerGenerator;
}

/**
 * Draws its content at once and again at every tick of its generator. A new generator (the
 * parent drew it anew) ends the old ticking and starts the new one; leaving the screen ends it.
 */
export function TimerBuilder({ builder, generator }: TimerBuilderProps) {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const parada = new Subject<void>();
    const sub = createTimerStream(generator, parada).subscribe(() => redesenhar());
    return () => {
      parada.complete();
      sub.unsubscribe();
    };
  }, [generator]);
  return <>{builder()}</>;
}

/** A `TimerBuilder` ticking every `interval`, aligned to the clock unit of that interval. */
TimerBuilder.periodic = (interval: number, builder: () => ReactNode) => (
  <TimerBuilder builder={builder} generator={periodicTimer(interval, getAlignmentUnit(interval))} />
);
