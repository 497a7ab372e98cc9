import type { Json } from './json';

/** The table read from a table's QR code; the cart changes table and ticket in place. */
export class Tavolim {
  empresaId = 0;
  /** Table number; null once ticket logic 1 has moved it to `ficha`. */
  mesa: unknown = null;
  isFicha = false;
  ficha: unknown = null;

  toJson(): Json {
    return { empresaId: this.empresaId, mesa: this.mesa, isFicha: this.isFicha, ficha: this.ficha };
  }
}
