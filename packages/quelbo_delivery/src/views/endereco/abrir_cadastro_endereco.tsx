import { lazyModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import type { Logradouro } from '../../shared/models/logradouro';

/**
 * The first page of adding an address: the postal-code lookup where the app registers addresses
 * that way (`isMetodoCadastrarEnderecoAntigo`), else the city picker. `rua` prefills the lookup.
 */
export function abrirCadastroEndereco(porCep: boolean, rua?: Logradouro): void {
  if (porCep)
    void rootNavigator.push(
      lazyModule(() => import('./novo_endereco_cep_module').then((m) => new m.NovoEnderecoCepModule(rua))),
      { name: 'NovoEnderecoCepModule' },
    );
  else
    void rootNavigator.push(
      lazyModule(() => import('../municipio/municipio_module').then((m) => new m.MunicipioModule())),
      { name: 'MunicipioModule' },
    );
}
