/*
 * Models the reply of a points call as an envelope of code and message around a session block and
 * an enrolment record, either of which may be missing. The nested readers run only for blocks that
 * are present, and an error in one fails the whole reply. When writing, a missing block loses its
 * key, while a missing plain value is written as null.
 */
import { SessaoGeneral } from './general_response';
import { type Json, orNull, readInt, readNum, readObject, readText } from './json';

/** The customer's standing in one programme. */
export class Fidelidade {
  private _clienteInscrito?: number;
  codigoFidelidade?: string;
  numPontos?: number;
  dataCadastro?: string;

  /** 0: not enrolled; any other value, or none, counts as enrolled. */
  get clienteInscrito(): number | undefined {
    return this._clienteInscrito;
  }

  /**
   * Assignments from code are checked as well as wire reads: 1.5 or NaN throws a TypeError, and
   * undefined clears the value.
   */
  set clienteInscrito(v: number | undefined) {
    if (v !== undefined && !Number.isInteger(v)) throw new TypeError('ClienteInscrito must be an integer');
    this._clienteInscrito = v;
  }

  static fromJson(json: Json): Fidelidade {
    const f = new Fidelidade();
    f.clienteInscrito = readInt(json, 'ClienteInscrito');
    f.codigoFidelidade = readText(json, 'CodigoFidelidade');
    // Points may have a fraction, so any finite number passes, unlike the enrolment flag.
    f.numPontos = readNum(json, 'NumPontos');
    f.dataCadastro = readText(json, 'DataCadastro');
    return f;
  }

  toJson(): Json {
    return {
      ClienteInscrito: orNull(this.clienteInscrito),
      CodigoFidelidade: orNull(this.codigoFidelidade),
      NumPontos: orNull(this.numPontos),
      DataCadastro: orNull(this.dataCadastro),
    };
  }
}

/** Reply of the points call; code 1018 asks the customer to sign in first. */
export class FidelidadeResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  fidelidade?: Fidelidade;

  static fromJson(json: Json): FidelidadeResponse {
    const r = new FidelidadeResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // readObject calls the reader with the record alone, so the session options keep their default
    // and "ClienteId" must be an integer.
    r.sessao = readObject(json, 'Sessao', SessaoGeneral.fromJson);
    r.fidelidade = readObject(json, 'Fidelidade', Fidelidade.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao) out.Sessao = this.sessao.toJson();
    if (this.fidelidade) out.Fidelidade = this.fidelidade.toJson();
    return out;
  }
}
