import { type Json, orNull, readAny, readInt, readText } from './json';

/** A street; as the current delivery point it also carries number, complement and reference point. */
export class Logradouro {
  /** 0 or none: no street defined. */
  logradouroId?: number;
  cEP?: string;
  logradouro?: string;
  numero?: string;
  complEndereco?: string;
  pontoReferencia?: string;
  bairroId?: number;
  bairro?: string;
  municipioId?: number;
  municipio?: string;
  uF?: string;
  /** Degrees as any JSON value; 0.0 means the position is not known. */
  latitude?: unknown;
  longitude?: unknown;
  altitude?: unknown;

  static fromJson(json: Json): Logradouro {
    return Logradouro.read(json, 'Logradouro');
  }

  /** Reads a saved address's writer output as a street: the name comes from "Endereco". */
  static fromEnderecoJson(json: Json): Logradouro {
    return Logradouro.read(json, 'Endereco');
  }

  private static read(json: Json, nameKey: string): Logradouro {
    const r = new Logradouro();
    r.logradouroId = readInt(json, 'LogradouroId');
    r.cEP = readText(json, 'CEP');
    r.logradouro = readText(json, nameKey);
    r.numero = readText(json, 'Numero');
    r.complEndereco = readText(json, 'ComplEndereco');
    r.pontoReferencia = readText(json, 'PontoReferencia');
    r.bairroId = readInt(json, 'BairroId');
    r.bairro = readText(json, 'Bairro');
    r.municipioId = readInt(json, 'MunicipioId');
    r.municipio = readText(json, 'Municipio');
    r.uF = readText(json, 'UF');
    r.latitude = readAny(json, 'Latitude');
    r.longitude = readAny(json, 'Longitude');
    r.altitude = readAny(json, 'Altitude');
    return r;
  }

  toJson(): Json {
    return {
      LogradouroId: orNull(this.logradouroId),
      CEP: orNull(this.cEP),
      Logradouro: orNull(this.logradouro),
      Numero: orNull(this.numero),
      ComplEndereco: orNull(this.complEndereco),
      PontoReferencia: orNull(this.pontoReferencia),
      BairroId: orNull(this.bairroId),
      Bairro: orNull(this.bairro),
      MunicipioId: orNull(this.municipioId),
      Municipio: orNull(this.municipio),
      UF: orNull(this.uF),
      Latitude: orNull(this.latitude),
      Longitude: orNull(this.longitude),
      Altitude: orNull(this.altitude),
    };
  }
}
