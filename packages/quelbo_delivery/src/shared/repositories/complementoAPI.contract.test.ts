import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { JsonReadError } from '../models/json';
import { ComplementoAPI } from './complementoAPI';

let tb: TestBackend;
let api: ComplementoAPI;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(async () => {
  tb.reset();
  api = new ComplementoAPI();
  const { guid } = tb.control.createSession();
  await tb.store.setString('SessaoGuidId', guid);
});

const PATH = '/complementosproduto';
const lastBody = () => tb.control.requestLog({ path: PATH }).at(-1)?.body as Record<string, unknown>;
// A pizza flavour of store 1 and a burger of store 3.
const SABOR = 1001;
const BURGER = 3021;

describe('ComplementoAPI.getComplementos', () => {
  it("sends the GUID as text and the product, and reads the flavour's steps", async () => {
    tb.store.data.clear();
    await api.getComplementos(SABOR);
    expect(Object.entries(lastBody())).toEqual([
      ['SessaoGuidId', 'null'],
      ['ProdutoId', SABOR],
    ]);
    const { guid } = tb.control.createSession();
    await tb.store.setString('SessaoGuidId', guid);
    const r = await api.getComplementos(SABOR);
    expect(r.codigoRetorno).toBe(1);
    const passos = r.complementosProduto ?? [];
    // Inside a flavour, on the whole pizza, and a group of another kind.
    expect(passos.map((p) => [p.complementoGrupo, p.exibirInternamente])).toEqual([
      [1, 'S'],
      [1, 'N'],
      [2, 'N'],
    ]);
    const contado = passos[0]?.linComplemento?.[0];
    expect(contado?.chamarTelaQtd).toBe('S');
    expect(contado?.quantidade).toBe(0);
    expect(contado?.produto?.descricao).toBe('Bacon');
  });

  it("reads the limits of a burger's steps", async () => {
    const passos = (await api.getComplementos(BURGER)).complementosProduto ?? [];
    expect(passos.map((p) => [p.descricao, p.minimo, p.maximo, p.possuiCampoMax])).toEqual([
      ['Ponto da carne', 1, 1, 'S'],
      ['Turbine seu lanche', 0, 3, 'S'],
      ['Molhos inclusos', 1, 2, 'S'],
    ]);
  });

  it('a product without steps has an empty list; an unknown one is refused', async () => {
    expect((await api.getComplementos(1121)).complementosProduto).toEqual([]);
    const r = await api.getComplementos(999999);
    expect(r.codigoRetorno).not.toBe(1);
    expect(r.complementosProduto).toBeUndefined();
  });

  it('starts every option at 0 and keeps absent lists absent', async () => {
    tb.control.answer({
      path: PATH,
      host: 'primary',
      status: 200,
      body: {
        CodigoRetorno: 1,
        Mensagem: 'OK',
        ComplementosProduto: [
          { ComplementoId: 1, LinComplemento: [{ LinComplementoId: 2, Quantidade: 3 }] },
          { ComplementoId: 2 },
        ],
      },
    });
    const r = await api.getComplementos(SABOR);
    expect(r.sessao).toBeUndefined();
    expect(r.complementosProduto?.[0]?.linComplemento?.[0]?.quantidade).toBe(0);
    expect(r.complementosProduto?.[1]?.linComplemento).toBeUndefined();
  });

  it.each([
    ['a step id as text', { CodigoRetorno: 1, ComplementosProduto: [{ ComplementoId: '5' }] }],
    ['a list', []],
  ])('fails on a reply with %s', async (_c, body) => {
    tb.control.answer({ path: PATH, host: 'primary', status: 200, body });
    await expect(api.getComplementos(SABOR)).rejects.toThrow(JsonReadError);
  });
});
