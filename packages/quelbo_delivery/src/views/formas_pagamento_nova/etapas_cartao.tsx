/*
 * Wraps the shared CampoCartao once for each step of the card entry, adding the label, hint and
 * length limit. The text lives in controllers passed in by the caller, so it outlasts a view that
 * is dropped when the step changes.
 */
import { useState } from 'react';
import { CampoCartao } from './campo_cartao';
import { getCardTypeMaxCvvLength } from './card_type';
import { FocusNode, type MaskedTextController, type TextEditingController } from './masked_text_controller';

// The four steps of the card entry, one field each; every view is created anew when its step shows.

export function CardNumberForm({ controller }: { controller: MaskedTextController }) {
  // The initializer runs once per mount, so re-renders keep the same node and the field does not
  // lose its focus handling.
  const [foco] = useState(() => new FocusNode());
  return (
    <CampoCartao
      controller={controller}
      focusNode={foco}
      rotulo="Número do cartão"
      dica="XXXX XXXX XXXX XXXX"
      numerico
      maxLength={controller.mask.length}
    />
  );
}

export function DataVencimentoForm({ controller }: { controller: MaskedTextController }) {
  const [foco] = useState(() => new FocusNode());
  return (
    <CampoCartao
      controller={controller}
      focusNode={foco}
      rotulo="Data de validade"
      dica="MM/AA"
      numerico
      maxLength={controller.mask.length}
    />
  );
}

export function NomeTitularForm({
  controller,
  focusNode,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  return (
    <CampoCartao
      controller={controller}
      focusNode={focusNode}
      rotulo="Nome do titular"
      dica="digite o nome do titular"
    />
  );
}

export function CvvForm({
  controller,
  focusNode,
  cardNumber,
}: {
  controller: MaskedTextController;
  /**
   * Owned by the caller, which can thus follow this field's focus from outside.
   */
  focusNode: FocusNode;
  /**
   * Sets the length limit: 4111 allows three digits, 5067 0000 four.
   */
  cardNumber: string;
}) {
  return (
    <CampoCartao
      controller={controller}
      focusNode={focusNode}
      rotulo="CVV"
      dica="CVV"
      numerico
      maxLength={getCardTypeMaxCvvLength(cardNumber)}
      contador
    />
  );
}
