/*
 * Checks what the enrolment bloc emits for a typed CPF and what it keeps as the latest text. Each
 * case subscribes before typing, so the recorded list holds exactly what that text caused.
 */
import { describe, expect, it } from 'vitest';
import { RegulamentoFidelidadeBloc } from './regulamento_fidelidade_bloc';

describe('RegulamentoFidelidadeBloc', () => {
  // 529.982.247-24 misses only the last check digit. 111.111.111-11 and 123.456.789-09 both have
  // matching check digits, so they prove that the validator refuses more than bad sums.
  it.each([
    ['529.982.247-25', { valor: '529.982.247-25' }],
    ['529.982.247-24', { erro: 'CPF Inválido!' }],
    ['111.111.111-11', { erro: 'CPF Inválido!' }],
    ['123.456.789-09', { erro: 'CPF Inválido!' }],
    ['529.982', { erro: 'Digite seu CPF!' }],
    ['52998224725', { valor: '52998224725' }],
  ])('%s → %o', (texto, esperado) => {
    const bloc = new RegulamentoFidelidadeBloc();
    const seen: unknown[] = [];
    bloc.cpf.subscribe((v) => seen.push(v));
    bloc.changeCPF(texto);
    expect(seen).toEqual([esperado]);
    // A rejected text is kept too, because the getter bypasses the validator.
    expect(bloc.pegarCPF).toBe(texto);
    bloc.dispose();
  });

  it('emits nothing for a text longer than the mask, but keeps it as typed', () => {
    const bloc = new RegulamentoFidelidadeBloc();
    const seen: unknown[] = [];
    bloc.cpf.subscribe((v) => seen.push(v));
    bloc.changeCPF('529.982.247-240');
    expect(seen).toEqual([]);
    expect(bloc.pegarCPF).toBe('529.982.247-240');
    bloc.dispose();
  });
});
