// Writes the demo tutorial videos into the folder served under "/videos/" (run again after changing
// what they show):
//   node packages/backend/src/write_videos.ts
// Each is a short H.264 clip in MP4, which every browser and both phone platforms play.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import HME from 'h264-mp4-encoder';
import { DEFAULT_VIDEOS_DIR } from './server.ts';

const LARGURA = 320;
const ALTURA = 180;
const QUADROS_POR_SEGUNDO = 12;
const SEGUNDOS = 3;

type Cor = readonly [number, number, number];
type Desenho = (x: number, y: number, t: number) => Cor | undefined;

/** A coin that rolls across the picture and back: loyalty points. */
const moeda: Desenho = (x, y, t) => {
  const cx = 60 + 200 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  const d = Math.hypot(x - cx, y - 90);
  if (d < 30) return d < 22 ? [250, 200, 40] : [200, 150, 20];
  return undefined;
};

/** A card that slides in, with a tick that appears once it is in place: the card proof. */
const cartao: Desenho = (x, y, t) => {
  const esquerda = -140 + 230 * Math.min(1, t * 1.6);
  if (x >= esquerda && x < esquerda + 140 && y >= 50 && y < 135) {
    if (y >= 65 && y < 78) return [30, 30, 30];
    return [40, 90, 200];
  }
  if (t > 0.7 && Math.abs(y - 150 + 0.6 * (x - 250)) < 4 && x > 240 && x < 290) return [40, 170, 70];
  return undefined;
};

async function escrever(nome: string, fundo: Cor, desenho: Desenho): Promise<number> {
  const encoder = await HME.createH264MP4Encoder();
  encoder.width = LARGURA;
  encoder.height = ALTURA;
  encoder.frameRate = QUADROS_POR_SEGUNDO;
  encoder.quantizationParameter = 30;
  encoder.initialize();
  const total = QUADROS_POR_SEGUNDO * SEGUNDOS;
  const quadro = new Uint8Array(LARGURA * ALTURA * 4);
  for (let q = 0; q < total; q++) {
    const t = q / total;
    for (let y = 0; y < ALTURA; y++)
      for (let x = 0; x < LARGURA; x++) {
        const [r, g, b] = desenho(x, y, t) ?? fundo;
        const i = (y * LARGURA + x) * 4;
        quadro[i] = r;
        quadro[i + 1] = g;
        quadro[i + 2] = b;
        quadro[i + 3] = 255;
      }
    encoder.addFrameRgba(quadro);
  }
  encoder.finalize();
  const mp4 = encoder.FS.readFile(encoder.outputFilename);
  encoder.delete();
  mkdirSync(DEFAULT_VIDEOS_DIR, { recursive: true });
  writeFileSync(join(DEFAULT_VIDEOS_DIR, nome), mp4);
  return mp4.length;
}

for (const [nome, fundo, desenho] of [
  ['tutorial_fidelidade.mp4', [245, 240, 230], moeda],
  ['tutorial_verificacao_cartao.mp4', [235, 240, 248], cartao],
] as const) {
  const bytes = await escrever(nome, fundo, desenho);
  console.log(`${nome}: ${bytes} bytes in ${DEFAULT_VIDEOS_DIR}`);
}
