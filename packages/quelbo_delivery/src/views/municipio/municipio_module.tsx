import { Module } from '../../kit/module';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { MunicipioBloc } from './municipio_bloc';
import { MunicipioPage } from './municipio_page';

/** The city picker: the first step of registering an address by city, district and street. */
export class MunicipioModule extends Module {
  constructor() {
    super();
    this.bind(MunicipioBloc, () => new MunicipioBloc(new EnderecoAPI()));
  }

  render() {
    return <MunicipioPage />;
  }
}
