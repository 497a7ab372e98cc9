// Helpers the order, payment and loyalty contract tests share: a signed-in session and cart lines.
import { montarDadosPedido } from '../shared/models/dados_pedido';
import type { Json } from '../shared/models/json';
import { ProdutoPedido } from '../shared/models/produto_pedido';
import { SharedPreferencesMethods } from '../shared/shared_preferences_methods/shared_preferences_methods';
import type { TestBackend } from './test_backend';

export const DEMO_EMAIL = 'demo@venturim.com.br';

/** The demo menu of store 1 (a pizzeria): ids and prices as the stand-in seeds them. */
export const LOJA = 1;
export const MEDIA_CALABRESA = { id: 1007, preco: 46.9, descricao: 'Calabresa' };
export const MEDIA_QUATRO_QUEIJOS = { id: 1011, preco: 52.9, descricao: 'Quatro Queijos' };
export const GRANDE_CALABRESA = { id: 1013, preco: 59.9, descricao: 'Calabresa' };
export const GRANDE_FRANGO = { id: 1016, preco: 63.9, descricao: 'Frango com Catupiry' };
export const GRANDE_QUATRO_QUEIJOS = { id: 1017, preco: 65.9, descricao: 'Quatro Queijos' };
export const BACON = { id: 1201, preco: 5.0, descricao: 'Bacon' };
export const BORDA_CATUPIRY = { id: 1204, preco: 9.0, descricao: 'Borda de catupiry' };
export const SORVETE_KG = { id: 1131, preco: 59.9, descricao: 'Sorvete artesanal' };
export const COCA_2L = { id: 1121, preco: 14.0, descricao: 'Coca-Cola 2 L' };

export interface Sessao {
  guid: string;
  clienteId: number;
  cliente: Json;
  logradouro: Json;
}

type NovoCliente = NonNullable<Parameters<TestBackend['control']['bindCustomer']>[0]['cliente']>;

/** A new session bound to a customer (the demo customer unless told otherwise), stored as the app's own. */
export async function sessaoDeCliente(
  tb: TestBackend,
  cliente: { eMail?: string; novo?: NovoCliente } = {},
): Promise<Sessao> {
  const { guid } = tb.control.createSession();
  const bound = tb.control.bindCustomer(
    cliente.novo ? { guid, cliente: cliente.novo } : { guid, eMail: cliente.eMail ?? DEMO_EMAIL },
  );
  await new SharedPreferencesMethods().setSessaoGuidId(guid);
  return { guid, clienteId: bound.clienteId, cliente: bound.cliente, logradouro: bound.logradouro };
}

/** A visitor's session, stored as the app's own. */
export async function sessaoDeVisitante(tb: TestBackend): Promise<string> {
  const { guid } = tb.control.createSession();
  await new SharedPreferencesMethods().setSessaoGuidId(guid);
  return guid;
}

/** Keeps the store open whatever the hour the tests run at. */
export async function abrirLoja(tb: TestBackend, empresaId = LOJA, settings: Json = {}): Promise<void> {
  await tb.control.call('setStore', {
    empresaId,
    settings: { Aberto: 1, HorarioFuncionamento: '18:00', ...settings },
  });
}

export function linha(
  p: { id: number; preco: number; descricao: string },
  sequencial: number,
  qtd: number,
  opts: { complemento?: number; obrigatorio?: number; valor?: number; kilo?: boolean; nota?: string } = {},
): ProdutoPedido {
  const l = new ProdutoPedido();
  l.produtoId = p.id;
  l.qtd = qtd;
  l.valorUnitario = opts.valor ?? p.preco;
  l.sequencial = sequencial;
  l.complemento = opts.complemento ?? 0;
  l.obrigatorio = opts.obrigatorio ?? (l.complemento === 0 ? 1 : 0);
  l.modoPreparo = l.complemento === 0 ? (opts.nota ?? '') : '';
  l.descricao = p.descricao;
  l.catalogoId = undefined;
  l.permitirQtdKilo = opts.kilo ? 'S' : 'N';
  return l;
}

/** The header of a delivery (1) or pick-up (6) order for the bound customer. */
export function cabecalho(
  s: Sessao,
  modulo: 1 | 6,
  extra: { cupom?: string; cupomComoVoucher?: number } = {},
) {
  return montarDadosPedido({
    modulo,
    empresa: { autoAtendimentoMesaComPagamento: 0, logicaAtId: 0 },
    cliente: {
      nome: s.cliente.Nome as string,
      telefoneId: s.cliente.TelefoneId as string,
      cPFNaNota: s.cliente.CPFNaNota as string,
      cNPJ: s.cliente.CNPJ as string,
    },
    tavolim: undefined,
    isRetirarNoLocal: false,
    subIdentificacao: '',
    notaFiscal: 1,
    cupom: extra.cupom,
    cupomComoVoucher: extra.cupomComoVoucher ?? 0,
    tokenNotificationId: 'token-do-aparelho',
  });
}
