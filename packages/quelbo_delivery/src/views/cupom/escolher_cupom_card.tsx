/*
 * Draws one redeemed voucher as a card that can be chosen as the order's coupon, and builds the
 * text lines of its expandable part. A tap writes to two places: AppBloc holds the coupon for the
 * order, while CupomBloc holds the id marked as chosen, which the cards watch through its stream.
 * On mount the mark is set from AppBloc, so a choice made earlier shows again. Choosing then
 * closes the page through FecharCupom.
 */
import { Box, ButtonBase, Card, Checkbox, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import ativo from '../../../assets/fidelidade/active_voucher.png';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import type { VouchersResgatadosFidelidade } from '../../shared/models/voucher_resgatado_response';
import { formatarPreco } from '../../shared/utils/preco_format';
import { corrigirData, corrigirHorario } from '../fidelidade/formatar_datas';
import { CupomBloc } from './cupom_bloc';
import { textoDiasSemana } from './dias_semana';
import { FecharCupom } from './fechar_cupom';
import { KeyboardArrowDownIcon, KeyboardArrowUpIcon } from './icones';

/** The restrictions and history of a redeemed voucher, one line each, as the expanded card lists them. */
export function detalhesVoucher(r: VouchersResgatadosFidelidade): string[] {
  const v = r.voucher;
  const linhas: string[] = [];
  // A minimum of zero is treated like a missing one and gets no line.
  if (v?.valorMinimo) linhas.push(`> Válido para pedidos acima de : ${formatarPreco(v.valorMinimo)}.`);
  linhas.push(`> Resgatado por ${r.numPontos ?? 0}pts.`);
  // The restriction flags count only when they are exactly 1. Here the digits must also name a
  // weekday: "17" adds "Domingo e Sabado. ", while "089" gives an empty text and the line is left
  // out.
  if (v?.restricaoDiaSemana === 1) {
    const dias = textoDiasSemana(v.diaSemana);
    if (dias) linhas.push(`> Disponível nos dias da semana: ${dias}`);
  }
  if (v?.restricaoHorario === 1)
    linhas.push(
      `> Disponível durante às: ${corrigirHorario(v.horarioInicial)} a ${corrigirHorario(v.horarioFinal)}`,
    );
  if (v?.restricaoDataUso === 1)
    linhas.push(`> Disponível do dia: ${corrigirData(v.dataInicialUso)} a ${corrigirData(v.dataFinalUso)}`);
  linhas.push('> Limite de 1 uso.');
  linhas.push(`> Resgatado em ${corrigirData(r.dataResgate)} às ${corrigirHorario(r.horarioResgate)}.`);
  return linhas;
}

/**
 * One redeemed voucher to use as the order's coupon. Choosing it holds it and closes the coupon
 * page; tapping the chosen one again drops it and stays.
 */
export function EscolherCupomCard({ voucher }: { voucher: VouchersResgatadosFidelidade }) {
  const appBloc = useInject(AppBloc);
  const cupomBloc = useInject(CupomBloc);
  const cupomModule = useInject(FecharCupom);
  const [expandido, setExpandido] = useState(false);
  // A voucher without an id becomes '', which can be neither chosen nor shown as chosen.
  const id = String(voucher.fidelidadeResgateVoucherId ?? '');

  // Every mounted card runs this, and since they read the same AppBloc they write the same value.
  useEffect(() => {
    // only a held voucher shows as chosen: a typed code that happens to equal an id is not one
    cupomBloc.changeVoucherEscolhido(appBloc.cupomComoVoucher === 1 ? (appBloc.cupom ?? '') : '');
  }, [appBloc, cupomBloc]);
  const escolhido = useStream(cupomBloc.voucherEscolhidoStream, cupomBloc.voucherEscolhido);
  // The first test matters because '' is also what is held when nothing is chosen: without it, a
  // card lacking an id would look selected.
  const selecionado = id !== '' && escolhido === id;

  const tocar = () => {
    if (id === '') return;
    if (cupomBloc.isSelecionado(id)) {
      // The coupon and the mark are dropped together, and the return skips fechar(), which keeps
      // the page open for another choice.
      appBloc.onChangeCupomComDescricao(undefined, undefined);
      cupomBloc.changeVoucherEscolhido(undefined);
      return;
    }
    // The flag 1 records that the coupon is a voucher id. The effect above needs it to mark the
    // card again, and the code field needs it to stay empty instead of showing the id as typed
    // text.
    appBloc.onChangeCupomComDescricao(id, voucher.voucher?.descricao, { cupomComoVoucher: 1 });
    cupomBloc.changeVoucherEscolhido(id);
    // Comes last, so both blocs already hold the choice when the page goes away.
    cupomModule.fechar();
  };

  const cinza = { fontSize: 13, color: 'grey.600' } as const;
  // The checkbox sits inside the card's button and stops its own click from bubbling. Otherwise
  // one click would run tocar twice, from onChange and from the button, and the second run would
  // undo the choice.
  return (
    <Card sx={{ mx: 2, my: 1 }} data-testid="escolher-cupom-card">
      <ButtonBase
        onClick={tocar}
        aria-pressed={selecionado}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          textAlign: 'start',
          gap: 1.5,
          px: 2,
          py: selecionado ? 1.5 : 1,
          bgcolor: selecionado ? 'action.selected' : undefined,
        }}
      >
        <Box component="img" src={ativo} alt="" sx={{ width: 40, height: 40, flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{voucher.voucher?.descricao}</Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
            {voucher.voucher?.descricaoDetalhada}
          </Typography>
          {expandido && (
            <Box data-testid="detalhes-voucher" sx={{ mt: 1 }}>
              {detalhesVoucher(voucher).map((l) => (
                <Typography key={l} sx={cinza}>
                  {l}
                </Typography>
              ))}
            </Box>
          )}
        </Box>
        <Checkbox
          checked={selecionado}
          color="primary"
          tabIndex={-1}
          onClick={(e) => e.stopPropagation()}
          onChange={tocar}
          slotProps={{ input: { 'aria-label': voucher.voucher?.descricao ?? 'Cupom' } }}
        />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pb: 1 }}>
        <ButtonBase
          onClick={() => setExpandido((e) => !e)}
          aria-expanded={expandido}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 14 }}
        >
          Ver Mais
          {expandido ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
        </ButtonBase>
        <Typography sx={cinza}>{`Válido até: ${corrigirData(voucher.voucher?.dataFinalUso)}`}</Typography>
      </Box>
    </Card>
  );
}
