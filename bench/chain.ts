// The large chain the benchmark runs against: 200 delivery stores around the demo customer's street,
// the first of them with a sectioned menu of 2,000 products in 40 groups, each with its own picture.
// It is an extra backend area, so the stand-in itself is unchanged for everyone else.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { pizzariaMenu } from '../packages/backend/src/demo/menu.ts';
import { demoStores } from '../packages/backend/src/demo/stores.ts';
import { setFee } from '../packages/backend/src/lib/fees.ts';
import type { JsonObject } from '../packages/backend/src/lib/json.ts';
import { palettePng } from '../packages/backend/src/lib/png.ts';
import type { Area } from '../packages/backend/src/lib/types.ts';

export const DEMO_EMAIL = 'demo@venturim.com.br';
export const STORE_COUNT = 200;
export const GROUP_COUNT = 40;
export const PRODUCTS_PER_GROUP = 50;
/** The store the bench taps: first in the list (open, lowest order) and the only one with a menu. */
export const MENU_STORE_ID = 1001;
const FIRST_GROUP_ID = 900_001;
const FIRST_PRODUCT_ID = 1_000_001;
/** The add-on products of the tapped product sit in one hidden group outside the 40. */
const ADDON_GROUP_ID = 909_999;
const FIRST_ADDON_ID = 1_099_001;
const ADDON_STEP_ID = 909_001;
const ADDON_LINE_BASE = 9_090_000;

/** The product the bench taps: the first of the first group, without sizes, with one optional add-on step. */
export const TAPPED_PRODUCT_ID = FIRST_PRODUCT_ID;
export const ADDON_STEP_TITLE = 'Turbine seu pedido';

const pasta = (empresaId: number) => `empresa${String(empresaId).padStart(6, '0')}`;
const storeId = (i: number) => MENU_STORE_ID + i;
const productId = (g: number, k: number) => FIRST_PRODUCT_ID + g * PRODUCTS_PER_GROUP + k;
const productName = (g: number, k: number) => `Produto ${g + 1}.${k + 1} da casa`;

export const FIRST_PRODUCT_NAME = productName(0, 0);
export const LAST_PRODUCT_NAME = productName(GROUP_COUNT - 1, PRODUCTS_PER_GROUP - 1);

const ADDONS: [string, number][] = [
  ['Bacon extra', 5],
  ['Queijo cheddar', 4],
  ['Ovo', 2.5],
  ['Cebola caramelizada', 3],
  ['Molho da casa', 2],
  ['Batata palha', 2.5],
];

interface Ponto {
  latitude: number;
  longitude: number;
}

function distanciaKm(a: Ponto, b: Ponto): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Store i on a sunflower spiral within about 5 km of the centre, so every store delivers there. */
function posicao(centro: Ponto, i: number): Ponto {
  const raioKm = 5 * Math.sqrt((i + 0.5) / STORE_COUNT);
  const angulo = i * 2.399963;
  const dLat = (raioKm / 111.2) * Math.cos(angulo);
  const dLng = ((raioKm / 111.2) * Math.sin(angulo)) / Math.cos((centro.latitude * Math.PI) / 180);
  return { latitude: centro.latitude + dLat, longitude: centro.longitude + dLng };
}

function centroDoCliente(db: DatabaseSync): Ponto {
  const r = db
    .prepare(
      `SELECT l.latitude, l.longitude FROM clientes c
       JOIN enderecos_clientes e ON e.endereco_cliente_id = c.endereco_cliente_id
       JOIN logradouros l ON l.logradouro_id = e.logradouro_id
       WHERE c.email = ?`,
    )
    .get(DEMO_EMAIL) as { latitude: number | null; longitude: number | null } | undefined;
  if (!r || r.latitude === null || r.longitude === null)
    throw new Error(`the demo customer ${DEMO_EMAIL} has no placed street`);
  return { latitude: r.latitude, longitude: r.longitude };
}

// The wire records are cloned from the demo data, so they carry exactly the keys the app reads.
function templates() {
  const loja = demoStores(new Date())[0];
  const menu = pizzariaMenu(1);
  const produto = menu.produtos.find((p) => p.tamanhoId === 0 && p.dados.TipoProduto === 1);
  const adicional = menu.produtos.find((p) => p.dados.TipoProduto === 2);
  const passo = menu.complementos.find((c) => c.dados.Minimo === 0 && c.dados.PossuiCampoMax === 'S');
  if (!loja || !produto || !adicional || !passo) throw new Error('the demo data changed: no template');
  return { loja: loja.dados, produto: produto.dados, adicional: adicional.dados, passo: passo.dados };
}

function storeRecord(template: JsonObject, i: number, p: Ponto): JsonObject {
  const id = storeId(i);
  return {
    ...template,
    EmpresaId: id,
    Nome: i === 0 ? 'Venturim Mega Cardápio' : `Venturim Unidade ${String(i + 1).padStart(3, '0')}`,
    Ordem: i + 1,
    Latitude: Number(p.latitude.toFixed(6)),
    Longitude: Number(p.longitude.toFixed(6)),
    Telefones: `3200-${String(1000 + i)}`,
    NomeArquivoLogo: `${pasta(id)}/logo.png`,
    NomeArquivoBackground: `${pasta(id)}/fundo.png`,
    // Sectioned menu without catalogues.
    LayoutCatalogoProdutos: 1,
    PermitirRetirarNoLocal: 0,
  };
}

function productRecord(template: JsonObject, g: number, k: number): JsonObject {
  const id = productId(g, k);
  const preco = Math.round((9.9 + ((g * 7 + k * 3) % 40)) * 10) / 10;
  const promo = k % 9 === 4;
  return {
    ...template,
    ProdutoId: id,
    Codigo: String(id),
    Descricao: productName(g, k),
    DescrCompleta: productName(g, k),
    GrupoId: FIRST_GROUP_ID + g,
    Ativo: 1,
    TipoProduto: 1,
    Promocao: promo ? 1 : 0,
    Preco: preco,
    PrecoPromocional: promo ? Math.round(preco * 8) / 10 : 0,
    PossuiTamanho: 'N',
    TamanhoId: 0,
    Ordem: k + 1,
    NomeArquivoImagem: `produto${id}.png`,
    TextoDescritivo: `Ingredientes selecionados, preparo da casa e porção generosa (item ${k + 1} do grupo ${g + 1}).`,
    RestringirExibicao: 'N',
    EmFalta: 0,
    ExibirQuandoEmFalta: 0,
    ExibirQuandoRestringir: 0,
  };
}

function insertMenu(db: DatabaseSync, t: ReturnType<typeof templates>): void {
  const e = MENU_STORE_ID;
  const grupo = db.prepare('INSERT INTO grupos (grupo_id, empresa_id, ordem, dados) VALUES (?, ?, ?, ?)');
  const prod = db.prepare(
    'INSERT INTO produtos (produto_id, empresa_id, grupo_id, tamanho_id, dados) VALUES (?, ?, ?, ?, ?)',
  );
  for (let g = 0; g < GROUP_COUNT; g++) {
    const grupoId = FIRST_GROUP_ID + g;
    const dados = {
      GrupoId: grupoId,
      Descricao: `Seção ${g + 1}`,
      Ordem: g + 1,
      ExibirGrupo: 'S',
      ObsGrupo: '',
    };
    grupo.run(grupoId, e, g + 1, JSON.stringify(dados));
    for (let k = 0; k < PRODUCTS_PER_GROUP; k++)
      prod.run(productId(g, k), e, grupoId, 0, JSON.stringify(productRecord(t.produto, g, k)));
  }
  const oculto = {
    GrupoId: ADDON_GROUP_ID,
    Descricao: 'Adicionais',
    Ordem: 99,
    ExibirGrupo: 'N',
    ObsGrupo: '',
  };
  grupo.run(ADDON_GROUP_ID, e, 99, JSON.stringify(oculto));
  const opcao = db.prepare(
    'INSERT INTO lin_complementos (lin_complemento_id, complemento_id, produto_id, ordem, chamar_tela_qtd) VALUES (?, ?, ?, ?, ?)',
  );
  db.prepare('INSERT INTO complementos (complemento_id, empresa_id, dados) VALUES (?, ?, ?)').run(
    ADDON_STEP_ID,
    e,
    JSON.stringify({
      ...t.passo,
      ComplementoId: ADDON_STEP_ID,
      ComplementoGrupo: 0,
      Descricao: ADDON_STEP_TITLE,
      DescricaoWeb: ADDON_STEP_TITLE,
      Minimo: 0,
      Maximo: 3,
      PossuiCampoMax: 'S',
      PermitirNaoSelecionar: 'S',
      ExibirInternamente: 'N',
      Ordem: 1,
    }),
  );
  ADDONS.forEach(([nome, preco], i) => {
    const id = FIRST_ADDON_ID + i;
    const dados = {
      ...t.adicional,
      ProdutoId: id,
      Codigo: String(id),
      Descricao: nome,
      DescrCompleta: nome,
      GrupoId: ADDON_GROUP_ID,
      Preco: preco,
      Ordem: i + 1,
      NomeArquivoImagem: '',
    };
    prod.run(id, e, ADDON_GROUP_ID, 0, JSON.stringify(dados));
    opcao.run(ADDON_LINE_BASE + i + 1, ADDON_STEP_ID, id, i + 1, 'S');
  });
  db.prepare('INSERT INTO produtos_complementos (produto_id, complemento_id) VALUES (?, ?)').run(
    TAPPED_PRODUCT_ID,
    ADDON_STEP_ID,
  );
}

/**
 * The bench's area: it hides the demo stores and adds the large chain. Placed after every other
 * area, so the tables exist and the demo menus were already seeded for the demo stores only.
 */
export function benchChainArea(): Area {
  return {
    name: 'bench_chain',
    migrate() {},
    seed(db) {
      const t = templates();
      const centro = centroDoCliente(db);
      db.exec("UPDATE empresas SET dados = json_set(dados, '$.Ativo', 0)");
      const ruas = db
        .prepare('SELECT logradouro_id, latitude, longitude FROM logradouros WHERE latitude IS NOT NULL')
        .all() as { logradouro_id: number; latitude: number; longitude: number }[];
      const loja = db.prepare('INSERT INTO empresas (empresa_id, dados) VALUES (?, ?)');
      const modulo = db.prepare('INSERT INTO empresas_modulos (empresa_id, modulo_id) VALUES (?, 1)');
      // The seed runs inside one transaction already.
      for (let i = 0; i < STORE_COUNT; i++) {
        const p = posicao(centro, i);
        loja.run(storeId(i), JSON.stringify(storeRecord(t.loja, i, p)));
        modulo.run(storeId(i));
        for (const r of ruas) {
          const km = distanciaKm(p, r);
          if (km <= 8) setFee(db, storeId(i), r.logradouro_id, Math.round((4 + 1.5 * km) * 2) / 2);
        }
      }
      insertMenu(db, t);
    },
    routes: {},
  };
}

function cor(n: number): [number, number, number] {
  return [90 + ((n * 53) % 150), 70 + ((n * 97) % 140), 50 + ((n * 31) % 120)];
}

/** Writes every picture the chain names into `dir`, the folder served under "/imagens/". */
export function writeChainPictures(dir: string): void {
  const write = (path: string, png: Buffer) => {
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  };
  const disco = (n: number) =>
    palettePng(96, 96, [cor(n), cor(n + 7), [255, 255, 255]], (x, y) => {
      const d = (x - 48) ** 2 + (y - 48) ** 2;
      return d < 33 ** 2 ? 1 : d < 36 ** 2 ? 2 : 0;
    });
  const faixa = (n: number) =>
    palettePng(240, 96, [cor(n), cor(n + 3), [255, 255, 255]], (_x, y) => (Math.abs(y - 48) < 10 ? 1 : 0));
  // One picture per group, written under each product's own name: every row asks for its own file.
  const porGrupo = Array.from({ length: GROUP_COUNT }, (_, g) => disco(g));
  for (let i = 0; i < STORE_COUNT; i++) {
    write(`${pasta(storeId(i))}/logo.png`, disco(i + 100));
    write(`${pasta(storeId(i))}/fundo.png`, faixa(i));
  }
  for (let g = 0; g < GROUP_COUNT; g++)
    for (let k = 0; k < PRODUCTS_PER_GROUP; k++)
      write(`${pasta(MENU_STORE_ID)}/produto${productId(g, k)}.png`, porGrupo[g] as Buffer);
}
