import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { animarNaSaida, animarUmaVez } from './fade_widget';
import './fade_route.css';

/** A page's default entrance time. */
const DURACAO_MS = 300;

/**
 * A page that fades in when pushed and out when popped: `rootNavigator.push(<FadeRoute page={...} />)`.
 * Without `fade` it does neither, for a page whose change the browser animates itself.
 */
export function FadeRoute({ page, fade = true }: { page: ReactNode; fade?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !fade) return;
    const cancelar = animarUmaVez(el, 'opacity', '0', '1', '', { duration: DURACAO_MS, easing: 'linear' });
    return () => {
      cancelar?.();
      animarNaSaida(el, [{ opacity: 1 }, { opacity: 0 }], { duration: DURACAO_MS, easing: 'linear' });
    };
  }, [fade]);
  return (
    <div ref={ref} className="fr-pagina">
      {page}
    </div>
  );
}
