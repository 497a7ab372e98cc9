/*
 * Stores cards through the API and then searches all that the backend kept for the card number and
 * security code. It runs on a temporary data folder of its own, so each file there can be read as
 * raw text. The in-memory request log is searched together with the files.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newSession, startTestBackend, type TestBackend } from './test_support.ts';

const NUMERO = '5555666677778884';
const NUMERO_COM_ESPACOS = '5555 6666 7777 8884';
/**
 * This digit run must not occur on its own anywhere else in the kept data, or the last check would
 * fail by coincidence.
 */
const CVV = '9317';

let dataDir: string;
let t: TestBackend;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quelbo-cartao-'));
  t = await startTestBackend({ dataDir });
});
afterAll(async () => {
  await t?.close();
  // The backend is closed first, so that it no longer holds or writes files in the folder being
  // removed.
  rmSync(dataDir, { recursive: true, force: true });
});

/** Every byte the stand-in keeps in its data folder: the database, its journal and the request log. */
function tudoQueFicou(dir = dataDir): string {
  // Latin-1 maps each byte to one character, so binary database pages can be searched as text
  // without decoding losses.
  return readdirSync(dir, { withFileTypes: true })
    .map((e) =>
      e.isDirectory() ? tudoQueFicou(join(dir, e.name)) : readFileSync(join(dir, e.name)).toString('latin1'),
    )
    .join('\n');
}

/** The request log is appended in the background: wait until it holds `n` entries of the path. */
async function logCom(path: string, n: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    let texto = '';
    // The file may not exist yet; a failed read leaves the text empty and counts as no entries.
    try {
      texto = readFileSync(join(dataDir, 'requests.log'), 'utf8');
    } catch {}
    // Splitting yields one piece more than there are matches, hence the minus one.
    if (texto.split(path).length - 1 >= n) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the request log was not written');
}

describe('stored cards', () => {
  it('keep neither the full number nor the security code, in the database or in the logs', async () => {
    const guid = await newSession(t);
    t.backend.control.bindCustomer({ guid, eMail: 'demo@venturim.com.br' });
    const cartao = {
      SessaoGuidId: guid,
      NomeCliente: 'DEMO CLIENTE',
      NomeClienteImpressoCartao: 'DEMO CLIENTE',
      NumeroCartaoCliente: NUMERO,
      CVVCartao: CVV,
      DataValidadeCartao: '12/2030',
      BandeiraCartao: 'MASTER',
      EmpresaId: 1,
    };
    const ok = await t.post('/CriarTokenCartao', cartao);
    expect(JSON.parse(ok.text)).toMatchObject({
      CodigoRetorno: 1,
      FormasPagtoCliente: [
        { NumeroCartaoOfuscadoResumido: '****8884', Bandeira: 'MASTER', DataValidade: '12/2030' },
      ],
    });
    // A refused card (expired) and a malformed body go through the log too.
    await t.post('/CriarTokenCartao', { ...cartao, DataValidadeCartao: '01/2020' });
    // Here the number contains spaces and the code is a number instead of text, two shapes that
    // redaction must also catch.
    await t.post('/CriarTokenCartao', {
      ...cartao,
      NumeroCartaoCliente: NUMERO_COM_ESPACOS,
      CVVCartao: 9317,
    });
    // Three cards were posted. Without this wait the absence checks could pass just because the
    // log was not written yet.
    await logCom('/CriarTokenCartao', 3);

    const guardado = tudoQueFicou() + JSON.stringify(t.backend.control.requestLog());
    // These three positive checks prove that the search really reaches the log and the stored
    // card.
    expect(guardado).toContain('/CriarTokenCartao');
    expect(guardado).toContain('8884');
    expect(guardado).toContain('DEMO CLIENTE');
    expect(guardado).not.toContain(NUMERO);
    expect(guardado).not.toContain(NUMERO_COM_ESPACOS);
    expect(guardado.replace(/\D+/g, ' ')).not.toContain(NUMERO);
    // The lookarounds skip the digits when they sit inside a longer hexadecimal run, such as a
    // hash: "a9317f" is no match, while "9317" in quotes is.
    expect(guardado).not.toMatch(new RegExp(`(?<![0-9A-Fa-f])${CVV}(?![0-9A-Fa-f])`));
  });
});
