import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import type { Cliente } from '../../shared/models/cliente';
import type { Logradouro } from '../../shared/models/logradouro';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';

/** The signed-in customer (none for a visitor), the delivery street and the fee of the chosen address. */
export class UserBloc extends Bloc {
  private readonly cliente$ = new BehaviorSubject<Cliente | undefined>(undefined);
  private readonly logradouro$ = new BehaviorSubject<Logradouro | undefined>(undefined);
  private readonly taxaEntrega$ = new BehaviorSubject<TaxaEntrega>(new TaxaEntrega());

  /** Starts with the customer and street the user root was opened with; nobody listens yet. */
  constructor(cliente?: Cliente, logradouro?: Logradouro) {
    super();
    this.cliente$.next(cliente);
    this.logradouro$.next(logradouro);
  }

  get cliente(): Cliente | undefined {
    return this.cliente$.value;
  }
  readonly clienteStream = this.cliente$.asObservable();
  get inCliente() {
    return this.cliente$;
  }
  get logradouro(): Logradouro | undefined {
    return this.logradouro$.value;
  }
  readonly logradouroStream = this.logradouro$.asObservable();
  get inLogradouro() {
    return this.logradouro$;
  }
  get inTaxaEntrega() {
    return this.taxaEntrega$;
  }
  get taxaEntrega(): TaxaEntrega {
    return this.taxaEntrega$.value;
  }
  readonly taxaEntregaStream = this.taxaEntrega$.asObservable();

  onChangeCliente(cliente: Cliente | undefined): void {
    this.inCliente.next(cliente);
  }

  onChangeLogradouro(logradouro: Logradouro | undefined): void {
    this.inLogradouro.next(logradouro);
  }

  onChangeTaxaEntrega(taxa: TaxaEntrega): void {
    this.inTaxaEntrega.next(taxa);
  }

  /** Changes the shared customer object in place, so every holder of it sees the new address id. */
  onChangeClienteEndereco(enderecoClienteId: number): void {
    const c = this.requireCliente();
    c.enderecoClienteId = enderecoClienteId;
    this.cliente$.next(c);
  }

  onChangeStatusValidacao(): void {
    const c = this.requireCliente();
    c.statusValidacao = 1;
    this.onChangeCliente(c);
  }

  private requireCliente(): Cliente {
    const c = this.cliente;
    if (!c) throw new Error('No signed-in customer');
    return c;
  }

  override dispose(): void {
    this.cliente$.complete();
    this.logradouro$.complete();
    this.taxaEntrega$.complete();
    super.dispose();
  }
}
