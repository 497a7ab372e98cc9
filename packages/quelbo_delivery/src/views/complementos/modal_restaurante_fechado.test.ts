import { describe, expect, it } from 'vitest';
import { textosRestauranteFechado } from './modal_restaurante_fechado';

describe('textosRestauranteFechado', () => {
  it.each([
    ['Fechado', 'Este restaurante está', 'Fechado'],
    // 20 characters: the day is not named
    ['Aberto amanhã: 18:00', 'Este restaurante abre hoje às', '18:00'],
    // 30 characters: the ten before the time
    ['Funcionamento: amanhã às 18:00', 'Este restaurante abre amanhã às ', '18:00'],
    // nothing that could hold a time
    ['', 'Este restaurante está', 'Fechado'],
    [undefined, 'Este restaurante está', 'Fechado'],
  ])('for %j: "%s" and "%s"', (horario, titulo, destaque) => {
    expect(textosRestauranteFechado(horario)).toEqual({ titulo, destaque });
  });
});
