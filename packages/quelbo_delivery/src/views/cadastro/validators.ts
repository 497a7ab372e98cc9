import { combineLatest, map, type Observable } from 'rxjs';

/** A validated text: the value when valid, otherwise the message the field shows under itself. */
export type Validado<T> = { valor: T; erro?: undefined } | { valor?: undefined; erro: string };

export type Regra = (texto: string) => string | undefined;

const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
/** A full Brazilian number as the phone mask shows it: area code and 8 or 9 digits. */
const TELEFONE_COMPLETO = /^\(\d{2}\) \d{8,9}$/;

export const validarEmail: Regra = (t) => (EMAIL.test(t) ? undefined : 'Digite um e-mail válido');
export const validarSenha: Regra = (t) => (t.length > 0 ? undefined : 'Digite uma senha');
export const validarNome: Regra = (t) => (t.length > 0 ? undefined : 'Digite seu nome completo');
export const validarTelefone: Regra = (t) => {
  if (t.length === 0) return 'Digite um telefone';
  return TELEFONE_COMPLETO.test(t) ? undefined : 'Digite um telefone válido';
};
export const validarCep: Regra = () => undefined;

/** Whether a non-empty phone text is a full number; the empty text is judged by each form. */
export const telefoneCompleto = (t: string) => TELEFONE_COMPLETO.test(t);

export function validar(regra: Regra): (fonte: Observable<string>) => Observable<Validado<string>> {
  return (fonte) =>
    fonte.pipe(
      map((t): Validado<string> => {
        const erro = regra(t);
        return erro === undefined ? { valor: t } : { erro };
      }),
    );
}

/** True for every valid value; an invalid one comes through with its message. */
export function valido(fonte: Observable<Validado<string>>): Observable<Validado<boolean>> {
  return fonte.pipe(
    map((v): Validado<boolean> => (v.erro === undefined ? { valor: true } : { erro: v.erro })),
  );
}

/** True once every input's latest event is a value; otherwise the first input's message. */
export function todosValidos(entradas: Observable<Validado<string>>[]): Observable<Validado<boolean>> {
  return combineLatest(entradas).pipe(
    map((vs): Validado<boolean> => {
      const erro = vs.find((v) => v.erro !== undefined);
      return erro?.erro !== undefined ? { erro: erro.erro } : { valor: true };
    }),
  );
}
