import { Module } from '../../kit/module';
import type { Tamanho } from '../../shared/models/tamanho';
import { SaboresBloc } from './sabores_bloc';
import { SaboresCard } from './sabores_card';
import { SaboresPage } from './sabores_page';

/** The flavour-count choice of a half-and-half size: a page, or rows inline in the classic menu. */
export class SaboresModule extends Module {
  readonly tamanho: Tamanho;
  readonly inline: boolean;

  constructor(tamanho: Tamanho, inline: boolean) {
    super();
    this.tamanho = tamanho;
    this.inline = inline;
    this.bind(SaboresBloc, () => new SaboresBloc());
  }

  render() {
    return this.inline ? <SaboresCard tamanho={this.tamanho} /> : <SaboresPage tamanho={this.tamanho} />;
  }
}
