import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../kit/bloc';
import { type Validacao, validarCpf } from './cpf_na_nota_validator';

/** The receipt CPF being edited and the switch that says whether it goes on the receipt. */
export class CpfNaNotaBloc extends Bloc {
  readonly validarCpf = validarCpf;
  private readonly value$ = new ReplaySubject<boolean>(1);
  private readonly cpf$ = new ReplaySubject<string>(1);
  private ultimoValue: boolean | undefined;
  private ultimoCpf: string | undefined;

  /** The use switch. */
  readonly value: Observable<boolean> = this.value$.asObservable();

  get valueAtual(): boolean | undefined {
    return this.ultimoValue;
  }

  get changeValue(): (v: boolean) => void {
    return (v) => {
      if (this.isDisposed) return;
      this.ultimoValue = v;
      this.value$.next(v);
    };
  }

  /** The typed CPF through the validator: accepted texts and the field's errors. */
  readonly cpf: Observable<Validacao> = this.cpf$.pipe(this.validarCpf);

  /** The latest text as typed (mask characters included), valid or not. */
  get cpfAtual(): string | undefined {
    return this.ultimoCpf;
  }

  get changeCPF(): (texto: string) => void {
    return (texto) => {
      if (this.isDisposed) return;
      this.ultimoCpf = texto;
      this.cpf$.next(texto);
    };
  }

  override dispose(): void {
    this.value$.complete();
    this.cpf$.complete();
    super.dispose();
  }
}
