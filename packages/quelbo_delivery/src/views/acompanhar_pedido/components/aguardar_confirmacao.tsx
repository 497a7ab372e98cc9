import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';

// The player and the animation load on first use: neither belongs in the app's first download.
const carregarPlayer = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);
const carregarAnimacao = () =>
  import('../../../../assets/aguardar_confirmacao.json').then((m) => m.default as unknown);

/** The looping "loading" animation shown while the store has not decided on the order. */
export function AguardarConfirmacao({ tamanho = 160 }: { tamanho?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let vivo = true;
    let destruir: (() => void) | undefined;
    Promise.all([carregarPlayer(), carregarAnimacao()])
      .then(([lottie, animationData]) => {
        const container = ref.current;
        if (!vivo || !container) return;
        const anim = lottie.loadAnimation({
          container,
          animationData,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          name: 'loading',
        });
        destruir = () => anim.destroy();
      })
      // the text below says the same; the page goes on without the picture
      .catch((e: unknown) => console.debug(`Animação de espera indisponível: ${e}`));
    return () => {
      vivo = false;
      destruir?.();
    };
  }, []);
  return (
    <Box
      ref={ref}
      role="img"
      aria-label="Aguardando a confirmação"
      data-testid="aguardar-confirmacao"
      sx={{ width: tamanho, height: tamanho, mx: 'auto' }}
    />
  );
}
