/*
 * Keeps customers and their delivery addresses in SQLite and builds the JSON record of a customer
 * for the wire. `migrateCustomers` has to run before the other functions, which expect its tables.
 * Reads pass through `fromRow`, which turns column names into the camelCase `ClienteRow`, and
 * `createCliente` reads its own insert back the same way. Addresses live in a second table; the
 * customer row points at the current one by id, so switching address is an update of the customer.
 * A password comes in as clear text and is stored only as a hash.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Clock } from './clock.ts';
import type { JsonObject } from './json.ts';
import { hashPasswordSync } from './passwords.ts';

export interface ClienteRow {
  clienteId: number;
  nome: string | null;
  razaoSocial: string | null;
  fisicaJuridica: string | null;
  cnpj: string | null;
  /**
   * 0 means no current address; a new customer keeps it until `addEndereco` stores an id here.
   */
  enderecoClienteId: number;
  ddd: string | null;
  telefoneId: string | null;
  telefoneSms: string | null;
  email: string | null;
  /**
   * Null for a customer created without a password or with an empty one.
   */
  senhaHash: string | null;
  receberEmails: string;
  userId: string | null;
  cpfNaNota: string;
  observacao: string | null;
  statusValidacao: number;
}

/**
 * A second run changes nothing, as each table is created only when absent; for the same reason a
 * column added here does not reach a database that already has the table. `email` is unique
 * regardless of ASCII case, yet many rows may leave it NULL, because SQLite counts NULLs as
 * distinct.
 */
export function migrateCustomers(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS clientes (
    cliente_id INTEGER PRIMARY KEY,
    nome TEXT,
    razao_social TEXT,
    fisica_juridica TEXT,
    cnpj TEXT,
    endereco_cliente_id INTEGER NOT NULL DEFAULT 0,
    ddd TEXT,
    telefone_id TEXT,
    telefone_sms TEXT,
    email TEXT UNIQUE COLLATE NOCASE,
    senha_hash TEXT,
    receber_emails TEXT NOT NULL DEFAULT 'N',
    user_id TEXT,
    cpf_na_nota TEXT NOT NULL DEFAULT 'N',
    observacao TEXT,
    status_validacao INTEGER NOT NULL DEFAULT 0,
    criado_em INTEGER NOT NULL
  )`);
  // With foreign keys enforced, an address needs an existing customer and street. The pointer in
  // `clientes` carries no such constraint, which lets it hold 0.
  db.exec(`CREATE TABLE IF NOT EXISTS enderecos_clientes (
    endereco_cliente_id INTEGER PRIMARY KEY,
    cliente_id INTEGER NOT NULL REFERENCES clientes(cliente_id),
    logradouro_id INTEGER NOT NULL REFERENCES logradouros(logradouro_id),
    numero TEXT,
    compl_endereco TEXT,
    ponto_referencia TEXT,
    ativo INTEGER NOT NULL DEFAULT 1
  )`);
}

type Row = Record<string, unknown>;
/**
 * Keeps SQL NULL as null; a bare `String()` would turn it into the text "null".
 */
const text = (v: unknown): string | null => (v == null ? null : String(v));

function fromRow(r: Row): ClienteRow {
  return {
    clienteId: Number(r.cliente_id),
    nome: text(r.nome),
    razaoSocial: text(r.razao_social),
    fisicaJuridica: text(r.fisica_juridica),
    cnpj: text(r.cnpj),
    enderecoClienteId: Number(r.endereco_cliente_id),
    ddd: text(r.ddd),
    telefoneId: text(r.telefone_id),
    telefoneSms: text(r.telefone_sms),
    email: text(r.email),
    senhaHash: text(r.senha_hash),
    receberEmails: String(r.receber_emails),
    userId: text(r.user_id),
    cpfNaNota: String(r.cpf_na_nota),
    observacao: text(r.observacao),
    statusValidacao: Number(r.status_validacao),
  };
}

export function findCliente(db: DatabaseSync, clienteId: number): ClienteRow | undefined {
  const r = db.prepare('SELECT * FROM clientes WHERE cliente_id = ?').get(clienteId);
  return r ? fromRow(r as Row) : undefined;
}

/**
 * Trims as `createCliente` does when saving, and the column's NOCASE collation makes the match
 * ignore ASCII case.
 */
export function findClienteByEmail(db: DatabaseSync, email: string): ClienteRow | undefined {
  const r = db.prepare('SELECT * FROM clientes WHERE email = ?').get(email.trim());
  return r ? fromRow(r as Row) : undefined;
}

export interface NewCliente {
  nome?: string | null;
  razaoSocial?: string | null;
  fisicaJuridica?: string | null;
  cnpj?: string | null;
  ddd?: string | null;
  telefoneId?: string | null;
  telefoneSms?: string | null;
  email?: string | null;
  /** In clear; only its salted hash is stored. */
  senha?: string | null;
  receberEmails?: string;
  userId?: string | null;
  cpfNaNota?: string;
  observacao?: string | null;
  statusValidacao?: number;
}

/**
 * Fills in a default for each omitted field, such as 'F' for `fisicaJuridica` and 'N' for the two
 * flags. An e-mail another customer already holds violates the UNIQUE constraint, so the insert
 * throws.
 */
export function createCliente(db: DatabaseSync, clock: Clock, c: NewCliente): ClienteRow {
  const result = db
    .prepare(
      `INSERT INTO clientes (nome, razao_social, fisica_juridica, cnpj, ddd, telefone_id, telefone_sms, email,
         senha_hash, receber_emails, user_id, cpf_na_nota, observacao, status_validacao, criado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      c.nome ?? null,
      c.razaoSocial ?? null,
      c.fisicaJuridica ?? 'F',
      c.cnpj ?? '',
      c.ddd ?? null,
      c.telefoneId ?? null,
      c.telefoneSms ?? null,
      c.email?.trim() ?? null,
      c.senha ? hashPasswordSync(c.senha) : null,
      c.receberEmails ?? 'N',
      c.userId ?? null,
      c.cpfNaNota ?? 'N',
      c.observacao ?? null,
      c.statusValidacao ?? 0,
      clock.nowMs(),
    );
  // The read-back supplies what the database filled in: the new id and `endereco_cliente_id` at 0.
  const row = findCliente(db, Number(result.lastInsertRowid));
  if (!row) throw new Error('customer insert failed');
  return row;
}

export interface NewEndereco {
  logradouroId: number;
  numero?: string | null;
  complEndereco?: string | null;
  pontoReferencia?: string | null;
}

/** Saves an address for the customer and, when asked, makes it the current one. */
export function addEndereco(db: DatabaseSync, clienteId: number, e: NewEndereco, makeCurrent = true): number {
  const result = db
    .prepare(
      `INSERT INTO enderecos_clientes (cliente_id, logradouro_id, numero, compl_endereco, ponto_referencia)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(clienteId, e.logradouroId, e.numero ?? '', e.complEndereco ?? '', e.pontoReferencia ?? '');
  const id = Number(result.lastInsertRowid);
  // Without `makeCurrent` the address is saved, but orders keep going to the one the customer row
  // already points at.
  if (makeCurrent) {
    db.prepare('UPDATE clientes SET endereco_cliente_id = ? WHERE cliente_id = ?').run(id, clienteId);
  }
  return id;
}

/** The customer record as the wire carries it, fifteen keys in order. */
export function clienteRecord(c: ClienteRow): JsonObject {
  // `senhaHash` is the one field of the row left out, so the hash does not travel with the record.
  return {
    ClienteId: c.clienteId,
    Nome: c.nome,
    RazaoSocial: c.razaoSocial,
    FisicaJuridica: c.fisicaJuridica,
    CNPJ: c.cnpj,
    EnderecoClienteId: c.enderecoClienteId,
    DDD: c.ddd,
    TelefoneId: c.telefoneId,
    TelefoneSMS: c.telefoneSms,
    eMail: c.email,
    ReceberEMails: c.receberEmails,
    UserId: c.userId,
    CPFNaNota: c.cpfNaNota,
    Observacao: c.observacao,
    StatusValidacao: c.statusValidacao,
  };
}
