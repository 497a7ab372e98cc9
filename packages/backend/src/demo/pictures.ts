import { createHash } from 'node:crypto';
import { palettePng } from '../lib/png.ts';
import { burgerMenu, type DemoMenu, pizzariaMenu } from './menu.ts';
import { demoStores } from './stores.ts';

const pasta = (empresaId: number) => `empresa${String(empresaId).padStart(6, '0')}`;

/** A name's own pair of colours, so each picture looks different and stays the same between runs. */
function cores(nome: string): [[number, number, number], [number, number, number], [number, number, number]] {
  const h = createHash('sha256').update(nome).digest();
  const fundo: [number, number, number] = [120 + (h[0] % 120), 60 + (h[1] % 120), 40 + (h[2] % 100)];
  const forma: [number, number, number] = [255 - (h[3] % 60), 230 - (h[4] % 80), 180 - (h[5] % 100)];
  return [fundo, forma, [255, 255, 255]];
}

/** A square with a disc (products, logos) or a wide band with a stripe (banners, backgrounds). */
function picture(nome: string, largo: boolean): Buffer {
  const w = largo ? 240 : 96;
  const h = largo ? 96 : 96;
  return palettePng(w, h, cores(nome), (x, y) => {
    if (largo) return Math.abs(y - h / 2) < 10 ? 1 : x > w - 24 && y < 24 ? 2 : 0;
    const d = (x - w / 2) ** 2 + (y - h / 2) ** 2;
    return d < (w * 0.34) ** 2 ? 1 : d < (w * 0.38) ** 2 ? 2 : 0;
  });
}

function menuPictures(m: DemoMenu): string[] {
  const nomes = new Set<string>();
  const add = (v: unknown) => {
    if (typeof v === 'string' && v.trim() !== '') nomes.add(v);
  };
  for (const p of m.produtos) add(p.dados.NomeArquivoImagem);
  for (const c of m.catalogos) add(c.dados.NomeArquivoImagem);
  for (const b of m.propagandas) add(b.NomeArquivoImagem);
  return [...nomes];
}

/** Every picture the demo data names, by its path under "/imagens/". */
export function demoPictures(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const { dados } of demoStores(new Date(0))) {
    const id = Number(dados.EmpresaId);
    out.set(String(dados.NomeArquivoLogo), picture(`${id}-logo`, false));
    out.set(String(dados.NomeArquivoBackground), picture(`${id}-fundo`, true));
    const menu = id === 3 ? burgerMenu(id) : pizzariaMenu(id);
    for (const nome of menuPictures(menu)) {
      out.set(`${pasta(id)}/${nome}`, picture(nome, nome.startsWith('banner')));
    }
  }
  return out;
}
