/*
 * Converts one street found near a position between its wire object and an instance, field by
 * field.
 */
import { type Json, orNull, readInt, readText } from './json';

/** A street near a position, with its distance in metres. */
export class ReverseGeolocation {
  logradouroId?: number;
  cEP?: string;
  logradouro?: string;
  distancia?: number;

  static fromJson(json: Json): ReverseGeolocation {
    const r = new ReverseGeolocation();
    r.logradouroId = readInt(json, 'LogradouroId');
    // The field is spelled `cEP`, but the wire key is "CEP" in both directions.
    r.cEP = readText(json, 'CEP');
    r.logradouro = readText(json, 'Logradouro');
    r.distancia = readInt(json, 'Distancia');
    return r;
  }

  toJson(): Json {
    return {
      LogradouroId: orNull(this.logradouroId),
      CEP: orNull(this.cEP),
      Logradouro: orNull(this.logradouro),
      Distancia: orNull(this.distancia),
    };
  }
}
