import type { RouteArgs } from '../kit/navigator';

/**
 * How each page fetched on demand is built from its route's arguments. This table, with the list of
 * files each page needs, is itself fetched on the first such page (or once the store list is
 * drawn), not with the first screen.
 */
export const paginas = {
  cadastro: (a: RouteArgs<'cadastro'>) =>
    import('./cadastro/cadastro_module').then((m) => new m.CadastroModule(...(a ?? []))),
  acompanhar_pedido: (a: RouteArgs<'acompanhar_pedido'>) =>
    import('./acompanhar_pedido/acompanhar_pedido_module').then(
      (m) => new m.AcompanharPedidoModule(...(a ?? [])),
    ),
  bairros: (a: RouteArgs<'bairros'>) =>
    import('./bairros/bairros_module').then((m) => new m.BairrosModule(...(a ?? []))),
  detalhes_pedido: (a: RouteArgs<'detalhes_pedido'>) =>
    import('./detalhes_pedido/detalhes_pedido_module').then((m) => new m.DetalhesPedidoModule(...(a ?? []))),
  lista_logradouros: (a: RouteArgs<'lista_logradouros'>) =>
    import('./endereco/lista_logradouros_module').then((m) => new m.ListaLogradourosModule(...(a ?? []))),
  novo_endereco_cep: (a: RouteArgs<'novo_endereco_cep'>) =>
    import('./endereco/novo_endereco_cep_module').then((m) => new m.NovoEnderecoCepModule(...(a ?? []))),
  novo_endereco_form: (a: RouteArgs<'novo_endereco_form'>) =>
    import('./endereco/novo_endereco_form_module').then((m) => new m.NovoEnderecoFormModule(...(a ?? []))),
  enderecos_proximos: () =>
    import('./enderecos_proximos/enderecos_proximos_page').then((m) => <m.EnderecosProximosPage />),
  escolher_empresa_cartao: (a: RouteArgs<'escolher_empresa_cartao'>) =>
    import('./escolher_empresa_cartao/escolher_empresa_cartao_page').then((m) => (
      <m.EscolherEmpresaCartaoPage funcaoSelecionarParaPagamento={a.funcaoSelecionarParaPagamento} />
    )),
  fidelidade: (a: RouteArgs<'fidelidade'>) =>
    import('./fidelidade/fidelidade_module').then((m) => new m.FidelidadeModule(...(a ?? []))),
  formas_pagamento: (a: RouteArgs<'formas_pagamento'>) =>
    import('./formas_pagamento/formas_pagamento_module').then(
      (m) => new m.FormasPagamentoModule(...(a ?? [])),
    ),
  formas_pagamento_nova: (a: RouteArgs<'formas_pagamento_nova'>) =>
    import('./formas_pagamento_nova/formas_pagamento_nova_module').then(
      (m) => new m.FormasPagamentoNovaModule(...(a ?? [])),
    ),
  logradouros: (a: RouteArgs<'logradouros'>) =>
    import('./logradouros/logradouros_module').then((m) => new m.LogradourosModule(...(a ?? []))),
  meu_endereco: (a: RouteArgs<'meu_endereco'>) =>
    import('./meu_endereco/meu_endereco_module').then((m) => new m.MeuEnderecoModule(...(a ?? []))),
  avaliacao_pedido: (a: RouteArgs<'avaliacao_pedido'>) =>
    import('./meus_pedidos/avaliacao_pedido/avaliacao_pedido_module').then(
      (m) => new m.AvaliacaoPedidoModule(...(a ?? [])),
    ),
  meus_pedidos: (a: RouteArgs<'meus_pedidos'>) =>
    import('./meus_pedidos/meus_pedidos_module').then((m) => new m.MeusPedidosModule(...(a ?? []))),
  municipio: (a: RouteArgs<'municipio'>) =>
    import('./municipio/municipio_module').then((m) => new m.MunicipioModule(...(a ?? []))),
  pix: (a: RouteArgs<'pix'>) => import('./pix/pix_module').then((m) => new m.PixModule(...(a ?? []))),
  verificar_cartao: (a: RouteArgs<'verificar_cartao'>) =>
    import('./verificar_cartao/verificar_cartao_module').then(
      (m) => new m.VerificarCartaoModule(...(a ?? [])),
    ),
  ajuda: (a: RouteArgs<'ajuda'>) =>
    import('./ajuda/ajuda_module').then((m) => new m.AjudaModule(...(a ?? []))),
  carrinho: () => import('./carrinho/carrinho_page').then((m) => <m.CarrinhoPage />),
  completar_cadastro: (a: RouteArgs<'completar_cadastro'>) =>
    import('./completar_cadastro/completar_cadastro_module').then(
      (m) => new m.CompletarCadastroModule(...(a ?? [])),
    ),
  conhecer_app: (a: RouteArgs<'conhecer_app'>) =>
    import('./conhecer_app/conhecer_app_module').then((m) => new m.ConhecerAppModule(...a)),
  conta: (a: RouteArgs<'conta'>) =>
    import('./conta/conta_module').then((m) => new m.ContaModule(...(a ?? []))),
  drumel_screen_modulos: (flags: RouteArgs<'drumel_screen_modulos'>) =>
    import('./drumel/drumel_screen_modulos').then((m) => <m.DrumelScreenModulos {...flags} />),
  esqueci_minha_senha: (a: RouteArgs<'esqueci_minha_senha'>) =>
    import('./esqueci_minha_senha/esqueci_minha_senha_module').then(
      (m) => new m.EsqueciMinhaSenhaModule(...(a ?? [])),
    ),
  login: (a: RouteArgs<'login'>) =>
    import('./login/login_module').then((m) => new m.LoginModule(...(a ?? []))),
  prelogin: (a: RouteArgs<'prelogin'>) =>
    import('./login/prelogin_module').then((m) => new m.PreloginModule(...(a ?? []))),
  modulos: () => import('./modulos/modulos_module').then((m) => new m.ModulosModule()),
  precisa_atualizar: (a: RouteArgs<'precisa_atualizar'>) =>
    import('./precisa_atualizar/precisa_atualizar_module').then(
      (m) => new m.PrecisaAtualizarModule(...(a ?? [])),
    ),
  quorvi_screen: (flags: RouteArgs<'quorvi_screen'>) =>
    import('./quorvi/quorvi_screen').then((m) => <m.QuorviScreen {...flags} />),
  retirada: (a: RouteArgs<'retirada'>) =>
    import('./retirada/retirada_module').then((m) => new m.RetiradaModule(...(a ?? []))),
  tavolim: (a: RouteArgs<'tavolim'>) =>
    import('./tavolim/tavolim_module').then((m) => new m.TavolimModule(...(a ?? []))),
  tutorial_fidelidade_video: () =>
    import('./fidelidade/tutorial_fidelidade_video').then((m) => <m.TutorialFidelidadeVideo />),
  verificar_telefone: (a: RouteArgs<'verificar_telefone'>) =>
    import('./verificar_telefone/verificar_telefone_module').then(
      (m) => new m.VerificarTelefoneModule(...(a ?? [])),
    ),
  brevix: (a: RouteArgs<'brevix'>) =>
    import('./brevix/brevix_module').then((m) => new m.BrevixModule(...(a ?? []))),
  carrinho_finalizar: (a: RouteArgs<'carrinho_finalizar'>) =>
    import('./carrinho/carrinho_finalizar/carrinho_finalizar_module').then(
      (m) => new m.CarrinhoFinalizarModule(...(a ?? [])),
    ),
  endereco: (a: RouteArgs<'endereco'>) =>
    import('./carrinho/components/endereco/endereco_module').then((m) => new m.EnderecoModule(...(a ?? []))),
  complemento: (a: RouteArgs<'complemento'>) =>
    import('./complemento/complemento_module').then((m) => new m.ComplementoModule(...(a ?? []))),
  complementos: (a: RouteArgs<'complementos'>) =>
    import('./complementos/complementos_module').then((m) => new m.ComplementosModule(...(a ?? []))),
  cpf_na_nota: (a: RouteArgs<'cpf_na_nota'>) =>
    import('./cpf_na_nota/cpf_na_nota_module').then((m) => new m.CpfNaNotaModule(...(a ?? []))),
  cupom: (a: RouteArgs<'cupom'>) =>
    import('./cupom/cupom_module').then((m) => new m.CupomModule(...(a ?? []))),
  entregar_em: (a: RouteArgs<'entregar_em'>) =>
    import('./entregar_em/entregar_em_module').then((m) => new m.EntregarEmModule(...(a ?? []))),
  escolha_restaurante: (a: RouteArgs<'escolha_restaurante'>) =>
    import('./escolha_restaurante/escolha_restaurante_module').then(
      (m) => new m.EscolhaRestauranteModule(...(a ?? [])),
    ),
  procurar_produto: (a: RouteArgs<'procurar_produto'>) =>
    import('./restaurante/procurar_produto_module').then((m) => new m.ProcurarProdutoModule(...(a ?? []))),
  restaurante_busca: (a: RouteArgs<'restaurante_busca'>) =>
    import('./restaurante/restaurante_busca/restaurante_busca_module').then(
      (m) => new m.RestauranteBuscaModule(...(a ?? [])),
    ),
  restaurante: (a: RouteArgs<'restaurante'>) =>
    import('./restaurante/restaurante_module').then((m) => new m.RestauranteModule(...(a ?? []))),
  sabores: (a: RouteArgs<'sabores'>) =>
    import('./sabores/sabores_module').then((m) => new m.SaboresModule(...(a ?? []))),
  tamanho: (a: RouteArgs<'tamanho'>) =>
    import('./tamanho/tamanho_module').then((m) => new m.TamanhoModule(...(a ?? []))),
};
