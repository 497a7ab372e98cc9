/*
 * Serves a customer's saved addresses, the municipality, district and street pickers, and street
 * lookup by postal code or position, and seeds the place tables they read. Handlers that take
 * parameters parse them with fields before looking at the session. A saved address stores only a
 * street id, so enderecos resolves each row through findStreet and enderecoRecord flattens the
 * pair for the reply. A customer's current address is the id held in clientes.endereco_cliente_id,
 * while a street chosen without saving goes through rememberStreet and comes back through
 * deliveryPointOf.
 */
import type { DatabaseSync } from 'node:sqlite';
import { BAIRROS, LOGRADOUROS, MUNICIPIOS } from '../demo/places.ts';
import { fields } from '../lib/body.ts';
import { deliveryPointOf, feeRecord, rememberStreet } from '../lib/fees.ts';
import type { Json, JsonObject } from '../lib/json.ts';
import {
  findStreet,
  findStreetsByCep,
  logradouroRecord,
  noStreetRecord,
  type StreetRow,
} from '../lib/places.ts';
import {
  CODIGO_SUCESSO,
  expiredListBlock,
  expiredObject,
  listFailure,
  listReply,
  listSessionBlock,
  MSG_SUCESSO,
  objectSessionBlock,
} from '../lib/replies.ts';
import { customerOf, requireSession } from '../lib/sessions.ts';
import type { Area, Ctx } from '../lib/types.ts';

/**
 * Parents go in before children, because each district row carries a municipality id and each
 * street row a district id. The ids come from the demo lists, so the three lists must agree with
 * each other.
 */
function seed(db: DatabaseSync): void {
  const m = db.prepare(
    'INSERT INTO municipios (municipio_id, nome, uf, ddd, codigo_ibge) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of MUNICIPIOS) m.run(...row);
  const b = db.prepare('INSERT INTO bairros (bairro_id, municipio_id, nome) VALUES (?, ?, ?)');
  for (const row of BAIRROS) b.run(...row);
  const l = db.prepare(
    'INSERT INTO logradouros (logradouro_id, bairro_id, nome, cep, latitude, longitude, altitude) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Unpacked instead of spread because the statement has a seventh parameter, altitude, which is
  // bound to null here.
  for (const [id, bairro, nome, cep, lat, lng] of LOGRADOUROS) l.run(id, bairro, nome, cep, lat, lng, null);
}

/**
 * An address joined to its resolved street. Visitors have no stored row, so enderecosClientes
 * builds one of these by hand with both ids 0.
 */
interface EnderecoRow {
  enderecoClienteId: number;
  clienteId: number;
  numero: string | null;
  complEndereco: string | null;
  pontoReferencia: string | null;
  ativo: number;
  street: StreetRow;
}

function enderecoRecord(e: EnderecoRow): JsonObject {
  const s = e.street;
  return {
    EnderecoClienteId: e.enderecoClienteId,
    ClienteId: e.clienteId,
    Endereco: s.logradouro,
    Numero: e.numero,
    ComplEndereco: e.complEndereco,
    PontoReferencia: e.pontoReferencia,
    BairroId: s.bairroId,
    Bairro: s.bairro,
    MunicipioId: s.municipioId,
    Municipio: s.municipio,
    UF: s.uf,
    LogradouroId: s.logradouroId,
    CEP: s.cep,
    Latitude: s.latitude,
    Longitude: s.longitude,
    Altitude: s.altitude,
    Ativo: e.ativo,
  };
}

/**
 * The loose comparison catches undefined as well as null; an empty string stays empty and 0
 * becomes "0".
 */
const text = (v: unknown): string | null => (v == null ? null : String(v));

/**
 * The owner filter applies with or without an id, so another customer's address id gives an empty
 * array just as an unknown one does; inativarEndereco relies on this as its ownership check. Only
 * undefined selects the whole book: passing 0 searches for id 0.
 */
function enderecos(db: DatabaseSync, clienteId: number, enderecoClienteId?: number): EnderecoRow[] {
  const rows = (
    enderecoClienteId === undefined
      ? db
          .prepare(
            'SELECT * FROM enderecos_clientes WHERE cliente_id = ? AND ativo = 1 ORDER BY endereco_cliente_id',
          )
          .all(clienteId)
      : db
          .prepare(
            'SELECT * FROM enderecos_clientes WHERE cliente_id = ? AND ativo = 1 AND endereco_cliente_id = ?',
          )
          .all(clienteId, enderecoClienteId)
  ) as Record<string, unknown>[];
  return rows.flatMap((r) => {
    const street = findStreet(db, Number(r.logradouro_id));
    // An address whose street can't be found is dropped from the result, so callers see it as
    // nonexistent instead of getting a half-filled record.
    if (!street) return [];
    return [
      {
        enderecoClienteId: Number(r.endereco_cliente_id),
        clienteId: Number(r.cliente_id),
        numero: text(r.numero),
        complEndereco: text(r.compl_endereco),
        pontoReferencia: text(r.ponto_referencia),
        ativo: Number(r.ativo),
        street,
      },
    ];
  });
}

const NAO_ENCONTRADO = 'Endereço não encontrado.';

/**
 * Without "EnderecoClienteId" the customer's whole address book; with it, that address, which must be
 * one of the session customer's own. A visitor has only the street it chose for this session.
 */
function enderecosClientes(ctx: Ctx): Json {
  const b = fields(ctx.body, { EnderecoClienteId: 'int?' });
  const session = requireSession(ctx);
  const cliente = customerOf(ctx);
  if (!cliente) {
    // The visitor's own record is sent out with id 0, so 0 and null both mean that record; a
    // nonzero id such as 7 can't belong to a visitor and fails.
    if (b.EnderecoClienteId !== null && b.EnderecoClienteId !== 0) return listFailure(ctx, 2, NAO_ENCONTRADO);
    const p = deliveryPointOf(ctx.db, session);
    const street = p.logradouroId === null ? undefined : findStreet(ctx.db, p.logradouroId);
    // A visitor who hasn't chosen a street gets a successful empty list, not an error.
    if (!street) return listReply(ctx, []);
    return listReply(ctx, [
      enderecoRecord({
        enderecoClienteId: 0,
        clienteId: 0,
        numero: p.numero,
        complEndereco: p.complEndereco,
        pontoReferencia: '',
        ativo: 1,
        street,
      }),
    ]);
  }
  // The raw body is tested because an omitted key and an explicit null get different answers: the
  // first returns the whole book, the second an empty list.
  if (!Object.hasOwn(ctx.body, 'EnderecoClienteId')) {
    return listReply(ctx, enderecos(ctx.db, cliente.clienteId).map(enderecoRecord));
  }
  if (b.EnderecoClienteId === null || b.EnderecoClienteId === 0) return listReply(ctx, []);
  const found = enderecos(ctx.db, cliente.clienteId, b.EnderecoClienteId);
  if (found.length === 0) return listFailure(ctx, 2, NAO_ENCONTRADO);
  return listReply(ctx, found.map(enderecoRecord));
}

/** Saves the address (or finds the same one in the book) and makes it the customer's current address. */
function cadastrarEndereco(ctx: Ctx): Json {
  const b = fields(ctx.body, {
    LogradouroId: 'int',
    Numero: 'text?',
    ComplEndereco: 'text?',
    PontoReferencia: 'text?',
  });
  const session = requireSession(ctx);
  const cliente = customerOf(ctx);
  if (!cliente) return listFailure(ctx, 2, 'Entre na sua conta para salvar um endereço.');
  if (!findStreet(ctx.db, b.LogradouroId)) return listFailure(ctx, 2, 'Logradouro não encontrado.');
  // Missing values are stored as empty strings so the lookup below can match them: in SQL, numero
  // = NULL is never true, and every repeat would insert another row.
  const numero = b.Numero ?? '';
  const compl = b.ComplEndereco ?? '';
  const ref = b.PontoReferencia ?? '';
  // Customer, street, number and complement decide sameness; the reference point does not. Saving
  // "120", "Apto 301" again with a new landmark keeps the id and updates the landmark. Removed
  // addresses are skipped, so saving one again creates a new row.
  const igual = ctx.db
    .prepare(
      `SELECT endereco_cliente_id FROM enderecos_clientes
       WHERE cliente_id = ? AND ativo = 1 AND logradouro_id = ? AND numero = ? AND compl_endereco = ?`,
    )
    .get(cliente.clienteId, b.LogradouroId, numero, compl) as { endereco_cliente_id: number } | undefined;
  let id: number;
  if (igual) {
    id = Number(igual.endereco_cliente_id);
    ctx.db
      .prepare('UPDATE enderecos_clientes SET ponto_referencia = ? WHERE endereco_cliente_id = ?')
      .run(ref, id);
  } else {
    // The statement leaves ativo to the column's default, and the reads above find the new row
    // only if that is 1.
    id = Number(
      ctx.db
        .prepare(
          `INSERT INTO enderecos_clientes (cliente_id, logradouro_id, numero, compl_endereco, ponto_referencia)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(cliente.clienteId, b.LogradouroId, numero, compl, ref).lastInsertRowid,
    );
  }
  // Both branches arrive here, so saving an address already in the book also makes it the current
  // one.
  ctx.db
    .prepare('UPDATE clientes SET endereco_cliente_id = ? WHERE cliente_id = ?')
    .run(id, cliente.clienteId);
  const taxa = feeRecord(ctx.db, deliveryPointOf(ctx.db, session).empresaId, b.LogradouroId);
  return listReply(ctx, [{ EnderecoClienteId: id, ...taxa }]);
}

/** The delivery fee of the store the session has open, for a street that is not saved as an address. */
function definirLogradouro(ctx: Ctx): Json {
  const b = fields(ctx.body, {
    LogradouroId: 'int',
    Numero: 'text?',
    ComplEndereco: 'text?',
    PontoReferencia: 'text?',
  });
  const session = ctx.session;
  if (!session) return pickerExpired();
  const sessao = listSessionBlock(session, CODIGO_SUCESSO, MSG_SUCESSO);
  if (!findStreet(ctx.db, b.LogradouroId)) {
    const msg = 'Logradouro não encontrado.';
    return { CodigoRetorno: 2, Mensagem: msg, Sessao: listSessionBlock(session, 2, msg) };
  }
  // Reached only after the street was found, so an unknown id is never remembered for the session.
  rememberStreet(ctx.db, session, b.LogradouroId, b.Numero, b.ComplEndereco);
  const { empresaId } = deliveryPointOf(ctx.db, session);
  return {
    CodigoRetorno: CODIGO_SUCESSO,
    Mensagem: MSG_SUCESSO,
    Sessao: sessao,
    TaxaEntrega: feeRecord(ctx.db, empresaId, b.LogradouroId),
  };
}

/**
 * Removal only clears ativo, so the row stays in the table. Removing the same address twice
 * answers "not found" the second time, since enderecos reads active rows only.
 */
function inativarEndereco(ctx: Ctx): Json {
  const b = fields(ctx.body, { EnderecoClienteId: 'int' });
  if (!ctx.session) return expiredObject();
  const sessao = objectSessionBlock(ctx.session);
  const cliente = customerOf(ctx);
  const own = cliente ? enderecos(ctx.db, cliente.clienteId, b.EnderecoClienteId) : [];
  if (!cliente || own.length === 0) return { CodigoRetorno: 2, Mensagem: NAO_ENCONTRADO, Sessao: sessao };
  ctx.db
    .prepare('UPDATE enderecos_clientes SET ativo = 0 WHERE endereco_cliente_id = ? AND cliente_id = ?')
    .run(b.EnderecoClienteId, cliente.clienteId);
  // The second condition resets the current address only when it is the one being removed;
  // removing another address leaves the customer's choice alone.
  ctx.db
    .prepare('UPDATE clientes SET endereco_cliente_id = 0 WHERE cliente_id = ? AND endereco_cliente_id = ?')
    .run(cliente.clienteId, b.EnderecoClienteId);
  return { CodigoRetorno: CODIGO_SUCESSO, Mensagem: 'Endereço removido.', Sessao: sessao };
}

/** An unknown postal code is answered with code 1 and a single street whose id is 0. */
function logradouroPorCep(ctx: Ctx): Json {
  const b = fields(ctx.body, { CEP: 'text' });
  const session = requireSession(ctx);
  const ruas = findStreetsByCep(ctx.db, b.CEP);
  // Built by hand because the session block must carry the not-found message beside the success
  // code.
  if (ruas.length === 0) {
    return [
      listSessionBlock(session, CODIGO_SUCESSO, 'CEP não encontrado. Confira o número digitado.'),
      noStreetRecord(),
    ];
  }
  return listReply(
    ctx,
    ruas.map((s) => logradouroRecord(s)),
  );
}

/**
 * Haversine distance between two points given in degrees; the sphere radius of 6371000 makes the
 * result metres. Two points 0.01 degrees of latitude apart on the same meridian come out at about
 * 1112.
 */
function distanciaMetros(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** Streets around a position: those within the given radius, else the five nearest within 3 km. */
function logradourosReverso(ctx: Ctx): Json {
  const b = fields(ctx.body, { DistanciaMinima: 'int', Latitude: 'num', Longitude: 'num' });
  requireSession(ctx);
  const ruas = (
    ctx.db.prepare('SELECT logradouro_id, nome, cep, latitude, longitude FROM logradouros').all() as Record<
      string,
      unknown
    >[]
  )
    .filter((r) => r.latitude != null && r.longitude != null)
    .map((r) => ({
      LogradouroId: Number(r.logradouro_id),
      CEP: String(r.cep),
      Logradouro: String(r.nome),
      Distancia: Math.round(
        distanciaMetros(b.Latitude, b.Longitude, Number(r.latitude), Number(r.longitude)),
      ),
    }))
    .sort((a, z) => a.Distancia - z.Distancia);
  // DistanciaMinima works as an upper bound. With 50 and streets at 80, 400 and 3500 metres, none
  // qualifies, so the fallback returns 80 and 400. The slice picks the nearest because the list is
  // already sorted; the first result has no cap of five.
  const perto = ruas.filter((r) => r.Distancia <= b.DistanciaMinima);
  return listReply(ctx, perto.length > 0 ? perto : ruas.filter((r) => r.Distancia <= 3000).slice(0, 5));
}

function pickerReply(ctx: Ctx, key: string, list: Json[]): Json {
  return {
    CodigoRetorno: CODIGO_SUCESSO,
    Mensagem: MSG_SUCESSO,
    Sessao: listSessionBlock(ctx.session, CODIGO_SUCESSO, MSG_SUCESSO),
    [key]: list,
  };
}

function pickerExpired(): Json {
  // Sessao comes after the spread so that the list-style block wins over one from expiredObject.
  return { ...expiredObject(), Sessao: expiredListBlock(null) };
}

function municipios(ctx: Ctx): Json {
  if (!ctx.session) return pickerExpired();
  const rows = ctx.db
    .prepare('SELECT municipio_id, nome, uf, ddd, codigo_ibge FROM municipios ORDER BY nome')
    .all() as Record<string, unknown>[];
  return pickerReply(
    ctx,
    'Municipios',
    rows.map((r) => ({
      MunicipioId: Number(r.municipio_id),
      Nome: String(r.nome),
      UF: String(r.uf),
      DDD: text(r.ddd),
      CodigoIBGE: r.codigo_ibge == null ? null : Number(r.codigo_ibge),
    })),
  );
}

/**
 * A municipality without districts, or an unknown id, gives a successful reply with an empty list.
 */
function bairros(ctx: Ctx): Json {
  const b = fields(ctx.body, { MunicipioId: 'int' });
  if (!ctx.session) return pickerExpired();
  const rows = ctx.db
    .prepare('SELECT bairro_id, nome FROM bairros WHERE municipio_id = ? ORDER BY nome')
    .all(b.MunicipioId) as Record<string, unknown>[];
  return pickerReply(
    ctx,
    'Bairros',
    rows.map((r) => ({ BairroId: Number(r.bairro_id), Nome: String(r.nome) })),
  );
}

function logradouros(ctx: Ctx): Json {
  const b = fields(ctx.body, { BairroId: 'int' });
  if (!ctx.session) return pickerExpired();
  const ids = ctx.db
    .prepare('SELECT logradouro_id FROM logradouros WHERE bairro_id = ? ORDER BY nome')
    .all(b.BairroId) as { logradouro_id: number }[];
  // The query supplies only ids in name order; findStreet then loads the full row logradouroRecord
  // needs. flatMap keeps that order and drops ids that resolve to nothing.
  const ruas = ids.flatMap((r) => findStreet(ctx.db, Number(r.logradouro_id)) ?? []);
  return pickerReply(
    ctx,
    'Logradouros',
    ruas.map((s) => logradouroRecord(s)),
  );
}

export const area: Area = {
  name: 'addresses',
  // Creates no tables, so those used here must already exist when seed or a route runs.
  migrate() {},
  seed,
  routes: {
    '/v0_enderecosclientes': enderecosClientes,
    '/v0_cadastrarendereco': cadastrarEndereco,
    '/definirlogradouroid': definirLogradouro,
    '/inativarenderecocliente': inativarEndereco,
    '/v0_obterlogradouroporcep': logradouroPorCep,
    '/v0_logradourosreverso': logradourosReverso,
    '/listarmunicipiosaplicativo': municipios,
    '/listarbairrosmunicipio': bairros,
    '/listarlogradourosbairro': logradouros,
  },
};
