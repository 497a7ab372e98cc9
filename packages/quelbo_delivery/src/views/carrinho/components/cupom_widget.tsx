/*
 * Draws the cart's coupon row and opens the coupon page when the row is tapped. The coupon comes
 * from a stream, the rest from plain properties of the shared blocs. A code sets the control's
 * label, picks the subtitle and adds the discount notice below; without a code, a redeemed loyalty
 * voucher brings a red alert badge and its own hint.
 */
import { Box, Typography } from '@mui/material';
import voucher from '../../../../assets/fidelidade/voucher.png';
import { useInject } from '../../../kit/module_scope';
import type { ScopedNavigator } from '../../../kit/navigator';
import { useNavigator } from '../../../kit/navigator_view';
import { useStream } from '../../../kit/use_stream';
import { AppBloc } from '../../../shared/app_scope/app_bloc';
import { SugestaoFidelidadeBloc } from '../../fidelidade/sugestao_fidelidade_bloc';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { OpcaoCarrinhoTile, rotuloOpcao } from './opcao_carrinho_tile';

export const AVISO_DESCONTO_CUPOM = 'O valor do desconto do cupom será calculado e aplicado na próxima tela';

/** Opens the coupon page in the cart's scope; its code is fetched only then. */
export function abrirCupom(nav: ScopedNavigator, exibirCampoCupomCarrinho: number): Promise<unknown> {
  // The number is the route's single positional argument. The row drops the returned promise, so
  // the page's result is not used here.
  return nav.pushNamed('cupom', [exibirCampoCupomCarrinho], { name: 'CupomPage' });
}

/** The cart's coupon row: the code or loyalty voucher the next order carries. */
export function CupomWidget() {
  const appBloc = useInject(AppBloc);
  // Supplies the store setting handed to the coupon page. With no current store or no value the
  // page gets 1, while a stored 0 is passed on, since `??` replaces just null and undefined.
  const navbarBloc = useInject(NavbarBlocSlidy);
  const sugestao = useInject(SugestaoFidelidadeBloc);
  const cupom = useStream(appBloc.cupomNotificacaoStream, appBloc.cupomNotificacao, { cadaEvento: true });
  const nav = useNavigator();
  // The loose `!=` covers null and undefined; an empty string counts as no code too.
  const temCodigo = cupom.cupom != null && cupom.cupom !== '';
  const voucherDisponivel = sugestao.possuiVoucherResgatado === 1;

  // A code outranks an available voucher. With code `ABC10`, the row shows the coupon's
  // description if `cupomComoVoucher` is 1 and `ABC10` itself otherwise.
  let subtitulo: string | undefined;
  if (!temCodigo) subtitulo = voucherDisponivel ? 'Fidelidade disponível' : 'Insira um código';
  else subtitulo = appBloc.cupomComoVoucher === 1 ? cupom.descricao : cupom.cupom;

  return (
    <Box>
      <OpcaoCarrinhoTile
        testid="linha-cupom"
        inicio={<Box component="img" src={voucher} alt="" sx={{ width: 40, height: 40 }} />}
        titulo={
          <>
            <Box component="span" sx={{ whiteSpace: 'pre' }}>
              {'Cupom '}
            </Box>
            {voucherDisponivel && !temCodigo && (
              <Box
                component="span"
                data-testid="cupom-alerta"
                sx={{
                  width: 18,
                  height: 18,
                  borderRadius: '50%',
                  bgcolor: '#F44336',
                  color: '#FFFFFF',
                  fontSize: 12,
                  fontWeight: 700,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                !
              </Box>
            )}
          </>
        }
        subtitulo={subtitulo}
        controle={rotuloOpcao(temCodigo)}
        aoTocarLinha={() => void abrirCupom(nav, navbarBloc.empresaAtual?.exibirCampoCupomCarrinho ?? 1)}
      />
      {temCodigo && (
        <Typography sx={{ textAlign: 'center', color: 'error.main', fontSize: 13, px: 2, pb: 1 }}>
          {AVISO_DESCONTO_CUPOM}
        </Typography>
      )}
    </Box>
  );
}
