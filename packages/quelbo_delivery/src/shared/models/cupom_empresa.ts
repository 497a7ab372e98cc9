/** The coupon the next order carries. Not a wire record: it has no reader or writer. */
export class CupomEmpresa {
  /** The code, or a redeemed loyalty voucher's id as text; none when there is no coupon. */
  cupom?: string;
  /** 0 at start and after a clear, -1 for a push coupon, else the offering store's id. */
  empresaId: number;
  descricao?: string;
  /** A push message or a store's menu offered it: the cart shows the banner. */
  exibirBanner: boolean;

  constructor(init: { cupom?: string; empresaId?: number; descricao?: string; exibirBanner?: boolean } = {}) {
    this.cupom = init.cupom;
    this.empresaId = init.empresaId ?? 0;
    this.descricao = init.descricao;
    this.exibirBanner = init.exibirBanner ?? false;
  }
}
