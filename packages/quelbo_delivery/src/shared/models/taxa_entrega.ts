import { type Json, orNull, readAny, readText } from './json';

/** The delivery fee of the current store for a street. */
export class TaxaEntrega {
  txEntregaAtribuida?: string;
  /** "S": the store delivers to the street. */
  entregaDisponivel?: string;
  /** Reais, as a number. */
  valorTxEntrega?: unknown;
  // Not on the wire: set by the address state holder after the fee call. None means no fee computed yet.
  empresaId?: number;
  logradouroId?: number;
  numero?: string;
  complemento?: string;

  static fromJson(json: Json): TaxaEntrega {
    const r = new TaxaEntrega();
    r.txEntregaAtribuida = readText(json, 'TxEntregaAtribuida');
    r.entregaDisponivel = readText(json, 'EntregaDisponivel');
    r.valorTxEntrega = readAny(json, 'ValorTxEntrega');
    return r;
  }

  toJson(): Json {
    return {
      TxEntregaAtribuida: orNull(this.txEntregaAtribuida),
      EntregaDisponivel: orNull(this.entregaDisponivel),
      ValorTxEntrega: orNull(this.valorTxEntrega),
    };
  }
}
