/*
 * Runs the card entry step by step: the bloc's step stream picks the field on screen, while one
 * model object gathers the texts of them all. Listeners on the controllers copy each change into
 * the model, redraw the form and then notify the page. The model is changed in place and the same
 * object is handed over every time, so a receiver cannot detect a change by comparing references.
 */
import { Box, CircularProgress } from '@mui/material';
import { alpha, createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useInject } from '../../kit/module_scope';
import { useStream } from '../../kit/use_stream';
import { HorizontalEasingWidget } from '../../shared/widgets/horizontal_easing_widget';
import { type CreditCardModel, createCreditCardModel } from './credit_card_model';
import { CardNumberForm, CvvForm, DataVencimentoForm, NomeTitularForm } from './etapas_cartao';
import { FormasPagamentoNovaBloc } from './formas_pagamento_nova_bloc';
import { FocusNode, MaskedTextController, TextEditingController } from './masked_text_controller';

type CampoDoModelo = 'cardNumber' | 'expiryDate' | 'cardHolderName' | 'cvvCode';

/**
 * The card entry, one field per step. It keeps the four texts for the whole screen, so they
 * survive moving between steps, and hands every change to the page; the page's buttons and the
 * preview's cells change the step.
 */
export function CreditCardForm({
  onCreditCardModelChange,
}: {
  /**
   * Should keep its identity between renders: a new function makes the effect below remove and add
   * every listener again.
   */
  onCreditCardModelChange: (model: CreditCardModel) => void;
}) {
  const bloc = useInject(FormasPagamentoNovaBloc);
  const temaExterno = useTheme();
  // The initializer runs once per mount, so the controllers outlive the step views that borrow
  // them; creating them during each render would lose the typed text.
  const [estado] = useState(() => ({
    model: createCreditCardModel(),
    numero: new MaskedTextController('0000 0000 0000 0000'),
    validade: new MaskedTextController('00/00'),
    titular: new TextEditingController(),
    cvv: new MaskedTextController('0000'),
    focoCvv: new FocusNode(),
    focoTitular: new FocusNode(),
  }));
  // Controllers are not React state, so a text change alone would not render this form; the
  // counter forces it, which also gives the CVV step the current card number.
  const [, redesenhar] = useState(0);
  const step = useStream<number | undefined>(bloc.stepStream, undefined);

  useEffect(() => {
    const { model, numero, validade, titular, cvv, focoCvv, focoTitular } = estado;
    const avisar = () => onCreditCardModelChange(model);
    const textFieldFocusDidChange = () => {
      model.isCvvFocused = focoCvv.hasFocus;
      avisar();
    };
    const textFieldFocusDidChangeName = () => {
      // Either focus change of the holder's name, gained or lost, clears the CVV flag.
      model.isCvvFocused = false;
      avisar();
    };
    focoCvv.addListener(textFieldFocusDidChange);
    focoTitular.addListener(textFieldFocusDidChangeName);
    const campos: [TextEditingController, CampoDoModelo][] = [
      [numero, 'cardNumber'],
      [validade, 'expiryDate'],
      [titular, 'cardHolderName'],
      [cvv, 'cvvCode'],
    ];
    // Each entry returns its own remover, because a listener can only be taken off with the same
    // function that was added.
    const ouvintes = campos.map(([c, campo]) => {
      const f = () => {
        // The model is written before the page is told, so the callback reads the new text.
        model[campo] = c.text;
        redesenhar((n) => n + 1);
        avisar();
      };
      c.addListener(f);
      return () => c.removeListener(f);
    });
    return () => {
      focoCvv.removeListener(textFieldFocusDidChange);
      focoTitular.removeListener(textFieldFocusDidChangeName);
      for (const tirar of ouvintes) tirar();
    };
  }, [estado, onCreditCardModelChange]);

  const cor = temaExterno.palette.primary.main;
  // Passing the outer theme first keeps its other settings: `main` becomes the primary colour at
  // 80% opacity and `dark` the full colour. It is memoized so that typing does not build a new
  // theme on each redraw.
  const tema = useMemo(
    () =>
      createTheme(temaExterno, {
        palette: { primary: { main: alpha(cor, 0.8), dark: cor } },
      }),
    [temaExterno, cor],
  );

  // A step outside 1 to 4, including undefined before the stream's first value, returns the
  // spinner. That early return must stay below the hooks, whose order has to be the same on every
  // render.
  let etapa: ReactNode;
  if (step === 1) etapa = <CardNumberForm controller={estado.numero} />;
  else if (step === 2) etapa = <DataVencimentoForm controller={estado.validade} />;
  else if (step === 3) etapa = <NomeTitularForm controller={estado.titular} focusNode={estado.focoTitular} />;
  else if (step === 4)
    etapa = <CvvForm controller={estado.cvv} focusNode={estado.focoCvv} cardNumber={estado.numero.text} />;
  else
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );

  return (
    <ThemeProvider theme={tema}>
      {/* a new key slides every newly shown step in from the right */}
      <HorizontalEasingWidget key={step} begin={1} duration={1000}>
        {etapa}
      </HorizontalEasingWidget>
    </ThemeProvider>
  );
}
