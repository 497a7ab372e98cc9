import { Module } from '../../../../kit/module';
import { EnderecoWidget } from './endereco_widget';

/**
 * The customer's current delivery address as a card. The cart opens it with the cart flag (a
 * heading, and a tap leads to the address book); the checkout's address sheet without it, read-only.
 * It keeps nothing of its own: the address state belongs to the shell's `EnderecoBloc`.
 */
export class EnderecoModule extends Module {
  readonly carrinho: boolean;

  constructor(carrinho: boolean) {
    super();
    this.carrinho = carrinho;
  }

  render() {
    return <EnderecoWidget carrinho={this.carrinho} />;
  }
}
