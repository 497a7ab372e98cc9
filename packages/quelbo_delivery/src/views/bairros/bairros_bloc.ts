import type { Observable } from 'rxjs';
import type { ResponseState } from '../../shared/enum/status';
import type { Bairros } from '../../shared/models/lista_bairros_response';
import type { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { type EstadoLista, ListaFiltradaBloc } from '../municipio/lista_filtrada_bloc';

export type BairrosRepositorio = Pick<EnderecoAPI, 'listarBairrosMunicipio'>;

/** The districts of one city and the typed search text. */
export class BairrosBloc extends ListaFiltradaBloc<Bairros> {
  private readonly repository: BairrosRepositorio;

  constructor(repository: BairrosRepositorio) {
    super();
    this.repository = repository;
  }

  get municipiosrStream(): Observable<ResponseState> {
    return this.estadoStream;
  }
  changeMunicipioController({ state }: { state: EstadoLista<Bairros> }): void {
    this.publicar(state);
  }

  listarBairrosMunicipio(municipioId: number): Promise<void> {
    return this.carregar(
      () => this.repository.listarBairrosMunicipio(municipioId),
      (r) => r.bairros,
    );
  }
}
