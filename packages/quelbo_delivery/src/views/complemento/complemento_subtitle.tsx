import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

const DURACAO_MS = 5000;

/** Five swings of 20 px each way over the five seconds, one a second. */
const BALANCO: Keyframe[] = Array.from({ length: 101 }, (_, i) => ({
  offset: i / 100,
  transform: `translateX(${(Math.sin((i / 100) * Math.PI * 10) * 20).toFixed(2)}px)`,
}));

/**
 * A step's subtitle: grey, or red and shaking while the customer has just tried to leave the step
 * short. Every new attempt starts the shake again.
 */
export function ComplementoSubtitle({ texto, erro }: { texto: string; erro: Observable<boolean> }) {
  const [ativo, setAtivo] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    let animacao: Animation | undefined;
    const sub = erro.subscribe((v) => {
      setAtivo(v);
      animacao?.cancel();
      animacao = undefined;
      const el = ref.current;
      if (v && el && typeof el.animate === 'function')
        animacao = el.animate(BALANCO, { duration: DURACAO_MS });
    });
    return () => {
      sub.unsubscribe();
      animacao?.cancel();
    };
  }, [erro]);
  return (
    <Typography
      ref={ref}
      data-erro={ativo}
      sx={{ fontSize: 16, color: ativo ? '#f44336' : '#9e9e9e', fontWeight: ativo ? 700 : 400 }}
    >
      {texto}
    </Typography>
  );
}
