import type { ScopedNavigator } from '../../kit/navigator';
import type { Logradouro } from '../../shared/models/logradouro';

/**
 * The first page of adding an address: the postal-code lookup where the app registers addresses
 * that way (`isMetodoCadastrarEnderecoAntigo`), else the city picker. `rua` prefills the lookup.
 * `nav` is the opening page's: the registration saves through the shell's address holder above it.
 */
export function abrirCadastroEndereco(nav: ScopedNavigator, porCep: boolean, rua?: Logradouro): void {
  if (porCep) void nav.pushNamed('novo_endereco_cep', [rua], { name: 'NovoEnderecoCepModule' });
  else void nav.pushNamed('municipio', [], { name: 'MunicipioModule' });
}

/** The last step of every registration: the form for the chosen street; resolves when it closes. */
export function abrirFormularioEndereco(nav: ScopedNavigator, rua: Logradouro): Promise<unknown> {
  return nav.pushNamed('novo_endereco_form', [rua], { name: 'NovoEnderecoFormModule' });
}
