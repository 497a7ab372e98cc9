import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js/node';

/** A code as the camera should see it: a QR code, or a linear barcode of one of bwip-js's symbologies. */
export type CodigoNaCamera = { qr: string } | { barras: string; simbologia: 'code128' | 'code39' | 'ean13' };

const LARGURA = 640;
const ALTURA = 480;

/** The code drawn black on white, centred, as one luma plane (255 white, 0 black). */
function desenhar(codigo: CodigoNaCamera): Uint8Array {
  const luma = new Uint8Array(LARGURA * ALTURA).fill(255);
  const pintar = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < y0 + h; y++) luma.fill(0, y * LARGURA + x0, y * LARGURA + x0 + w);
  };
  if ('qr' in codigo) {
    const [m] = bwipjs.raw('qrcode', codigo.qr, {}) as {
      pixs: number[];
      pixx: number;
      pixy: number;
    }[];
    // four modules of quiet zone on every side
    const modulo = Math.floor(Math.min(LARGURA, ALTURA) / (m.pixx + 8));
    const x0 = Math.floor((LARGURA - m.pixx * modulo) / 2);
    const y0 = Math.floor((ALTURA - m.pixy * modulo) / 2);
    for (let r = 0; r < m.pixy; r++)
      for (let c = 0; c < m.pixx; c++)
        if (m.pixs[r * m.pixx + c]) pintar(x0 + c * modulo, y0 + r * modulo, modulo, modulo);
  } else {
    const [b] = bwipjs.raw(codigo.simbologia, codigo.barras, {}) as { sbs: number[] }[];
    // bar, space, bar… in modules
    const modulos = b.sbs.reduce((s, n) => s + n, 0);
    const modulo = Math.floor((LARGURA * 0.8) / modulos);
    let x = Math.floor((LARGURA - modulos * modulo) / 2);
    const altura = Math.floor(ALTURA * 0.5);
    b.sbs.forEach((n, i) => {
      if (i % 2 === 0) pintar(x, Math.floor((ALTURA - altura) / 2), n * modulo, altura);
      x += n * modulo;
    });
  }
  return luma;
}

/**
 * Writes a Y4M video (4:2:0, grey chroma) showing the code, for Chromium's
 * --use-file-for-fake-video-capture; the fake camera plays it in a loop.
 */
export function gravarVideoDaCamera(arquivo: string, codigo?: CodigoNaCamera): void {
  const luma = codigo ? desenhar(codigo) : new Uint8Array(LARGURA * ALTURA).fill(255);
  const croma = Buffer.alloc((LARGURA / 2) * (ALTURA / 2) * 2, 128);
  const quadro = Buffer.concat([Buffer.from('FRAME\n'), luma, croma]);
  const cabecalho = Buffer.from(`YUV4MPEG2 W${LARGURA} H${ALTURA} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(arquivo, Buffer.concat([cabecalho, quadro, quadro]));
}
