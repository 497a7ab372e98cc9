/*
 * Draws up to three promotional cards in the cart from state held by shared blocs. Three streams,
 * each paired with its bloc's current value, decide which cards appear; the conditions are
 * independent, so none, one or several can show together. Tapping either loyalty card picks the
 * loyalty entry in the navbar and then closes the page through the parent's callback, while the
 * coupon card takes no taps.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useInject } from '../../../kit/module_scope';
import { useStream } from '../../../kit/use_stream';
import { AppBloc } from '../../../shared/app_scope/app_bloc';
import { NavbarItem, NavbarItems } from '../../../shared/enum/navbarItems';
import type { Empresas } from '../../../shared/models/empresas';
import { HorizontalEasingWidget } from '../../../shared/widgets/horizontal_easing_widget';
import { SugestaoFidelidadeBloc } from '../../fidelidade/sugestao_fidelidade_bloc';
import { NavbarBlocSlidy } from '../../navbar/navbar_bloc';

const negrito = { fontWeight: 700, color: '#000000', fontSize: 15 } as const;
/**
 * Clamping needs the `-webkit-box` display, the vertical orientation and the hidden overflow
 * together. With `n` = 2, a text that would wrap to three lines is cut after the second with an
 * ellipsis.
 */
const linhas = (n: number) =>
  ({
    fontSize: 14,
    color: '#000000',
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

function Cartao({
  children,
  aoTocar,
  testid,
}: {
  children: ReactNode;
  /**
   * Its presence picks the element: with a handler the card is a focusable button, without one a
   * plain box.
   */
  aoTocar?: () => void;
  testid: string;
}) {
  // The `32px` in the width equals the two side margins that `mx: 2` gives at MUI's default 8px
  // spacing, so the two must change together. `display` and `textAlign` undo the centred inline
  // layout a `ButtonBase` has by default, so both variants look alike.
  const sx = {
    display: 'block',
    width: 'calc(100% - 32px)',
    mx: 2,
    my: 1,
    p: 2,
    boxSizing: 'border-box',
    borderRadius: '12px',
    bgcolor: 'common.white',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
    textAlign: 'start',
  } as const;
  return aoTocar ? (
    <ButtonBase data-testid={testid} onClick={aoTocar} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-testid={testid} sx={sx}>
      {children}
    </Box>
  );
}

/**
 * The loyalty invitation, the enough-points reminder and the offered coupon. The loyalty cards
 * leave a table order at a store without table payment alone; both lead to the loyalty entry.
 */
export function CardsFidelidade({ empresa, fecharPagina }: { empresa: Empresas; fecharPagina: () => void }) {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const sugestao = useInject(SugestaoFidelidadeBloc);
  const appBloc = useInject(AppBloc);
  const cupom = useStream(appBloc.cupomNotificacaoStream, appBloc.cupomNotificacao, { cadaEvento: true });
  // The loyalty flags are numbers, and a card shows on exactly 1; 0, null or undefined hides it.
  const disponivel = useStream(
    sugestao.fidelidadeDisponivelParaClienteStream,
    sugestao.fidelidadeDisponivelParaCliente,
    { cadaEvento: true },
  );
  const pontosSuficientes = useStream(
    sugestao.pontosSuficientesParaResgatarVoucherStream,
    sugestao.pontosSuficientesParaResgatarVoucher,
    { cadaEvento: true },
  );

  const abrirFidelidade = () => {
    const item = new NavbarItem();
    item.item = NavbarItems.Fidelidade;
    item.indice = 2;
    navbarBloc.pickItem(item);
    fecharPagina();
  };
  // Gates the two loyalty cards but not the coupon card. It is read as a plain property, so this
  // component does not subscribe to changes in it.
  const fidelidade = !navbarBloc.isTavolimPedidoPage;

  // The points total and the redeemed-voucher flag are also read directly during render, so they
  // are as fresh as the last redraw. A missing total is shown as `0pts`.
  return (
    <>
      {fidelidade && disponivel === 1 && (
        <Cartao testid="card-fidelidade" aoTocar={abrirFidelidade}>
          <Typography sx={negrito}>Novo programa de fidelidade! 🤲</Typography>
          <Typography sx={linhas(2)}>Acumule pontos e troque por descontos exclusivos.</Typography>
          <Typography sx={negrito}>Clique e começar a GANHAR agora!</Typography>
        </Cartao>
      )}
      {fidelidade && pontosSuficientes === 1 && (
        <HorizontalEasingWidget duration={1500} begin={1}>
          <Cartao testid="card-pontos" aoTocar={abrirFidelidade}>
            <Typography sx={negrito}>🤑 Pontos suficientes 🤑</Typography>
            <Typography sx={linhas(2)}>
              {`Você tem ${sugestao.numPontosFidelidade ?? 0}pts. Já pode trocar por descontos! `}
            </Typography>
            <Typography sx={negrito}>Resgatar agora</Typography>
          </Cartao>
        </HorizontalEasingWidget>
      )}
      {cupom.cupom && cupom.exibirBanner && (
        <Cartao testid="card-cupom">
          <Typography sx={negrito}>Toma esse cupom! 💸</Typography>
          <Typography sx={linhas(3)}>
            {`${empresa.nome ?? ''} te disponibilizou esse cupom! `}
            {sugestao.possuiVoucherResgatado === 1
              ? 'Você possui cupons fidelidade disponíveis também, para visualizar é sou clicar no cupom abaixo.'
              : ''}
          </Typography>
        </Cartao>
      )}
    </>
  );
}
