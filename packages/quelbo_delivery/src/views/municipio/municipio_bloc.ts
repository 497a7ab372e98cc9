import type { Observable } from 'rxjs';
import type { ResponseState } from '../../shared/enum/status';
import type { Municipios } from '../../shared/models/listar_municipio_aplicativo';
import type { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { type EstadoLista, ListaFiltradaBloc } from './lista_filtrada_bloc';

export type MunicipioRepositorio = Pick<EnderecoAPI, 'listarMunicipiosAplicativo'>;

/** The cities the app serves and the typed search text. */
export class MunicipioBloc extends ListaFiltradaBloc<Municipios> {
  private readonly repository: MunicipioRepositorio;

  constructor(repository: MunicipioRepositorio) {
    super();
    this.repository = repository;
  }

  get municipiosrStream(): Observable<ResponseState> {
    return this.estadoStream;
  }
  changeMunicipioController({ state }: { state: EstadoLista<Municipios> }): void {
    this.publicar(state);
  }

  listarMunicipiosAplicativo(): Promise<void> {
    return this.carregar(
      () => this.repository.listarMunicipiosAplicativo(),
      (r) => r.municipios,
    );
  }
}
