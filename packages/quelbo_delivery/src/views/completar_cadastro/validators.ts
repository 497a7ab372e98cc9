import type { Regra } from '../cadastro/validators';

export { validarEmail, validarNome } from '../cadastro/validators';

const TELEFONE_INVALIDO = 'Digite um telefone válido';

/**
 * The profile's phone: any text the mask lets through, so long as there is one; a number too short
 * to hold area code and digits is simply not sent. Skip-the-queue (module 2) does not ask for a phone.
 */
export function regraTelefone(modulo: number): Regra {
  return (t) => (modulo !== 2 && t.length === 0 ? TELEFONE_INVALIDO : undefined);
}
