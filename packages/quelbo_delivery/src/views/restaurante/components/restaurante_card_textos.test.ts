/*
 * Checks the card's text functions with stores built from backend-style JSON. The tables walk
 * through the fallbacks in order: a cut or whole opening line, then hourly forecast, average time
 * and "indefinido". The hour is passed in as a number, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { Empresas } from '../../../shared/models/empresas';
import { textoHorario, textoRetirada, textoTempoEspera } from './restaurante_card_textos';

const loja = (json: Record<string, unknown>) => Empresas.fromJson({ EmpresaId: 1, ...json });

describe('the store card texts', () => {
  // In the first case the 26 characters are cut to the first 6, "Aberto", and positions 19 to 24,
  // " 23:00", which drops the final full stop. The text ending in "às" has 19 characters, under
  // the limit of 21 needed for a cut, so it stays whole.
  it.each([
    { aberto: 1, h: 'Aberto das 18:00 às 23:00.', texto: 'Aberto até a 23:00', tamanho: 15 },
    { aberto: 0, h: 'Fechado. Abre amanhã às 11:00', texto: 'Fechado. Abre amanhã às 11:00', tamanho: 16 },
    // too short to cut: shown whole rather than cut at the wrong places
    { aberto: 1, h: 'Aberto agora', texto: 'Aberto agora', tamanho: 15 },
    { aberto: 1, h: 'Aberto das 18:00 às', texto: 'Aberto das 18:00 às', tamanho: 15 },
    { aberto: 1, h: undefined, texto: '', tamanho: 15 },
  ])('opening text of $h (open $aberto)', ({ aberto, h, texto, tamanho }) => {
    expect(textoHorario(loja({ Aberto: aberto, HorarioFuncionamento: h }))).toEqual({ texto, tamanho });
  });

  // Entry h holds 30 + h, so each hour has its own value: hour 13 must give 43 and hour 0 must
  // give 30. An index off by one would show.
  const porHora = Array.from({ length: 24 }, (_, h) => String(30 + h)).join(';');
  // Twenty-four zeros stand for a store without an hourly forecast, so the average is used instead
  // of "0 min".
  const zeros = Array(24).fill('0').join(';');
  it.each([
    {
      caso: 'this hour of the forecast',
      json: { TempoMedioEntregaPorHorario: porHora },
      modulo: 1,
      hora: 13,
      texto: ' 43 min',
    },
    {
      caso: 'hour 0 of the forecast',
      json: { TempoMedioEntregaPorHorario: porHora },
      modulo: 6,
      hora: 0,
      texto: ' 30 min',
    },
    {
      caso: 'no forecast: the average',
      json: { TempoMedioEntregaPorHorario: zeros, TempoMedioEntrega: 40 },
      modulo: 1,
      hora: 13,
      texto: ' 40 min',
    },
    {
      caso: 'pick-up adds its difference',
      json: { TempoMedioEntregaPorHorario: zeros, TempoMedioEntrega: 40, DiferencaTempoMedioRetirada: 10 },
      modulo: 6,
      hora: 13,
      texto: '  50 min',
    },
    {
      caso: 'delivery ignores the pick-up difference',
      json: { TempoMedioEntregaPorHorario: '', TempoMedioEntrega: 40, DiferencaTempoMedioRetirada: 10 },
      modulo: 1,
      hora: 13,
      texto: ' 40 min',
    },
    {
      caso: 'neither',
      json: { TempoMedioEntregaPorHorario: zeros, TempoMedioEntrega: 0 },
      modulo: 1,
      hora: 13,
      texto: 'indefinido',
    },
    {
      caso: 'a short forecast without this hour falls back to the average',
      json: { TempoMedioEntregaPorHorario: '30;35;40', TempoMedioEntrega: 45 },
      modulo: 1,
      hora: 20,
      texto: ' 45 min',
    },
  ])('waiting time: $caso', ({ json, modulo, hora, texto }) => {
    // The match is exact, leading spaces included: one before a plain time, two where the pick-up
    // difference was added, as in 40 + 10 = 50.
    expect(textoTempoEspera(loja(json), modulo, hora)).toBe(texto);
  });

  it('the pick-up notice has a general text for stores without one', () => {
    expect(textoRetirada('Retire no balcão.')).toBe('Retire no balcão.');
    expect(textoRetirada('')).toBe(
      'Os pedidos realizados pelo aplicativo deverão ser retirados em nossa loja. Entrega não disponível.',
    );
  });
});
