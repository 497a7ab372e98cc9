/*
 * Shows one catalogue voucher as a tappable card with its cost in points. The caller decides
 * `ativo`, which changes colours and nothing else: a tap opens the voucher's sheet either way, and
 * the sheet compares cost and balance for itself.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useNavigator } from '../../kit/navigator_view';
import type { VouchersFidelidade } from '../../shared/models/voucher_fidelidade_model';
import { abrirBottomVoucher } from './abrir_sheets';

const VERDE = 'rgb(76, 175, 80)';
/**
 * Serves twice on an inactive card: as the title colour and as the background of the points box.
 */
const CINZA = 'rgb(158, 158, 158)';

/** A catalogue voucher; active when the points buy it. Inactive ones open too: the sheet tells what is missing. */
export function FidelidadeCard({
  voucherFidelidade,
  ativo,
}: {
  voucherFidelidade: VouchersFidelidade;
  /**
   * Also written to `data-ativo` as "sim" or "nao", which the page tests read to tell whether a
   * voucher is within reach.
   */
  ativo: boolean;
}) {
  // Taken from the page around the card, since the sheet resolves its holders through this
  // navigator's scope.
  const nav = useNavigator();
  return (
    <Card sx={{ mx: 2, my: 1 }} data-testid="fidelidade-card" data-ativo={ativo ? 'sim' : 'nao'}>
      <CardActionArea
        onClick={() => void abrirBottomVoucher(nav, voucherFidelidade)}
        sx={{ display: 'flex', alignItems: 'stretch', p: 1.5, gap: 1 }}
      >
        <Box sx={{ flex: 4, minWidth: 0 }}>
          <Typography sx={{ fontSize: 20, color: ativo ? 'common.black' : CINZA }}>
            {voucherFidelidade.descricao}
          </Typography>
          <Typography variant="body2">{voucherFidelidade.descricaoDetalhada}</Typography>
        </Box>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: ativo ? VERDE : CINZA,
            boxShadow: '0 2px 4px rgba(158, 158, 158, 0.8)',
            borderRadius: '4px',
            color: 'common.white',
            py: 1,
          }}
        >
          <Typography sx={{ fontSize: 22, color: 'inherit', lineHeight: 1.1 }}>
            {voucherFidelidade.numPontosParaResgate}
          </Typography>
          <Typography sx={{ fontSize: 16, color: 'inherit' }}>pts</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
