/*
 * Checks the street filter as a pure function, then the bloc that holds its text, without drawing
 * the page.
 */
import { describe, expect, it } from 'vitest';
import { Logradouro } from '../../shared/models/logradouro';
import { filtrarLogradouros, ListaLogradourosBloc } from './lista_logradouros_bloc';

/**
 * The ids follow the position, 1 to 3, but the checks compare names only.
 */
const ruas = ['Rua Joaquim Lírio', 'Rua Madeira de Freitas', 'Avenida Rio Branco'].map((nome, i) =>
  Logradouro.fromJson({ LogradouroId: i + 1, Logradouro: nome }),
);
const nomes = (l: Logradouro[]) => l.map((r) => r.logradouro);

describe('the street list filter', () => {
  it.each([
    ['', ['Rua Joaquim Lírio', 'Rua Madeira de Freitas', 'Avenida Rio Branco']],
    ['MADEIRA', ['Rua Madeira de Freitas']],
    ['rua', ['Rua Joaquim Lírio', 'Rua Madeira de Freitas']],
    // accents are compared as they are
    ['lírio', ['Rua Joaquim Lírio']],
    ['lirio', []],
  ])('"%s" keeps %j, in the given order', (filtro, esperado) => {
    expect(nomes(filtrarLogradouros(ruas, filtro))).toEqual(esperado);
  });

  // The leading '' is the BehaviorSubject's starting value, replayed on subscription. The 'x' sent
  // after dispose must not reach the subscriber, nor may the call throw.
  it('starts empty and ignores changes after dispose', () => {
    const bloc = new ListaLogradourosBloc();
    const vistos: string[] = [];
    bloc.filtroStream.subscribe((f) => vistos.push(f));
    bloc.changeFiltro('ma');
    bloc.dispose();
    bloc.changeFiltro('x');
    expect(vistos).toEqual(['', 'ma']);
  });
});
