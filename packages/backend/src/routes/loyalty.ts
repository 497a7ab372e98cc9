/*
 * Keeps loyalty programmes, enrolments with their point balances, prizes and redemptions in four
 * SQLite tables, and answers the customer calls over them. Finalised orders add points through
 * creditarPontos; resgatar spends them and writes a redemption row, whose id then serves as the
 * coupon of an order. The order side first asks voucherParaPedido, which only reads, and then
 * usarVoucher, which closes the redemption. The row-to-reply functions turn columns into the reply
 * keys, and resumoFidelidade condenses the same tables for the menu replies. Money is held in
 * whole centavos, and dates and times as text compared as strings.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { fields } from '../lib/body.ts';
import { hms, parseYmd, reais, ymd } from '../lib/dates.ts';
import type { JsonObject } from '../lib/json.ts';
import { expiredObject, objectReply } from '../lib/replies.ts';
import { customerOf, requireSession } from '../lib/sessions.ts';
import type { Area, ControlEnv, Ctx, SeedEnv } from '../lib/types.ts';

/** The points call and every call that needs a customer answer this for a session without one. */
export const CODIGO_SEM_CLIENTE = 1018;
const MSG_SEM_CLIENTE = 'Entre ou cadastre-se para participar do programa de fidelidade.';
/**
 * Shared by the refusals of the handlers below, so only the message tells them apart; a missing
 * customer has its own code.
 */
const CODIGO_RECUSA = 1019;

/**
 * Column values arrive untyped, so each read converts them with Number, String or txt.
 */
type Row = Record<string, unknown>;
/**
 * For nullable columns: a bare String(null) would put the word "null" into the reply.
 */
const txt = (v: unknown): string | null => (v == null ? null : String(v));

/**
 * Can run again on an existing database, but IF NOT EXISTS leaves a table that is already there
 * untouched, so a column added here does not reach it. Tables come after the ones they reference.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS programas_fidelidade (
    programa_id INTEGER PRIMARY KEY,
    guid TEXT NOT NULL UNIQUE,
    aplicativo_id INTEGER NOT NULL,
    tipo_conexao INTEGER NOT NULL DEFAULT 1,
    empresa_id INTEGER NOT NULL DEFAULT 0,
    descricao TEXT NOT NULL,
    descricao_detalhada TEXT,
    regulamentos TEXT NOT NULL,
    possui_periodo_vigencia INTEGER NOT NULL DEFAULT 0,
    data_inicial TEXT,
    data_final TEXT,
    tipo_programa INTEGER NOT NULL,
    inscricao_automatica INTEGER NOT NULL DEFAULT 0,
    nome_arquivo_logo TEXT,
    ativo INTEGER NOT NULL DEFAULT 1
  )`);
  // One row per customer and programme. The UNIQUE pair lets inscricao expect at most one row, and
  // the upsert in definirPontos names it as its conflict target. The code may be null because
  // definirPontos can enrol without one.
  db.exec(`CREATE TABLE IF NOT EXISTS fidelidade_clientes (
    fidelidade_cliente_id INTEGER PRIMARY KEY,
    programa_id INTEGER NOT NULL REFERENCES programas_fidelidade(programa_id),
    cliente_id INTEGER NOT NULL,
    codigo TEXT,
    num_pontos INTEGER NOT NULL DEFAULT 0,
    data_cadastro TEXT NOT NULL,
    UNIQUE (programa_id, cliente_id)
  )`);
  // Each restricao_ flag switches on the columns that follow it; with the flag at 0, usavelAgora
  // ignores them. Days of the week are digits in one string, 1 for Sunday to 7 for Saturday.
  db.exec(`CREATE TABLE IF NOT EXISTS vouchers_fidelidade (
    voucher_id INTEGER PRIMARY KEY,
    programa_id INTEGER NOT NULL REFERENCES programas_fidelidade(programa_id),
    descricao TEXT NOT NULL,
    descricao_detalhada TEXT,
    num_pontos INTEGER NOT NULL,
    valor_centavos INTEGER NOT NULL,
    entrar_como_desconto INTEGER NOT NULL DEFAULT 1,
    forma_pagto_id INTEGER NOT NULL DEFAULT 0,
    restricao_data_uso INTEGER NOT NULL DEFAULT 0,
    data_inicial_uso TEXT,
    data_final_uso TEXT,
    restricao_horario INTEGER NOT NULL DEFAULT 0,
    horario_inicial TEXT,
    horario_final TEXT,
    restricao_dia_semana INTEGER NOT NULL DEFAULT 0,
    dia_semana TEXT,
    valor_minimo_centavos INTEGER NOT NULL DEFAULT 0,
    tipo INTEGER NOT NULL DEFAULT 1,
    produto_id INTEGER NOT NULL DEFAULT 0,
    data_cadastro TEXT,
    ativo INTEGER NOT NULL DEFAULT 1
  )`);
  // Points and value are copied from the prize at redemption, so a later change of the prize does
  // not alter what was paid or the discount. Restrictions and minimum are still read from the
  // prize. Status 0 is unused and 1 is used.
  db.exec(`CREATE TABLE IF NOT EXISTS resgates_voucher (
    resgate_id INTEGER PRIMARY KEY,
    guid TEXT NOT NULL UNIQUE,
    voucher_id INTEGER NOT NULL REFERENCES vouchers_fidelidade(voucher_id),
    fidelidade_cliente_id INTEGER NOT NULL REFERENCES fidelidade_clientes(fidelidade_cliente_id),
    cliente_id INTEGER NOT NULL,
    programa_id INTEGER NOT NULL,
    aplicativo_id INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    data_resgate TEXT NOT NULL,
    horario_resgate TEXT NOT NULL,
    data_uso TEXT,
    horario_uso TEXT,
    num_pontos INTEGER NOT NULL,
    valor_centavos INTEGER NOT NULL,
    cancelado INTEGER NOT NULL DEFAULT 0,
    pedido_id INTEGER
  )`);
}

/**
 * Written on the seeded programme and on each redemption; no query here filters by it.
 */
const APLICATIVO_ID = 148;

/** The demo customer (seeded by the customers area) takes part with enough points for the cheaper prizes. */
function seed(db: DatabaseSync, env: SeedEnv): void {
  const hoje = env.clock.now();
  // The Date constructor rolls over a day that does not exist: from 29 February the end falls on 1
  // March of the next year.
  const umAno = new Date(hoje.getFullYear() + 1, hoje.getMonth(), hoje.getDate());
  // Six entries plus fourteen empty ones make the twenty that programaRecord spreads over its
  // numbered keys.
  const regulamentos = [
    'Cada R$ 1,00 em pedidos finalizados no app vale 1 ponto.',
    'Os pontos valem por 12 meses a partir do pedido que os gerou.',
    'Os prêmios são trocados no app e usados como cupom no pedido seguinte.',
    'Um prêmio por pedido; o valor do prêmio não é devolvido em dinheiro.',
    '',
    'Dúvidas: fale com a loja pelo app.',
    ...Array.from({ length: 14 }, () => ''),
  ];
  // Type 1 makes inscrever demand a valid CPF. Columns left out take the table defaults, so the
  // programme starts active and without a validity period.
  const prog = db
    .prepare(
      `INSERT INTO programas_fidelidade (guid, aplicativo_id, descricao, descricao_detalhada, regulamentos, tipo_programa, nome_arquivo_logo)
       VALUES (?, ?, ?, ?, ?, 1, 'fidelidade.png')`,
    )
    .run(
      randomUUID().toUpperCase(),
      APLICATIVO_ID,
      'Clube Venturim',
      'Junte pontos a cada pedido e troque por prêmios.',
      JSON.stringify(regulamentos),
    );
  // The driver may type the row id as number or bigint; Number settles it before it is bound as
  // the foreign key below.
  const programaId = Number(prog.lastInsertRowid);
  // The fifteen values are bound by position, so each call below must keep the order of this
  // column list.
  const voucher = db.prepare(
    `INSERT INTO vouchers_fidelidade (programa_id, descricao, descricao_detalhada, num_pontos, valor_centavos,
       restricao_data_uso, data_inicial_uso, data_final_uso, restricao_horario, horario_inicial, horario_final,
       restricao_dia_semana, dia_semana, valor_minimo_centavos, data_cadastro)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The cheapest prize: its 50 points are the threshold resumoFidelidade compares a balance with.
  // It takes 600 centavos off and has no minimum order.
  voucher.run(
    programaId,
    'Refrigerante grátis',
    'Um refrigerante lata de presente',
    50,
    600,
    1,
    ymd(hoje),
    ymd(umAno),
    0,
    null,
    null,
    0,
    null,
    0,
    ymd(hoje),
  );
  // Gives 1500 centavos off, but only once the products reach 4000 centavos.
  voucher.run(
    programaId,
    'R$ 15 de desconto',
    'R$ 15,00 de desconto no pedido',
    100,
    1500,
    1,
    ymd(hoje),
    ymd(umAno),
    0,
    null,
    null,
    0,
    null,
    4000,
    ymd(hoje),
  );
  // Both the hour and the weekday limits are on: '17' means Sunday and Saturday, from 18:00:00 to
  // 23:59:59.
  voucher.run(
    programaId,
    'Pizza broto',
    'Uma pizza broto no fim de semana à noite',
    300,
    3500,
    1,
    ymd(hoje),
    ymd(umAno),
    1,
    '180000',
    '235959',
    1,
    '17',
    0,
    ymd(hoje),
  );
  // The clientes table must exist by now, as preparing a query on a missing table throws. If the
  // row is absent, the programme and prizes are still seeded, with nobody enrolled.
  const demo = db.prepare("SELECT cliente_id FROM clientes WHERE email = 'demo@venturim.com.br'").get() as
    | Row
    | undefined;
  if (demo) {
    // 160 points pay for the 50 and the 100 point prizes, even both, but not for the 300 point
    // one.
    db.prepare(
      'INSERT INTO fidelidade_clientes (programa_id, cliente_id, codigo, num_pontos, data_cadastro) VALUES (?, ?, ?, ?, ?)',
    ).run(programaId, Number(demo.cliente_id), '529.982.247-25', 160, ymd(hoje));
  }
}

// --- records

function programaRecord(r: Row): JsonObject {
  // The rules are stored as one JSON array of texts; a value that is not valid JSON makes the
  // whole listing throw.
  const regs = JSON.parse(String(r.regulamentos)) as string[];
  const out: JsonObject = {
    ProgramaFidelidadeId: Number(r.programa_id),
    ProgramaFidelidadeGuidId: String(r.guid),
    AplicativoId: Number(r.aplicativo_id),
    TipoConexao: Number(r.tipo_conexao),
    EmpresaId: Number(r.empresa_id),
    Descricao: String(r.descricao),
    DescricaoDetalhada: txt(r.descricao_detalhada),
  };
  // Yields Regulamento01 to Regulamento20 whatever the array's length: missing entries become
  // empty texts and entries past the twentieth are dropped.
  for (let i = 0; i < 20; i++) out[`Regulamento${String(i + 1).padStart(2, '0')}`] = regs[i] ?? '';
  // Spreading first keeps the numbered rules between the description and the validity keys in the
  // serialised order.
  return {
    ...out,
    PossuiPeriodoVigencia: Number(r.possui_periodo_vigencia),
    DataInicial: txt(r.data_inicial),
    DataFinal: txt(r.data_final),
    TipoProgramaFidelidade: Number(r.tipo_programa),
    InscricaoAutomatica: Number(r.inscricao_automatica),
    NomeArquivoLogo: txt(r.nome_arquivo_logo),
    Ativo: Number(r.ativo),
  };
}

/** The 24 keys of a voucher; the catalogue names the product by id, a redeemed voucher by code. */
function voucherRecord(r: Row, naCompra: boolean): JsonObject {
  const out: JsonObject = {
    FidelidadeVoucherId: Number(r.voucher_id),
    ProgramaFidelidadeId: Number(r.programa_id),
    Descricao: String(r.descricao),
    DescricaoDetalhada: txt(r.descricao_detalhada),
    NumPontosParaResgate: Number(r.num_pontos),
    Valor: reais(Number(r.valor_centavos)),
    EntrarComoDesconto: Number(r.entrar_como_desconto),
    FormaPagtoId: Number(r.forma_pagto_id),
    RestricaoDataUso: Number(r.restricao_data_uso),
    DataInicialUso: txt(r.data_inicial_uso),
    DataFinalUso: txt(r.data_final_uso),
    RestricaoHorario: Number(r.restricao_horario),
    HorarioInicial: txt(r.horario_inicial),
    HorarioFinal: txt(r.horario_final),
    RestricaoDiaSemana: Number(r.restricao_dia_semana),
    DiaSemana: txt(r.dia_semana),
    ValorMinimo: reais(Number(r.valor_minimo_centavos)),
    Tipo: Number(r.tipo),
  };
  // With produto_id 0 the catalogue form gives ProdutoId 0 and the redeemed form CodigoProduto
  // null; with 12 they give the number 12 and the text "12".
  if (naCompra) out.ProdutoId = Number(r.produto_id);
  else out.CodigoProduto = Number(r.produto_id) === 0 ? null : String(r.produto_id);
  // The display restriction has no columns, so its three keys are constants.
  return {
    ...out,
    RestricaoDataExibicao: 0,
    DataInicialExibicao: null,
    DataFinalExibicao: null,
    DataCadastro: txt(r.data_cadastro),
    Ativo: Number(r.ativo),
  };
}

/**
 * Points and value come from the redemption's own copy, while the nested Voucher is built from the
 * prize as it stands now, so the two can differ after a prize is edited.
 */
function resgateRecord(db: DatabaseSync, r: Row): JsonObject {
  const v = db.prepare('SELECT * FROM vouchers_fidelidade WHERE voucher_id = ?').get(Number(r.voucher_id)) as
    | Row
    | undefined;
  const out: JsonObject = {
    FidelidadeResgateVoucherId: Number(r.resgate_id),
    FidelidadeResgateVoucherGuidId: String(r.guid),
    FidelidadeVoucherId: Number(r.voucher_id),
    FidelidadeClienteId: Number(r.fidelidade_cliente_id),
    ProgramaFidelidadeId: Number(r.programa_id),
    AplicativoId: Number(r.aplicativo_id),
    Status: Number(r.status),
    ClienteId: Number(r.cliente_id),
    DataResgate: String(r.data_resgate),
    HorarioResgate: String(r.horario_resgate),
    DataUso: txt(r.data_uso),
    HorarioUso: txt(r.horario_uso),
    NumPontos: Number(r.num_pontos),
    Valor: reais(Number(r.valor_centavos)),
    Cancelado: Number(r.cancelado),
    DataCancelamento: null,
    HorarioCancelamento: null,
  };
  // Without a prize row the Voucher key is left out rather than sent as null.
  if (v) out.Voucher = voucherRecord(v, false);
  return out;
}

// --- shared with the order area

function inscricao(db: DatabaseSync, programaId: number, clienteId: number): Row | undefined {
  // Undefined means the customer has not joined; callers use that as the test for enrolment.
  return db
    .prepare('SELECT * FROM fidelidade_clientes WHERE programa_id = ? AND cliente_id = ?')
    .get(programaId, clienteId) as Row | undefined;
}

/**
 * A programme switched off looks the same as one that does not exist, so balance and enrolment
 * calls refuse both alike.
 */
function programaAtivo(db: DatabaseSync, programaId: number): Row | undefined {
  return db
    .prepare('SELECT * FROM programas_fidelidade WHERE programa_id = ? AND ativo = 1')
    .get(programaId) as Row | undefined;
}

/** Whether the redeemed voucher's own restrictions allow its use at this moment. */
function usavelAgora(v: Row, agora: Date): boolean {
  // The limits are compared as strings, which works only while ymd and hms give fixed-width text
  // in the same form as the stored values.
  const hoje = ymd(agora);
  // Both end dates are still valid days, and a null end leaves that side open.
  if (Number(v.restricao_data_uso) === 1) {
    if (v.data_inicial_uso != null && hoje < String(v.data_inicial_uso)) return false;
    if (v.data_final_uso != null && hoje > String(v.data_final_uso)) return false;
  }
  // Both limits are inclusive and a missing one widens to the edge of the day. Both tests must
  // pass, so the start may not be later than the end.
  if (Number(v.restricao_horario) === 1) {
    const h = hms(agora);
    if (h < String(v.horario_inicial ?? '000000') || h > String(v.horario_final ?? '235959')) return false;
  }
  // getDay counts from 0 on Sunday, hence the + 1: Saturday is 6, becomes "7" and is found in
  // '17', while Monday becomes "2" and is not. With the flag on, a null list allows no day.
  if (
    Number(v.restricao_dia_semana) === 1 &&
    !String(v.dia_semana ?? '').includes(String(agora.getDay() + 1))
  ) {
    return false;
  }
  return true;
}

/**
 * Callers must test ok first: the discount exists only on success, the code and message only on
 * refusal.
 */
export type VoucherNoPedido =
  { ok: true; resgateId: number; descontoCentavos: number } | { ok: false; codigo: number; mensagem: string };

/**
 * A redeemed voucher offered as an order's coupon: it must be the customer's own, unused,
 * usable now and within its minimum. The discount never exceeds the products.
 */
export function voucherParaPedido(
  db: DatabaseSync,
  clienteId: number,
  cupom: string,
  valorProdutosCentavos: number,
  agora: Date,
): VoucherNoPedido {
  // The coupon is the redemption's id typed as text. Anything but digits becomes NaN, which skips
  // the query below and ends as "not found".
  const id = /^\d+$/.test(cupom.trim()) ? Number(cupom.trim()) : Number.NaN;
  // The safe integer test also stops very long digit strings, which Number would round to a
  // different id. Matching the customer too makes someone else's redemption look the same as a
  // missing one.
  const r = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT * FROM resgates_voucher WHERE resgate_id = ? AND cliente_id = ?')
        .get(id, clienteId) as Row | undefined)
    : undefined;
  if (!r || Number(r.cancelado) === 1) return { ok: false, codigo: 981, mensagem: 'Cupom não encontrado.' };
  if (Number(r.status) !== 0) return { ok: false, codigo: 1054, mensagem: 'Este cupom já foi usado.' };
  // There is no test of ativo here, so a prize withdrawn from the catalogue can still be used by
  // those who already redeemed it.
  const v = db
    .prepare('SELECT * FROM vouchers_fidelidade WHERE voucher_id = ?')
    .get(Number(r.voucher_id)) as Row;
  if (!usavelAgora(v, agora))
    return { ok: false, codigo: 1052, mensagem: 'Este cupom não pode ser usado agora.' };
  // Reaching the minimum exactly is enough: with 4000, an order of 3999 centavos is refused and
  // one of 4000 passes.
  if (valorProdutosCentavos < Number(v.valor_minimo_centavos)) {
    return { ok: false, codigo: 1053, mensagem: 'O pedido não atingiu o valor mínimo deste cupom.' };
  }
  // Capping the discount keeps the products from going below zero: a 3500 voucher on 2000 of
  // products takes off 2000, and the rest is lost. Nothing is written yet; usarVoucher does that.
  return {
    ok: true,
    resgateId: Number(r.resgate_id),
    descontoCentavos: Math.min(Number(r.valor_centavos), valorProdutosCentavos),
  };
}

/** Marks the voucher used by a finalised order; false when it was already used or cancelled. */
export function usarVoucher(db: DatabaseSync, resgateId: number, pedidoId: number, agora: Date): boolean {
  // Test and write are one statement, so of two orders using the same redemption only the first
  // changes a row. Customer, restrictions and minimum are not checked again, which is why
  // voucherParaPedido has to come first.
  const r = db
    .prepare(
      `UPDATE resgates_voucher SET status = 1, data_uso = ?, horario_uso = ?, pedido_id = ?
       WHERE resgate_id = ? AND status = 0 AND cancelado = 0`,
    )
    .run(ymd(agora), hms(agora), pedidoId, resgateId);
  return Number(r.changes) === 1;
}

/** A finalised order earns a point per whole real of products in every programme the customer joined. */
export function creditarPontos(db: DatabaseSync, clienteId: number, valorProdutosCentavos: number): void {
  // Customer id 0 stands for an order without a customer.
  if (clienteId === 0) return;
  // Part of a real earns nothing: 4599 centavos give 45 points. A customer with no enrolment
  // matches no row, and nothing happens.
  db.prepare('UPDATE fidelidade_clientes SET num_pontos = num_pontos + ? WHERE cliente_id = ?').run(
    Math.floor(valorProdutosCentavos / 100),
    clienteId,
  );
}

/** Takes back what `creditarPontos` gave for a refused order, down to no points at most. */
export function estornarPontos(db: DatabaseSync, clienteId: number, valorProdutosCentavos: number): void {
  if (clienteId === 0) return;
  // Rounds just as creditarPontos does, so the same product value must be passed to take back the
  // same points. If some were spent meanwhile, the balance stops at 0: taking 45 from 20 leaves 0,
  // not -25.
  db.prepare('UPDATE fidelidade_clientes SET num_pontos = MAX(0, num_pontos - ?) WHERE cliente_id = ?').run(
    Math.floor(valorProdutosCentavos / 100),
    clienteId,
  );
}

/** What the menu replies report about the customer's standing in the app's first programme. */
export function resumoFidelidade(
  db: DatabaseSync,
  clienteId: number,
): { inscrito: boolean; numPontos: number; pontosSuficientes: boolean; possuiVoucherResgatado: boolean } {
  // Only the first row is read, so the active programme with the lowest id is the one reported.
  const prog = db
    .prepare('SELECT programa_id FROM programas_fidelidade WHERE ativo = 1 ORDER BY programa_id')
    .get() as Row | undefined;
  const insc = prog && clienteId !== 0 ? inscricao(db, Number(prog.programa_id), clienteId) : undefined;
  const pontos = insc ? Number(insc.num_pontos) : 0;
  // MIN over no rows still returns one row, holding null; the null test below then keeps
  // pontosSuficientes false when there are no active prizes.
  const menor = prog
    ? (db
        .prepare('SELECT MIN(num_pontos) AS m FROM vouchers_fidelidade WHERE programa_id = ? AND ativo = 1')
        .get(Number(prog.programa_id)) as Row)
    : undefined;
  // Counts the customer's unused redemptions in any programme and without looking at their end
  // dates, but only if they are enrolled in the one reported.
  const aberto = insc
    ? (db
        .prepare(
          'SELECT COUNT(*) AS n FROM resgates_voucher WHERE cliente_id = ? AND status = 0 AND cancelado = 0',
        )
        .get(clienteId) as Row)
    : undefined;
  // With the seeded data, 160 points against a cheapest prize of 50 gives pontosSuficientes true.
  return {
    inscrito: !!insc,
    numPontos: pontos,
    pontosSuficientes: !!insc && menor?.m != null && pontos >= Number(menor.m),
    possuiVoucherResgatado: Number(aberto?.n ?? 0) > 0,
  };
}

// --- the CPF of programmes that identify the customer by it

function cpfValido(texto: string): boolean {
  // Dropping everything but digits lets the number come with or without its dots and dash.
  const d = texto.replace(/\D/g, '');
  // Eleven equal digits and 12345678909 satisfy the check digit sums below, so they have to be
  // refused by name.
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d) || d === '12345678909') return false;
  // Computes the check digit that follows the first k digits, with weights falling from k + 1 to
  // 2. For the seeded demo code the first nine digits sum to 295; 295 % 11 is 9, so the digit is
  // 2.
  const dig = (k: number) => {
    let s = 0;
    for (let i = 0; i < k; i++) s += Number(d[i]) * (k + 1 - i);
    const r = s % 11;
    return r < 2 ? 0 : 11 - r;
  };
  // The second check digit also covers the first, so ten digits go into its sum.
  return dig(9) === Number(d[9]) && dig(10) === Number(d[10]);
}

// --- handlers

function semCliente(ctx: Ctx, extra: JsonObject = {}): JsonObject {
  return objectReply(ctx, extra, CODIGO_SEM_CLIENTE, MSG_SEM_CLIENTE);
}

/**
 * Browsing programmes needs a session but no customer, so there is no semCliente branch.
 */
function listarProgramas(ctx: Ctx): JsonObject {
  requireSession(ctx, expiredObject);
  const rows = ctx.db
    .prepare('SELECT * FROM programas_fidelidade WHERE ativo = 1 ORDER BY programa_id')
    .all() as Row[];
  return objectReply(ctx, { ProgramasFidelidade: rows.map(programaRecord) });
}

function saldoPontos(ctx: Ctx): JsonObject {
  requireSession(ctx, expiredObject);
  const { ProgramaFidelidadeId } = fields(ctx.body, { ProgramaFidelidadeId: 'int' });
  const cliente = customerOf(ctx);
  if (!cliente) return semCliente(ctx);
  if (!programaAtivo(ctx.db, ProgramaFidelidadeId)) {
    return objectReply(ctx, {}, CODIGO_RECUSA, 'Programa de fidelidade não encontrado.');
  }
  // Not having joined is a normal answer here, not a refusal: ClienteInscrito 0, no code and zero
  // points.
  const i = inscricao(ctx.db, ProgramaFidelidadeId, cliente.clienteId);
  return objectReply(ctx, {
    Fidelidade: {
      ClienteInscrito: i ? 1 : 0,
      CodigoFidelidade: i ? txt(i.codigo) : null,
      NumPontos: i ? Number(i.num_pontos) : 0,
      DataCadastro: i ? String(i.data_cadastro) : null,
    },
  });
}

function inscrever(ctx: Ctx): JsonObject {
  requireSession(ctx, expiredObject);
  const { ProgramaFidelidadeId, CodigoFidelidade } = fields(ctx.body, {
    ProgramaFidelidadeId: 'int',
    CodigoFidelidade: 'text?',
  });
  const cliente = customerOf(ctx);
  if (!cliente) return semCliente(ctx);
  const prog = programaAtivo(ctx.db, ProgramaFidelidadeId);
  if (!prog) return objectReply(ctx, {}, CODIGO_RECUSA, 'Programa de fidelidade não encontrado.');
  // Asked beforehand so that a repeated enrolment gets a message; the insert alone would throw on
  // the UNIQUE pair.
  if (inscricao(ctx.db, ProgramaFidelidadeId, cliente.clienteId)) {
    return objectReply(ctx, {}, CODIGO_RECUSA, 'Você já participa deste programa.');
  }
  const codigo = CodigoFidelidade ?? '';
  // Only type 1 programmes treat the code as a CPF. An absent code has become an empty text, which
  // fails this check too.
  if (Number(prog.tipo_programa) === 1 && !cpfValido(codigo))
    return objectReply(ctx, {}, CODIGO_RECUSA, 'CPF inválido.');
  // Other types accept any code that is not blank; the literal text "null" counts as no code.
  if (codigo.trim() === '' || codigo === 'null')
    return objectReply(ctx, {}, CODIGO_RECUSA, 'Informe seu código.');
  // The code is stored trimmed but with its punctuation, and the balance starts at 0.
  ctx.db
    .prepare(
      'INSERT INTO fidelidade_clientes (programa_id, cliente_id, codigo, num_pontos, data_cadastro) VALUES (?, ?, ?, 0, ?)',
    )
    .run(ProgramaFidelidadeId, cliente.clienteId, codigo.trim(), ymd(ctx.clock.now()));
  return objectReply(ctx, {}, 1, 'Inscrição realizada com sucesso!');
}

function listarVouchers(ctx: Ctx): JsonObject {
  requireSession(ctx, expiredObject);
  const { ProgramaFidelidadeId } = fields(ctx.body, { ProgramaFidelidadeId: 'int' });
  // The programme itself is not looked up, so an unknown id gives an empty list instead of a
  // refusal.
  const rows = ctx.db
    .prepare('SELECT * FROM vouchers_fidelidade WHERE programa_id = ? AND ativo = 1 ORDER BY voucher_id')
    .all(ProgramaFidelidadeId) as Row[];
  // The arrow is needed: given directly to map, voucherRecord would receive the index as naCompra,
  // and index 0 would drop ProdutoId from the first prize.
  return objectReply(ctx, { VouchersFidelidade: rows.map((r) => voucherRecord(r, true)) });
}

function resgatar(ctx: Ctx): JsonObject {
  requireSession(ctx, expiredObject);
  const { FidelidadeVoucherId } = fields(ctx.body, { FidelidadeVoucherId: 'int' });
  const cliente = customerOf(ctx);
  if (!cliente) return semCliente(ctx);
  const v = ctx.db
    .prepare('SELECT * FROM vouchers_fidelidade WHERE voucher_id = ? AND ativo = 1')
    .get(FidelidadeVoucherId) as Row | undefined;
  if (!v) return objectReply(ctx, {}, CODIGO_RECUSA, 'Prêmio não encontrado.');
  const i = inscricao(ctx.db, Number(v.programa_id), cliente.clienteId);
  if (!i) return objectReply(ctx, {}, CODIGO_RECUSA, 'Inscreva-se no programa para trocar seus pontos.');
  // Read once and used for both the debit and the redemption row, so the row records exactly the
  // points taken.
  const custo = Number(v.num_pontos);
  const agora = ctx.clock.now();
  // One statement takes the points only while the balance covers them, so two taps cannot overspend.
  const debito = ctx.db
    .prepare(
      'UPDATE fidelidade_clientes SET num_pontos = num_pontos - ? WHERE fidelidade_cliente_id = ? AND num_pontos >= ?',
    )
    .run(custo, Number(i.fidelidade_cliente_id), custo);
  // The enrolment was found above, so no changed row means the balance does not cover the cost.
  if (Number(debito.changes) === 0) {
    return objectReply(ctx, {}, CODIGO_RECUSA, 'Você ainda não tem pontos suficientes para este prêmio.');
  }
  // Comes after the debit so that a refused one leaves no redemption behind. Status and cancelado
  // are left to their default of 0, which makes the row usable as a coupon.
  const res = ctx.db
    .prepare(
      `INSERT INTO resgates_voucher (guid, voucher_id, fidelidade_cliente_id, cliente_id, programa_id, aplicativo_id,
         data_resgate, horario_resgate, num_pontos, valor_centavos)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID().toUpperCase(),
      FidelidadeVoucherId,
      Number(i.fidelidade_cliente_id),
      cliente.clienteId,
      Number(v.programa_id),
      APLICATIVO_ID,
      ymd(agora),
      hms(agora),
      custo,
      Number(v.valor_centavos),
    );
  // Read back so the reply includes the new id and the column defaults, in the same shape as the
  // redeemed list.
  const r = ctx.db
    .prepare('SELECT * FROM resgates_voucher WHERE resgate_id = ?')
    .get(Number(res.lastInsertRowid)) as Row;
  return objectReply(ctx, { VoucherResgatado: resgateRecord(ctx.db, r) }, 1, 'Prêmio resgatado!');
}

function listarResgatados(ctx: Ctx): JsonObject {
  requireSession(ctx, expiredObject);
  const f = fields(ctx.body, { QuaisRegistros: 'int', DataInicial: 'text', DataFinal: 'text' });
  const cliente = customerOf(ctx);
  if (!cliente) return semCliente(ctx);
  // Both dates must parse, yet the texts themselves go into the query. BETWEEN includes both days,
  // and a period given backwards finds nothing.
  if (!parseYmd(f.DataInicial) || !parseYmd(f.DataFinal)) {
    return objectReply(ctx, {}, CODIGO_RECUSA, 'Período inválido.');
  }
  const rows = ctx.db
    .prepare(
      `SELECT * FROM resgates_voucher WHERE cliente_id = ? AND cancelado = 0 AND data_resgate BETWEEN ? AND ?
       ORDER BY resgate_id`,
    )
    .all(cliente.clienteId, f.DataInicial, f.DataFinal) as Row[];
  const hoje = ymd(ctx.clock.now());
  // The value 2 keeps only unused redemptions whose prize has not ended; any other value returns
  // the whole period.
  const escolhidos =
    f.QuaisRegistros === 2
      ? rows.filter((r) => {
          if (Number(r.status) !== 0) return false;
          const v = ctx.db
            .prepare('SELECT data_final_uso FROM vouchers_fidelidade WHERE voucher_id = ?')
            .get(Number(r.voucher_id)) as Row | undefined;
          // A prize ending today still counts, as does one without an end date. Hours and weekdays
          // are not considered, so voucherParaPedido may still refuse a listed voucher at this
          // moment.
          return v?.data_final_uso == null || String(v.data_final_uso) >= hoje;
        })
      : rows;
  return objectReply(ctx, { VouchersResgatadosFidelidade: escolhidos.map((r) => resgateRecord(ctx.db, r)) });
}

/** Test and demo verb: sets a customer's points in a programme, enrolling them when needed. */
function definirPontos(args: JsonObject, env: ControlEnv): { numPontos: number } {
  const { clienteId, programaId, numPontos, codigo } = args as {
    clienteId: number;
    programaId?: number;
    numPontos: number;
    codigo?: string;
  };
  // Without a programme id the lowest one is taken, active or not.
  const prog = (
    programaId === undefined
      ? env.db.prepare('SELECT programa_id FROM programas_fidelidade ORDER BY programa_id').get()
      : { programa_id: programaId }
  ) as Row | undefined;
  if (!prog) throw new Error('no loyalty programme');
  // Sets the balance instead of adding to it. For someone already enrolled only the points change;
  // their code and enrolment date stay.
  env.db
    .prepare(
      `INSERT INTO fidelidade_clientes (programa_id, cliente_id, codigo, num_pontos, data_cadastro) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (programa_id, cliente_id) DO UPDATE SET num_pontos = excluded.num_pontos`,
    )
    .run(Number(prog.programa_id), clienteId, codigo ?? null, numPontos, ymd(env.clock.now()));
  return { numPontos };
}

/**
 * Seeding needs the customers area's table in place, and its demo row if that customer is to be
 * enrolled. The points verb is registered under control, apart from the customer routes.
 */
export const area: Area = {
  name: 'loyalty',
  migrate,
  seed,
  routes: {
    '/listarprogramasfidelidade': listarProgramas,
    '/fidelidadesaldopontoscliente': saldoPontos,
    '/inscricaoprogramafidelidade': inscrever,
    '/listarvouchersfidelidade': listarVouchers,
    '/resgatarvoucherfidelidade': resgatar,
    '/listarvouchersresgatadosfidelidade': listarResgatados,
  },
  control: { loyaltyPoints: definirPontos },
};
