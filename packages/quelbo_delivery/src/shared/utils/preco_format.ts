// "negative" keeps a rounded-away tiny negative from showing as "-R$ 0,00".
const formatter = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  signDisplay: 'negative',
});

/** "R$" + no-break space + amount with "." thousands and "," two decimals; absent gives "". */
export function formatarPreco(preco?: number | null): string {
  if (preco === undefined || preco === null) return '';
  return formatter.format(preco);
}
