/**
 * What the proof's pages share besides the state holder: where the introduction stands, whether it
 * closed itself, and the hold that keeps the proof's module for the confirmation page.
 */
export class ProvaDoCartao {
  /** The introduction's route, so the confirmation can close it after the proof. */
  rotaIntroducao: number | undefined;
  /** The introduction closed itself when the charge went out (no current store in the shell). */
  introducaoFechada = false;
  private readonly reterModulo: () => () => void;

  constructor(reterModulo: () => () => void) {
    this.reterModulo = reterModulo;
  }

  /** Keeps the proof's module alive for one more page; the returned function lets go of it (once). */
  reter(): () => void {
    return this.reterModulo();
  }
}
