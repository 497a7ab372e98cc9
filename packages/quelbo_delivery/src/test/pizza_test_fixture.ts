// A pizzeria's add-on groups and flavours for the stepper's tests, shaped as the backend sends them.

import { ComplementoResponse } from '../shared/models/complemento_response_model';
import type { Json } from '../shared/models/json';
import type { LinComplemento } from '../shared/models/lin_complemento';
import { Produto } from '../shared/models/produto';
import type { ComplementoBloc, ComplementoRepositorio } from '../views/complemento/complemento_bloc';

const opcao = (
  grupo: number,
  id: number,
  ordem: number,
  descricao: string,
  preco: number,
  contado: boolean,
) => ({
  LinComplementoId: grupo * 100 + ordem,
  ComplementoId: grupo,
  ProdutoId: id,
  Ordem: ordem,
  ChamarTelaQtd: contado ? 'S' : 'N',
  Produto: {
    ProdutoId: id,
    Descricao: descricao,
    TextoDescritivo: '',
    Ativo: 1,
    EmFalta: 0,
    Preco: preco,
    Promocao: 0,
    ServerPreco: preco,
    ServerPrecoNormal: preco,
    ServerPodeExibirProduto: 1,
  },
});

const grupo = (
  id: number,
  descricao: string,
  complementoGrupo: number,
  internamente: 'S' | 'N',
  ordem: number,
  minimo: number,
  maximo: number | null,
  opcoes: Json[],
) => ({
  ComplementoId: id,
  ComplementoGrupo: complementoGrupo,
  Descricao: descricao,
  DescricaoWeb: descricao,
  PossuiCampoMax: maximo === null ? 'N' : 'S',
  Minimo: minimo,
  Maximo: maximo ?? 0,
  Ordem: ordem,
  ExibirInternamente: internamente,
  LinComplemento: opcoes,
});

/** Inside a flavour: counted toppings up to 3; on the whole pizza: one crust; on both: a drink. */
export const GRUPOS_PIZZA: Json[] = [
  grupo(42, 'Borda recheada', 1, 'N', 2, 0, 1, [
    opcao(42, 1204, 1, 'Borda de catupiry', 9, false),
    opcao(42, 1205, 2, 'Borda de cheddar', 9, false),
  ]),
  grupo(41, 'Adicionais neste sabor', 1, 'S', 1, 0, 3, [
    opcao(41, 1201, 1, 'Bacon', 5, true),
    opcao(41, 1202, 2, 'Cebola caramelizada', 3, true),
    opcao(41, 1203, 3, 'Azeitona', 2.5, true),
  ]),
  grupo(43, 'Bebida para acompanhar', 2, 'N', 3, 0, 2, [opcao(43, 1207, 1, 'Coca-Cola 2 L', 12, true)]),
  grupo(45, 'Ponto da massa', 0, 'N', 0, 1, 1, [
    opcao(45, 1208, 1, 'Fina', 0, false),
    opcao(45, 1209, 2, 'Grossa', 0, false),
  ]),
];

export const resposta = (grupos: Json[], extra: Json = {}): Json => ({
  CodigoRetorno: 1,
  Mensagem: 'OK',
  Sessao: { SessaoGuidId: 'g', SessaoRecriada: 'N' },
  ComplementosProduto: grupos,
  ...extra,
});

/** Every call reads the groups afresh, as every stepper gets its own option objects. */
export function repositorioDe(grupos: Json[] = GRUPOS_PIZZA): ComplementoRepositorio {
  return { getComplementos: async () => ComplementoResponse.fromJson(resposta(grupos)) };
}

export function sabor(id: number, descricao: string, preco: number): Produto {
  return Produto.fromJson({
    ProdutoId: id,
    Descricao: descricao,
    Ativo: 1,
    TipoProduto: 1,
    ServerPreco: preco,
    ServerPrecoNormal: preco,
    ServerPromocao: 0,
    ServerPodeExibirProduto: 1,
    PermitirQtdKilo: 'N',
    Unidade: 'un',
    QtdMinima: 1,
    QtdMaxima: 20,
    PermitirObservacaoDigitadaProduto: 1,
  });
}

/** The option of the loaded groups with that name. */
export function opcaoPorNome(bloc: ComplementoBloc, nome: string): LinComplemento {
  for (const g of bloc.grupos)
    for (const o of g.linComplemento ?? []) if (o.produto?.descricao === nome) return o;
  throw new Error(`no option ${nome}`);
}

/** Goes to the option's step and chooses it: a counted option `vezes` units, a check box once. */
export function escolher(bloc: ComplementoBloc, nome: string, vezes = 1): void {
  const o = opcaoPorNome(bloc, nome);
  bloc.changeIndex(bloc.grupos.findIndex((g) => g.linComplemento?.includes(o)));
  if (o.chamarTelaQtd === 'S') for (let i = 0; i < vezes; i++) bloc.maisOpcao(o);
  else bloc.tocarOpcao(o);
}
