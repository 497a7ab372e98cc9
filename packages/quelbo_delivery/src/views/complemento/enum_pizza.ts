/** How the stepper was opened: a plain product, one flavour of a half-and-half item, or the whole item. */
export const ENUM_PIZZA = Object.freeze({
  NAO_IS_PIZZA: 'NAO_IS_PIZZA',
  EXIBIR_INTERNAMENTE: 'EXIBIR_INTERNAMENTE',
  NAO_EXIBIR_INTERNAMENTE: 'NAO_EXIBIR_INTERNAMENTE',
} as const);

export type ENUM_PIZZA = (typeof ENUM_PIZZA)[keyof typeof ENUM_PIZZA];
