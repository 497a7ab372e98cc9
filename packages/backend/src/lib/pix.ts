/*
 * Creates instant-transfer charges for orders, stores them and turns them into wire records.
 * createCharge fixes the amount, payment text and deadline at once. No timer here closes a charge:
 * it stays waiting in the table until expireIfDue is called on its row, so a reader that needs the
 * current status must do that before pixRecord.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { reais, ymdhms } from './dates.ts';
import type { JsonObject } from './json.ts';

/** How long a new instant-transfer charge may be paid. */
export const PIX_VALIDADE_MS = 5 * 60 * 1000;

/** Charge status on the wire: 0 waiting, 1 paid, 2 not paid. */
export const PIX_AGUARDANDO = 0;
export const PIX_PAGO = 1;
export const PIX_NAO_PAGO = 2;

export function migratePix(db: DatabaseSync): void {
  // One charge per order: UNIQUE on `pedido_id` makes a second createCharge for the same order
  // throw.
  db.exec(`CREATE TABLE IF NOT EXISTS pix_cobrancas (
    pix_id INTEGER PRIMARY KEY,
    guid TEXT NOT NULL UNIQUE,
    pedido_id INTEGER NOT NULL UNIQUE REFERENCES pedidos(pedido_id),
    cliente_id INTEGER NOT NULL,
    sessao_id INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    br_code TEXT NOT NULL,
    valor_centavos INTEGER NOT NULL,
    expira_em INTEGER NOT NULL,
    criado_em INTEGER NOT NULL,
    pago_em INTEGER
  )`);
}

export type PixRow = Record<string, unknown>;

/** A copy-and-paste payment text in the EMV layout the bank apps read, with its CRC16 check. */
function brCode(guid: string, centavos: number, nomeLoja: string): string {
  // Each field is id, two-digit length, value: campo('54', '12.50') gives 540512.50. Two digits
  // limit a value to 99 characters.
  const campo = (id: string, v: string) => id + String(v.length).padStart(2, '0') + v;
  const conta =
    campo('00', 'br.gov.bcb.pix') + campo('01', `venturim-${guid.slice(0, 8).toLowerCase()}@pix.example`);
  const valor = (centavos / 100).toFixed(2);
  // NFD splits accents off their letters so the ASCII filter drops just the accent: "Açaí" becomes
  // "Acai". The fallback covers a name with nothing left.
  const nome =
    nomeLoja
      .normalize('NFD')
      .replace(/[^\x20-\x7E]/g, '')
      .slice(0, 25) || 'VENTURIM';
  // The closing 6304, the id and length of the checksum field, is itself part of the text the CRC
  // is computed over.
  const sem = `${campo('00', '01')}${campo('26', conta)}${campo('52', '0000')}${campo('53', '986')}${campo('54', valor)}${campo('58', 'BR')}${campo('59', nome)}${campo('60', 'VITORIA')}${campo('62', campo('05', guid.replace(/-/g, '').slice(0, 25)))}6304`;
  let crc = 0xffff;
  for (const ch of sem) {
    crc ^= ch.charCodeAt(0) << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return sem + crc.toString(16).toUpperCase().padStart(4, '0');
}

export function createCharge(
  db: DatabaseSync,
  c: {
    pedidoId: number;
    clienteId: number;
    sessaoId: number;
    centavos: number;
    nomeLoja: string;
    agoraMs: number;
  },
): PixRow {
  const guid = randomUUID().toUpperCase();
  db.prepare(
    `INSERT INTO pix_cobrancas (guid, pedido_id, cliente_id, sessao_id, br_code, valor_centavos, expira_em, criado_em)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    guid,
    c.pedidoId,
    c.clienteId,
    c.sessaoId,
    brCode(guid, c.centavos, c.nomeLoja),
    c.centavos,
    c.agoraMs + PIX_VALIDADE_MS,
    c.agoraMs,
  );
  return findCharge(db, guid) as PixRow;
}

export function findCharge(db: DatabaseSync, guid: string): PixRow | undefined {
  // createCharge stores the GUID in capitals, so a lower-case or padded one has to be brought to
  // that form to match.
  return db.prepare('SELECT * FROM pix_cobrancas WHERE guid = ?').get(guid.trim().toUpperCase()) as
    | PixRow
    | undefined;
}

export function chargeOfOrder(db: DatabaseSync, pedidoId: number): PixRow | undefined {
  return db.prepare('SELECT * FROM pix_cobrancas WHERE pedido_id = ?').get(pedidoId) as PixRow | undefined;
}

/** A charge still waiting past its deadline is no longer payable. */
export function expireIfDue(db: DatabaseSync, row: PixRow, agoraMs: number): PixRow {
  // The deadline itself is still payable time: the charge expires from the next millisecond.
  if (Number(row.status) === PIX_AGUARDANDO && agoraMs > Number(row.expira_em)) {
    // Testing the status again in the UPDATE keeps a charge paid since the row was read from being
    // overwritten.
    db.prepare('UPDATE pix_cobrancas SET status = ? WHERE pix_id = ? AND status = ?').run(
      PIX_NAO_PAGO,
      Number(row.pix_id),
      PIX_AGUARDANDO,
    );
    return { ...row, status: PIX_NAO_PAGO };
  }
  return row;
}

export function pixRecord(row: PixRow): JsonObject {
  return {
    PixCobrancaGuidId: String(row.guid),
    Status: Number(row.status),
    BrCode: String(row.br_code),
    Valor: reais(Number(row.valor_centavos)),
    DataExpiracao: ymdhms(new Date(Number(row.expira_em))),
  };
}
