/** The brands the card preview draws; compared by identity only. */
export type CardType = {
  readonly name: 'visa' | 'americanExpress' | 'discover' | 'mastercard' | 'otherBrand';
};

export const CardType = Object.freeze({
  visa: Object.freeze({ name: 'visa' }) as CardType,
  americanExpress: Object.freeze({ name: 'americanExpress' }) as CardType,
  discover: Object.freeze({ name: 'discover' }) as CardType,
  mastercard: Object.freeze({ name: 'mastercard' }) as CardType,
  otherBrand: Object.freeze({ name: 'otherBrand' }) as CardType,
});

/** One prefix, or an inclusive range of two prefixes of equal length. */
type Entrada = readonly [string] | readonly [string, string];

/** Brands in the order they are tested; within a brand, entries in order. */
export const PREFIXOS_CARTAO: readonly (readonly [CardType, readonly Entrada[]])[] = [
  [CardType.visa, [['4']]],
  [CardType.americanExpress, [['34'], ['37']]],
  [CardType.discover, [['6011'], ['622126', '622925'], ['644', '649'], ['65']]],
  [
    CardType.mastercard,
    [['51', '55'], ['2221', '2229'], ['223', '229'], ['23', '26'], ['270', '271'], ['2720']],
  ],
];

/** The preview's brand of a number as the number field shows it (digits grouped by spaces). */
export function detectCCType(cardNumber: string): CardType {
  if (cardNumber.length === 0) return CardType.otherBrand;
  const semEspacos = cardNumber.replace(/\s+/g, '');
  let resultado = CardType.otherBrand;
  for (const [marca, entradas] of PREFIXOS_CARTAO) {
    for (const entrada of entradas) {
      const inicio = entrada[0];
      // the received length counts the spaces, as the field shows the number
      const texto = inicio.length < cardNumber.length ? semEspacos.slice(0, inicio.length) : semEspacos;
      const fim = entrada[1];
      const casa =
        fim === undefined
          ? texto === inicio
          : Number.parseInt(texto, 10) >= Number.parseInt(inicio, 10) &&
            Number.parseInt(texto, 10) <= Number.parseInt(fim, 10);
      if (casa) {
        resultado = marca;
        break;
      }
    }
  }
  return resultado;
}

/** The CVV length the CVV step allows for a number: 4 for American Express and unknown brands. */
export function getCardTypeMaxCvvLength(cardNumber: string): number {
  const marca = detectCCType(cardNumber);
  return marca === CardType.visa || marca === CardType.mastercard || marca === CardType.discover ? 3 : 4;
}
