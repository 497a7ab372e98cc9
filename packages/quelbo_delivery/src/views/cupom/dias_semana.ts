const NOMES = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sabado'];

/**
 * The weekdays a voucher may be used on, from its digits (1 Sunday … 7 Saturday), as a sentence
 * ending in a full stop and a blank: "17" gives "Domingo e Sabado. ". No known digit gives "".
 */
export function textoDiasSemana(diaSemana: string | undefined): string {
  const dias = diaSemana ?? '';
  let texto = '';
  NOMES.forEach((nome, i) => {
    if (dias.includes(String(i + 1))) texto += `${nome}, `;
  });
  if (texto === '') return '';
  if (dias.length === 2) texto = texto.replace(',', ' e');
  return `${texto.slice(0, -2)}. `;
}
