import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { AppBloc } from '../app_scope/app_bloc';
import { JsonReadError } from '../models/json';
import { CardapioRepository } from './cardapioAPI';

let tb: TestBackend;
let repo: CardapioRepository;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  tb.reset();
  repo = new CardapioRepository();
});

const PATH = '/cardapioempresa';
const lastBody = () => tb.control.requestLog({ path: PATH }).at(-1)?.body as Record<string, unknown>;

async function comSessao(): Promise<string> {
  const { guid } = tb.control.createSession();
  await tb.store.setString('SessaoGuidId', guid);
  return guid;
}

describe('CardapioRepository.cardapioEmpresa', () => {
  it('sends a JSON null GUID when none is stored, the store and "IncluirCatalogos" 1', async () => {
    const r = await repo.cardapioEmpresa(1, 0);
    expect(Object.entries(lastBody())).toEqual([
      ['SessaoGuidId', null],
      ['EmpresaId', 1],
      ['IncluirCatalogos', 1],
    ]);
    // Expired, and still every block the menu's state holder needs.
    expect(r.codigoRetorno).toBe(901);
    expect(r.sessao).toBeDefined();
    expect(r.taxaEntrega).toBeDefined();
    expect(r.programaFidelidade).toBeDefined();
    expect(r.propagandas).toEqual([]);
    expect(r.grupos).toEqual([]);
  });

  it('reads the whole menu: groups with sizes and products, catalogues, banners, coupon and fee', async () => {
    await comSessao();
    const r = await repo.cardapioEmpresa(1, 0);
    expect(r.codigoRetorno).toBe(1);
    const pizzas = r.grupos?.find((g) => g.descricao === 'Pizzas Tradicionais');
    expect(pizzas?.tamanhos?.map((t) => t.descricao)).toEqual(['Broto', 'Média', 'Grande']);
    expect(pizzas?.produtos?.every((p) => p.tamanhoId !== 0)).toBe(true);
    expect(r.catalogos?.map((c) => c.descricao)).toEqual([
      'Pizzas',
      'Lanches e porções',
      'Bebidas e sobremesas',
    ]);
    expect(r.catalogos?.[0]?.grupos?.[0]?.produtos?.length).toBeGreaterThan(0);
    expect(r.propagandas?.map((p) => p.tipoPropaganda)).toEqual([0, 1, 2]);
    expect(r.cupom?.cupom).toBe('VENTURIM10');
    expect(r.taxaEntrega?.entregaDisponivel).toBe('N');
    expect(r.programaFidelidade?.sugerirInscricaoFidelidade).toBe(0);
  });

  it('a store with plain products only has no sizes, catalogues or banners, and empty blocks', async () => {
    await comSessao();
    const r = await repo.cardapioEmpresa(3, 0);
    expect(r.grupos?.length).toBeGreaterThan(10);
    expect(r.grupos?.every((g) => g.tamanhos?.length === 0)).toBe(true);
    expect(r.catalogos).toEqual([]);
    expect(r.propagandas).toEqual([]);
    expect(r.cupom?.cupom).toBe('');
    const esgotado = r.grupos?.flatMap((g) => g.produtos ?? []).find((p) => p.emFalta === 1);
    expect(esgotado?.exibirQuandoEmFalta).toBe(1);
  });

  it('keeps the attempt number out of the body and puts it in the failed-request log', async () => {
    await comSessao();
    tb.control.fail({ path: PATH, host: 'primary' });
    await expect(repo.cardapioEmpresa(1, 1)).rejects.toThrow();
    expect(tb.module.get(AppBloc).listJsonErrors.map((e) => e.toJson())).toEqual([
      expect.objectContaining({ Request: PATH, NumTentativas: 1 }),
    ]);
    await repo.cardapioEmpresa(1, 1);
    expect(Object.keys(lastBody())).toEqual(['SessaoGuidId', 'EmpresaId', 'IncluirCatalogos']);
  });

  it('leaves absent lists absent, and takes a fractional customer id in the session block', async () => {
    tb.control.answer({
      path: PATH,
      host: 'primary',
      status: 200,
      body: {
        CodigoRetorno: 1,
        Mensagem: 'OK',
        Sessao: { SessaoGuidId: 'x', ClienteId: 12.5 },
        Grupos: [{ GrupoId: 1, Descricao: 'Sem produtos' }],
      },
    });
    const r = await repo.cardapioEmpresa(1, 0);
    expect(r.sessao?.clienteId).toBe(12.5);
    expect(r.catalogos).toBeUndefined();
    expect(r.grupos?.[0]?.produtos).toBeUndefined();
    expect(r.toJson()).not.toHaveProperty('Catalogos');
  });

  it.each([
    ['a list', [{ CodigoRetorno: 1 }]],
    ['a product with a text id', { CodigoRetorno: 1, Grupos: [{ Produtos: [{ ProdutoId: '7' }] }] }],
    ['a fee that is a number', { CodigoRetorno: 1, TaxaEntrega: 5 }],
  ])('fails on a reply that is %s', async (_c, body) => {
    tb.control.answer({ path: PATH, host: 'primary', status: 200, body });
    await expect(repo.cardapioEmpresa(1, 0)).rejects.toThrow(JsonReadError);
  });
});

describe('CardapioRepository.adiantar', () => {
  const pedidos = () => tb.control.requestLog({ path: PATH }).length;

  it("hands the menu asked for at the store's tap to that store's first load, and asks again for anything else", async () => {
    await comSessao();
    repo.adiantar(1);
    const r = await new CardapioRepository().cardapioEmpresa(1, 0);
    expect(r.codigoRetorno).toBe(1);
    expect(pedidos()).toBe(1);
    // taken once: the next load, a retry or another store ask the backend
    await repo.cardapioEmpresa(1, 0);
    expect(pedidos()).toBe(2);
    repo.adiantar(1);
    await repo.cardapioEmpresa(1, 1);
    await repo.cardapioEmpresa(2, 0);
    expect(
      tb.control.requestLog({ path: PATH }).map((q) => (q.body as { EmpresaId: number }).EmpresaId),
    ).toEqual([1, 1, 1, 1, 2]);
  });

  it("leaves a failed early reply to the page's load, which reports it", async () => {
    await comSessao();
    tb.control.fail({ path: PATH, host: 'any', count: 2 });
    repo.adiantar(1);
    await expect(repo.cardapioEmpresa(1, 0)).rejects.toThrow();
  });
});
