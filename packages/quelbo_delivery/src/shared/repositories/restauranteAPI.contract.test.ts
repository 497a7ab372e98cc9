/*
 * Exercises the menu calls of RestauranteAPI against a test backend, checking both the body sent
 * and whether the model readers accept what comes back. Before each test the backend is reset and
 * a new session's GUID is stored, because the API reads the GUID from storage on every call.
 * Replies are untyped lists with the session block first; the tests slice off the leading blocks
 * and run a reader over the rest.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { Grupos } from '../models/grupos';
import { asObject, JsonReadError } from '../models/json';
import { Produto } from '../models/produto';
import { Sessao } from '../models/sessao';
import { SessaoCupom } from '../models/sessao_cupom';
import { Tamanho } from '../models/tamanho';
import { TaxaEntrega } from '../models/taxa_entrega';
import { RestauranteAPI } from './restauranteAPI';

let tb: TestBackend;
let api: RestauranteAPI;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(async () => {
  tb.reset();
  api = new RestauranteAPI();
  // The session is created after the reset and then stored, so the calls are accepted; the "null"
  // test clears the store again to undo this.
  const { guid } = tb.control.createSession();
  await tb.store.setString('SessaoGuidId', guid);
});

const lastBody = (path: string) => tb.control.requestLog({ path }).at(-1)?.body as Record<string, unknown>;
/**
 * Reads the elements from index `from` to the end. Readers throw on a wrong type, so one bad
 * element fails the whole read.
 */
const ler = <T>(reply: unknown[], from: number, reader: (j: Record<string, unknown>) => T) =>
  reply.slice(from).map((e) => reader(asObject(e)));

describe('RestauranteAPI', () => {
  it('getGrupos: [widened session block, fee, flat groups] for the store', async () => {
    const reply = await api.getGrupos(2);
    expect(Object.keys(lastBody('/v0_grupos'))).toEqual(['SessaoGuidId', 'EmpresaId']);
    // Every element must pass the session reader too.
    ler(reply, 0, Sessao.fromJson);
    const sessao = SessaoCupom.fromJson(asObject(reply[0]));
    expect(sessao.codigoRetorno).toBe(1);
    expect(sessao.cupom).toBe('VENTURIM10');
    expect(TaxaEntrega.fromJson(asObject(reply[1])).entregaDisponivel).toBe('N');
    const grupos = ler(reply, 2, Grupos.fromJson);
    expect(grupos.map((g) => g.descricao)).toContain('Pizzas Tradicionais');
    // Groups marked 'N' are still in the reply: getGrupos passes the list on without filtering it.
    expect(grupos.some((g) => g.exibirGrupo === 'N')).toBe(true);
  });

  it("getGrupos carries the fee of the signed-in customer's street", async () => {
    // The raw stored value has two characters in front of the GUID, which must be cut before the
    // backend can match the session.
    const guid = tb.store.data.get('SessaoGuidId')?.slice(2) ?? '';
    tb.control.bindCustomer({ guid, eMail: 'demo@venturim.com.br' });
    const taxa = TaxaEntrega.fromJson(asObject((await api.getGrupos(1))[1]));
    expect(taxa.entregaDisponivel).toBe('S');
    expect(taxa.valorTxEntrega).toEqual(expect.any(Number));
  });

  it('getTamanho lists every size of the store', async () => {
    const reply = await api.getTamanho(2);
    expect(Object.keys(lastBody('/v0_tamanhos'))).toEqual(['SessaoGuidId', 'EmpresaId']);
    const tamanhos = ler(reply, 1, Tamanho.fromJson);
    expect(tamanhos.map((t) => [t.descricao, t.maximo])).toContainEqual(['Grande', 3]);
  });

  it("getProdutos sends the group as text and gets that group's products", async () => {
    const reply = await api.getProdutos(2, '205');
    // Comparing entries pins field order and types: the group must go out as the text '205', not
    // the number, although products come back with a numeric grupoId.
    expect(Object.entries(lastBody('/v0_produtos'))).toEqual([
      ['SessaoGuidId', '[redacted]'],
      ['EmpresaId', 2],
      ['GrupoId', '205'],
    ]);
    const produtos = ler(reply, 1, Produto.fromJson);
    // Needed because every() on an empty list is true, so the next check alone would pass with no
    // products.
    expect(produtos.length).toBeGreaterThan(0);
    expect(produtos.every((p) => p.grupoId === 205)).toBe(true);
    expect(produtos.find((p) => p.tipoProduto === 9)?.unidade).toBe('0xFFC62828');
  });

  it('getProdutos with "0" gets every product of the store', async () => {
    const todos = ler(await api.getProdutos(2, '0'), 1, Produto.fromJson);
    // More than three distinct groups shows that "0" did not act as an ordinary group filter.
    expect(new Set(todos.map((p) => p.grupoId)).size).toBeGreaterThan(3);
  });

  it('getProduto sends the product id as a number and gets that product alone', async () => {
    const reply = await api.getProduto(1, 1111);
    // Same path as getProdutos; sending ProdutoId in place of GrupoId is what narrows the reply to
    // one product.
    expect(Object.keys(lastBody('/v0_produtos'))).toEqual(['SessaoGuidId', 'EmpresaId', 'ProdutoId']);
    expect(lastBody('/v0_produtos').ProdutoId).toBe(1111);
    const [batata] = ler(reply, 1, Produto.fromJson);
    expect(batata?.descricao).toBe('Batata frita');
    expect(batata?.serverPromocao).toBe(1);
    expect(batata?.serverPreco).toBe(18);
  });

  it('sends the GUID as the text "null" when none is stored', async () => {
    tb.store.data.clear();
    const reply = await api.getTamanho(1);
    expect(lastBody('/v0_tamanhos').SessaoGuidId).toBe('null');
    expect(Sessao.fromJson(asObject(reply[0])).codigoRetorno).toBe(901);
  });

  it('a flat group with a fractional position fails to read', async () => {
    // A genuine reply supplies valid elements 0 and 1, leaving the position 2.5 in element 2 as
    // the value under test.
    const reply = await api.getGrupos(1);
    tb.control.answer({
      path: '/v0_grupos',
      host: 'primary',
      status: 200,
      body: [reply[0] as never, reply[1] as never, { GrupoId: 1, Ordem: 2.5 }],
    });
    // This call still resolves, since the API checks only that the reply is a list; the error
    // appears when Grupos.fromJson reads the element.
    const errado = await api.getGrupos(1);
    expect(() => ler(errado, 2, Grupos.fromJson)).toThrow(JsonReadError);
  });
});
