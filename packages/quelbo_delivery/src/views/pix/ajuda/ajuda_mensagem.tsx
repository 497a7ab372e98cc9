/*
 * Draws one help answer as a full page: the shared help bar on top, the question as heading, then
 * the answer, whose paragraph breaks survive only because its text is set to pre-wrap.
 */
import { Box, List, Typography } from '@mui/material';
import { BarraAjuda } from './barra_ajuda';

/** One question of the instant-transfer help and its answer. */
export function AjudaMensagem({ pergunta, resposta }: { pergunta: string; resposta: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <BarraAjuda titulo="Ajuda" />
      <List sx={{ p: '12px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {pergunta}
        </Typography>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{resposta}</Typography>
      </List>
    </Box>
  );
}
