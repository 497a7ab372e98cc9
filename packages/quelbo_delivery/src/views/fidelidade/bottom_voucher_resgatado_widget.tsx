/*
 * Draws the sheet of a voucher that was already redeemed, from the voucher it is given plus the
 * customer's loyalty code, which comes from the injected holder. The voucher's status decides
 * whether the last detail row tells when it was used or until when it can be used. Nothing is
 * requested or changed here; the sheet's one action is `fechar`.
 */
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useInject } from '../../kit/module_scope';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import type { VoucherResgatado } from '../../shared/models/resgate_cupom_response';
import { corrigirData, corrigirHorario } from './formatar_datas';
import { AccessTimeIcon, AttachMoneyIcon, KeyboardArrowDownIcon, StarIcon } from './icones';
import { PilulaCodigo } from './pilula_codigo';

const sublinhado = { fontSize: 18, fontWeight: 600, textDecoration: 'underline' } as const;

/**
 * The title takes the free width, which pushes the value to the right edge. `valor` is a finished
 * string, so dates, units and fallbacks are settled by the caller.
 */
function Detalhe({ icone, titulo, valor }: { icone: ReactNode; titulo: string; valor: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icone}</Box>
      <Typography sx={{ flex: 1 }}>{titulo}</Typography>
      <Typography>{valor}</Typography>
    </Box>
  );
}

/** A redeemed voucher: its code, how to use it at the restaurant or in the app, and its details. */
export function BottomVoucherResgatadoWidget({
  voucherResgatado,
  fechar,
}: {
  /**
   * The nested `voucher` may be absent: title and description then stay blank, while the code and
   * the points come from the redemption itself.
   */
  voucherResgatado: VoucherResgatado;
  fechar: () => void;
}) {
  // The loyalty code is read during render and not subscribed to, so a code that changes while the
  // sheet is open appears with the next render. Without a code the parentheses stay empty.
  const fidelidadeBloc = useInject(FidelidadeBloc);
  const v = voucherResgatado;
  // Status 0 means still usable and leads to the "Validade" row with the voucher's `dataFinalUso`.
  // Other values, a missing status included, count as used and lead to the "Uso" row with
  // `horarioUso` and `dataUso`.
  const usado = v.status !== 0;
  // Below the close button the three blocks share the remaining height 1:4:4. `minHeight: 0` lets
  // them shrink below their content, which flex items refuse by default, so long texts do not
  // upset these shares.
  return (
    <Box
      data-testid="bottom-voucher-resgatado"
      sx={{
        height: '92dvh',
        display: 'flex',
        flexDirection: 'column',
        px: 2,
        pb: 2,
        bgcolor: 'common.white',
      }}
    >
      <Box>
        <IconButton aria-label="Fechar" onClick={fechar} sx={{ color: 'primary.main' }}>
          <KeyboardArrowDownIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 24 }}>
          {v.voucher?.descricao}
        </Typography>
        <Typography>{v.voucher?.descricaoDetalhada}</Typography>
      </Box>
      <Box
        sx={{
          flex: 4,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 20 }}>Como usar?</Typography>
        <Typography sx={sublinhado}>1. No restaurante</Typography>
        <Typography>{`1.1 - Diga seu código do fidelidade (${fidelidadeBloc.codigoFidelidade ?? ''})`}</Typography>
        <Typography>1.2 - Fale seu código do cupom e pronto! </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <PilulaCodigo codigo={v.fidelidadeResgateVoucherId} tamanho={40} />
        </Box>
        <Typography sx={sublinhado}>2. Pelo app</Typography>
        <Typography>2.1 - Na tela do pedido é só escolher seu cupom</Typography>
      </Box>
      <Box
        sx={{ flex: 4, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 20 }}>Detalhes</Typography>
        <Detalhe icone={<StarIcon />} titulo="Pontos" valor={`-${v.numPontos ?? ''}pts.`} />
        <Detalhe
          icone={<AccessTimeIcon />}
          titulo="Resgate"
          valor={`${corrigirHorario(v.horarioResgate)} - ${corrigirData(v.dataResgate)}`}
        />
        {usado ? (
          <Detalhe
            icone={<AttachMoneyIcon />}
            titulo="Uso"
            valor={`${corrigirHorario(v.horarioUso)} - ${corrigirData(v.dataUso)}`}
          />
        ) : (
          <Detalhe
            icone={<AttachMoneyIcon />}
            titulo="Validade"
            valor={corrigirData(v.voucher?.dataFinalUso)}
          />
        )}
      </Box>
    </Box>
  );
}
