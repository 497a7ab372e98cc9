/*
 * Checks where the dashes start and which picture goes without the cream circle.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inicioDosTracos } from './dashed_line_painter';
import { ModuloCardDrumelWidget } from './modulo_card_drumel_widget';

describe('the Drumel card', () => {
  it.each([
    [21, [0, 10.5]],
    [21.5, [0, 10.5, 21]],
    [0, []],
  ])('a dashed rule %f wide starts its dashes at %j', (largura, inicios) => {
    // A dash must start before the width ends: the third, at 2 × 10.5 = 21, is missing at 21 and
    // present at 21.5.
    expect(inicioDosTracos(largura)).toEqual(inicios);
  });

  it.each([
    ['assets/modulos/brevix.png', false],
    ['assets/modulos/brevix.PNG', true],
    ['assets/modulos/delivery.png', true],
  ])('%s sits in the cream circle: %s', (imagem, moldura) => {
    render(
      <ModuloCardDrumelWidget onTap={() => {}} titulo="X" subtitulo="y" imagem={imagem} descricao="z" />,
    );
    // `brevix.PNG` gets the circle because the path is compared case by case.
    expect(screen.queryByTestId('moldura-creme') !== null).toBe(moldura);
  });
});
