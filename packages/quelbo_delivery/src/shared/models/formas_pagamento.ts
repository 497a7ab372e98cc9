/*
 * Maps a store's payment method between its wire record and typed members; a wrong type fails the
 * read, and absent values are written as null.
 */
import { type Json, readInt, readText } from './json';

/** A payment method of a store: 1 cash, 2 card machine, 3 stored card online, 4 instant transfer. */
export class FormaPagamento {
  formaPagtoId?: number;
  descricao?: string;
  tipo?: number;
  ativo?: number;
  formaPagtoClienteId?: number;

  static fromJson(json: Json): FormaPagamento {
    const f = new FormaPagamento();
    f.formaPagtoId = readInt(json, 'FormaPagtoId');
    f.descricao = readText(json, 'Descricao');
    // Any integer is accepted, so a kind outside 1 to 4 reaches the callers unchanged and they
    // must cope with it.
    f.tipo = readInt(json, 'Tipo');
    f.ativo = readInt(json, 'Ativo');
    f.formaPagtoClienteId = readInt(json, 'FormaPagtoClienteId');
    return f;
  }

  toJson(): Json {
    return {
      FormaPagtoId: this.formaPagtoId ?? null,
      Descricao: this.descricao ?? null,
      Tipo: this.tipo ?? null,
      Ativo: this.ativo ?? null,
      FormaPagtoClienteId: this.formaPagtoClienteId ?? null,
    };
  }
}
