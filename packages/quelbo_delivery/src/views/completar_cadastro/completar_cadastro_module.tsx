import { Module } from '../../kit/module';
import type { Cliente } from '../../shared/models/cliente';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { CompletarCadastroBloc } from './completar_cadastro_bloc';
import { CompletarCadastroPage, iniciarPerfil } from './completar_cadastro_page';

/** "Editar perfil": completes or changes a signed-in customer's name, phone and e-mail. */
export class CompletarCadastroModule extends Module {
  readonly cliente: Cliente;
  readonly modulo: number;
  /** Opened by the new-address page, which a save closes along with the pages above "/delivery". */
  readonly isEndereco: boolean;

  constructor(cliente: Cliente, modulo: number, isEndereco: boolean) {
    super();
    this.cliente = cliente;
    this.modulo = modulo;
    this.isEndereco = isEndereco;
    this.bind(CompletarCadastroBloc, () => {
      const bloc = new CompletarCadastroBloc(modulo, new LoginAPI());
      iniciarPerfil(bloc, cliente);
      return bloc;
    });
  }

  render() {
    return <CompletarCadastroPage cliente={this.cliente} isEndereco={this.isEndereco} />;
  }
}
