// "negative" keeps a rounded-away tiny negative from showing as "-R$ 0,00".
// Made on first use: building it loads the locale's number data, which the first screen draws none of.
let formatter: Intl.NumberFormat | undefined;

/** "R$" + no-break space + amount with "." thousands and "," two decimals; absent gives "". */
export function formatarPreco(preco?: number | null): string {
  if (preco === undefined || preco === null) return '';
  formatter ??= new Intl.NumberFormat('pt-BR', {
    style: 'currency',
    currency: 'BRL',
    signDisplay: 'negative',
  });
  return formatter.format(preco);
}
