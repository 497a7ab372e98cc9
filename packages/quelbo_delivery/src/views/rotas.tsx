import { type Carregado, lazyModule, mountModule } from '../kit/module_scope';
import type { NamedRoute, Navigator, RouteArgs } from '../kit/navigator';
import { FadeRoute } from '../shared/widgets/fade_route';
import type { AcompanharPedidoModule } from './acompanhar_pedido/acompanhar_pedido_module';
import type { AjudaModule } from './ajuda/ajuda_module';
import type { BairrosModule } from './bairros/bairros_module';
import type { BrevixModule } from './brevix/brevix_module';
import type { CadastroModule } from './cadastro/cadastro_module';
import { carregarPaginas, type Paginas } from './carregar_paginas';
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
import { buscarComOCardapio } from './restaurante/carregar_cardapio';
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

/**
 * The pages built on demand, by name. Their builders (and the lists of files each one needs) come
 * in a file of their own, fetched with the first of them to open or once the store list is drawn.
 */
const SOB_DEMANDA = [
  'acompanhar_pedido',
  'bairros',
  'detalhes_pedido',
  'lista_logradouros',
  'novo_endereco_cep',
  'novo_endereco_form',
  'enderecos_proximos',
  'escolher_empresa_cartao',
  'fidelidade',
  'formas_pagamento',
  'formas_pagamento_nova',
  'logradouros',
  'meu_endereco',
  'avaliacao_pedido',
  'meus_pedidos',
  'municipio',
  'pix',
  'verificar_cartao',
  'ajuda',
  'carrinho',
  'completar_cadastro',
  'conhecer_app',
  'conta',
  'drumel_screen_modulos',
  'esqueci_minha_senha',
  'login',
  'prelogin',
  'modulos',
  'precisa_atualizar',
  'quorvi_screen',
  'retirada',
  'tavolim',
  'tutorial_fidelidade_video',
  'verificar_telefone',
  'brevix',
  'carrinho_finalizar',
  'endereco',
  'complemento',
  'complementos',
  'cpf_na_nota',
  'cupom',
  'entregar_em',
  'escolha_restaurante',
  'procurar_produto',
  'restaurante_busca',
  'restaurante',
  'sabores',
  'tamanho',
] as const satisfies readonly (keyof Paginas)[];
type SobDemanda = (typeof SOB_DEMANDA)[number];
// every builder of the table is registered: by the list, or below with a frame of its own
const _todas: [Exclude<keyof Paginas, SobDemanda | 'cadastro'>] extends [never] ? true : false = true;
void _todas;

function sobDemanda<K extends SobDemanda>(nav: Navigator, nome: K): void {
  nav.registerNamedRoute(nome, (a) =>
    lazyModule(() => carregarPaginas().then((p) => (p[nome] as (a: RouteArgs<K>) => Promise<Carregado>)(a))),
  );
}

/** Registers every named page on the app's navigator; the app widget calls it once. */
export function registrarRotas(nav: Navigator): void {
  for (const nome of SOB_DEMANDA) sobDemanda(nav, nome);
  buscarComOCardapio(() => void carregarPaginas().catch(() => undefined));
  // the sign-up page fades in over the sign-in
  nav.registerNamedRoute('cadastro', (a) => (
    <FadeRoute page={lazyModule(() => carregarPaginas().then((p) => p.cadastro(a)))} />
  ));
  // The user root and the shell are drawn with the first screen, at once.
  nav.registerNamedRoute('navbar', (a) => mountModule(() => new NavbarModule(...a)));
  nav.registerNamedRoute('tela_carregamento', () => <TelaCarregamentoPage />);
  nav.registerNamedRoute('user', (a) => mountModule(() => new UserModule(...(a ?? []))));
}
