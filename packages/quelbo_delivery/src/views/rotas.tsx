import { lazyModule, mountModule } from '../kit/module_scope';
import type { NamedRoute, Navigator } from '../kit/navigator';
import { FadeRoute } from '../shared/widgets/fade_route';
import type { AcompanharPedidoModule } from './acompanhar_pedido/acompanhar_pedido_module';
import type { AjudaModule } from './ajuda/ajuda_module';
import type { BairrosModule } from './bairros/bairros_module';
import type { BrevixModule } from './brevix/brevix_module';
import type { CadastroModule } from './cadastro/cadastro_module';
import type { CarrinhoFinalizarModule } from './carrinho/carrinho_finalizar/carrinho_finalizar_module';
import type { EnderecoModule } from './carrinho/components/endereco/endereco_module';
import type { ComplementoModule } from './complemento/complemento_module';
import type { ComplementosModule } from './complementos/complementos_module';
import type { CompletarCadastroModule } from './completar_cadastro/completar_cadastro_module';
import type { ConhecerAppModule } from './conhecer_app/conhecer_app_module';
import type { ContaModule } from './conta/conta_module';
import type { CpfNaNotaModule } from './cpf_na_nota/cpf_na_nota_module';
import type { RetCpfNaNota } from './cpf_na_nota/ret_cpf_na_nota';
import type { CupomModule } from './cupom/cupom_module';
import type { DetalhesPedidoModule } from './detalhes_pedido/detalhes_pedido_module';
import type { ListaLogradourosModule } from './endereco/lista_logradouros_module';
import type { NovoEnderecoCepModule } from './endereco/novo_endereco_cep_module';
import type { NovoEnderecoFormModule } from './endereco/novo_endereco_form_module';
import type { EntregarEmModule } from './entregar_em/entregar_em_module';
import type { EscolhaRestauranteModule } from './escolha_restaurante/escolha_restaurante_module';
import type { EsqueciMinhaSenhaModule } from './esqueci_minha_senha/esqueci_minha_senha_module';
import type { FidelidadeModule } from './fidelidade/fidelidade_module';
import type { FormasPagamentoModule } from './formas_pagamento/formas_pagamento_module';
import type { FormasPagamentoNovaModule } from './formas_pagamento_nova/formas_pagamento_nova_module';
import type { LoginModule } from './login/login_module';
import type { PreloginModule } from './login/prelogin_module';
import type { LogradourosModule } from './logradouros/logradouros_module';
import type { MeuEnderecoModule } from './meu_endereco/meu_endereco_module';
import type { AvaliacaoPedidoModule } from './meus_pedidos/avaliacao_pedido/avaliacao_pedido_module';
import type { MeusPedidosModule } from './meus_pedidos/meus_pedidos_module';
import type { ModulosFlags } from './modulos/components/animated_screen_widget';
import type { ModulosModule } from './modulos/modulos_module';
import type { MunicipioModule } from './municipio/municipio_module';
import { NavbarModule } from './navbar/navbar_module';
import type { PixModule } from './pix/pix_module';
import type { PrecisaAtualizarModule } from './precisa_atualizar/precisa_atualizar_module';
import type { QuorviFlags } from './quorvi/quorvi_screen';
import type { ProcurarProdutoModule } from './restaurante/procurar_produto_module';
import type { RestauranteBuscaModule } from './restaurante/restaurante_busca/restaurante_busca_module';
import type { RestauranteModule } from './restaurante/restaurante_module';
import type { RetiradaModule } from './retirada/retirada_module';
import type { SaboresModule } from './sabores/sabores_module';
import type { TamanhoModule } from './tamanho/tamanho_module';
import type { TavolimModule } from './tavolim/tavolim_module';
import { TelaCarregamentoPage } from './tela_carregamento/tela_carregamento';
import { UserModule } from './user/user_module';
import type { VerificarCartaoModule } from './verificar_cartao/verificar_cartao_module';
import type { VerificarTelefoneModule } from './verificar_telefone/verificar_telefone_module';

/**
 * The app's route table: every page another screen opens is registered here once, by name, and
 * callers open it with `useNavigator().pushNamed(name, args)` instead of importing its screen.
 * A page's arguments are those of its module; its code is fetched when it is first opened.
 */
// biome-ignore lint/suspicious/noExplicitAny: any constructor: only its parameters matter here
type AbreModulo<M extends abstract new (...args: any[]) => unknown, R = unknown> = NamedRoute<
  [] extends ConstructorParameters<M> ? ConstructorParameters<M> | undefined : ConstructorParameters<M>,
  R
>;

declare module '../kit/navigator' {
  interface RouteTable {
    // Address, payment, order and loyalty pages
    acompanhar_pedido: AbreModulo<typeof AcompanharPedidoModule>;
    bairros: AbreModulo<typeof BairrosModule>;
    detalhes_pedido: AbreModulo<typeof DetalhesPedidoModule>;
    lista_logradouros: AbreModulo<typeof ListaLogradourosModule>;
    novo_endereco_cep: AbreModulo<typeof NovoEnderecoCepModule>;
    novo_endereco_form: AbreModulo<typeof NovoEnderecoFormModule>;
    enderecos_proximos: NamedRoute<undefined>;
    escolher_empresa_cartao: NamedRoute<{ funcaoSelecionarParaPagamento: number }>;
    fidelidade: AbreModulo<typeof FidelidadeModule>;
    formas_pagamento: AbreModulo<typeof FormasPagamentoModule>;
    formas_pagamento_nova: AbreModulo<typeof FormasPagamentoNovaModule>;
    logradouros: AbreModulo<typeof LogradourosModule>;
    meu_endereco: AbreModulo<typeof MeuEnderecoModule>;
    avaliacao_pedido: AbreModulo<typeof AvaliacaoPedidoModule>;
    meus_pedidos: AbreModulo<typeof MeusPedidosModule>;
    municipio: AbreModulo<typeof MunicipioModule>;
    pix: AbreModulo<typeof PixModule>;
    verificar_cartao: AbreModulo<typeof VerificarCartaoModule>;
    // Shell, sign-in and account pages
    ajuda: AbreModulo<typeof AjudaModule>;
    cadastro: AbreModulo<typeof CadastroModule>;
    carrinho: NamedRoute<undefined>;
    completar_cadastro: AbreModulo<typeof CompletarCadastroModule>;
    conhecer_app: AbreModulo<typeof ConhecerAppModule>;
    conta: AbreModulo<typeof ContaModule>;
    drumel_screen_modulos: NamedRoute<ModulosFlags>;
    esqueci_minha_senha: AbreModulo<typeof EsqueciMinhaSenhaModule>;
    login: AbreModulo<typeof LoginModule>;
    prelogin: AbreModulo<typeof PreloginModule>;
    modulos: AbreModulo<typeof ModulosModule>;
    navbar: AbreModulo<typeof NavbarModule, boolean>;
    precisa_atualizar: AbreModulo<typeof PrecisaAtualizarModule>;
    quorvi_screen: NamedRoute<QuorviFlags>;
    retirada: AbreModulo<typeof RetiradaModule>;
    tavolim: AbreModulo<typeof TavolimModule>;
    tela_carregamento: NamedRoute<undefined>;
    tutorial_fidelidade_video: NamedRoute<undefined>;
    user: AbreModulo<typeof UserModule>;
    verificar_telefone: AbreModulo<typeof VerificarTelefoneModule>;
    // Menu, product and cart pages
    brevix: AbreModulo<typeof BrevixModule>;
    carrinho_finalizar: AbreModulo<typeof CarrinhoFinalizarModule>;
    endereco: AbreModulo<typeof EnderecoModule>;
    complemento: AbreModulo<typeof ComplementoModule, boolean>;
    complementos: AbreModulo<typeof ComplementosModule, boolean>;
    cpf_na_nota: AbreModulo<typeof CpfNaNotaModule, RetCpfNaNota>;
    cupom: AbreModulo<typeof CupomModule>;
    entregar_em: AbreModulo<typeof EntregarEmModule>;
    escolha_restaurante: AbreModulo<typeof EscolhaRestauranteModule>;
    procurar_produto: AbreModulo<typeof ProcurarProdutoModule>;
    restaurante_busca: AbreModulo<typeof RestauranteBuscaModule>;
    restaurante: AbreModulo<typeof RestauranteModule>;
    sabores: AbreModulo<typeof SaboresModule>;
    tamanho: AbreModulo<typeof TamanhoModule>;
  }
}

/** Registers every named page on the app's navigator; the app widget calls it once. */
export function registrarRotas(nav: Navigator): void {
  // Address, payment, order and loyalty pages
  nav.registerNamedRoute('acompanhar_pedido', (a) =>
    lazyModule(() =>
      import('./acompanhar_pedido/acompanhar_pedido_module').then(
        (m) => new m.AcompanharPedidoModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('bairros', (a) =>
    lazyModule(() => import('./bairros/bairros_module').then((m) => new m.BairrosModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('detalhes_pedido', (a) =>
    lazyModule(() =>
      import('./detalhes_pedido/detalhes_pedido_module').then(
        (m) => new m.DetalhesPedidoModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('lista_logradouros', (a) =>
    lazyModule(() =>
      import('./endereco/lista_logradouros_module').then((m) => new m.ListaLogradourosModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('novo_endereco_cep', (a) =>
    lazyModule(() =>
      import('./endereco/novo_endereco_cep_module').then((m) => new m.NovoEnderecoCepModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('novo_endereco_form', (a) =>
    lazyModule(() =>
      import('./endereco/novo_endereco_form_module').then((m) => new m.NovoEnderecoFormModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('enderecos_proximos', () =>
    lazyModule(() =>
      import('./enderecos_proximos/enderecos_proximos_page').then((m) => <m.EnderecosProximosPage />),
    ),
  );
  nav.registerNamedRoute('escolher_empresa_cartao', (a) =>
    lazyModule(() =>
      import('./escolher_empresa_cartao/escolher_empresa_cartao_page').then((m) => (
        <m.EscolherEmpresaCartaoPage funcaoSelecionarParaPagamento={a.funcaoSelecionarParaPagamento} />
      )),
    ),
  );
  nav.registerNamedRoute('fidelidade', (a) =>
    lazyModule(() =>
      import('./fidelidade/fidelidade_module').then((m) => new m.FidelidadeModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('formas_pagamento', (a) =>
    lazyModule(() =>
      import('./formas_pagamento/formas_pagamento_module').then(
        (m) => new m.FormasPagamentoModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('formas_pagamento_nova', (a) =>
    lazyModule(() =>
      import('./formas_pagamento_nova/formas_pagamento_nova_module').then(
        (m) => new m.FormasPagamentoNovaModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('logradouros', (a) =>
    lazyModule(() =>
      import('./logradouros/logradouros_module').then((m) => new m.LogradourosModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('meu_endereco', (a) =>
    lazyModule(() =>
      import('./meu_endereco/meu_endereco_module').then((m) => new m.MeuEnderecoModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('avaliacao_pedido', (a) =>
    lazyModule(() =>
      import('./meus_pedidos/avaliacao_pedido/avaliacao_pedido_module').then(
        (m) => new m.AvaliacaoPedidoModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('meus_pedidos', (a) =>
    lazyModule(() =>
      import('./meus_pedidos/meus_pedidos_module').then((m) => new m.MeusPedidosModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('municipio', (a) =>
    lazyModule(() => import('./municipio/municipio_module').then((m) => new m.MunicipioModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('pix', (a) =>
    lazyModule(() => import('./pix/pix_module').then((m) => new m.PixModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('verificar_cartao', (a) =>
    lazyModule(() =>
      import('./verificar_cartao/verificar_cartao_module').then(
        (m) => new m.VerificarCartaoModule(...(a ?? [])),
      ),
    ),
  );
  // Shell, sign-in and account pages
  nav.registerNamedRoute('ajuda', (a) =>
    lazyModule(() => import('./ajuda/ajuda_module').then((m) => new m.AjudaModule(...(a ?? [])))),
  );
  // the sign-up page fades in over the sign-in
  nav.registerNamedRoute('cadastro', (a) => (
    <FadeRoute
      page={lazyModule(() =>
        import('./cadastro/cadastro_module').then((m) => new m.CadastroModule(...(a ?? []))),
      )}
    />
  ));
  nav.registerNamedRoute('carrinho', () =>
    lazyModule(() => import('./carrinho/carrinho_page').then((m) => <m.CarrinhoPage />)),
  );
  nav.registerNamedRoute('completar_cadastro', (a) =>
    lazyModule(() =>
      import('./completar_cadastro/completar_cadastro_module').then(
        (m) => new m.CompletarCadastroModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('conhecer_app', (a) =>
    lazyModule(() => import('./conhecer_app/conhecer_app_module').then((m) => new m.ConhecerAppModule(...a))),
  );
  nav.registerNamedRoute('conta', (a) =>
    lazyModule(() => import('./conta/conta_module').then((m) => new m.ContaModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('drumel_screen_modulos', (flags) =>
    lazyModule(() =>
      import('./drumel/drumel_screen_modulos').then((m) => <m.DrumelScreenModulos {...flags} />),
    ),
  );
  nav.registerNamedRoute('esqueci_minha_senha', (a) =>
    lazyModule(() =>
      import('./esqueci_minha_senha/esqueci_minha_senha_module').then(
        (m) => new m.EsqueciMinhaSenhaModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('login', (a) =>
    lazyModule(() => import('./login/login_module').then((m) => new m.LoginModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('prelogin', (a) =>
    lazyModule(() => import('./login/prelogin_module').then((m) => new m.PreloginModule(...(a ?? [])))),
  );
  // The user root, the module chooser and the shell are drawn with the first screen, at once.
  // Drawn only where the session enables more than one service module, so its code is not part of
  // the first screen of a delivery-only app.
  nav.registerNamedRoute('modulos', () =>
    lazyModule(() => import('./modulos/modulos_module').then((m) => new m.ModulosModule())),
  );
  nav.registerNamedRoute('navbar', (a) => mountModule(() => new NavbarModule(...a)));
  nav.registerNamedRoute('precisa_atualizar', (a) =>
    lazyModule(() =>
      import('./precisa_atualizar/precisa_atualizar_module').then(
        (m) => new m.PrecisaAtualizarModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('quorvi_screen', (flags) =>
    lazyModule(() => import('./quorvi/quorvi_screen').then((m) => <m.QuorviScreen {...flags} />)),
  );
  nav.registerNamedRoute('retirada', (a) =>
    lazyModule(() => import('./retirada/retirada_module').then((m) => new m.RetiradaModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('tavolim', (a) =>
    lazyModule(() => import('./tavolim/tavolim_module').then((m) => new m.TavolimModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('tela_carregamento', () => <TelaCarregamentoPage />);
  nav.registerNamedRoute('tutorial_fidelidade_video', () =>
    lazyModule(() =>
      import('./fidelidade/tutorial_fidelidade_video').then((m) => <m.TutorialFidelidadeVideo />),
    ),
  );
  nav.registerNamedRoute('user', (a) => mountModule(() => new UserModule(...(a ?? []))));
  nav.registerNamedRoute('verificar_telefone', (a) =>
    lazyModule(() =>
      import('./verificar_telefone/verificar_telefone_module').then(
        (m) => new m.VerificarTelefoneModule(...(a ?? [])),
      ),
    ),
  );
  // Menu, product and cart pages
  nav.registerNamedRoute('brevix', (a) =>
    lazyModule(() => import('./brevix/brevix_module').then((m) => new m.BrevixModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('carrinho_finalizar', (a) =>
    lazyModule(() =>
      import('./carrinho/carrinho_finalizar/carrinho_finalizar_module').then(
        (m) => new m.CarrinhoFinalizarModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('endereco', (a) =>
    lazyModule(() =>
      import('./carrinho/components/endereco/endereco_module').then(
        (m) => new m.EnderecoModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('complemento', (a) =>
    lazyModule(() =>
      import('./complemento/complemento_module').then((m) => new m.ComplementoModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('complementos', (a) =>
    lazyModule(() =>
      import('./complementos/complementos_module').then((m) => new m.ComplementosModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('cpf_na_nota', (a) =>
    lazyModule(() =>
      import('./cpf_na_nota/cpf_na_nota_module').then((m) => new m.CpfNaNotaModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('cupom', (a) =>
    lazyModule(() => import('./cupom/cupom_module').then((m) => new m.CupomModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('entregar_em', (a) =>
    lazyModule(() =>
      import('./entregar_em/entregar_em_module').then((m) => new m.EntregarEmModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('escolha_restaurante', (a) =>
    lazyModule(() =>
      import('./escolha_restaurante/escolha_restaurante_module').then(
        (m) => new m.EscolhaRestauranteModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('procurar_produto', (a) =>
    lazyModule(() =>
      import('./restaurante/procurar_produto_module').then((m) => new m.ProcurarProdutoModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('restaurante_busca', (a) =>
    lazyModule(() =>
      import('./restaurante/restaurante_busca/restaurante_busca_module').then(
        (m) => new m.RestauranteBuscaModule(...(a ?? [])),
      ),
    ),
  );
  nav.registerNamedRoute('restaurante', (a) =>
    lazyModule(() =>
      import('./restaurante/restaurante_module').then((m) => new m.RestauranteModule(...(a ?? []))),
    ),
  );
  nav.registerNamedRoute('sabores', (a) =>
    lazyModule(() => import('./sabores/sabores_module').then((m) => new m.SaboresModule(...(a ?? [])))),
  );
  nav.registerNamedRoute('tamanho', (a) =>
    lazyModule(() => import('./tamanho/tamanho_module').then((m) => new m.TamanhoModule(...(a ?? [])))),
  );
}
