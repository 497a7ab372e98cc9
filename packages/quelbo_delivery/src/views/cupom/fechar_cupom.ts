/**
 * How the coupon page is closed: the page says it once it is drawn, so that a voucher card deep
 * inside it (in the loyalty list's own scope) can close it too.
 */
export class FecharCupom {
  private fecharPagina?: () => void;

  aoFechar(fechar: (() => void) | undefined): void {
    this.fecharPagina = fechar;
  }

  fechar(): void {
    this.fecharPagina?.();
  }
}
