/*
 * Loads the streets of a district through the repository and publishes them as list states.
 * Loading, state and search text come from ListaFiltradaBloc; this class supplies the request and
 * how to take the streets out of the reply.
 */
import type { Observable } from 'rxjs';
import type { ResponseState } from '../../shared/enum/status';
import type { Logradouro } from '../../shared/models/logradouro';
import type { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { type EstadoLista, ListaFiltradaBloc } from '../municipio/lista_filtrada_bloc';

/**
 * Narrowed to the one method used here, so any object with that method can serve as the
 * repository.
 */
export type LogradourosRepositorio = Pick<EnderecoAPI, 'listarLogradourosBairro'>;

/** The streets of one district and the typed search text. */
export class LogradourosBloc extends ListaFiltradaBloc<Logradouro> {
  private readonly repository: LogradourosRepositorio;

  constructor(repository: LogradourosRepositorio) {
    super();
    this.repository = repository;
  }

  get logradourosStream(): Observable<ResponseState> {
    return this.estadoStream;
  }
  changeLogradouroController({ state }: { state: EstadoLista<Logradouro> }): void {
    this.publicar(state);
  }

  listarLogradourosBairro(bairroId: number): Promise<void> {
    return this.carregar(
      () => this.repository.listarLogradourosBairro(bairroId),
      (r) => r.logradouros,
    );
  }
}
