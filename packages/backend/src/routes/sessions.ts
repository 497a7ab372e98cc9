/*
 * Answers the app's two session calls and gives tests control verbs over sessions and the
 * customers bound to them. Both routes reply with a list whose first element is a session block
 * merged with the configuration switches. The check route trusts the session state already
 * resolved into the context before the handler runs, while the verbs that name a GUID look the
 * session up themselves and throw when it is unknown. Everything a verb changes is written to the
 * database, so the app sees it on its next call.
 */
import { randomUUID } from 'node:crypto';
import { fields } from '../lib/body.ts';
import { switchesJson } from '../lib/config.ts';
import {
  addEndereco,
  type ClienteRow,
  clienteRecord,
  createCliente,
  findCliente,
  findClienteByEmail,
} from '../lib/customers.ts';
import { isObject, type Json, type JsonObject } from '../lib/json.ts';
import { currentStreetRecord, findStreet, findStreetsByCep } from '../lib/places.ts';
import { CODIGO_SUCESSO, expiredListBlock, listSessionBlock, MSG_SUCESSO } from '../lib/replies.ts';
import {
  bindSessionCustomer,
  createSession,
  expireSession,
  findSession,
  migrateSessions,
  setPedidoFinalizado,
  updateSessionDevice,
} from '../lib/sessions.ts';
import type { Area, ControlEnv, Ctx } from '../lib/types.ts';
import { DEMO_LOGRADOURO_ID } from './places.ts';

function criarSessao(ctx: Ctx): Json {
  const b = fields(ctx.body, {
    tokenNotificationId: 'text?',
    AplicativoId: 'int',
    TipoDispositivo: 'int?',
    Versao: 'text',
  });
  const session = createSession(ctx.db, ctx.clock, {
    aplicativoId: b.AplicativoId,
    tipoDispositivo: b.TipoDispositivo,
    versao: b.Versao,
    tokenNotificacao: b.tokenNotificationId,
  });
  // The switches are spread last, so a switch with the same key as a session field would replace
  // it.
  return [{ ...listSessionBlock(session, CODIGO_SUCESSO, MSG_SUCESSO), ...switchesJson(ctx.config) }];
}

/**
 * SessaoGuidId is only validated here. The session it names was resolved by the server before this
 * handler was called and arrives as ctx.sessionState.
 */
function checarSessao(ctx: Ctx): Json {
  const b = fields(ctx.body, { SessaoGuidId: 'text', TipoDispositivo: 'int?', Versao: 'text?' });
  const switches = switchesJson(ctx.config);
  const state = ctx.sessionState;
  // Only these two states carry a usable session. Any other state is still answered as an ordinary
  // list, and the old session is passed along only when it is known to have expired.
  if (state.kind !== 'active' && state.kind !== 'recreated') {
    const old = state.kind === 'expired' ? state.session : null;
    return [{ ...expiredListBlock(old), ...switches }];
  }
  const session = state.session;
  updateSessionDevice(ctx.db, session.sessaoId, b.TipoDispositivo, b.Versao);
  const head = { ...listSessionBlock(session, CODIGO_SUCESSO, MSG_SUCESSO), ...switches };
  // A clienteId of 0 means that no customer is bound. That case and a bound id without a row both
  // end in the one-element reply below.
  const cliente = session.clienteId === 0 ? undefined : findCliente(ctx.db, session.clienteId);
  if (!cliente) return [head];
  // Position carries the meaning in this list: session first, customer second, current street
  // third.
  return [
    head,
    clienteRecord(cliente),
    currentStreetRecord(ctx.db, cliente.clienteId, cliente.enderecoClienteId),
  ];
}

function sessionByGuid(env: ControlEnv, guid: string) {
  const s = findSession(env.db, guid);
  if (!s) throw new Error('no session with that GUID');
  return s;
}

/** The street to save for a bound customer: by id or postal code, the first demo street otherwise. */
function streetFor(env: ControlEnv, clienteId: number, street: JsonObject): number {
  const s = fields(street, {
    LogradouroId: 'int?',
    CEP: 'text?',
    Numero: 'text?',
    ComplEndereco: 'text?',
    PontoReferencia: 'text?',
  });
  // An explicit LogradouroId wins and the CEP is then ignored. With neither given, the demo street
  // set here stays.
  let logradouroId = s.LogradouroId ?? DEMO_LOGRADOURO_ID;
  if (s.LogradouroId === null && s.CEP !== null) {
    // Several streets may share a postal code, and the first one found is taken.
    const found = findStreetsByCep(env.db, s.CEP)[0];
    if (!found) throw new Error(`no street with postal code ${s.CEP}`);
    logradouroId = found.logradouroId;
  }
  // The default is checked as well, so a database without the demo street fails here, before an
  // address is added.
  if (!findStreet(env.db, logradouroId)) throw new Error(`no street ${logradouroId}`);
  return addEndereco(env.db, clienteId, {
    logradouroId,
    numero: s.Numero ?? '100',
    complEndereco: s.ComplEndereco ?? '',
    pontoReferencia: s.PontoReferencia ?? '',
  });
}

function newCustomer(env: ControlEnv, c: JsonObject, senha: string | null): ClienteRow {
  const f = fields(c, {
    Nome: 'text?',
    RazaoSocial: 'text?',
    FisicaJuridica: 'text?',
    CNPJ: 'text?',
    DDD: 'text?',
    TelefoneId: 'text?',
    TelefoneSMS: 'text?',
    eMail: 'text?',
    ReceberEMails: 'text?',
    UserId: 'text?',
    CPFNaNota: 'text?',
    Observacao: 'text?',
    StatusValidacao: 'int?',
  });
  // The random part keeps generated addresses apart, so repeated calls without an eMail do not run
  // into the duplicate check below.
  const email = f.eMail ?? `cliente-${randomUUID().slice(0, 8)}@exemplo.com.br`;
  if (findClienteByEmail(env.db, email)) throw new Error(`a customer with e-mail ${email} exists`);
  return createCliente(env.db, env.clock, {
    nome: f.Nome ?? 'Cliente Teste',
    razaoSocial: f.RazaoSocial,
    fisicaJuridica: f.FisicaJuridica ?? 'F',
    cnpj: f.CNPJ ?? '',
    ddd: f.DDD ?? '27',
    telefoneId: f.TelefoneId ?? '988887777',
    telefoneSms: f.TelefoneSMS,
    email,
    senha,
    receberEmails: f.ReceberEMails ?? 'N',
    userId: f.UserId,
    cpfNaNota: f.CPFNaNota ?? 'N',
    observacao: f.Observacao,
    statusValidacao: f.StatusValidacao ?? 1,
  });
}

/**
 * Binds a customer to a session: an existing one ("clienteId" or "eMail") or a new one made from
 * the wire keys under "cliente" (with "senha" stored hashed). "street" (keys of the street record
 * plus the house number) becomes the current address; null leaves the customer without one; when
 * it is missing a new customer gets the first demo street and an existing one keeps theirs.
 */
function bindCustomer(args: JsonObject, env: ControlEnv): JsonObject {
  const a = fields(args, {
    guid: 'text',
    clienteId: 'int?',
    eMail: 'text?',
    cliente: 'object?',
    senha: 'text?',
  });
  // Looked up before any customer is made, so an unknown GUID leaves no stray customer behind.
  const session = sessionByGuid(env, a.guid);
  let cliente: ClienteRow | undefined;
  // clienteId takes precedence: when both keys are sent, eMail is not looked at.
  if (a.clienteId !== null) cliente = findCliente(env.db, a.clienteId);
  else if (a.eMail !== null) cliente = findClienteByEmail(env.db, a.eMail);
  // A key that matches nobody is an error. Without this check the code below would create a new
  // customer instead.
  if ((a.clienteId !== null || a.eMail !== null) && !cliente) throw new Error('no such customer');
  const isNew = !cliente;
  const c = cliente ?? newCustomer(env, a.cliente ?? {}, a.senha);
  // Read from the raw arguments because a missing key and an explicit null mean different things
  // here, whereas the optional values read through fields are only compared with null.
  const street = Object.hasOwn(args, 'street') ? args.street : undefined;
  if (street === null) {
    // Zero marks "no current address" on the customer row. This statement leaves the address rows
    // themselves alone.
    env.db.prepare('UPDATE clientes SET endereco_cliente_id = 0 WHERE cliente_id = ?').run(c.clienteId);
  } else if (isObject(street) || (street === undefined && isNew)) {
    // For a new customer without a street, the empty object makes streetFor use its defaults: the
    // demo street and house number 100.
    streetFor(env, c.clienteId, isObject(street) ? street : {});
  } else if (street !== undefined) {
    throw new Error('street must be an object or null');
  }
  bindSessionCustomer(env.db, session.sessaoId, c.clienteId);
  // Read again because c was loaded before the address changed and may still hold the previous
  // enderecoClienteId.
  const bound = findCliente(env.db, c.clienteId) as ClienteRow;
  return {
    clienteId: bound.clienteId,
    enderecoClienteId: bound.enderecoClienteId,
    cliente: clienteRecord(bound),
    logradouro: currentStreetRecord(env.db, bound.clienteId, bound.enderecoClienteId),
  };
}

/** Expires a session; with `recreate: false` its next use is answered as expired instead of replaced. */
function expire(args: JsonObject, env: ControlEnv): null {
  const a = fields(args, { guid: 'text', recreate: 'bool?' });
  // Leaving recreate out counts as true, so a test must send false explicitly to see the expired
  // answer.
  expireSession(env.db, sessionByGuid(env, a.guid).sessaoId, a.recreate ?? true);
  return null;
}

function pedidoFinalizado(args: JsonObject, env: ControlEnv): null {
  const a = fields(args, { guid: 'text', value: 'bool?' });
  setPedidoFinalizado(env.db, sessionByGuid(env, a.guid).sessaoId, a.value ?? true);
  return null;
}

/** Creates a session as the app would, for tests that start from one. */
function newSession(args: JsonObject, env: ControlEnv): JsonObject {
  const a = fields(args, { clienteId: 'int?' });
  // Checked first so that a session is not created for a customer that does not exist.
  if (a.clienteId !== null && !findCliente(env.db, a.clienteId)) throw new Error('no such customer');
  const s = createSession(env.db, env.clock, {
    clienteId: a.clienteId ?? 0,
    aplicativoId: 148,
    versao: '1.58',
  });
  return { guid: s.guid };
}

/**
 * Three verbs carry the names of library functions imported above, so they are mapped to local
 * wrappers that validate the arguments and turn a GUID into the internal session id.
 */
export const area: Area = {
  name: 'sessions',
  migrate: migrateSessions,
  seed() {},
  routes: {
    '/v0_criarsessao': criarSessao,
    '/v0_checarsessao': checarSessao,
  },
  control: {
    bindCustomer,
    expireSession: expire,
    setPedidoFinalizado: pedidoFinalizado,
    createSession: newSession,
  },
};
