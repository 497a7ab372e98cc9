/*
 * Keeps cities, districts and streets in SQLite and builds the address records sent on the wire.
 * The street lookups share one joined SELECT, whose rows fromRow turns into StreetRow;
 * logradouroRecord then gives them their wire names. currentStreetRecord goes from a customer's
 * saved address to its street, and answers with the empty record from noStreetRecord at whichever
 * step finds nothing.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { JsonObject } from './json.ts';

export function migratePlaces(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS municipios (
    municipio_id INTEGER PRIMARY KEY,
    nome TEXT NOT NULL,
    uf TEXT NOT NULL,
    ddd TEXT,
    codigo_ibge INTEGER
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS bairros (
    bairro_id INTEGER PRIMARY KEY,
    municipio_id INTEGER NOT NULL REFERENCES municipios(municipio_id),
    nome TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS logradouros (
    logradouro_id INTEGER PRIMARY KEY,
    bairro_id INTEGER NOT NULL REFERENCES bairros(bairro_id),
    nome TEXT NOT NULL,
    cep TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    altitude REAL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS logradouros_cep ON logradouros(cep)');
}

export interface StreetRow {
  logradouroId: number;
  cep: string;
  logradouro: string;
  bairroId: number;
  bairro: string;
  municipioId: number;
  municipio: string;
  uf: string;
  latitude: number | null;
  longitude: number | null;
  altitude: number | null;
}

/**
 * Inner joins mean a street whose district or city row is absent is not found at all, so StreetRow
 * can promise both names.
 */
const STREET_SELECT = `SELECT l.logradouro_id, l.cep, l.nome AS logradouro, l.latitude, l.longitude, l.altitude,
    b.bairro_id, b.nome AS bairro, m.municipio_id, m.nome AS municipio, m.uf
  FROM logradouros l JOIN bairros b ON b.bairro_id = l.bairro_id JOIN municipios m ON m.municipio_id = b.municipio_id`;

function fromRow(r: Record<string, unknown>): StreetRow {
  // Keeps an unknown coordinate as null, since Number(null) would turn it into 0, a real latitude
  // or longitude.
  const num = (v: unknown): number | null => (v == null ? null : Number(v));
  return {
    logradouroId: Number(r.logradouro_id),
    cep: String(r.cep),
    logradouro: String(r.logradouro),
    bairroId: Number(r.bairro_id),
    bairro: String(r.bairro),
    municipioId: Number(r.municipio_id),
    municipio: String(r.municipio),
    uf: String(r.uf),
    latitude: num(r.latitude),
    longitude: num(r.longitude),
    altitude: num(r.altitude),
  };
}

export function findStreet(db: DatabaseSync, logradouroId: number): StreetRow | undefined {
  const r = db.prepare(`${STREET_SELECT} WHERE l.logradouro_id = ?`).get(logradouroId);
  return r ? fromRow(r as Record<string, unknown>) : undefined;
}

/** Streets with this postal code; digits are compared, so "29055-260" and "29055260" match alike. */
export function findStreetsByCep(db: DatabaseSync, cep: string): StreetRow[] {
  // Every non-digit is removed from the argument, but the query removes just hyphens from the
  // stored code, so a code stored with any other separator does not match.
  const digits = cep.replace(/\D/g, '');
  return db
    .prepare(`${STREET_SELECT} WHERE replace(l.cep, '-', '') = ? ORDER BY l.logradouro_id`)
    .all(digits)
    .map((r) => fromRow(r as Record<string, unknown>));
}

/**
 * The parts of an address that come from the customer's saved entry and not from the street row.
 */
export interface DeliveryPoint {
  numero: string | null;
  complEndereco: string | null;
  pontoReferencia: string | null;
}

/** The street record, fourteen keys in order; a delivery point adds number, complement and reference. */
export function logradouroRecord(s: StreetRow, point?: DeliveryPoint): JsonObject {
  // A missing latitude or longitude goes out as 0 while a missing altitude stays null, the same as
  // in noStreetRecord. Without a delivery point its three fields are still present, as null.
  return {
    LogradouroId: s.logradouroId,
    CEP: s.cep,
    Logradouro: s.logradouro,
    Numero: point?.numero ?? null,
    ComplEndereco: point?.complEndereco ?? null,
    PontoReferencia: point?.pontoReferencia ?? null,
    BairroId: s.bairroId,
    Bairro: s.bairro,
    MunicipioId: s.municipioId,
    Municipio: s.municipio,
    UF: s.uf,
    Latitude: s.latitude ?? 0,
    Longitude: s.longitude ?? 0,
    Altitude: s.altitude,
  };
}

/** The record that says "no street defined". */
export function noStreetRecord(): JsonObject {
  // Has the same keys in the same order as logradouroRecord, so a key added to one belongs in the
  // other; `LogradouroId` 0 marks the absence.
  return {
    LogradouroId: 0,
    CEP: null,
    Logradouro: null,
    Numero: null,
    ComplEndereco: null,
    PontoReferencia: null,
    BairroId: null,
    Bairro: null,
    MunicipioId: null,
    Municipio: null,
    UF: null,
    Latitude: 0,
    Longitude: 0,
    Altitude: null,
  };
}

/** The customer's current delivery point: the saved address named by the customer's "EnderecoClienteId". */
export function currentStreetRecord(
  db: DatabaseSync,
  clienteId: number,
  enderecoClienteId: number,
): JsonObject {
  // An id of 0 means no address is chosen, so no query is made.
  if (enderecoClienteId === 0) return noStreetRecord();
  // Matching `cliente_id` as well as the address id means an id belonging to another customer
  // finds nothing; inactive addresses count as none.
  const e = db
    .prepare(
      `SELECT logradouro_id, numero, compl_endereco, ponto_referencia FROM enderecos_clientes
       WHERE endereco_cliente_id = ? AND cliente_id = ? AND ativo = 1`,
    )
    .get(enderecoClienteId, clienteId) as Record<string, unknown> | undefined;
  if (!e) return noStreetRecord();
  const street = findStreet(db, Number(e.logradouro_id));
  if (!street) return noStreetRecord();
  const text = (v: unknown): string | null => (v == null ? null : String(v));
  return logradouroRecord(street, {
    numero: text(e.numero),
    complEndereco: text(e.compl_endereco),
    pontoReferencia: text(e.ponto_referencia),
  });
}
