/*
 * Drives one backend process over its wire paths with malformed, oversized, parallel and repeated
 * requests, and checks that it answers clearly, stays within time and memory bounds and charges
 * once. The tests share the child c, which is reset and given an open store before each one; the
 * crash test starts and kills a child of its own. Every post adds to the shared figures, tests add
 * lost orders and double charges to them, and the closing hook prints and judges the totals.
 * Helpers build order bodies in two steps: enviar sends the order, then finalizar pays it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { areas } from '../src/routes/index.ts';
import {
  BOUNDS,
  Child,
  CRIAR,
  codigo,
  figures,
  mensagem,
  newSession,
  type Obj,
  pool,
  type Reply,
} from './harness.ts';

// Fault and abuse suite: the stand-in as its own process on loopback, fixed counts, every reply
// timed and sorted into clear or not. The figures line at the end is what CI reads.

const DEMO_EMAIL = 'ana.souza@venturim.com.br';
const DEMO_SENHA = 'venturim123';
const LOJA = 1;
const COCA = { ProdutoId: 1121, ValorUnitario: 14, Descricao: 'Coca-Cola 2 L' };

let c: Child;

beforeAll(async () => {
  c = new Child();
  await c.start();
});
afterAll(async () => {
  // stop copies the process's peak memory into figures before ending it, so it has to run before
  // the line below is built. The optional calls cover a failure before c was assigned.
  await c?.stop();
  c?.remove();
  const line =
    `abuse: ${figures.requests} requests, ${figures.unclear} unclear errors, longest ${figures.longestMs} ms, ` +
    `peak RSS ${figures.peakRssMb} MB, ${figures.lost} lost, ${figures.doubleCharges} double charges`;
  // Printed ahead of the assertions, so the totals appear even when one of the bounds fails.
  console.log(line);
  console.log(`  longest reply: ${figures.longestPath}`);
  for (const s of figures.samples) console.log(`  unclear: ${s}`);
  expect(figures.unclear, 'unclear errors').toBe(0);
  expect(figures.lost, 'orders lost after the crash').toBe(0);
  expect(figures.doubleCharges, 'double charges').toBe(0);
  expect(figures.longestMs, 'longest reply (ms)').toBeLessThanOrEqual(BOUNDS.longestMs);
  expect(figures.peakRssMb, 'peak RSS (MB)').toBeLessThanOrEqual(BOUNDS.peakRssMb);
});
beforeEach(async () => {
  // The reset comes first so that the store settings are laid over fresh data and are not wiped by
  // it.
  await c.control('reset');
  await c.control('setStore', { empresaId: LOJA, settings: { Aberto: 1, HorarioFuncionamento: '18:00' } });
});

/** A new session bound to the demo customer; returns its GUID and the customer's id. */
async function cliente(email = DEMO_EMAIL): Promise<{ guid: string; clienteId: number }> {
  const guid = await newSession(c);
  const b = await c.control<{ clienteId: number }>('bindCustomer', { guid, eMail: email });
  return { guid, clienteId: b.clienteId };
}

/**
 * The first block of a RequestArray, ahead of the product lines. extra is spread last, so { Cupom:
 * 'X', CupomComoVoucher: 1 } replaces the null and 0 set here and leaves the other defaults alone.
 */
const cabecalho = (extra: Obj = {}) => ({
  Origem: 'A',
  Identificacao: 'Cliente',
  CPFNaNota: 'N',
  CPF: '',
  EntregarEm: 0,
  Cupom: null,
  CupomComoVoucher: 0,
  IncluirPedido: 0,
  TokenNotificationId: null,
  NotaFiscal: null,
  SubIdentificacao: null,
  ...extra,
});

/**
 * A product line with the defaults of a main item. The argument wins over them: { ...COCA, Qtd: 2
 * } changes the quantity and keeps Complemento 0, while add-on lines pass Complemento 1 and
 * Obrigatorio 0.
 */
const linha = (l: Obj) => ({
  Qtd: 1,
  Sequencial: 0,
  Complemento: 0,
  Obrigatorio: 1,
  ModoPreparo: '',
  CatalogoId: null,
  ...l,
});

/**
 * Posts through the shared child c, so it cannot serve a test that runs its own process. The
 * header must stay in front of the lines.
 */
function enviar(guid: string, linhas: Obj[], extra: Obj = {}): Promise<Reply> {
  return c.post('/v0_enviarpedido', {
    SessaoGuidId: guid,
    EmpresaId: LOJA,
    RequestArray: [cabecalho(extra), ...linhas],
  });
}

/**
 * Filled by the first call of forma and kept for the whole run, across the resets between tests,
 * so the store's payment ids must be the same after each reset.
 */
let formas: Map<number, number> | undefined;
/** FormaPagtoId of the store's method of this type (1 cash, 3 stored card). */
async function forma(guid: string, tipo: number): Promise<number> {
  if (!formas) {
    const r = (await c.post('/v0_formaspagto', { SessaoGuidId: guid, EmpresaId: LOJA })).json as Obj[];
    // The first block holds the reply code and is no payment method, so it is skipped. A method
    // with Tipo 1 and FormaPagtoId 7 becomes the entry 1 to 7; if two methods shared a type, the
    // later would win.
    formas = new Map(r.slice(1).map((f) => [Number(f.Tipo), Number(f.FormaPagtoId)]));
  }
  return formas.get(tipo) as number;
}

/**
 * The body names no order: the server finds the open one through the session. For cash, valor is
 * what the customer hands over and may exceed the total, as when 100 is given for an order of 28.
 * cartao stays 0 unless a stored card pays.
 */
function finalizar(guid: string, formaPagtoId: number, valor: number, cartao = 0): Promise<Reply> {
  return c.post('/FinalizarPedidoComPagto', {
    SessaoGuidId: guid,
    FormaPagtoId: formaPagtoId,
    ValorQueSeraPago: valor,
    FormaPagtoClienteId: cartao,
    LocalConsumo: 0,
  });
}

/**
 * Comes to 2 × 14 = 28, the figure the tests below pay or calculate change from.
 */
const duasCocas = [linha({ ...COCA, Qtd: 2 })];

describe('malformed bodies on every path', () => {
  // Taken from the route tables themselves, so a newly added route is tested without touching this
  // list. A new body key does have to be added to KEYS by hand.
  const paths = areas.flatMap((a) => Object.keys(a.routes));
  // Every key some path reads, so each path meets its own keys with every wrong type.
  const KEYS = [
    'AplicativoId',
    'BairroId',
    'BandeiraCartao',
    'CEP',
    'ClienteId',
    'CodigoValidacao',
    'Comentario',
    'Complemento',
    'Conteudo',
    'CVVCartao',
    'DataFinal',
    'DataInicial',
    'DataValidadeCartao',
    'DDD',
    'DistanciaMinima',
    'EMail',
    'eMail',
    'EmpresaId',
    'EnderecoClienteId',
    'FidelidadeVoucherId',
    'FormaPagtoClienteId',
    'FormaPagtoId',
    'FuncaoSelecionarParaPagamento',
    'GrupoId',
    'Identificacao',
    'IncluirCatalogos',
    'Latitude',
    'LocalConsumo',
    'LogradouroId',
    'Longitude',
    'ModuloId',
    'MunicipioId',
    'Nome',
    'NomeCliente',
    'NomeClienteImpressoCartao',
    'NotaComida',
    'NotaEntrega',
    'Numero',
    'NumeroCartaoCliente',
    'NumMaxRegistros',
    'PedidoId',
    'PixCobrancaGuidId',
    'ProdutoId',
    'ProgramaFidelidadeId',
    'QuaisRegistros',
    'ReceberEMails',
    'RequestArray',
    'Senha',
    'Telefone',
    'TelefoneParaValidacao',
    'TipoAcesso',
    'TipoDispositivo',
    'TipoLog',
    'TipoRelatorio',
    'Token',
    'tokenNotificationId',
    'TTS',
    'ValorCobrancaValidacao',
    'ValorQueSeraPago',
    'Versao',
  ];
  // Gives every key the same wrong value but keeps the session valid, so that the values reach the
  // code behind the session lookup.
  const fill = (guid: string, v: unknown) => ({
    ...Object.fromEntries(KEYS.map((k) => [k, v])),
    SessaoGuidId: guid,
  });
  // Nests lists around a 1: deep(2) is [[1]], and deep(40) is forty lists deep.
  const deep = (n: number): unknown => (n === 0 ? 1 : [deep(n - 1)]);
  // Writes the literal straight into the JSON text, because a JavaScript number would change
  // before it was sent: 9007199254740993 rounds to 9007199254740992, and 1e400 becomes Infinity,
  // which JSON.stringify writes as null.
  const rawFill = (guid: string, literal: string) =>
    `{${KEYS.map((k) => `"${k}":${literal}`).join(',')},"SessaoGuidId":"${guid}"}`;
  // Each entry makes a body from a session GUID. A returned string goes out untouched, which is
  // how broken JSON and the raw literals get through; anything else is serialised by post.
  const variants: [string, (guid: string) => unknown][] = [
    ['not JSON', () => 'não é json {'],
    ['a list', () => '[1,2]'],
    ['null', () => 'null'],
    ['an empty object', () => ({})],
    ['only the session', (g) => ({ SessaoGuidId: g })],
    ['a session of the wrong type', () => ({ SessaoGuidId: 12345 })],
    ['nulls', (g) => fill(g, null)],
    ['texts', (g) => fill(g, 'x')],
    ['empty texts', (g) => fill(g, '')],
    ['zeros', (g) => fill(g, 0)],
    ['negatives', (g) => fill(g, -1)],
    ['fractions', (g) => fill(g, 0.5)],
    ['huge numbers', (g) => fill(g, 1e308)],
    ['unsafe integers', (g) => rawFill(g, '9007199254740993')],
    ['numbers past the double range', (g) => rawFill(g, '1e400')],
    ['booleans', (g) => fill(g, true)],
    ['objects', (g) => fill(g, { a: 1 })],
    ['lists', (g) => fill(g, [1, 'x', null])],
    ['lists of objects', (g) => fill(g, [{ ProdutoId: 'x' }, {}])],
    ['long texts', (g) => fill(g, 'x'.repeat(5000))],
    ['deep values', (g) => fill(g, deep(40))],
  ];

  it('answers each with a clear reply in bounded time, for a customer and for a visitor', async () => {
    const guids = [(await cliente()).guid, await newSession(c)];
    // The full cross product: two sessions times 21 variants gives 42 requests for each path.
    const cases = guids.flatMap((guid) =>
      paths.flatMap((p) => variants.map(([name, make]) => ({ p, name, make, guid }))),
    );
    const replies = await pool(cases, 16, async ({ p, name, make, guid }) => ({
      p,
      name,
      r: await c.post(p, make(guid)),
    }));
    // A 4xx is acceptable here, since refusing a bad body is right. A failed connection has status
    // 0 and so passes the first test, but its text is not JSON and the second one catches it.
    const bad = replies.filter(({ r }) => r.status >= 500 || r.json === undefined || r.ms > BOUNDS.longestMs);
    // Compares descriptions with an empty list, so that a failure prints each offending path,
    // variant and reply instead of a bare count.
    expect(bad.map(({ p, name, r }) => `${p} with ${name}: ${r.status} ${r.text.slice(0, 80)}`)).toEqual([]);
    // Still serving: a new session works.
    expect(codigo(await c.post('/v0_criarsessao', CRIAR))).toBe(1);
  });

  it('refuses nesting past the limit with a clear error, however deep', async () => {
    // Counting the outer object, 40 makes 41 levels, which must be refused just as 20,000 are. It
    // runs last, so it also shows that the process still answers after the extreme ones.
    for (const n of [3500, 20_000, 40]) {
      const r = await c.post(
        '/v0_checarsessao',
        `{"SessaoGuidId":"x","A":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}`,
      );
      expect([r.status, mensagem(r)]).toEqual([400, expect.stringContaining('níveis')]);
    }
  });

  // The number is written into the text by hand, since a JavaScript literal would be rounded
  // before sending. The second request repeats the call with a plain 101 to show that the refusal
  // left the session intact.
  it('refuses an unsafe integer, and the session it named goes on working', async () => {
    const guid = await newSession(c);
    const r = await c.post(
      '/v0_checarsessao',
      `{"SessaoGuidId":"${guid}","TipoDispositivo":9007199254740993,"Versao":"1.58"}`,
    );
    expect(r.status).toBe(400);
    const again = await c.post('/v0_checarsessao', {
      SessaoGuidId: guid,
      TipoDispositivo: 101,
      Versao: '1.58',
    });
    expect([again.status, codigo(again)]).toEqual([200, 1]);
  });

  // The name and the code are 1025 characters long, the e-mail 1020 + 6 = 1026 and the comment
  // 4097. Raising a server limit past these sizes makes the matching case fail, so the two have to
  // move together.
  it.each([
    [
      'a name',
      '/v0_cadastrarcliente',
      { ClienteId: 0, Nome: 'n'.repeat(1025), EMail: 'a@b.com', Senha: '123456' },
    ],
    ['an e-mail', '/v0_clientes', { TipoAcesso: 1, EMail: `${'e'.repeat(1020)}@b.com`, Senha: 'x' }],
    ['a code', '/confirmarcodigovalidacaocliente', { CodigoValidacao: '1'.repeat(1025) }],
    [
      'another text',
      '/v0_enviaravaliacaopedido',
      { EmpresaId: 1, PedidoId: 1, Comentario: 'c'.repeat(4097) },
    ],
    ['a log upload', '/enviarlogapp', { TipoLog: 1, Conteudo: 'x'.repeat(1_000_000) }],
  ])('refuses %s past its length limit with a clear error', async (_name, path, body) => {
    const guid = await newSession(c);
    const r = await c.post(path, { SessaoGuidId: guid, ...body });
    expect(r.status).toBe(400);
    expect(mensagem(r)).toContain('limite');
  });

  // A hundred records of 111 characters with their separators come to about 11,300 characters, so
  // the log limit must stay above that. The null session is deliberate input: this upload has to
  // be accepted without one.
  it("takes the app's largest error-log upload", async () => {
    const registro =
      '{Request: /v0_enviarpedido, MotivoError: 500 Erro interno, NumTentativas: 3, DateTime: 2026-12-27T10:00:00.000}';
    const r = await c.post('/enviarlogapp', {
      SessaoGuidId: null,
      TipoLog: 1,
      Conteudo: `[${Array(100).fill(registro).join(', ')}]`,
    });
    expect(codigo(r)).toBe(1);
  });
});

describe('pattern stalls', () => {
  // Wall time allowed for one request whose text is shaped to make a pattern backtrack. Quadratic
  // work on inputs this long would go far past it.
  const STALL_MS = 1000;

  it('reads a long word in a log upload in linear time, and others are not held up', async () => {
    // Raised limits, so the patterns themselves are what is timed.
    await c.control('setLimits', { maxLogContent: 1_000_000 });
    const inicio = performance.now();
    // Both requests start together. JavaScript in a Node process runs on one thread, so a pattern
    // stuck on the million letters would also delay the session request; the elapsed time below
    // covers the pair, hence the doubled bound.
    const [log, outro] = await Promise.all([
      c.post('/enviarlogapp', { SessaoGuidId: null, TipoLog: 1, Conteudo: 'a'.repeat(1_000_000) }),
      c.post('/v0_criarsessao', CRIAR),
    ]);
    expect(codigo(log)).toBe(1);
    expect(codigo(outro)).toBe(1);
    expect(performance.now() - inicio).toBeLessThan(STALL_MS * 2);
    // Each text tempts a pattern to start again at many positions: one unbroken word, a quoted
    // value opened 60,000 times and never closed, words that reach an equals sign only at the very
    // end, and a key of 450,000 letters.
    const palavras = [
      'a'.repeat(64_000),
      'senha="'.repeat(60_000),
      `${'a '.repeat(200_000)}=`,
      `${'num'.repeat(150_000)}=1`,
    ];
    for (const conteudo of palavras) {
      const r = await c.post('/enviarlogapp', { SessaoGuidId: null, TipoLog: 1, Conteudo: conteudo });
      expect([codigo(r), r.ms < STALL_MS]).toEqual([1, true]);
    }
  });

  it('reads many long keys in linear time', async () => {
    // The index keeps the 900 keys distinct; without it they would collapse into one. Each is
    // 1,021 to 1,023 characters long, which makes over 900,000 characters of key names in one
    // body.
    const chaves = Object.fromEntries(Array.from({ length: 900 }, (_, i) => [`${i}${'num'.repeat(340)}`, 1]));
    const r = await c.post('/v0_criarsessao', { ...CRIAR, ...chaves });
    expect([codigo(r), r.ms < STALL_MS]).toEqual([1, true]);
  });

  it('checks an e-mail of many dots in linear time', async () => {
    // The address below has 80,003 characters. With the ordinary limit it would be refused for its
    // length and the e-mail check would never run; the exact message expected at the end confirms
    // which check answered.
    await c.control('setLimits', { maxShortText: 200_000 });
    const guid = await newSession(c);
    const r = await c.post('/v0_cadastrarcliente', {
      SessaoGuidId: guid,
      ClienteId: 0,
      Nome: 'Ana',
      EMail: `a@${'.'.repeat(80_000)}@`,
      Senha: '123456',
    });
    expect(mensagem(r)).toBe('Informe um e-mail válido.');
    expect(r.ms).toBeLessThan(STALL_MS);
  });
});

describe('memory and disk', () => {
  it('keeps memory bounded under parallel megabyte uploads, and the log file rolls over', async () => {
    // The upload limit is raised so that megabyte bodies are accepted, while the caps on the log
    // file and on stored logs are set low enough for this test to reach them.
    await c.control('setLimits', {
      maxLogContent: 1_000_000,
      maxLogFileBytes: 256 * 1024,
      maxAppLogBytes: 4 * 1024 * 1024,
    });
    const corpo = { SessaoGuidId: null, TipoLog: 1, Conteudo: 'x'.repeat(1_000_000) };
    // Up to eight uploads are in flight at once, 48 million characters in total, so a process that
    // held on to each body would show it in its peak memory.
    await pool(Array.from({ length: 48 }), 8, () => c.post('/enviarlogapp', corpo));
    const texto = { SessaoGuidId: null, TipoLog: 1, Conteudo: 'y'.repeat(4000) };
    // Two hundred texts of 4,000 characters make 800,000, about three times the 262,144-byte cap
    // on the file. The listing below expects one rolled file beside the live one, and no older
    // ones piling up.
    await pool(Array.from({ length: 200 }), 8, () => c.post('/enviarlogapp', texto));
    const logs = readdirSync(c.dataDir).filter((f) => f.startsWith('requests.log'));
    expect(logs.sort()).toEqual(['requests.log', 'requests.log.1']);
    for (const f of logs) expect(statSync(join(c.dataDir, f)).size).toBeLessThanOrEqual(256 * 1024);
    const kept = await c.control<Obj[]>('requestLog', { path: '/enviarlogapp' });
    const bytes = kept.reduce((s, e) => s + JSON.stringify(e.body ?? null).length, 0);
    // An average of under 64 KiB for each kept entry. If all 248 uploads were kept whole, the
    // average would be near 197,000 characters, so large bodies have to be cut. An empty log fails
    // as well, because 0 is not below 0.
    expect(bytes).toBeLessThan(64 * 1024 * kept.length);
    expect(c.peakRssMb()).toBeLessThan(BOUNDS.peakRssMb);
    // The uploads kept in the database stay within their size too (the file reuses freed pages).
    const banco = readdirSync(c.dataDir)
      .filter((f) => f.startsWith('backend.sqlite'))
      .reduce((s, f) => s + statSync(join(c.dataDir, f)).size, 0);
    // The sum takes in whatever side files SQLite keeps next to the database, since they share its
    // name prefix. The bound is four times the 4 MiB set for stored logs.
    expect(banco).toBeLessThan(16 * 1024 * 1024);
  });

  it('keeps no card number typed into a log upload', async () => {
    // One number is in spaced groups and the other unbroken, so masking has to recognise both
    // forms. The surrounding words must survive, because the wait below looks for them.
    const conteudo = 'pagamento falhou com o cartão 4111 1111 1111 1111, outro 5555666677778884';
    const guid = await newSession(c);
    expect(
      codigo(await c.post('/enviarlogapp', { SessaoGuidId: guid, TipoLog: 1, Conteudo: conteudo })),
    ).toBe(1);
    const kept = JSON.stringify(await c.control('requestLog', { path: '/enviarlogapp' }));
    const stored = JSON.stringify(await c.control('appLogs', { guid }));
    // The file may be written after the reply has gone out. Without this wait the absence of the
    // numbers could merely mean that the entry had not arrived yet.
    await expect
      .poll(() => readFileSync(join(c.dataDir, 'requests.log'), 'utf8'))
      .toContain('pagamento falhou');
    const file = readFileSync(join(c.dataDir, 'requests.log'), 'utf8');
    for (const text of [kept, stored, file]) {
      expect(text).not.toContain('4111 1111 1111 1111');
      expect(text).not.toContain('5555666677778884');
    }
  });
});

describe('money', () => {
  // Vouchers and store coupons travel in the same Cupom field; comoVoucher tells them apart, 1 for
  // a redeemed voucher and 0 for a coupon.
  async function pedidoComCupom(guid: string, cupom: string, comoVoucher: number): Promise<Reply> {
    return enviar(guid, duasCocas, { Cupom: cupom, CupomComoVoucher: comoVoucher });
  }

  it('lets one redeemed voucher pay for one order, however many sessions send it', async () => {
    const { guid, clienteId } = await cliente();
    await c.control('loyaltyPoints', { clienteId, numPontos: 1000 });
    const programas = (await c.post('/listarprogramasfidelidade', { SessaoGuidId: guid })).json as Obj;
    const programa = (programas.ProgramasFidelidade as Obj[])[0] as Obj;
    const lista = (
      await c.post('/listarvouchersfidelidade', {
        SessaoGuidId: guid,
        ProgramaFidelidadeId: programa.ProgramaFidelidadeId,
      })
    ).json as Obj;
    const voucher = (lista.VouchersFidelidade as Obj[])[0] as Obj;
    const resgate = (
      await c.post('/resgatarvoucherfidelidade', {
        SessaoGuidId: guid,
        FidelidadeVoucherId: voucher.FidelidadeVoucherId,
      })
    ).json as Obj;
    const cupom = String((resgate.VoucherResgatado as Obj).FidelidadeResgateVoucherId);
    // Ten sessions bound to the same customer: the one that redeemed the voucher and nine new
    // ones.
    const sessoes = [
      guid,
      ...(await Promise.all(Array.from({ length: 9 }, async () => (await cliente()).guid))),
    ];
    const enviados = await Promise.all(sessoes.map((g) => pedidoComCupom(g, cupom, 1)));
    // Sending an order does not use the voucher up, so all ten are accepted. The contest is
    // settled at finalisation, where a single one may succeed.
    expect(enviados.map(codigo)).toEqual(sessoes.map(() => 1));
    const dinheiro = await forma(guid, 1);
    const fins = await Promise.all(sessoes.map((g) => finalizar(g, dinheiro, 100)));
    const pagos = fins.filter((r) => codigo(r) === 1).length;
    // Counted before the assertion, so that a failure also reaches the closing figures. Three paid
    // orders would add 2; none would add 0 and then fail the next line.
    figures.doubleCharges += Math.max(0, pagos - 1);
    expect(pagos).toBe(1);
  });

  it('takes the store coupon off once per customer, however many orders are open', async () => {
    const menu = (await c.post('/v0_grupos', { SessaoGuidId: await newSession(c), EmpresaId: LOJA }))
      .json as Obj[];
    // Uses the coupon shown in the first menu block, with a fixed code as fallback when that block
    // carries none.
    const cupom = String(((menu[0] as Obj).Cupom as Obj | undefined)?.Cupom ?? 'VENTURIM10');
    const sessoes = await Promise.all(Array.from({ length: 10 }, async () => (await cliente()).guid));
    const enviados = await Promise.all(sessoes.map((g) => pedidoComCupom(g, cupom, 0)));
    expect(enviados.map(codigo)).toEqual(sessoes.map(() => 1));
    // The payment id belongs to the store and not to a session, so one lookup serves all ten
    // customers' sessions and the visitor below.
    const dinheiro = await forma(sessoes[0] as string, 1);
    const fins = await Promise.all(sessoes.map((g) => finalizar(g, dinheiro, 100)));
    const comDesconto = fins.filter((r) => codigo(r) === 1).length;
    figures.doubleCharges += Math.max(0, comDesconto - 1);
    expect(comDesconto).toBe(1);
    // A visitor's fresh session may use it again: that is what a visitor is.
    const visitante = await newSession(c);
    expect(codigo(await pedidoComCupom(visitante, cupom, 0))).toBe(1);
    expect(codigo(await finalizar(visitante, dinheiro, 100))).toBe(1);
  });

  it('finalises one order once under concurrent sends and finalisations', async () => {
    const { guid, clienteId } = await cliente();
    const antes = await c.control<{ pedidoId: number | null }>('lastOrder', { clienteId });
    await Promise.all(Array.from({ length: 10 }, () => enviar(guid, duasCocas)));
    const dinheiro = await forma(guid, 1);
    // Ten copies of the order were sent on this one session. A single success among thirty
    // finalisations shows both that the copies left one open order and that parallel payments
    // cannot each claim it.
    const fins = await Promise.all(Array.from({ length: 30 }, () => finalizar(guid, dinheiro, 28)));
    const pagos = fins.filter((r) => codigo(r) === 1).length;
    figures.doubleCharges += Math.max(0, pagos - 1);
    expect(pagos).toBe(1);
    const depois = await c.control<{ pedidoId: number | null }>('lastOrder', { clienteId });
    expect(depois.pedidoId).not.toBe(antes.pedidoId);
  });

  it('refuses quantities past the line maximum clearly, and takes back the points of a refused order', async () => {
    const { guid, clienteId } = await cliente();
    for (const qtd of [1e9, 1e15]) {
      const r = await enviar(guid, [linha({ ...COCA, Qtd: qtd })]);
      // Business refusals arrive with HTTP status 200 and a code in the body, so both are checked:
      // 1060 is the refusal and the status stays normal.
      expect([r.status, codigo(r)]).toEqual([200, 1060]);
      expect(mensagem(r)).toContain('máximo');
    }
    // Starting from 10 and not 0 tells taking back the earned points apart from clearing the
    // balance. The order is worth 50 × 14 = 700, so the balance goes 10, 710, 10.
    await c.control('loyaltyPoints', { clienteId, numPontos: 10 });
    const enviado = await enviar(guid, [linha({ ...COCA, Qtd: 50 })]);
    // The reply is a list: block 0 holds the code and block 1 the order id.
    const pedidoId = Number(((enviado.json as Obj[])[1] as Obj).PedidoId);
    expect(codigo(await finalizar(guid, await forma(guid, 1), 700))).toBe(1);
    const pontos = async () => {
      const programas = (await c.post('/listarprogramasfidelidade', { SessaoGuidId: guid })).json as Obj;
      const id = ((programas.ProgramasFidelidade as Obj[])[0] as Obj).ProgramaFidelidadeId;
      const saldo = (
        await c.post('/fidelidadesaldopontoscliente', { SessaoGuidId: guid, ProgramaFidelidadeId: id })
      ).json as Obj;
      // Searches the serialised reply, so the nesting of the balance does not matter. The result
      // is a string, or undefined when no such number is found.
      return JSON.stringify(saldo).match(/"NumPontos":(\d+)/)?.[1];
    };
    await c.control('orderStatus', { pedidoId, status: 1 });
    expect(await pontos()).toBe('710');
    await c.control('orderStatus', { pedidoId, status: 9 });
    expect(await pontos()).toBe('10');
  });

  it("refuses an absurd cash amount and card attempts past the order's limit", async () => {
    const { guid, clienteId } = await cliente();
    await enviar(guid, duasCocas);
    const dinheiro = await forma(guid, 1);
    // The second amount leaves change of 1,000.01 on an order of 28, one cent over the limit. The
    // first shows that an enormous number gets the same plain answer.
    for (const valor of [1e300, 28 + 1000.01]) {
      const r = await finalizar(guid, dinheiro, valor);
      expect([codigo(r), mensagem(r)]).toEqual([1070, 'O troco pode ser de até R$ 1.000,00.']);
    }
    const recusado = await c.control<{ formaPagtoClienteId: number }>('addCard', {
      clienteId,
      ultimos4: '0002',
    });
    const bom = await c.control<{ formaPagtoClienteId: number }>('addCard', { clienteId });
    const cartao = await forma(guid, 3);
    const tentativas = [];
    // Sent one after another because the order of the answers matters: three declines with 1075,
    // then 1070 once the attempts are used up.
    for (let i = 0; i < 4; i++)
      tentativas.push(await finalizar(guid, cartao, 28, recusado.formaPagtoClienteId));
    expect(tentativas.map(codigo)).toEqual([1075, 1075, 1075, 1070]);
    expect((tentativas[3]?.json as Obj | undefined)?.ExcedeuTentativasPagtoOnLine).toBe(1);
    // The limit belongs to the order, not to the card, so a good card is refused as well.
    expect(codigo(await finalizar(guid, cartao, 28, bom.formaPagtoClienteId))).toBe(1070);
    // Another way of paying is still open.
    expect(codigo(await finalizar(guid, dinheiro, 50))).toBe(1);
  });

  it("holds the add-on steps' minimum and maximum as the app does", async () => {
    const { guid } = await cliente();
    const xBurger = 1101;
    const passos = (
      (await c.post('/complementosproduto', { SessaoGuidId: guid, ProdutoId: xBurger })).json as Obj
    ).ComplementosProduto as Obj[];
    const passo = (nome: string) => passos.find((p) => p.Descricao === nome) as Obj;
    // Turns option i of a step into an order line, taking the price from the server's own reply so
    // that a refusal cannot come from a wrong price.
    const opcao = (p: Obj, i = 0): Obj => {
      const l = (p.LinComplemento as Obj[])[i] as Obj;
      const prod = l.Produto as Obj;
      return linha({
        ProdutoId: l.ProdutoId,
        ValorUnitario: prod.ServerPreco,
        Descricao: prod.Descricao,
        Complemento: 1,
        Obrigatorio: 0,
      });
    };
    const burger = linha({ ProdutoId: xBurger, ValorUnitario: 24.9, Descricao: 'X-Burger', Qtd: 2 });
    // One choice for each of the two burgers in every step that has a minimum. Add-on quantities
    // are totals for the whole line, hence Qtd 2.
    const obrigatorios = passos
      .filter((p) => Number(p.Minimo) > 0)
      .map((p): Obj => ({ ...opcao(p), Qtd: 2 }));
    const adicionais = passo('Adicionais');
    // Twenty in total is ten for each burger, which is over the step's maximum; the eight below
    // are four for each and are accepted.
    const bacons = { ...opcao(adicionais), Qtd: 2 * 10 };
    const quatro = { ...opcao(adicionais), Qtd: 2 * 4 };
    // Drops only the choice for one required step, so the third case fails on a missing minimum
    // and nothing else.
    const semPonto = obrigatorios.filter((o) => o.ProdutoId !== opcao(passo('Ponto da carne')).ProdutoId);
    const casos: [Obj[], number][] = [
      [[burger, ...obrigatorios, quatro], 1],
      [[burger, ...obrigatorios, bacons], 1060],
      [[burger, ...semPonto], 1060],
    ];
    for (const [linhas, esperado] of casos) {
      const r = await enviar(guid, linhas);
      expect([codigo(r), mensagem(r)]).toEqual([esperado, expect.any(String)]);
    }
  });
});

describe('proof and code limits', () => {
  it("counts a card's wrong proof guesses across proofs and locks it for a day", async () => {
    const { guid, clienteId } = await cliente();
    const { formaPagtoClienteId } = await c.control<{ formaPagtoClienteId: number }>('addCard', {
      clienteId,
    });
    const gerar = () =>
      c.post('/gerarcobrancavalidacaocliente', {
        SessaoGuidId: guid,
        FormaPagtoClienteId: formaPagtoClienteId,
      });
    // The control side reports centavos while a guess is sent in reais, so the right amount is
    // divided by 100 before sending: 37 becomes 0.37.
    const valor = async () =>
      (await c.control<{ centavos: number | null }>('cardProofAmount', { formaPagtoClienteId })).centavos;
    const chutar = (v: number) =>
      c.post('/confirmarvalorcobrancavalidacaocliente', {
        SessaoGuidId: guid,
        FormaPagtoClienteId: formaPagtoClienteId,
        ValorCobrancaValidacao: v,
      });
    expect(codigo(await gerar())).toBe(1);
    expect(codigo(await chutar(0.01))).toBe(1070);
    expect(codigo(await chutar(0.02))).toBe(1070);
    // A new proof must not clear the two misses already made: the next wrong guess is the third
    // for this card and locks it with 77.
    expect(codigo(await gerar())).toBe(1);
    const certo = (await valor()) as number;
    expect(codigo(await chutar(0.03))).toBe(77);
    expect(codigo(await gerar())).toBe(77);
    // While the lock holds, even the right amount is refused. A second past 24 hours is then added
    // to the clock, so the result does not hang on the exact boundary.
    expect(codigo(await chutar(certo / 100))).toBe(77);
    await c.control('advanceClock', { ms: 24 * 60 * 60 * 1000 + 1000 });
    expect(codigo(await gerar())).toBe(1);
    expect(codigo(await chutar(((await valor()) as number) / 100))).toBe(1);
  });

  it('limits codes and wrong guesses per phone number in an hour', async () => {
    const { guid } = await cliente();
    const telefone = '27999887766';
    let enviados = 0;
    let erradas = 0;
    for (let i = 0; i < 8; i++) {
      // Fixes the code to be issued, so that 0000 below is certain to be wrong and 1234 is known
      // to be right.
      await c.control('nextPhoneCode', { codigo: '1234' });
      const r = await c.post(i === 0 ? '/gerarcodigovalidacaocliente' : '/reenviarcodigovalidacaocliente', {
        SessaoGuidId: guid,
        TelefoneParaValidacao: telefone,
        TTS: 0,
        AndroidHashString: null,
      });
      if (codigo(r) === 1) enviados++;
      for (let j = 0; j < 5; j++) {
        const g = await c.post('/confirmarcodigovalidacaocliente', {
          SessaoGuidId: guid,
          CodigoValidacao: '0000',
        });
        if (mensagem(g) === 'Código inválido.') erradas++;
      }
    }
    // Out of 8 requests and 40 guesses, five codes go out and ten guesses are told that the code
    // is invalid. The rest meet the hourly limit, which gives a different message.
    expect([enviados, erradas]).toEqual([5, 10]);
    const certo = await c.post('/confirmarcodigovalidacaocliente', {
      SessaoGuidId: guid,
      CodigoValidacao: '1234',
    });
    expect(codigo(certo)).toBe(2);
    expect(mensagem(certo)).toContain('Tente de novo');
    // Another customer asking for the same number meets the same limit.
    const outro = await cliente('bruno.lima@venturim.com.br');
    if (outro) {
      const r = await c.post('/gerarcodigovalidacaocliente', {
        SessaoGuidId: outro.guid,
        TelefoneParaValidacao: telefone,
        AndroidHashString: null,
      });
      expect(codigo(r)).toBe(2);
    }
    await c.control('advanceClock', { ms: 60 * 60 * 1000 + 1000 });
    await c.control('nextPhoneCode', { codigo: '4321' });
    // No phone number is sent, so the server has to remember the one from this session's earlier
    // requests.
    await c.post('/reenviarcodigovalidacaocliente', { SessaoGuidId: guid, TTS: 0, AndroidHashString: null });
    const depois = await c.post('/confirmarcodigovalidacaocliente', {
      SessaoGuidId: guid,
      CodigoValidacao: '4321',
    });
    expect(codigo(depois)).toBe(1);
  });

  it("locks an account's sign-in after ten wrong passwords, and an unknown e-mail takes as long", async () => {
    const guid = await newSession(c);
    const entrar = (email: string, senha: string) =>
      c.post('/v0_clientes', { SessaoGuidId: guid, TipoAcesso: 1, EMail: email, Senha: senha, Token: null });
    const erradas = await Promise.all(Array.from({ length: 30 }, () => entrar(DEMO_EMAIL, 'errada')));
    // All thirty go out together, so the count also shows that parallel attempts cannot slip past
    // the limit: exactly ten are judged as passwords.
    expect(erradas.filter((r) => mensagem(r) === 'E-mail ou senha incorretos.').length).toBe(10);
    const certa = await entrar(DEMO_EMAIL, DEMO_SENHA);
    expect(codigo(certa)).toBe(2);
    expect(mensagem(certa)).toContain('15 minutos');
    // Sorts a copy and takes the middle value, index 2 of five, so one slow reply does not sway
    // the comparison.
    const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
    const conhecido: number[] = [];
    const desconhecido: number[] = [];
    // Five misses stay below the ten that lock an account, so the known address is timed on a real
    // password check. The unknown address changes each round and never gathers misses.
    for (let i = 0; i < 5; i++) {
      conhecido.push((await entrar('carla.mendes@venturim.com.br', 'errada')).ms);
      desconhecido.push((await entrar(`ninguem${i}@venturim.com.br`, 'errada')).ms);
    }
    // A much quicker answer would reveal that the address has no account. With a known median of
    // 90 ms, the unknown one must take more than 30.
    expect(mediana(desconhecido)).toBeGreaterThan(mediana(conhecido) / 3);
    await c.control('advanceClock', { ms: 15 * 60 * 1000 + 1000 });
    expect(codigo(await entrar(DEMO_EMAIL, DEMO_SENHA))).toBe(1);
  });

  it('forgets counters and locks on a control reset, so tests can reuse the demo accounts', async () => {
    const guid = await newSession(c);
    const entrar = (senha: string) =>
      c.post('/v0_clientes', {
        SessaoGuidId: guid,
        TipoAcesso: 1,
        EMail: DEMO_EMAIL,
        Senha: senha,
        Token: null,
      });
    // Lowers the threshold so that two misses are enough to lock the account. The same session is
    // used after the reset, so it has to outlive it.
    await c.control('setLimits', { signInMisses: 2 });
    await entrar('errada');
    await entrar('errada');
    expect(codigo(await entrar(DEMO_SENHA))).toBe(2);
    await c.control('reset');
    expect(codigo(await entrar(DEMO_SENHA))).toBe(1);
  });
});

describe('a crash during a burst', () => {
  it('loses no acknowledged order after kill -9, and the database stays sound', async () => {
    // A process and data directory of its own, since killing c would break the other tests. The
    // shared setup prepares only c, so the store is opened again here.
    const alvo = new Child();
    await alvo.start();
    try {
      await alvo.control('setStore', {
        empresaId: LOJA,
        settings: { Aberto: 1, HorarioFuncionamento: '18:00' },
      });
      const formasR = (
        await alvo.post('/v0_formaspagto', { SessaoGuidId: await newSession(alvo), EmpresaId: LOJA })
      ).json as Obj[];
      // forma is bound to c and caches its ids, so the cash method is looked up directly for this
      // process.
      const dinheiro = Number(formasR.slice(1).find((f) => f.Tipo === 1)?.FormaPagtoId);
      const confirmados: { guid: string; pedidoId: number }[] = [];
      let parar = false;
      // Each worker keeps one session and places order after order until parar is set or a send
      // fails. A request cut by the kill has no reply code, which ends its loop.
      const cliente = async () => {
        const guid = await newSession(alvo);
        while (!parar) {
          const e = await alvo.post('/v0_enviarpedido', {
            SessaoGuidId: guid,
            EmpresaId: LOJA,
            RequestArray: [cabecalho(), ...duasCocas],
          });
          if (parar || codigo(e) !== 1) break;
          const pedidoId = Number(((e.json as Obj[])[1] as Obj).PedidoId);
          const f = await alvo.post('/FinalizarPedidoComPagto', {
            SessaoGuidId: guid,
            FormaPagtoId: dinheiro,
            ValorQueSeraPago: 28,
            FormaPagtoClienteId: 0,
            LocalConsumo: 0,
          });
          // Recorded only once the success reply has arrived. An order whose reply was cut off may
          // or may not exist afterwards, and the test makes no claim about it.
          if (codigo(f) === 1) confirmados.push({ guid, pedidoId });
        }
      };
      const burst = Promise.all(Array.from({ length: 8 }, cliente));
      while (confirmados.length < 40) await new Promise((r) => setTimeout(r, 20));
      const antes = figures.unclear;
      // The kill comes before parar so that it lands while workers are still sending. Waiting for
      // the burst afterwards makes sure no late failure is counted after the figures are put back.
      await alvo.stop('SIGKILL');
      parar = true;
      await burst;
      // Requests cut by the crash are the point of the exercise, not unclear replies.
      figures.unclear = antes;
      figures.samples = figures.samples.filter((s) => !s.includes('connection failed'));

      // Starts on the same data directory but with newly chosen ports; start reads the new
      // addresses, so later posts reach the revived process.
      await alvo.start();
      let perdidos = 0;
      // Each order is asked for through the session that placed it, so the sessions must have
      // survived the crash too.
      for (const { guid, pedidoId } of confirmados) {
        const r = await alvo.post('/v0_consultarstatuspedido', {
          SessaoGuidId: guid,
          EmpresaId: LOJA,
          PedidoId: pedidoId,
        });
        if (codigo(r) !== 1) perdidos++;
      }
      figures.lost += perdidos;
      const ids = confirmados.map((x) => x.pedidoId);
      // One order id confirmed twice would be a double charge: 41 confirmations with 40 distinct
      // ids add 1.
      figures.doubleCharges += ids.length - new Set(ids).size;
      expect(perdidos).toBe(0);
      // The process is ended before its database is opened here, and the read-only mode keeps the
      // check from altering what the crash left.
      await alvo.stop();
      const db = new DatabaseSync(join(alvo.dataDir, 'backend.sqlite'), { readOnly: true });
      try {
        expect(db.prepare('PRAGMA integrity_check').get()).toEqual({ integrity_check: 'ok' });
      } finally {
        db.close();
      }
    } finally {
      // Does nothing when the process has already been stopped, and ends it when a failure above
      // skipped that. The directory is removed only afterwards, since a running process still uses
      // it.
      await alvo.stop();
      alvo.remove();
    }
  });
});
