import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../../kit/clock';
import { appOverlay, type OverlayState } from './overlay';
import { TapBounceContainer } from './tap_bounce_container';

// The overlay is drawn at the root of the app, so it lives apart from the cards shown on it.
export { appOverlay, OverlayHost, OverlayState } from './overlay';

/** Flutter's linear-to-ease-out curve, for both ways. */
const LINEAR_TO_EASE_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

export interface TopSnackBarProps {
  children: ReactNode;
  onDismissed: () => void;
  showOutAnimationDuration: number;
  hideOutAnimationDuration: number;
  displayDuration: number;
  additionalTopPadding: number;
}

type Fase = 'fora' | 'entrando' | 'visivel' | 'saindo';

/**
 * Slides its card down from above the top edge, keeps it for the display time and slides it back
 * up; a tap or a swipe sends it up at once. It removes itself once out of view.
 */
export function TopSnackBar({
  children,
  onDismissed,
  showOutAnimationDuration,
  hideOutAnimationDuration,
  displayDuration,
  additionalTopPadding,
}: TopSnackBarProps) {
  const [fase, setFase] = useState<Fase>('fora');
  const [topo, setTopo] = useState(additionalTopPadding);
  const timers = useRef<TimerHandle[]>([]);
  const fim = useRef(onDismissed);
  fim.current = onDismissed;

  useEffect(() => {
    const depois = (ms: number, fn: () => void) => timers.current.push(clock.setTimeout(fn, ms));
    // one frame out of view first, so the slide down has a start
    depois(0, () => setFase('entrando'));
    depois(showOutAnimationDuration, () => {
      setFase('visivel');
      depois(displayDuration, () => {
        setFase('saindo');
        setTopo(0);
        depois(hideOutAnimationDuration, () => fim.current());
      });
    });
    const lista = timers.current;
    return () => {
      for (const t of lista) clock.clearTimeout(t);
    };
  }, [showOutAnimationDuration, displayDuration, hideOutAnimationDuration]);

  const subir = () => {
    if (fase === 'saindo') return;
    for (const t of timers.current) clock.clearTimeout(t);
    timers.current = [clock.setTimeout(() => fim.current(), hideOutAnimationDuration)];
    setFase('saindo');
  };

  const noLugar = fase === 'entrando' || fase === 'visivel';
  const duracao = fase === 'saindo' ? hideOutAnimationDuration : showOutAnimationDuration;
  return (
    <Box
      data-testid="top-snack-bar"
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        zIndex: 1500,
        top: topo,
        transition: `top ${1.5 * hideOutAnimationDuration}ms ${LINEAR_TO_EASE_OUT}`,
      }}
    >
      <Box
        sx={{
          transform: noLugar ? 'translateY(0)' : 'translateY(-100%)',
          transition: fase === 'fora' ? 'none' : `transform ${duracao}ms ${LINEAR_TO_EASE_OUT}`,
        }}
      >
        <Box sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
          <TapBounceContainer onTap={subir}>{children}</TapBounceContainer>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows `child` dropping in from the top of the app for `displayDuration`, over whatever page is
 * on screen. Nothing shows when no overlay is drawn. Resolves once the card is placed, not when
 * it leaves.
 */
export async function showTopSnackBar(
  child: ReactNode,
  hideOutAnimationDuration: number,
  {
    displayDuration = 2000,
    additionalTopPadding = 16,
    overlayState,
  }: { displayDuration?: number; additionalTopPadding?: number; overlayState?: OverlayState } = {},
): Promise<void> {
  const overlay = overlayState ?? appOverlay;
  if (!overlay.mounted) return;
  overlay.insert((remove) => (
    <TopSnackBar
      onDismissed={remove}
      showOutAnimationDuration={1000}
      hideOutAnimationDuration={hideOutAnimationDuration}
      displayDuration={displayDuration}
      additionalTopPadding={additionalTopPadding}
    >
      {child}
    </TopSnackBar>
  ));
}
