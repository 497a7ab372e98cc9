/** What the card entry holds; one record, updated in place on every change and handed over as is. */
export interface CreditCardModel {
  /** As the number field shows it: digits grouped by four with single spaces. */
  cardNumber: string;
  /** Month, slash, two-digit year. */
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  isCvvFocused: boolean;
}

export function createCreditCardModel(): CreditCardModel {
  return { cardNumber: '', expiryDate: '', cardHolderName: '', cvvCode: '', isCvvFocused: false };
}
