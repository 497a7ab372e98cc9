/*
 * Converts one saved address between its wire record and an object with optional typed members.
 * Reading goes key by key through the shared readers, so a missing key or a null leaves the member
 * undefined, while a value of the wrong type throws and yields no address at all. Writing emits
 * every known key with null for undefined, so a read followed by a write fills in keys the record
 * lacked and drops keys the class does not know.
 */
import { type Json, orNull, readAny, readInt, readReal, readText } from './json';

/** A customer's saved address: a street plus house number, complement and reference point. */
export class Endereco {
  /** Equal to the customer's "EnderecoClienteId" for the current address. */
  enderecoClienteId?: number;
  clienteId?: number;
  endereco?: string;
  numero?: string;
  complEndereco?: string;
  pontoReferencia?: string;
  bairroId?: number;
  bairro?: string;
  municipioId?: number;
  municipio?: string;
  uF?: string;
  logradouroId?: number;
  cEP?: string;
  latitude?: number;
  longitude?: number;
  altitude?: unknown;
  ativo?: number;

  static fromJson(json: Json): Endereco {
    const r = new Endereco();
    r.enderecoClienteId = readInt(json, 'EnderecoClienteId');
    r.clienteId = readInt(json, 'ClienteId');
    r.endereco = readText(json, 'Endereco');
    r.numero = readText(json, 'Numero');
    r.complEndereco = readText(json, 'ComplEndereco');
    r.pontoReferencia = readText(json, 'PontoReferencia');
    r.bairroId = readInt(json, 'BairroId');
    r.bairro = readText(json, 'Bairro');
    r.municipioId = readInt(json, 'MunicipioId');
    r.municipio = readText(json, 'Municipio');
    r.uF = readText(json, 'UF');
    r.logradouroId = readInt(json, 'LogradouroId');
    r.cEP = readText(json, 'CEP');
    // Coordinates must be written with a fraction or an exponent. When parseJson could see the
    // source text, 0.0 and -40.2951 are read, while 0 or -40 throws and fails the whole address.
    r.latitude = readReal(json, 'Latitude');
    r.longitude = readReal(json, 'Longitude');
    // Any JSON type passes here unchanged, so check the type before using it as a number.
    r.altitude = readAny(json, 'Altitude');
    r.ativo = readInt(json, 'Ativo');
    return r;
  }

  toJson(): Json {
    return {
      EnderecoClienteId: orNull(this.enderecoClienteId),
      ClienteId: orNull(this.clienteId),
      Endereco: orNull(this.endereco),
      Numero: orNull(this.numero),
      ComplEndereco: orNull(this.complEndereco),
      PontoReferencia: orNull(this.pontoReferencia),
      BairroId: orNull(this.bairroId),
      Bairro: orNull(this.bairro),
      MunicipioId: orNull(this.municipioId),
      Municipio: orNull(this.municipio),
      UF: orNull(this.uF),
      LogradouroId: orNull(this.logradouroId),
      CEP: orNull(this.cEP),
      Latitude: orNull(this.latitude),
      Longitude: orNull(this.longitude),
      Altitude: orNull(this.altitude),
      Ativo: orNull(this.ativo),
    };
  }
}
