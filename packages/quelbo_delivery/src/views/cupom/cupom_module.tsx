import { Module } from '../../kit/module';
import { CupomBloc } from './cupom_bloc';
import { CupomPage } from './cupom_page';

/** The coupon page opened from the cart, with the store's "ExibirCampoCupomCarrinho" setting. */
export class CupomModule extends Module {
  readonly exibirCampoCupomCarrinho: number;
  private fecharPagina?: () => void;

  constructor(exibirCampoCupomCarrinho: number) {
    super();
    this.exibirCampoCupomCarrinho = exibirCampoCupomCarrinho;
    this.bind(CupomBloc, () => new CupomBloc());
  }

  /** The page says how it is closed, so that a voucher card deep inside it can close it. */
  aoFechar(fechar: (() => void) | undefined): void {
    this.fecharPagina = fechar;
  }

  fechar(): void {
    this.fecharPagina?.();
  }

  render() {
    return <CupomPage exibirCampoCupomCarrinho={this.exibirCampoCupomCarrinho} />;
  }
}
