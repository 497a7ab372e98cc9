import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { criarTema } from '../theme/app_theme';
import {
  ErroWidget,
  LoadingWidget,
  PrecoPretoWidget,
  PrecoPromocionalWidget,
  PrecoVerdeWidget,
  PrecoWidget,
} from './shared_widgets';

// A brand whose dark primary (#c71117) differs from every colour the widgets could hard-code.
const tema = criarTema({
  corPrimaria: 0xffec1f26,
  corDestaque: 0xff2196f3,
  corSelecaoTexto: 0xffee373d,
  corCursor: 0xffdf131a,
  fonte: 'Poppins-Medium',
});

const emTema = (ui: ReactNode) => render(<ThemeProvider theme={tema}>{ui}</ThemeProvider>);

// exact text: the default matcher would fold the no-break space into a plain one
const porTexto = (texto: string) => screen.getByText(texto, { normalizer: (t) => t });
const estilo = (texto: string) => getComputedStyle(porTexto(texto));

describe('price widgets', () => {
  it.each([
    [
      'PrecoWidget',
      <PrecoWidget key="p" preco={12.5} />,
      'R$\u00a012,50',
      'rgb(199, 17, 23)',
      '600',
      '15px',
      'none',
    ],
    [
      'PrecoWidget with a size',
      <PrecoWidget key="p" preco={1234.567} tamanhoFonte={20} />,
      'R$\u00a01.234,57',
      'rgb(199, 17, 23)',
      '600',
      '20px',
      'none',
    ],
    [
      'PrecoPromocionalWidget',
      <PrecoPromocionalWidget key="p" preco={7} />,
      'R$\u00a07,00',
      'rgb(158, 158, 158)',
      '400',
      '',
      'line-through',
    ],
    [
      'PrecoPretoWidget',
      <PrecoPretoWidget key="p" preco={0} />,
      'R$\u00a00,00',
      'rgb(0, 0, 0)',
      '600',
      '',
      'none',
    ],
    [
      'PrecoVerdeWidget with a negated discount',
      <PrecoVerdeWidget key="p" preco={-3.5} />,
      '-R$\u00a03,50',
      'rgb(76, 175, 80)',
      '600',
      '',
      'none',
    ],
  ])('%s', (_nome, ui, texto, cor, peso, tamanho, decoracao) => {
    emTema(<div style={{ fontSize: '13px' }}>{ui}</div>);
    const s = estilo(texto);
    expect(s.color).toBe(cor);
    expect(s.fontWeight).toBe(peso);
    expect(s.paddingTop).toBe('8px');
    // the three summary widgets take the size of the text around them
    if (tamanho) expect(s.fontSize).toBe(tamanho);
    else expect(s.fontSize).toBe('13px');
    expect(s.textDecoration || 'none').toContain(decoracao);
  });

  it.each([
    ['PrecoWidget', PrecoWidget],
    ['PrecoPromocionalWidget', PrecoPromocionalWidget],
    ['PrecoPretoWidget', PrecoPretoWidget],
    ['PrecoVerdeWidget', PrecoVerdeWidget],
  ])('%s with no amount shows an empty line, neither "R$" nor a zero', (_nome, Widget) => {
    const { container } = emTema(<Widget preco={undefined} />);
    const linha = container.firstElementChild as HTMLElement;
    expect(linha.textContent).toBe('');
    // the line keeps its height: the layout below it does not jump when the amount arrives
    expect(getComputedStyle(linha).minHeight).not.toMatch(/^(0px|auto)?$/);
  });

  it('shows millions with two group separators', () => {
    emTema(<PrecoWidget preco={1234567.891} />);
    expect(porTexto('R$\u00a01.234.567,89')).toBeTruthy();
  });
});

describe('status widgets', () => {
  const longa =
    'Não foi possível conectar ao servidor. Verifique sua conexão com a internet e tente novamente.';

  it('ErroWidget centres its message line by line', () => {
    emTema(<ErroWidget mensagem={longa} />);
    expect(estilo(longa).textAlign).toBe('center');
  });

  it('LoadingWidget shows its message above a spinner, without centring the lines', () => {
    emTema(<LoadingWidget mensagem="Estamos gerando seu Pix..." />);
    const texto = porTexto('Estamos gerando seu Pix...');
    const spinner = screen.getByRole('progressbar');
    expect(texto.compareDocumentPosition(spinner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(texto).textAlign).not.toBe('center');
  });
});
