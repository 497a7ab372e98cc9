/*
 * Checks the quantity step's three pure helpers without rendering anything: the flavour summary,
 * the displayed quantity and the price of one item.
 */
import { describe, expect, it } from 'vitest';
import { LinComplemento } from '../../shared/models/lin_complemento';
import { Produto } from '../../shared/models/produto';
import { descricaoSabores, textoQuantidade, valorUnitarioDoItem } from './passo_quantidade';

const sabor = (descricao: string) => Produto.fromJson({ Descricao: descricao });

describe('the quantity step', () => {
  it('names each flavour with its share', () => {
    expect(descricaoSabores([sabor('Calabresa')])).toBe('1 - Calabresa\n');
    expect(descricaoSabores([sabor('Calabresa'), sabor('Mussarela')])).toBe(
      '1/2 - Calabresa\n1/2 - Mussarela\n',
    );
  });

  // The last two rows differ from the first two only in the flag: by weight, 1.1 keeps its decimal
  // instead of being rounded.
  it.each([
    [1, false, '01'],
    [12, false, '12'],
    [1, true, '01'],
    [1.1, true, '1.1'],
  ])('shows %s (by weight: %s) as "%s"', (q, porKilo, texto) => {
    expect(textoQuantidade(q, porKilo)).toBe(texto);
  });

  it('prices one item: the product and each chosen option times its count, in centavos', () => {
    const opcao = (preco: number, quantidade: number) =>
      Object.assign(new LinComplemento(), { quantidade, produto: Produto.fromJson({ ServerPreco: preco }) });
    // 10 + 20 centavos is 30, so exactly 0.3; adding the floats directly would give
    // 0.30000000000000004.
    expect(valorUnitarioDoItem(0.1, [opcao(0.2, 1)])).toBe(0.3);
    // 2890 + 3 × 500 + 1 × 400 = 4790 centavos.
    expect(valorUnitarioDoItem(28.9, [opcao(5, 3), opcao(4, 1)])).toBe(47.9);
  });
});
