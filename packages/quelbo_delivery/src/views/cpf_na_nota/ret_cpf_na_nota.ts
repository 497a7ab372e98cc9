/** What the receipt-CPF page hands back when saved: the CPF as typed and whether to print it. */
export class RetCpfNaNota {
  readonly cpf: string;
  readonly value: boolean;

  constructor(cpf: string, value: boolean) {
    this.cpf = cpf;
    this.value = value;
  }
}
