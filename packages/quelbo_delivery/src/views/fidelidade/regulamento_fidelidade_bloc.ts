import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { type Validacao, validarCpf } from '../cpf_na_nota/cpf_na_nota_validator';

/** The CPF typed in the enrolment dialog; it lasts as long as the loyalty module. */
export class RegulamentoFidelidadeBloc extends Bloc {
  readonly validarCpf = validarCpf;
  private readonly cpf$ = new ReplaySubject<string>(1);
  private ultimoCpf: string | undefined;

  /** The typed CPF through the validator: accepted texts and the field's errors. */
  readonly cpf: Observable<Validacao> = this.cpf$.pipe(this.validarCpf);

  get changeCPF(): (texto: string) => void {
    return (texto) => {
      if (this.isDisposed) return;
      this.ultimoCpf = texto;
      this.cpf$.next(texto);
    };
  }

  /** The latest text as typed, valid or not: it is sent as the loyalty code. */
  get pegarCPF(): string | undefined {
    return this.ultimoCpf;
  }

  override dispose(): void {
    this.cpf$.complete();
    super.dispose();
  }
}
