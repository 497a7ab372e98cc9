import { Box, SvgIcon } from '@mui/material';

const PATHS = {
  cheia: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  meia: 'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
  vazia:
    'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
} as const;

export type Estrela = keyof typeof PATHS;

/** One star icon: filled, half or outlined. */
export function EstrelaIcone({ tipo, cor, tamanho }: { tipo: Estrela; cor: string; tamanho?: number }) {
  return (
    <SvgIcon
      data-estrela={tipo}
      sx={{ color: cor, ...(tamanho === undefined ? {} : { fontSize: `${tamanho}px` }) }}
    >
      <path d={PATHS[tipo]} />
    </SvgIcon>
  );
}

/** Star k (1 to 5) for a rating: filled from k, half above k − 0.5, otherwise outlined. */
export function estrelas(avaliacao: number): Estrela[] {
  return [1, 2, 3, 4, 5].map((k) => (avaliacao >= k ? 'cheia' : avaliacao > k - 0.5 ? 'meia' : 'vazia'));
}

/** Five small stars for a rating on a five-star scale; a store without a rating shows five outlined ones. */
export function EstrelasAvaliacao({ avaliacao }: { avaliacao?: number | null }) {
  const valor = typeof avaliacao === 'number' && Number.isFinite(avaliacao) ? avaliacao : 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row' }} role="img" aria-label={`Avaliação ${valor}`}>
      {estrelas(valor).map((tipo, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five positions are fixed
        <EstrelaIcone key={i} tipo={tipo} cor="#ffff00" tamanho={15} />
      ))}
    </Box>
  );
}
