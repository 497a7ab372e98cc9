import { type Json, orNull } from './json';

interface Campos {
  eMail?: string;
  nome?: string;
  /** The masked phone field's text, "(00) 000000000". */
  telefone?: string;
  receberEMails: boolean;
}

// "(00) 000000000": the area code is characters 2-3, the number runs from the 6th on.
const ddd = (fone: string) => fone.substring(1, 3);
const numero = (fone: string) => fone.substring(5);

/** The body of registration and profile save; it is only ever written. */
export class CadastrarCliente {
  clienteId?: number;
  eMail?: string;
  senha?: string;
  nome?: string;
  dDD?: string;
  telefone?: string;
  cEP?: string;
  receberEMails?: string;

  /** A new customer: a phone text shorter than the full mask sends empty phone fields. */
  static cadastro(c: Campos & { senha?: string; cep?: string }): CadastrarCliente {
    const r = new CadastrarCliente();
    const fone = c.telefone ?? '';
    const completo = fone.length >= 13;
    r.clienteId = 0;
    r.eMail = c.eMail;
    r.senha = c.senha;
    r.nome = c.nome;
    r.dDD = completo ? ddd(fone) : '';
    r.telefone = completo ? numero(fone) : '';
    r.cEP = c.cep ?? '';
    r.receberEMails = c.receberEMails ? 'S' : 'N';
    return r;
  }

  /** The signed-in customer's profile: no password, a fixed postal code, no phone when it is too short. */
  static perfil(clienteId: number | undefined, c: Campos): CadastrarCliente {
    const r = new CadastrarCliente();
    const fone = c.telefone ?? '';
    const temFone = fone.length > 6;
    r.clienteId = clienteId;
    r.eMail = c.eMail;
    r.nome = c.nome;
    r.dDD = temFone ? ddd(fone) : undefined;
    r.telefone = temFone ? numero(fone) : undefined;
    r.cEP = '00000-000';
    r.receberEMails = c.receberEMails ? 'S' : 'N';
    return r;
  }

  toJson(): Json {
    return {
      ClienteId: orNull(this.clienteId),
      EMail: orNull(this.eMail),
      Senha: orNull(this.senha),
      Nome: orNull(this.nome),
      DDD: orNull(this.dDD),
      Telefone: orNull(this.telefone),
      CEP: orNull(this.cEP),
      ReceberEMails: orNull(this.receberEMails),
      UserId: null,
    };
  }
}
