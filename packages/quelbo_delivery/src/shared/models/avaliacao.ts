/*
 * Holds one order rating and converts it to and from the backend's JSON record. fromJson copies
 * the known keys into typed fields and ignores others, and toJson writes the same keys in the same
 * order. A key missing on reading leaves its field undefined and comes back as null on writing, so
 * the record always goes out with its full set of keys.
 */
import { type Json, readInt, readText } from './json';

/** A stored rating of an order. */
export class Avaliacao {
  avaliacaoId?: number;
  /** yyyyMMddHHmmss */
  data?: string;
  statusComentario?: number;
  statusReplica?: number;
  tipoVisualizacao?: number;
  sessaoGuidId?: string;
  clienteId?: number;
  notaEntrega?: number;
  notaComida?: number;
  notaCustoBeneficio?: number;
  notaSite?: number;
  comentario?: string;
  replica?: string;

  static fromJson(json: Json): Avaliacao {
    const a = new Avaliacao();
    a.avaliacaoId = readInt(json, 'AvaliacaoId');
    // The timestamp stays the text it arrived as; nothing here parses it, so a malformed one goes
    // through unchanged.
    a.data = readText(json, 'Data');
    a.statusComentario = readInt(json, 'StatusComentario');
    a.statusReplica = readInt(json, 'StatusReplica');
    a.tipoVisualizacao = readInt(json, 'TipoVisualizacao');
    a.sessaoGuidId = readText(json, 'SessaoGuidId');
    a.clienteId = readInt(json, 'ClienteId');
    a.notaEntrega = readInt(json, 'NotaEntrega');
    a.notaComida = readInt(json, 'NotaComida');
    a.notaCustoBeneficio = readInt(json, 'NotaCustoBeneficio');
    a.notaSite = readInt(json, 'NotaSite');
    a.comentario = readText(json, 'Comentario');
    a.replica = readText(json, 'Replica');
    return a;
  }

  /**
   * `??` replaces only undefined and null, so a score of 0 or an empty comment is written as it
   * is.
   */
  toJson(): Json {
    return {
      AvaliacaoId: this.avaliacaoId ?? null,
      Data: this.data ?? null,
      StatusComentario: this.statusComentario ?? null,
      StatusReplica: this.statusReplica ?? null,
      TipoVisualizacao: this.tipoVisualizacao ?? null,
      SessaoGuidId: this.sessaoGuidId ?? null,
      ClienteId: this.clienteId ?? null,
      NotaEntrega: this.notaEntrega ?? null,
      NotaComida: this.notaComida ?? null,
      NotaCustoBeneficio: this.notaCustoBeneficio ?? null,
      NotaSite: this.notaSite ?? null,
      Comentario: this.comentario ?? null,
      Replica: this.replica ?? null,
    };
  }
}
