/*
 * Draws the live preview of the card being entered, with a front and a back that are both rendered
 * all the time. CreditCardWidget turns showBackView into one turning value and derives the angle
 * of each side from it. Both sides work out the brand from the card number, so the logo follows
 * the typing. The cells of the front also steer the entry: they read the current step from
 * FormasPagamentoNovaBloc and send a tapped step back to it. The widget therefore has to be
 * rendered where that bloc can be injected.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import amex from '../../../assets/formas_pagto/amex.png';
import discover from '../../../assets/formas_pagto/discover.png';
import mastercard from '../../../assets/formas_pagto/mastercard.png';
import visa from '../../../assets/formas_pagto/visa.png';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { AnimationCard } from './animation_card';
import { CardType, detectCCType } from './card_type';
import { FormasPagamentoNovaBloc } from './formas_pagamento_nova_bloc';
import { anguloFrente, anguloVerso, useViradaCartao } from './virada_cartao';

/** The embossed look of a card's print. */
const FONTE_CARTAO = '"OCR A Extended", "Courier New", Courier, monospace';

/**
 * Keyed by the CardType objects themselves, so a lookup matches by identity. A brand without an
 * entry here gets the blank box in getCardTypeIcon.
 */
const LOGOS = new Map<CardType, string>([
  [CardType.visa, visa],
  [CardType.americanExpress, amex],
  [CardType.mastercard, mastercard],
  [CardType.discover, discover],
]);

/** The logo of the number's brand, and whether it is American Express (its CVV has four digits). */
export function getCardTypeIcon(cardNumber: string): { logo: ReactNode; americanExpress: boolean } {
  const marca = detectCCType(cardNumber);
  const src = LOGOS.get(marca);
  // The blank box has the same 48 by 48 size as a logo, so the layout does not jump when the typed
  // digits start to match a brand.
  const logo = src ? (
    <Box component="img" src={src} alt={marca.name} sx={{ width: 48, height: 48, objectFit: 'contain' }} />
  ) : (
    <Box data-testid="sem-bandeira" sx={{ width: 48, height: 48 }} />
  );
  return { logo, americanExpress: marca === CardType.americanExpress };
}

export interface CreditCardWidgetProps {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  /** Any CSS colour; both sides are drawn in shades of it. */
  cardBgColor: string;
  showBackView: boolean;
}

/** A live picture of the card being entered; it shows its back while the CVV is typed. */
export function CreditCardWidget(props: CreditCardWidgetProps) {
  // One value drives both angles, which keeps the two sides in step during a turn.
  const t = useViradaCartao(props.showBackView);
  return (
    <Box sx={{ display: 'grid', mx: 2 }}>
      <AnimationCard angulo={anguloFrente(t)}>
        <FrenteCartao {...props} />
      </AnimationCard>
      <AnimationCard angulo={anguloVerso(t)}>
        <VersoCartao {...props} />
      </AnimationCard>
    </Box>
  );
}

/**
 * The shading runs from the top right corner, where the colour is as given, to the bottom left,
 * where its opacity has dropped to 0.86.
 */
function fundo(cor: string) {
  return {
    borderRadius: '8px',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
    background: `linear-gradient(to bottom left, ${cor} 10%, ${alpha(cor, 0.97)} 40%, ${alpha(cor, 0.9)} 70%, ${alpha(cor, 0.86)} 90%)`,
  };
}

function FrenteCartao({ cardNumber, expiryDate, cardHolderName, cardBgColor }: CreditCardWidgetProps) {
  const { logo } = getCardTypeIcon(cardNumber);
  return (
    <Box
      data-testid="frente-cartao"
      sx={{ ...fundo(cardBgColor), p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <CelulaCartao step={1} valor={cardNumber} placeholder="XXXX XXXX XXXX XXXX" rotulo="numero" />
        {logo}
      </Box>
      <Box>
        <CelulaCartao step={2} valor={expiryDate} placeholder="MM/AA" rotulo="validade" />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <CelulaCartao step={3} valor={cardHolderName} placeholder="Nome do Titular" rotulo="titular" />
      </Box>
    </Box>
  );
}

/** A text of the front; tapping it moves the entry to its step. */
function CelulaCartao({
  step,
  valor,
  placeholder,
  rotulo,
}: {
  /**
   * Has to match the bloc's numbering: the front uses 1 for the number, 2 for the expiry and 3 for
   * the holder. Step 4, the CVV, has no cell here because it is printed on the back.
   */
  step: number;
  valor: string;
  placeholder: string;
  /** Names the cell for tests. */
  rotulo: string;
}) {
  const bloc = useInject(FormasPagamentoNovaBloc);
  // Stays undefined until the stream delivers a step; meanwhile an empty box of 28 px holds the
  // cell's place and cannot be tapped.
  const atual = useStream<number | undefined>(bloc.stepStream, undefined);
  if (atual === undefined) return <Box sx={{ minHeight: 28 }} />;
  const corrente = atual === step;
  return (
    <ButtonBase
      data-testid={`celula-${rotulo}`}
      aria-current={corrente ? 'step' : undefined}
      onClick={() => {
        // The step stream does not filter repeated values, so sending the current step again would
        // notify its listeners for nothing.
        if (!corrente) bloc.changeStep(step);
      }}
      sx={{
        maxWidth: '100%',
        px: 0.5,
        borderRadius: '5px',
        border: '1px solid',
        borderColor: corrente ? 'secondary.main' : 'transparent',
        justifyContent: 'flex-start',
      }}
    >
      <Typography
        noWrap
        sx={{ color: 'common.white', fontSize: 16, fontFamily: FONTE_CARTAO, letterSpacing: '0.05em' }}
      >
        {valor === '' ? placeholder : valor}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The height follows the window, not the content: 900 px of viewport height give 200 px in
 * portrait, and 400 px give 200 px in landscape. The three rows share it equally: stripe,
 * signature with CVV, logo.
 */
function VersoCartao({ cardNumber, cvvCode, cardBgColor }: CreditCardWidgetProps) {
  const theme = useTheme();
  // Until a CVV is typed, the brand decides the placeholder: a number starting 3700 shows XXXX, an
  // empty one XXX.
  const { logo, americanExpress } = getCardTypeIcon(cardNumber);
  return (
    <Box
      data-testid="verso-cartao"
      sx={{
        ...fundo(cardBgColor),
        height: 'calc(100dvh / 4.5)',
        '@media (orientation: landscape)': { height: 'calc(100dvh / 2)' },
        display: 'grid',
        gridTemplateRows: '1fr 1fr 1fr',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ pt: 2 }}>
        <Box sx={{ height: 48, bgcolor: 'common.black' }} />
      </Box>
      <Box sx={{ pt: 2, display: 'flex', px: 2 }}>
        <Box sx={{ flex: 9, height: 48, bgcolor: alpha(theme.palette.common.white, 0.7) }} />
        <Box
          sx={{ flex: 3, height: 48, bgcolor: 'common.white', display: 'flex', alignItems: 'center', px: 1 }}
        >
          <Typography
            noWrap
            data-testid="cvv-cartao"
            sx={{ color: 'common.black', fontSize: 16, fontFamily: FONTE_CARTAO }}
          >
            {cvvCode === '' ? (americanExpress ? 'XXXX' : 'XXX') : cvvCode}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', p: 1 }}>{logo}</Box>
    </Box>
  );
}
