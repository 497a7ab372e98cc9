/*
 * Draws one redeemed voucher as a card that can be pressed as a whole. The voucher's status alone
 * decides both the date line and the mark on the right, and a press hands the same voucher to the
 * bottom sheet together with the navigator.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useNavigator } from '../../kit/navigator_view';
import type { VoucherResgatado } from '../../shared/models/resgate_cupom_response';
import { abrirBottomVoucherResgatado } from './abrir_sheets';
import { corrigirData } from './formatar_datas';
import { CheckIcon, ChevronRightIcon } from './icones';
import { PilulaCodigo } from './pilula_codigo';

/** A redeemed voucher: its code while unused ("Status" 0), a check once used. */
export function HistoricoCard({ voucherResgatado }: { voucherResgatado: VoucherResgatado }) {
  const nav = useNavigator();
  const v = voucherResgatado;
  // Anything but 0 counts as used, a missing status included. A used voucher with `dataUso`
  // "20240331" reads "Uso: 31/03/2024"; an unused one shows `dataResgate` after "Resgate:"
  // instead. An absent date leaves the label with nothing after it.
  const usado = v.status !== 0;
  return (
    <Card sx={{ mx: 2, my: 1 }} data-testid="historico-card">
      <CardActionArea
        onClick={() => void abrirBottomVoucherResgatado(nav, v)}
        sx={{ display: 'flex', alignItems: 'center', p: 1.5, gap: 1 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 20 }}>{v.voucher?.descricao}</Typography>
          <Typography sx={{ fontSize: 18 }}>
            {usado ? `Uso: ${corrigirData(v.dataUso)}` : `Resgate: ${corrigirData(v.dataResgate)}`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          {usado ? (
            <Box
              data-testid="cupom-usado"
              sx={{
                bgcolor: 'rgb(76, 175, 80)',
                borderRadius: '50%',
                p: 0.5,
                display: 'flex',
                color: 'common.black',
              }}
            >
              <CheckIcon sx={{ fontSize: 20 }} />
            </Box>
          ) : (
            <PilulaCodigo codigo={v.fidelidadeResgateVoucherId} tamanho={20} />
          )}
          <ChevronRightIcon />
        </Box>
      </CardActionArea>
    </Card>
  );
}
