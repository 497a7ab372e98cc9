/*
 * Supplies the key and self-signed certificate for serving TLS on localhost.
 * loadOrCreateCertificate returns the stored pair while stillGood accepts its certificate;
 * otherwise it generates a new pair, writes both files and returns the same texts.
 */
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsFiles {
  key: string;
  cert: string;
}

/**
 * Spelled as Node prints subjectAltName, with the IPv6 address expanded, because stillGood looks
 * for these texts in it. They must match the altNames passed to generate, or the certificate would
 * be remade at every start.
 */
const NAMES = ['DNS:localhost', 'IP Address:127.0.0.1', 'IP Address:0:0:0:0:0:0:0:1'];
const MIN_REMAINING_MS = 7 * 24 * 60 * 60 * 1000;

function stillGood(cert: string): boolean {
  try {
    // Throws on text that is not a certificate; the catch turns that into a remake.
    const x = new X509Certificate(cert);
    const san = x.subjectAltName ?? '';
    return (
      new Date(x.validTo).getTime() - Date.now() > MIN_REMAINING_MS && NAMES.every((n) => san.includes(n))
    );
  } catch {
    return false;
  }
}

/** The certificate made at first start, kept in the data folder; remade when unreadable or near expiry. */
export async function loadOrCreateCertificate(dataDir: string): Promise<TlsFiles> {
  const dir = join(dataDir, 'tls');
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const key = readFileSync(keyFile, 'utf8');
    const cert = readFileSync(certFile, 'utf8');
    if (stillGood(cert)) return { key, cert };
  }
  // Starts a minute in the past, so a client whose clock runs slightly behind still accepts it.
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 365 * 24 * 60 * 60 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    algorithm: 'sha256',
    keySize: 2048,
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, pems.private, { mode: 0o600 });
  writeFileSync(certFile, pems.cert, { mode: 0o644 });
  return { key: pems.private, cert: pems.cert };
}
