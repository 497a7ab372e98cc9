import { type Regra, telefoneCompleto } from '../cadastro/validators';

export { validarEmail, validarNome } from '../cadastro/validators';

const TELEFONE_INVALIDO = 'Digite um telefone válido';

/**
 * The profile's phone: a full number (area code and 8 or 9 digits). Skip-the-queue (module 2)
 * does not need a phone, so there the empty text passes too.
 */
export function regraTelefone(modulo: number): Regra {
  return (t) => {
    if (t.length === 0) return modulo === 2 ? undefined : TELEFONE_INVALIDO;
    return telefoneCompleto(t) ? undefined : TELEFONE_INVALIDO;
  };
}
