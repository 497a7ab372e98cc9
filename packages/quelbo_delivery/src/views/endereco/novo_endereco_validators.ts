import type { Observable } from 'rxjs';
import { type Regra, type Validado, validar } from '../cadastro/validators';

export const NUMERO_INVALIDO = 'inválido';
export const CEP_INVALIDO = 'Digite um cep válido';

export const naoVazio: Regra = (t) => (t.length >= 1 ? undefined : NUMERO_INVALIDO);
/** The masked code "00000-000" has 9 characters; anything shorter is not a whole code yet. */
export const cepCompleto: Regra = (t) => (t.length >= 9 ? undefined : CEP_INVALIDO);

type Transformador = (fonte: Observable<string>) => Observable<Validado<string>>;

/** The rules shared by the address pages' state holders. */
export const NovoEnderecoValidators: { validarNaoVazio: Transformador; validarCep: Transformador } = {
  validarNaoVazio: validar(naoVazio),
  validarCep: validar(cepCompleto),
};
