/*
 * Offers a catalogue voucher for redemption in a bottom sheet. On opening, it compares the
 * voucher's cost with the balance of that moment and settles on either a disabled button telling
 * the missing points or an active one. A tap on the active button hands the voucher, the holders
 * and the closing callback to `resgatar`, and progress comes back through the redemption stream,
 * which turns the label into a spinner.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import voucherDetail from '../../../assets/fidelidade/voucher_detail.png';
import { useInject, useScope } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { Status } from '../../shared/enum/status';
import type { VouchersFidelidade } from '../../shared/models/voucher_fidelidade_model';
import { formatarPreco } from '../../shared/utils/preco_format';
import { TextoAjustavel } from '../escolha_restaurante/components/texto_ajustavel';
import { corrigirData } from './formatar_datas';
import { resgatar } from './resgate_voucher';
import { sugestaoDoShell } from './shell';
import { TabBloc } from './tab_bloc';

/**
 * Shared by the validity line and the disabled button's label, so both look equally dimmed.
 */
const ESMAECIDO = 'rgba(0, 0, 0, 0.54)';

/** "Faltam 20pts.": the points still missing, without decimals. */
export function textoFaltam(custo: number, pontos: number | undefined): string {
  // An unknown balance counts as 0, so the full cost is shown as missing: a cost of 120 gives
  // "Faltam 120pts." without a balance and "Faltam 35pts." with 85 points.
  return `Faltam ${(custo - (pontos ?? 0)).toFixed(0)}pts.`;
}

/** Without a known balance no voucher is within reach. */
export const alcanca = (pontos: number | undefined, custo: number) => pontos !== undefined && custo <= pontos;

/** A catalogue voucher and the way to redeem it; whether it is affordable is decided when it opens. */
export function BottomVoucherWidget({
  voucherFidelidade,
  fechar,
}: {
  voucherFidelidade: VouchersFidelidade;
  fechar: () => void;
}) {
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const tabBloc = useInject(TabBloc);
  const appBloc = useInject(AppBloc);
  const escopo = useScope();
  // The lookup sits in a state initialiser, so it runs when the sheet mounts and its result is
  // kept through later renders.
  const [sugestao] = useState(() => sugestaoDoShell(escopo));
  // A voucher without a cost counts as costing 0, so a known balance of 0 already reaches it,
  // while an unknown balance still does not.
  const custo = voucherFidelidade.numPontosParaResgate ?? 0;
  // The balance is frozen at opening; there is no setter. With 100 points and a cost of 80, a
  // balance falling to 20 during the redemption would otherwise swap the spinner for a disabled
  // "Faltam 60pts.".
  const [pontos] = useState(() => fidelidadeBloc.pontos);
  // The holder's current response state is handed over with the stream, since the redemption state
  // lives in the holder and not in this sheet.
  const estado = useStream(
    fidelidadeBloc.resgatarVoucherStream,
    fidelidadeBloc.resgatarVoucherResponseState,
    { cadaEvento: true },
  );
  // Drives both the spinner and the button's `aria-label`; the spinner carries no text, so the
  // label keeps the button named while it runs.
  const carregando = estado?.status === Status.LOADING;

  // `fechar` travels along as `fecharSheet`, which leaves closing after a redemption to
  // `resgatar`. In this component itself, only "Voltar" closes the sheet.
  const tocar = () =>
    resgatar({ voucher: voucherFidelidade, fidelidadeBloc, tabBloc, appBloc, sugestao, fecharSheet: fechar });

  // The `&.Mui-disabled` rule below is needed because MUI's own disabled colours would win over a
  // plain `bgcolor` and `color`.
  return (
    <Box
      data-testid="bottom-voucher"
      sx={{
        height: '60dvh',
        display: 'flex',
        flexDirection: 'column',
        px: 2,
        pb: 2,
        bgcolor: 'common.white',
      }}
    >
      <Box sx={{ width: 20, height: 3, bgcolor: 'common.black', mx: 'auto', my: 1, flexShrink: 0 }} />
      <Box sx={{ flex: 2, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{voucherFidelidade.descricaoDetalhada}</Typography>
            <TextoAjustavel
              texto={formatarPreco(voucherFidelidade.valor)}
              tamanho={50}
              sx={{ fontWeight: 700 }}
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <Box component="img" src={voucherDetail} alt="" sx={{ maxWidth: '100%', maxHeight: 120 }} />
          </Box>
        </Box>
        <Typography sx={{ fontSize: 16, color: ESMAECIDO, mt: 1 }}>
          {`Válido até ${corrigirData(voucherFidelidade.dataFinalUso)}`}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1 }}>
        {!alcanca(pontos, custo) ? (
          <Button
            fullWidth
            disabled
            sx={(t) => ({
              height: 52,
              '&.Mui-disabled': { bgcolor: alpha(t.palette.primary.main, 0.3), color: ESMAECIDO },
              fontSize: 20,
              textTransform: 'none',
            })}
          >
            {textoFaltam(custo, pontos)}
          </Button>
        ) : (
          <Button
            fullWidth
            variant="contained"
            onClick={tocar}
            aria-label={carregando ? 'Resgatando' : undefined}
            sx={{
              height: 52,
              borderRadius: '18px',
              border: 1,
              borderColor: 'primary.main',
              fontSize: 20,
              textTransform: 'none',
              boxShadow: 'none',
            }}
          >
            {carregando ? <CircularProgress size={24} sx={{ color: 'common.white' }} /> : 'Resgatar cupom'}
          </Button>
        )}
        <Button
          fullWidth
          onClick={fechar}
          sx={{ bgcolor: 'common.white', color: 'primary.main', fontSize: 20, textTransform: 'none' }}
        >
          Voltar
        </Button>
      </Box>
    </Box>
  );
}
