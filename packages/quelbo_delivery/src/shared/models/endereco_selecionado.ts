/*
 * Maps a small record of an address id and delivery-fee fields to typed members and back, with
 * absent values undefined in memory and null when written.
 */
import { type Json, orNull, readAny, readInt, readText } from './json';

/** Record [1] of the address-saving reply: the address that becomes the customer's current one. */
export class EnderecoSelecionado {
  enderecoClienteId?: number;
  txEntregaAtribuida?: string;
  entregaDisponivel?: string;
  valorTxEntrega?: unknown;

  static fromJson(json: Json): EnderecoSelecionado {
    const r = new EnderecoSelecionado();
    r.enderecoClienteId = readInt(json, 'EnderecoClienteId');
    r.txEntregaAtribuida = readText(json, 'TxEntregaAtribuida');
    r.entregaDisponivel = readText(json, 'EntregaDisponivel');
    // The value is kept as it arrived, number or text alike, so arithmetic needs a type check
    // first.
    r.valorTxEntrega = readAny(json, 'ValorTxEntrega');
    return r;
  }

  toJson(): Json {
    return {
      EnderecoClienteId: orNull(this.enderecoClienteId),
      TxEntregaAtribuida: orNull(this.txEntregaAtribuida),
      EntregaDisponivel: orNull(this.entregaDisponivel),
      ValorTxEntrega: orNull(this.valorTxEntrega),
    };
  }
}
