/*
 * Handles customer accounts: sign-in by password or provider token, registration, profile saves,
 * logout, password-reset requests and phone validation by code. Each route reads its fields from
 * the body and works on the session in `ctx`; successful sign-ins, registrations and saves end in
 * `signedIn`, which binds the customer and builds the reply. Phone validation runs in steps: a
 * code is requested, perhaps resent, and then confirmed against the pending row. Failure counts
 * and locks live in `ctx.attempts`, while accounts and pending codes live in the database.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { DEMO_CUSTOMERS } from '../demo/accounts.ts';
import { fields } from '../lib/body.ts';
import {
  addEndereco,
  type ClienteRow,
  clienteRecord,
  createCliente,
  findCliente,
  findClienteByEmail,
} from '../lib/customers.ts';
import type { Json, JsonObject } from '../lib/json.ts';
import { verifyPassword } from '../lib/passwords.ts';
import { currentStreetRecord } from '../lib/places.ts';
import {
  CODIGO_SUCESSO,
  expiredListBlock,
  listFailure,
  listSessionBlock,
  MSG_SUCESSO,
  textReply,
} from '../lib/replies.ts';
import {
  bindSessionCustomer,
  customerOf,
  expireSession,
  requireSession,
  type SessionRow,
} from '../lib/sessions.ts';
import type { Area, ControlEnv, Ctx, RawReply, SeedEnv } from '../lib/types.ts';

/**
 * Ten minutes, measured on the backend's clock, so a test that advances the clock can let a code
 * expire.
 */
const CODIGO_VALIDADE_MS = 10 * 60 * 1000;
/**
 * Wrong guesses allowed against one code. The hourly limit in `confirmarCodigo` applies on top of
 * it.
 */
const CODIGO_MAX_TENTATIVAS = 5;

function migrate(db: DatabaseSync): void {
  // Tokens of the local sign-in providers, kept as hashes like passwords.
  db.exec(`CREATE TABLE IF NOT EXISTS contas_sociais (
    provedor TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    cliente_id INTEGER NOT NULL REFERENCES clientes(cliente_id),
    PRIMARY KEY (provedor, token_hash)
  )`);
  // The customer is the primary key, so there is at most one pending code per customer;
  // `novoCodigo` relies on that for its upsert.
  db.exec(`CREATE TABLE IF NOT EXISTS codigos_telefone (
    cliente_id INTEGER PRIMARY KEY REFERENCES clientes(cliente_id),
    telefone TEXT NOT NULL,
    codigo_hash TEXT NOT NULL,
    sal TEXT NOT NULL,
    tentativas INTEGER NOT NULL DEFAULT 0,
    canal TEXT NOT NULL,
    expira_em INTEGER NOT NULL
  )`);
  // Reset requests are only recorded: the stand-in sends no e-mail.
  db.exec(`CREATE TABLE IF NOT EXISTS redefinicoes_senha (
    redefinicao_id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    cliente_id INTEGER,
    pedido_em INTEGER NOT NULL
  )`);
}

/**
 * Returns 64 hexadecimal characters whatever the input, which `confirmarCodigo` needs for its
 * equal-length comparison.
 */
const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

function seed(db: DatabaseSync, env: SeedEnv): void {
  for (const c of DEMO_CUSTOMERS) {
    const row = createCliente(db, env.clock, {
      nome: c.nome,
      fisicaJuridica: 'F',
      cnpj: '',
      ddd: c.ddd,
      telefoneId: c.telefone,
      telefoneSms: c.ddd && c.telefone ? c.ddd + c.telefone : null,
      email: c.email,
      senha: env.demoPassword,
      receberEmails: 'S',
      statusValidacao: c.statusValidacao,
    });
    if (c.logradouroId !== null)
      addEndereco(db, row.clienteId, { logradouroId: c.logradouroId, numero: c.numero });
    // Stored through the same hash that `socialCustomer` applies, so the demo token finds this
    // customer at sign-in.
    if (c.social) {
      db.prepare('INSERT INTO contas_sociais (provedor, token_hash, cliente_id) VALUES (?, ?, ?)').run(
        c.social.provedor,
        sha256(c.social.token),
        row.clienteId,
      );
    }
  }
}

/** Binds the customer to the session and answers [session block, customer, current street]. */
function signedIn(ctx: Ctx, session: SessionRow, c: ClienteRow): Json {
  // The row in the database and the session object in memory are both updated, so the reply block
  // is built from a session that already has its customer.
  bindSessionCustomer(ctx.db, session.sessaoId, c.clienteId);
  session.clienteId = c.clienteId;
  return [
    listSessionBlock(session, CODIGO_SUCESSO, MSG_SUCESSO),
    clienteRecord(c),
    currentStreetRecord(ctx.db, c.clienteId, c.enderecoClienteId),
  ];
}

function socialCustomer(db: DatabaseSync, provedor: string, token: string): ClienteRow | undefined {
  // The hash has no salt, because the token itself is the search key: the same token must give the
  // same hash each time.
  const r = db
    .prepare('SELECT cliente_id FROM contas_sociais WHERE provedor = ? AND token_hash = ?')
    .get(provedor, sha256(token)) as { cliente_id: number } | undefined;
  return r ? findCliente(db, Number(r.cliente_id)) : undefined;
}

/**
 * Rounds up, so the message does not promise too short a wait: 90,000 ms becomes 2 minutes.
 */
const minutos = (ms: number) => Math.ceil(ms / 60_000);

/** E-mail and password, with the account locked for a while after too many wrong passwords. */
async function entrarComSenha(
  ctx: Ctx,
  session: SessionRow,
  email: string | null,
  senha: string,
): Promise<Json> {
  // An unknown e-mail gets no counter key, yet still passes through `verifyPassword` and receives
  // the same message as a wrong password.
  const c = email === null ? undefined : findClienteByEmail(ctx.db, email);
  const { signInMisses, signInWindowMs, signInLockMs } = ctx.limits;
  // Counted per customer rather than per session, so opening a new session does not bring new
  // tries.
  const chave = c ? `entrada:${c.clienteId}` : undefined;
  const bloqueada = () =>
    listFailure(
      ctx,
      2,
      `Muitas tentativas com senha errada. Tente de novo em ${minutos(signInLockMs)} minutos.`,
    );
  if (chave !== undefined) {
    const agora = ctx.clock.nowMs();
    if (ctx.attempts.locked(chave, agora)) return bloqueada();
    // Counted before the hash is awaited, so a burst of parallel tries cannot slip past the limit.
    if (ctx.attempts.count(chave, agora, signInWindowMs) >= signInMisses) {
      ctx.attempts.lock(chave, agora + signInLockMs);
      return bloqueada();
    }
    ctx.attempts.add(chave, agora);
  }
  const ok = await verifyPassword(senha, c?.senhaHash);
  if (!c || !ok) {
    // The clock is read again because the hash took time. The count already includes this try, so
    // with a limit of 5 the fifth wrong password sets the lock itself.
    const agora = ctx.clock.nowMs();
    if (chave !== undefined && ctx.attempts.count(chave, agora, signInWindowMs) >= signInMisses)
      ctx.attempts.lock(chave, agora + signInLockMs);
    return listFailure(ctx, 2, 'E-mail ou senha incorretos.');
  }
  // A correct password clears the earlier misses, so occasional typos do not add up over several
  // sign-ins.
  if (chave !== undefined) ctx.attempts.forget(chave);
  return signedIn(ctx, session, c);
}

async function clientes(ctx: Ctx): Promise<Json> {
  const b = fields(ctx.body, { TipoAcesso: 'int', EMail: 'text?', Senha: 'text?', Token: 'text?' });
  const session = requireSession(ctx);
  if (b.TipoAcesso === 1) return entrarComSenha(ctx, session, b.EMail, b.Senha ?? '');
  if (b.TipoAcesso === 2) {
    // Outside demo and test mode the token is not even looked up, and the answer equals that for
    // an unknown token.
    const c = b.Token === null || !ctx.demoOrTest ? undefined : socialCustomer(ctx.db, 'facebook', b.Token);
    if (!c) return listFailure(ctx, 2, 'Não foi possível entrar com o Facebook.');
    return signedIn(ctx, session, c);
  }
  return listFailure(ctx, 2, 'Tipo de acesso inválido.');
}

async function loginApple(ctx: Ctx): Promise<Json> {
  const b = fields(ctx.body, { Token: 'text' });
  const session = requireSession(ctx);
  const c = ctx.demoOrTest ? socialCustomer(ctx.db, 'apple', b.Token) : undefined;
  if (!c) return listFailure(ctx, 2, 'Não foi possível entrar com a Apple.');
  return signedIn(ctx, session, c);
}

/**
 * Something before one "@" and a dot inside what follows, no spaces. Written without a pattern:
 * the pattern form backtracks over every dot of a long domain.
 */
function emailValido(email: string): boolean {
  const at = email.indexOf('@');
  if (at < 1 || email.indexOf('@', at + 1) !== -1 || /\s/.test(email)) return false;
  const dominio = email.slice(at + 1);
  const ponto = dominio.indexOf('.', 1);
  return ponto !== -1 && ponto < dominio.length - 1;
}

/** Registration ("ClienteId" 0) or the signed-in customer's own profile save. */
async function cadastrarCliente(ctx: Ctx): Promise<Json> {
  const b = fields(ctx.body, {
    ClienteId: 'int',
    EMail: 'text?',
    Senha: 'text?',
    Nome: 'text?',
    DDD: 'text?',
    Telefone: 'text?',
    CEP: 'text?',
    ReceberEMails: 'text?',
  });
  const session = requireSession(ctx);
  const email = b.EMail?.trim() ?? '';
  const nome = b.Nome?.trim() ?? '';
  if (!emailValido(email)) return listFailure(ctx, 2, 'Informe um e-mail válido.');
  if (nome === '') return listFailure(ctx, 2, 'Informe seu nome.');
  // Consent must be explicit: a missing value or any text other than "S" is stored as "N".
  const receber = b.ReceberEMails === 'S' ? 'S' : 'N';
  // Looked up once for both paths. For a registration any match is a conflict; for a profile save
  // it is one only if it belongs to someone else.
  const outro = findClienteByEmail(ctx.db, email);
  if (b.ClienteId === 0) {
    if (outro) return listFailure(ctx, 2, 'Este e-mail já está cadastrado.');
    if ((b.Senha ?? '').length < 6) return listFailure(ctx, 2, 'A senha deve ter ao menos 6 caracteres.');
    // Empty phone parts are stored as null. With "27" and "998761234" the combined number becomes
    // "27998761234".
    const c = createCliente(ctx.db, ctx.clock, {
      nome,
      fisicaJuridica: 'F',
      cnpj: '',
      ddd: b.DDD || null,
      telefoneId: b.Telefone || null,
      telefoneSms: b.DDD && b.Telefone ? b.DDD + b.Telefone : null,
      email,
      // createCliente hashes it; the clear text is never stored.
      senha: b.Senha,
      receberEmails: receber,
    });
    return signedIn(ctx, session, c);
  }
  const atual = customerOf(ctx);
  // The id in the body is merely compared. The update below uses the id of the session's customer,
  // so a body cannot pick another account to change.
  if (!atual || atual.clienteId !== b.ClienteId)
    return listFailure(ctx, 2, 'Cliente não confere com a sessão.');
  if (outro && outro.clienteId !== atual.clienteId)
    return listFailure(ctx, 2, 'Este e-mail já está cadastrado.');
  // A null part keeps the stored value, so a save that leaves out the phone does not count as a
  // change of number.
  const ddd = b.DDD ?? atual.ddd;
  const telefone = b.Telefone ?? atual.telefoneId;
  const trocouTelefone = ddd !== atual.ddd || telefone !== atual.telefoneId;
  // A changed number sets `status_validacao` back to 0, since the earlier confirmation was for the
  // old one. The flag is bound as 1 or 0 because node:sqlite does not accept booleans as
  // parameters.
  ctx.db
    .prepare(
      `UPDATE clientes SET nome = ?, email = ?, ddd = ?, telefone_id = ?, receber_emails = ?,
         status_validacao = CASE WHEN ? THEN 0 ELSE status_validacao END
       WHERE cliente_id = ?`,
    )
    .run(nome, email, ddd, telefone, receber, trocouTelefone ? 1 : 0, atual.clienteId);
  // Read again so that the reply shows the saved values; `atual` still holds the old ones.
  return signedIn(ctx, session, findCliente(ctx.db, atual.clienteId) as ClienteRow);
}

function logout(ctx: Ctx): Json {
  const session = requireSession(ctx);
  const block = listSessionBlock(session, CODIGO_SUCESSO, 'Você saiu da sua conta.');
  // The app forgets the GUID; the session must not come back for anyone who kept it.
  expireSession(ctx.db, session.sessaoId, false);
  return [block];
}

/** Always the same answer for a well-formed e-mail, so the reply does not tell who has an account. */
function redefinirSenha(ctx: Ctx): RawReply {
  const b = fields(ctx.body, { eMail: 'text' });
  const s = ctx.session;
  // This route answers with one flat object instead of a list, so the session keys are filled in
  // here. Without a session the GUID is null and the flags say expired and inactive.
  const flat = (codigo: number, mensagem: string): RawReply =>
    textReply({
      CodigoRetorno: codigo,
      Mensagem: mensagem,
      SessaoGuidId: s?.guid ?? null,
      SessaoComErro: 'N',
      SessaoExpirada: s ? 'N' : 'S',
      SessaoRecriada: s?.recriada ? 'S' : 'N',
      SessaoAtiva: s ? 'S' : 'N',
    });
  if (!s) return flat(901, 'Sessão expirada');
  const email = b.eMail.trim();
  if (!emailValido(email)) return flat(2, 'Informe um e-mail válido.');
  const c = findClienteByEmail(ctx.db, email);
  // The request is recorded whether or not a customer matches; an unknown e-mail just gets a null
  // customer id.
  ctx.db
    .prepare('INSERT INTO redefinicoes_senha (email, cliente_id, pedido_em) VALUES (?, ?, ?)')
    .run(email, c?.clienteId ?? null, ctx.clock.nowMs());
  return flat(
    CODIGO_SUCESSO,
    'Se o e-mail estiver cadastrado, você receberá um link para redefinir a senha.',
  );
}

// The flat reply of the phone calls: the list-reply session block as one JSON text.
function phoneReply(ctx: Ctx, codigo: number, mensagem: string): RawReply {
  // Without a live session the expired block is sent and the `codigo` and `mensagem` arguments go
  // unused. The 901 that callers pass in that case mainly documents the outcome.
  return textReply(ctx.session ? listSessionBlock(ctx.session, codigo, mensagem) : expiredListBlock(null));
}

/** Set by the control interface so a test knows the next code; cleared once used. */
let proximoCodigo: string | null = null;

function novoCodigo(ctx: Ctx, clienteId: number, telefone: string, canal: 'sms' | 'voz'): void {
  // The upper bound is exclusive, so the number lies between 0 and 9999. Padding keeps four
  // digits: 42 becomes "0042". A code preset by the control interface wins over the random one.
  const codigo = proximoCodigo ?? String(randomInt(0, 10000)).padStart(4, '0');
  proximoCodigo = null;
  // There are just 10,000 possible codes, so an unsalted hash could be matched against a small
  // precomputed table. A new salt for each code prevents that.
  const sal = randomBytes(16).toString('hex');
  // A new code overwrites the pending one, with fresh tries and a fresh expiry, so the previous
  // code stops working at once.
  ctx.db
    .prepare(
      `INSERT INTO codigos_telefone (cliente_id, telefone, codigo_hash, sal, tentativas, canal, expira_em)
       VALUES (?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT (cliente_id) DO UPDATE SET telefone = excluded.telefone, codigo_hash = excluded.codigo_hash,
         sal = excluded.sal, tentativas = 0, canal = excluded.canal, expira_em = excluded.expira_em`,
    )
    .run(clienteId, telefone, sha256(sal + codigo), sal, canal, ctx.clock.nowMs() + CODIGO_VALIDADE_MS);
  // No SMS leaves the stand-in; in demo mode its console stands in for the phone.
  if (ctx.demoClock)
    console.log(`[sms] código para o telefone terminado em ${telefone.slice(-4)}: ${codigo}`);
}

const HORA_MS = 60 * 60 * 1000;

/** The keys a phone check counts under: the number and the customer. */
const chavesTelefone = (tipo: string, clienteId: number, telefone: string) => [
  `${tipo}:telefone:${telefone}`,
  `${tipo}:cliente:${clienteId}`,
];

function passouDoLimite(ctx: Ctx, chaves: string[], maximo: number): boolean {
  const agora = ctx.clock.nowMs();
  // One key at the maximum is enough to refuse. Changing the number therefore does not get round
  // the customer's limit, nor does changing the customer get round the number's. With a maximum of
  // 3, the fourth request within the hour is refused.
  return chaves.some((k) => ctx.attempts.count(k, agora, HORA_MS) >= maximo);
}

function contar(ctx: Ctx, chaves: string[]): void {
  for (const k of chaves) ctx.attempts.add(k, ctx.clock.nowMs());
}

/** Sends a new code unless the number or the customer has had too many this hour. */
function enviarCodigo(ctx: Ctx, clienteId: number, telefone: string, canal: 'sms' | 'voz'): boolean {
  // The "codigos" prefix keeps sent codes apart from the "erros" count of wrong guesses, though
  // both use the same number and customer.
  const chaves = chavesTelefone('codigos', clienteId, telefone);
  if (passouDoLimite(ctx, chaves, ctx.limits.phoneCodesPerHour)) return false;
  // Counted after the check, so refused requests do not prolong the wait.
  contar(ctx, chaves);
  novoCodigo(ctx, clienteId, telefone, canal);
  return true;
}

const MSG_MUITOS_CODIGOS = 'Muitos códigos pedidos para este telefone. Tente de novo daqui a uma hora.';

function gerarCodigo(ctx: Ctx): RawReply {
  const b = fields(ctx.body, { TelefoneParaValidacao: 'text', AndroidHashString: 'text?' });
  if (!ctx.session) return phoneReply(ctx, 901, 'Sessão expirada');
  const c = customerOf(ctx);
  if (!c) return phoneReply(ctx, 2, 'Entre na sua conta para validar o telefone.');
  // Ten or eleven digits without punctuation: `confirmarCodigo` later takes the first two as the
  // area code and the rest as the number.
  if (!/^\d{10,11}$/.test(b.TelefoneParaValidacao)) return phoneReply(ctx, 2, 'Telefone inválido.');
  if (!enviarCodigo(ctx, c.clienteId, b.TelefoneParaValidacao, 'sms'))
    return phoneReply(ctx, 2, MSG_MUITOS_CODIGOS);
  return phoneReply(ctx, CODIGO_SUCESSO, 'Código enviado.');
}

interface Pendente {
  telefone: string;
  hash: string;
  sal: string;
  tentativas: number;
  expiraEm: number;
}

/**
 * Reads the customer's pending code, if there is one. Expiry and used-up tries are not judged
 * here; the callers decide whether they matter.
 */
function pendente(db: DatabaseSync, clienteId: number): Pendente | undefined {
  const r = db.prepare('SELECT * FROM codigos_telefone WHERE cliente_id = ?').get(clienteId) as
    | Record<string, unknown>
    | undefined;
  if (!r) return undefined;
  return {
    telefone: String(r.telefone),
    hash: String(r.codigo_hash),
    sal: String(r.sal),
    tentativas: Number(r.tentativas),
    expiraEm: Number(r.expira_em),
  };
}

function reenviarCodigo(ctx: Ctx): RawReply {
  const b = fields(ctx.body, { TTS: 'int', AndroidHashString: 'text?' });
  if (!ctx.session) return phoneReply(ctx, 901, 'Sessão expirada');
  const c = customerOf(ctx);
  const p = c ? pendente(ctx.db, c.clienteId) : undefined;
  if (!c || !p) return phoneReply(ctx, 2, 'Solicite um código primeiro.');
  // The number comes from the pending row, not from the body. An expired row will do, because a
  // new code is generated; the old one cannot be sent again, as just its hash was kept.
  if (!enviarCodigo(ctx, c.clienteId, p.telefone, b.TTS === 1 ? 'voz' : 'sms'))
    return phoneReply(ctx, 2, MSG_MUITOS_CODIGOS);
  return phoneReply(ctx, CODIGO_SUCESSO, b.TTS === 1 ? 'Você receberá uma ligação.' : 'Código reenviado.');
}

function confirmarCodigo(ctx: Ctx): RawReply {
  const b = fields(ctx.body, { CodigoValidacao: 'text' });
  if (!ctx.session) return phoneReply(ctx, 901, 'Sessão expirada');
  const c = customerOf(ctx);
  const p = c ? pendente(ctx.db, c.clienteId) : undefined;
  // A customer who never asked for a code gets the same answer as one whose code ran out. A code
  // is still accepted at the exact millisecond it expires.
  if (!c || !p || p.expiraEm < ctx.clock.nowMs())
    return phoneReply(ctx, 2, 'Código expirado. Solicite um novo código.');
  // After five wrong guesses even the right code is refused. The row stays until a new code
  // replaces it, which sets the count back to 0.
  if (p.tentativas >= CODIGO_MAX_TENTATIVAS) {
    return phoneReply(ctx, 2, 'Número máximo de tentativas atingido. Solicite um novo código.');
  }
  // Wrong guesses also count per number and customer, so new codes do not buy new tries.
  const erros = chavesTelefone('erros', c.clienteId, p.telefone);
  if (passouDoLimite(ctx, erros, ctx.limits.phoneMissesPerHour))
    return phoneReply(
      ctx,
      2,
      'Muitas tentativas erradas para este telefone. Tente de novo daqui a uma hora.',
    );
  // The typed code is hashed with the stored salt and compared in constant time. `timingSafeEqual`
  // throws on unequal lengths, but both sides are 64-character hashes, whatever was typed.
  const certo = timingSafeEqual(Buffer.from(sha256(p.sal + b.CodigoValidacao)), Buffer.from(p.hash));
  if (!certo) {
    // A miss is recorded twice: in the hourly counters, which outlast a code, and on the row,
    // which belongs to this code alone.
    contar(ctx, erros);
    ctx.db
      .prepare('UPDATE codigos_telefone SET tentativas = tentativas + 1 WHERE cliente_id = ?')
      .run(c.clienteId);
    return phoneReply(ctx, 2, 'Código inválido.');
  }
  // Removing the row makes the code usable once; a repeated confirmation is answered as expired.
  ctx.db.prepare('DELETE FROM codigos_telefone WHERE cliente_id = ?').run(c.clienteId);
  // "27998761234" is split into "27" and "998761234", and the full number is kept as well. The
  // validated number thus replaces whatever the profile held before.
  ctx.db
    .prepare(
      'UPDATE clientes SET ddd = ?, telefone_id = ?, telefone_sms = ?, status_validacao = 1 WHERE cliente_id = ?',
    )
    .run(p.telefone.slice(0, 2), p.telefone.slice(2), p.telefone, c.clienteId);
  return phoneReply(ctx, CODIGO_SUCESSO, 'Telefone validado.');
}

/** Control: the code the next code request sends, so a test can type it. */
function nextPhoneCode(args: JsonObject): null {
  const { codigo } = fields(args, { codigo: 'text' });
  // Four digits, the same form as a generated code. The value waits in memory until the next
  // request from any customer uses it.
  if (!/^\d{4}$/.test(codigo)) throw new Error('codigo must be four digits');
  proximoCodigo = codigo;
  return null;
}

/** Control: the recorded password-reset requests. */
function passwordResets(_args: JsonObject, env: ControlEnv): Json {
  // Sorted by id, so the requests come back in the order they were recorded. A null customer id
  // marks an e-mail that matched no account.
  return (
    env.db
      .prepare('SELECT email, cliente_id, pedido_em FROM redefinicoes_senha ORDER BY redefinicao_id')
      .all() as Record<string, unknown>[]
  ).map((r) => ({
    email: String(r.email),
    clienteId: r.cliente_id == null ? null : Number(r.cliente_id),
    pedidoEm: new Date(Number(r.pedido_em)).toISOString(),
  }));
}

/**
 * Joins the functions above to the backend: tables and demo data at start, handlers by wire path,
 * and control verbs by name.
 */
export const area: Area = {
  name: 'account',
  migrate,
  seed,
  routes: {
    '/v0_clientes': clientes,
    '/v0_cadastrarcliente': cadastrarCliente,
    '/loginapple': loginApple,
    '/v0_logout': logout,
    '/linkpararedefinirsenha': redefinirSenha,
    '/gerarcodigovalidacaocliente': gerarCodigo,
    '/reenviarcodigovalidacaocliente': reenviarCodigo,
    '/confirmarcodigovalidacaocliente': confirmarCodigo,
  },
  control: { nextPhoneCode, passwordResets },
  // The preset code lives in module memory rather than in the database, so clearing tables would
  // not remove it and it could leak into a later test.
  reset() {
    proximoCodigo = null;
  },
};
