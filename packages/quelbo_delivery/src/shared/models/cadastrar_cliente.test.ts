/*
 * Pins the JSON body that registration and profile save send, including how the masked phone text
 * is split and when it counts as incomplete. Both factories fill the same class, so the cases
 * differ in the password, the postal code and the value sent for a missing phone.
 */
import { describe, expect, it } from 'vitest';
import { CadastrarCliente } from './cadastrar_cliente';

const campos = { eMail: 'ana@exemplo.com', nome: 'Ana', receberEMails: true };

describe('CadastrarCliente', () => {
  it('writes the nine keys in order for a registration', () => {
    const c = CadastrarCliente.cadastro({
      ...campos,
      senha: 's3nha',
      telefone: '(27) 999887766',
      cep: '29100-010',
    });
    // Comparing entries instead of the object also fixes the key order, which toEqual on an object
    // would ignore.
    expect(Object.entries(c.toJson())).toEqual([
      ['ClienteId', 0],
      ['EMail', 'ana@exemplo.com'],
      ['Senha', 's3nha'],
      ['Nome', 'Ana'],
      ['DDD', '27'],
      ['Telefone', '999887766'],
      ['CEP', '29100-010'],
      ['ReceberEMails', 'S'],
      ['UserId', null],
    ]);
  });

  // "(27) 9988" has 9 characters, past the profile's limit of 6, though a registration would treat
  // it as incomplete.
  it('saves a profile without password and with the fixed postal code', () => {
    const c = CadastrarCliente.perfil(42, {
      ...campos,
      telefone: '(27) 9988',
      receberEMails: false,
    }).toJson();
    expect(c).toMatchObject({ ClienteId: 42, Senha: null, DDD: '27', Telefone: '9988', CEP: '00000-000' });
    expect(c.ReceberEMails).toBe('N');
  });

  // The phones sit right at the limits: 12 characters where registration needs 13, and 6 where a
  // profile needs more than 6. Registration then sends empty texts, a profile null.
  it.each([
    [
      'registration, 12 characters',
      () => CadastrarCliente.cadastro({ ...campos, telefone: '(27) 9998877' }),
      '',
    ],
    ['registration, no phone', () => CadastrarCliente.cadastro(campos), ''],
    ['profile, 6 characters', () => CadastrarCliente.perfil(1, { ...campos, telefone: '(27) 9' }), null],
  ])('sends an incomplete phone (%s) as %j', (_c, build, empty) => {
    const json = build().toJson();
    expect(json.DDD).toBe(empty);
    expect(json.Telefone).toBe(empty);
  });
});
