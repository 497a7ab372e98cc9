/*
 * Draws one saved address as a card with two separate actions: tapping the body selects the
 * address, and the button at the end opens its options. The card holds no state; the parent
 * decides which address is current and what both actions do.
 */
import { Box, Card, CardActionArea, IconButton, Typography } from '@mui/material';
import type { Endereco } from '../../shared/models/endereco';
import { LocationOnIcon } from '../escolha_restaurante/components/icones';
import { MoreVertIcon } from './icones';

/** The lines under the title: district, city/UF, then complement and reference when they have text. */
export function linhasEndereco(e: Endereco): string[] {
  // The first two lines are present even without data: a missing district gives an empty line, and
  // a missing city and UF leave just "/". With Vitória and ES the second line is "Vitória/ES".
  const linhas = [e.bairro ?? '', `${e.municipio ?? ''}/${e.uF ?? ''}`];
  if (e.complEndereco) linhas.push(e.complEndereco);
  if (e.pontoReferencia) linhas.push(e.pontoReferencia);
  return linhas;
}

/** One saved address; the current one has coloured edges. */
export function EnderecoCard({
  endereco,
  atual,
  aoTocar,
  aoExcluir,
}: {
  endereco: Endereco;
  atual: boolean;
  aoTocar: () => void;
  /**
   * Its button sits beside the CardActionArea, not inside it, so pressing it does not also fire
   * aoTocar.
   */
  aoExcluir: () => void;
}) {
  // Other cards get white edges of the same width instead of none, so the content does not shift
  // when the current address changes.
  const borda = atual ? 'primary.main' : 'common.white';
  return (
    <Card
      data-testid="endereco-card"
      data-atual={atual}
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderLeft: 5,
        borderRight: 5,
        borderLeftColor: borda,
        borderRightColor: borda,
        borderStyle: 'solid',
        borderTop: 0,
        borderBottom: 0,
      }}
    >
      <CardActionArea
        onClick={aoTocar}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, flex: 1 }}
      >
        <LocationOnIcon sx={{ color: 'primary.main' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 600 }}
          >{`${endereco.endereco ?? ''}, ${endereco.numero ?? ''}`}</Typography>
          {linhasEndereco(endereco).map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one card, never reordered
            <Typography key={i} variant="body2" sx={{ color: 'text.secondary' }}>
              {l}
            </Typography>
          ))}
        </Box>
      </CardActionArea>
      <IconButton aria-label="Opções do endereço" onClick={aoExcluir} sx={{ color: 'primary.main' }}>
        <MoreVertIcon />
      </IconButton>
    </Card>
  );
}
