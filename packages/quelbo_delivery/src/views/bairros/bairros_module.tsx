import { Module } from '../../kit/module';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { BairrosBloc } from './bairros_bloc';
import { BairrosPage } from './bairros_page';

/** The district picker of one city. */
export class BairrosModule extends Module {
  readonly municipioId: number;
  readonly municipio: string;
  readonly uf: string;

  constructor(municipioId: number, municipio: string, uf: string) {
    super();
    this.municipioId = municipioId;
    this.municipio = municipio;
    this.uf = uf;
    this.bind(BairrosBloc, () => new BairrosBloc(new EnderecoAPI()));
  }

  render() {
    return <BairrosPage municipioId={this.municipioId} municipio={this.municipio} uf={this.uf} />;
  }
}
