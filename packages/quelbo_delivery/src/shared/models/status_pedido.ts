/*
 * Holds one answer to a status poll and converts it to and from JSON. The scalar fields may be
 * undefined, but the catalogue list is an array from construction on, so readers can loop over it
 * without a check.
 */
import { Catalogo } from './catalogo';
import { type Json, readInt, readList, readText, records } from './json';

/** The live status of one order, polled by the tracking page. */
export class StatusPedido {
  status?: number;
  motivoRejeicao?: string;
  motivoErro?: string;
  codigoErro?: number;
  senhaPainel?: number;
  /** 0 none yet, 2 ready or dispatched, 3 delivered. */
  statusAcompanhamento?: number;
  identificacao?: string;
  catalogos: Catalogo[] = [];

  static fromJson(json: Json): StatusPedido {
    const s = new StatusPedido();
    s.status = readInt(json, 'Status');
    s.motivoRejeicao = readText(json, 'MotivoRejeicao');
    s.motivoErro = readText(json, 'MotivoErro');
    s.codigoErro = readInt(json, 'CodigoErro');
    s.senhaPainel = readInt(json, 'SenhaPainel');
    s.statusAcompanhamento = readInt(json, 'StatusAcompanhamento');
    s.identificacao = readText(json, 'Identificacao');
    // A missing list becomes [], which `toJson` relies on when it calls `map`. The voucher replies
    // differ: they leave a missing list undefined.
    s.catalogos = readList(json, 'Catalogos', records(Catalogo.fromJson)) ?? [];
    return s;
  }

  /**
   * "Catalogos" is written even when empty, as [].
   */
  toJson(): Json {
    return {
      Status: this.status ?? null,
      MotivoRejeicao: this.motivoRejeicao ?? null,
      MotivoErro: this.motivoErro ?? null,
      CodigoErro: this.codigoErro ?? null,
      SenhaPainel: this.senhaPainel ?? null,
      StatusAcompanhamento: this.statusAcompanhamento ?? null,
      Identificacao: this.identificacao ?? null,
      Catalogos: this.catalogos.map((c) => c.toJson()),
    };
  }
}
