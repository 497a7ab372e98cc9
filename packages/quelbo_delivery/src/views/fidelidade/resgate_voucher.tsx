import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { filter, take } from 'rxjs';
import { clock } from '../../kit/clock';
import { showDialog } from '../../kit/dialogs';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import type { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import type { VoucherResgatado } from '../../shared/models/resgate_cupom_response';
import type { VouchersFidelidade } from '../../shared/models/voucher_fidelidade_model';
import { ScaledDialogWidget } from '../../shared/widgets/scaled_dialog';
import { showErrorDialog } from '../../shared/widgets/show_error';
import type { SugestaoFidelidadeBloc } from './sugestao_fidelidade_bloc';
import { type TabBloc, TabStatus } from './tab_bloc';

export interface Resgate {
  voucher: VouchersFidelidade;
  fidelidadeBloc: FidelidadeBloc;
  tabBloc: TabBloc;
  appBloc: AppBloc;
  /** The shell's loyalty suggestions, when the shell opened the loyalty pages. */
  sugestao: SugestaoFidelidadeBloc | undefined;
  /** Closes the redeem sheet; harmless when it is already closed. */
  fecharSheet: () => void;
}

/** Whether a tap may start a redemption now: not while one runs or its success is being handled. */
export function podeResgatar(fidelidadeBloc: FidelidadeBloc): boolean {
  const s = fidelidadeBloc.resgatarVoucherResponseState;
  return !s || (s.status !== Status.LOADING && s.status !== Status.SUCESS);
}

/**
 * Starts a redemption and handles its outcome once, after the frame that shows it. The outcome is
 * followed here rather than by the sheet, so a sheet swiped away while the request runs still
 * gets the points, the tab and the state put right.
 */
export function resgatar(r: Resgate): void {
  const { voucher, fidelidadeBloc } = r;
  if (!podeResgatar(fidelidadeBloc) || voucher.fidelidadeVoucherId === undefined) return;
  let iniciou = false;
  fidelidadeBloc.resgatarVoucherStream
    .pipe(
      filter((s) => {
        if (s?.status === Status.LOADING) iniciou = true;
        return iniciou && s?.status !== Status.LOADING;
      }),
      take(1),
    )
    .subscribe((s) => {
      if (s?.status === Status.SUCESS || s?.status === Status.ERROR)
        clock.setTimeout(() => concluir(r, s), 0);
    });
  void fidelidadeBloc.resgatarVoucher(voucher.fidelidadeVoucherId);
}

function concluir(r: Resgate, s: ResponseState): void {
  const { voucher, fidelidadeBloc, tabBloc, appBloc, sugestao } = r;
  r.fecharSheet();
  if (s.status === Status.ERROR) {
    void showErrorDialog('Ooopps!', s.message ?? '');
    fidelidadeBloc.changeResgatarVoucher({ state: estado(Status.NON) });
    return;
  }
  fidelidadeBloc.changeResgatarVoucher({ state: estado(Status.NON) });
  const pontos = (fidelidadeBloc.pontos ?? 0) - (voucher.numPontosParaResgate ?? 0);
  fidelidadeBloc.changePontos(pontos);
  if (appBloc.isNavbar) {
    if (sugestao) {
      sugestao.onChangeNumPontosFidelidade(pontos);
      sugestao.onChangePossuiVoucherResgatado(1);
      if (fidelidadeBloc.valorDoMenorCupom() > pontos)
        sugestao.onChangePontosSuficientesParaResgatarVoucher(0);
    }
  }
  tabBloc.changeTab(TabStatus.MEUS_CUPONS);
  const resgatado = (s.data as VoucherResgatado[] | undefined)?.[0];
  if (resgatado) showDialogUtilizarCupomAgora(appBloc, voucher, resgatado);
}

function NovoCupom({ usar, depois }: { usar: () => void; depois: () => void }) {
  const theme = useTheme();
  const texto = {
    fontWeight: 700,
    fontSize: 18,
    letterSpacing: '1px',
    fontFamily: theme.typography.fontFamily,
  } as const;
  return (
    <ScaledDialogWidget>
      <Box
        role="dialog"
        aria-label="Novo cupom!"
        sx={{ bgcolor: 'rgb(234, 234, 234)', borderRadius: '8px', p: 3, textAlign: 'center' }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22 }}>
          Novo cupom!
        </Typography>
        <Typography sx={{ my: 2 }}>Deseja utilizá-lo agora?</Typography>
        <ButtonBase
          onClick={usar}
          sx={{
            width: '100%',
            height: 50,
            borderRadius: '6px',
            background: `linear-gradient(to right, ${theme.palette.primary.light}, ${theme.palette.primary.dark})`,
            boxShadow: '0 8px 8px 0 rgba(0, 0, 0, 0.15)',
            color: 'common.white',
            ...texto,
          }}
        >
          Usar agora
        </ButtonBase>
        <ButtonBase onClick={depois} sx={{ mt: 2, color: 'primary.main', ...texto }}>
          Depois
        </ButtonBase>
      </Box>
    </ScaledDialogWidget>
  );
}

/** Offers the voucher just redeemed as the next order's coupon; a tap outside leaves it like "Depois". */
export function showDialogUtilizarCupomAgora(
  appBloc: AppBloc,
  voucher: VouchersFidelidade,
  resgatado: VoucherResgatado,
): Promise<void> {
  return showDialog<void>((close) => (
    <NovoCupom
      usar={() => {
        appBloc.onChangeCupomComDescricao(
          String(resgatado.fidelidadeResgateVoucherId ?? null),
          String(voucher.descricao ?? null),
          { cupomComoVoucher: 1 },
        );
        close();
      }}
      depois={() => close()}
    />
  )).then(() => undefined);
}
