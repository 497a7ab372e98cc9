import { Module } from '../../kit/module';
import { CupomBloc } from './cupom_bloc';
import { CupomPage } from './cupom_page';
import { FecharCupom } from './fechar_cupom';

/** The coupon page opened from the cart, with the store's "ExibirCampoCupomCarrinho" setting. */
export class CupomModule extends Module {
  readonly exibirCampoCupomCarrinho: number;

  constructor(exibirCampoCupomCarrinho: number) {
    super();
    this.exibirCampoCupomCarrinho = exibirCampoCupomCarrinho;
    this.bind(CupomBloc, () => new CupomBloc());
    this.bind(FecharCupom, () => new FecharCupom());
  }

  /** Sets how the page closes; the coupon page itself does so once it is drawn. */
  aoFechar(fechar: (() => void) | undefined): void {
    this.get(FecharCupom).aoFechar(fechar);
  }

  render() {
    return <CupomPage exibirCampoCupomCarrinho={this.exibirCampoCupomCarrinho} />;
  }
}
