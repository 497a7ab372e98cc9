/*
 * Carries the chosen district, city and UF from the previous step to the street page, and binds
 * the bloc the page injects. The id selects which streets to load, while the three names are
 * passed on to complete the street that gets tapped.
 */
import { Module } from '../../kit/module';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { LogradourosBloc } from './logradouros_bloc';
import { LogradourosPage } from './logradouros_page';

/** The street picker of one district. */
export class LogradourosModule extends Module {
  readonly bairroId: number;
  readonly municipio: string;
  readonly bairro: string;
  readonly uf: string;

  constructor(bairroId: number, municipio: string, bairro: string, uf: string) {
    super();
    this.bairroId = bairroId;
    this.municipio = municipio;
    this.bairro = bairro;
    this.uf = uf;
    this.bind(LogradourosBloc, () => new LogradourosBloc(new EnderecoAPI()));
  }

  render() {
    return (
      <LogradourosPage
        bairroId={this.bairroId}
        municipio={this.municipio}
        bairro={this.bairro}
        uf={this.uf}
      />
    );
  }
}
