/*
 * Builds two complete demo menus as plain data, one for a pizzeria and one for a burger place, for
 * the company number passed in. Ids are computed from that number, so the same number gives the
 * same ids on each call. Small helpers expand short descriptions into records with the full set of
 * wire keys. Products are built before the option steps, because the steps refer to them by id and
 * reuse the id lists gathered along the way. Nothing here checks that a referenced id exists, so a
 * renumbered product must be followed through the steps, catalogues and banners.
 */
import type { JsonObject } from '../lib/json.ts';

/** One product as stored: its wire keys without the four "Server" keys worked out per request. */
export interface DemoProduto {
  /**
   * These three ids are repeated inside dados as ProdutoId, GrupoId and TamanhoId. produto() fills
   * both places from the same values, and they must stay equal.
   */
  produtoId: number;
  grupoId: number;
  /**
   * 0 for a product without sizes.
   */
  tamanhoId: number;
  dados: JsonObject;
}

/**
 * As with products, the id and the order also appear inside dados, and grupo() writes both.
 */
export interface DemoGrupo {
  grupoId: number;
  ordem: number;
  dados: JsonObject;
}

/**
 * A size belongs to one group, so a size called Broto exists twice in the pizzeria menu, once for
 * each pizza group.
 */
export interface DemoTamanho {
  tamanhoId: number;
  grupoId: number;
  dados: JsonObject;
}

/**
 * One choice within a step. Its produtoId is the product being added, not the product that offers
 * the step.
 */
export interface DemoOpcao {
  linComplementoId: number;
  produtoId: number;
  ordem: number;
  /**
   * The same for all options of a step, since it comes from the step's contado flag.
   */
  chamarTelaQtd: 'S' | 'N';
}

export interface DemoComplemento {
  complementoId: number;
  dados: JsonObject;
  /**
   * Kept in display order; complemento() numbers both ordem and linComplementoId from the position
   * in the list.
   */
  opcoes: DemoOpcao[];
  /** The products that offer this step. */
  produtos: number[];
}

export interface DemoCatalogo {
  catalogoId: number;
  dados: JsonObject;
  /**
   * Ids of the groups gathered under this catalogue entry.
   */
  grupos: number[];
}

export interface DemoMenu {
  empresaId: number;
  grupos: DemoGrupo[];
  tamanhos: DemoTamanho[];
  produtos: DemoProduto[];
  complementos: DemoComplemento[];
  catalogos: DemoCatalogo[];
  propagandas: JsonObject[];
  /**
   * null when the menu advertises no coupon.
   */
  cupom: { cupom: string; descricao: string } | null;
}

/**
 * The short form of a product: only what differs from the defaults that produto() fills in.
 */
interface Prod {
  descricao: string;
  preco: number;
  texto?: string;
  /**
   * Left out, the file name is made from the id, such as produto1121.png. A null, an empty string
   * or a blank is kept exactly as given.
   */
  imagem?: string | null;
  /**
   * Defaults to 1. The menus below also use 2 for add-ons, 3 for products put together from steps,
   * and 9 for title rows.
   */
  tipo?: number;
  tamanhoId?: number;
  /**
   * Giving a value, even 0, turns Promocao on; leaving it out gives Promocao 0 and a promotional
   * price of 0.
   */
  promocional?: number;
  emFalta?: boolean;
  exibirEmFalta?: boolean;
  /** Orderable only in these hours, Monday to Friday. */
  restrito?: [ini: string, fim: string];
  /**
   * Sets PermitirQtdKilo and changes the default unit from un to kg.
   */
  kilo?: boolean;
  /**
   * Takes precedence over the default unit. The two title rows of the drinks group carry another
   * kind of text here.
   */
  unidade?: string;
  qtdFator?: number;
  qtdMin?: number;
  qtdMax?: number;
  /**
   * The five numbers are copied by position into the Server...Fantasma keys, so their order
   * matters.
   */
  fantasma?: [min: number, max: number, normalMin: number, normalMax: number, promo: number];
  observacao?: boolean;
  ativo?: number;
}

/**
 * Expands the short form into the full record. Most defaults use ??, so an explicit 0 or empty
 * string is respected and only a missing value is replaced.
 */
function produto(id: number, grupoId: number, ordem: number, p: Prod): DemoProduto {
  // Without a restriction both hours are empty strings, and the weekday keys are still written.
  const [fIni, fFim] = p.restrito ?? ['', ''];
  // Makes the two hour keys of one day. With 11:00 to 14:00, Seg yields SegHorInicial 11:00 and
  // SegHorFinal 14:00, while Sab and Dom yield empty strings.
  const dia = (d: 'Seg' | 'Ter' | 'Qua' | 'Qui' | 'Sex' | 'Sab' | 'Dom') => {
    const util = d !== 'Sab' && d !== 'Dom';
    return { [`${d}HorInicial`]: util ? fIni : '', [`${d}HorFinal`]: util ? fFim : '' };
  };
  // Five zeros stand in when no range is given, so the keys below are always present.
  const f = p.fantasma ?? [0, 0, 0, 0, 0];
  // Codigo is the id padded to six digits: 1121 becomes 001121. A restricted product gets both
  // RestringirExibicao S and ExibirQuandoRestringir 1, because both follow from restrito.
  return {
    produtoId: id,
    grupoId,
    tamanhoId: p.tamanhoId ?? 0,
    dados: {
      ProdutoId: id,
      Codigo: String(id).padStart(6, '0'),
      Descricao: p.descricao,
      DescrCompleta: p.descricao,
      GrupoId: grupoId,
      Ativo: p.ativo ?? 1,
      TipoProduto: p.tipo ?? 1,
      Promocao: p.promocional !== undefined ? 1 : 0,
      PromocaoDataInicial: '',
      PromocaoDataFinal: '',
      PromocaoHorarioInicial: '',
      PromocaoHorarioFinal: '',
      PromocaoDiaSemana: '',
      Preco: p.preco,
      PrecoPromocional: p.promocional ?? 0,
      ExcluirComplemGrupos: '',
      PossuiTamanho: p.tamanhoId ? 'S' : 'N',
      TamanhoId: p.tamanhoId ?? 0,
      Ordem: ordem,
      NomeArquivoImagem: p.imagem === undefined ? `produto${id}.png` : p.imagem,
      TextoDescritivo: p.texto ?? '',
      ProdutoIdInterligado: 0,
      RestringirExibicao: p.restrito ? 'S' : 'N',
      ...dia('Seg'),
      ...dia('Ter'),
      ...dia('Qua'),
      ...dia('Qui'),
      ...dia('Sex'),
      ...dia('Sab'),
      ...dia('Dom'),
      PermitirQtdKilo: p.kilo ? 'S' : 'N',
      QtdFator: p.qtdFator ?? 1,
      QtdMinima: p.qtdMin ?? 1,
      QtdMaxima: p.qtdMax ?? 20,
      Unidade: p.unidade ?? (p.kilo ? 'kg' : 'un'),
      EmFalta: p.emFalta ? 1 : 0,
      ExibirQuandoEmFalta: p.exibirEmFalta ? 1 : 0,
      ExibirQuandoRestringir: p.restrito ? 1 : 0,
      Imagem: '',
      ServerPrecoMinimoFantasma: f[0],
      ServerPrecoMaximoFantasma: f[1],
      ServerPrecoNormalMinimoFantasma: f[2],
      ServerPrecoNormalMaximoFantasma: f[3],
      ServerPromocaoFantasma: f[4],
      PermitirObservacaoDigitadaProduto: p.observacao ? 1 : 0,
    },
  };
}

/**
 * Groups are shown unless exibir is N, which both menus use for the group that holds the add-on
 * products.
 */
function grupo(grupoId: number, ordem: number, descricao: string, exibir = 'S', obs = ''): DemoGrupo {
  return {
    grupoId,
    ordem,
    dados: { GrupoId: grupoId, Descricao: descricao, Ordem: ordem, ExibirGrupo: exibir, ObsGrupo: obs },
  };
}

/**
 * maximo is how many flavours one pizza of this size may mix. Grande with 3 gets PossuiMinMax S;
 * Broto with 1 gets N, as there is nothing to choose between.
 */
function tamanho(
  tamanhoId: number,
  grupoId: number,
  ordem: number,
  descricao: string,
  maximo: number,
): DemoTamanho {
  return {
    tamanhoId,
    grupoId,
    dados: {
      TamanhoId: tamanhoId,
      Descricao: descricao,
      GrupoId: grupoId,
      PossuiMinMax: maximo > 1 ? 'S' : 'N',
      Minimo: 1,
      Maximo: maximo,
      DescrSingular: 'sabor',
      DescrPlural: 'sabores',
      Ordem: ordem,
      OpcaoPadrao: 'N',
    },
  };
}

/**
 * The short form of an option step, expanded by complemento().
 */
interface Passo {
  descricao: string;
  /**
   * Text for DescricaoWeb; when left out, descricao is used for both.
   */
  web?: string;
  /**
   * Written to ComplementoGrupo. It is a small number from 0 to 2 here and unrelated to the menu's
   * group ids.
   */
  grupo: number;
  internamente: 'S' | 'N';
  minimo: number;
  /** null: no upper limit. */
  maximo: number | null;
  /**
   * Position among the steps of one product. Steps that share no product may use the same number.
   */
  ordem: number;
  /**
   * Becomes chamarTelaQtd S or N on each option of the step.
   */
  contado: boolean;
  /**
   * Product ids of the choices. Their position decides the line ids, so inserting one in the
   * middle renumbers those after it.
   */
  opcoes: number[];
  produtos: number[];
}

/**
 * Line ids count up from linBase: with 10100, three options get 10101, 10102 and 10103. A null
 * maximo is written as PossuiCampoMax N with Maximo 0, so 0 there must be read together with that
 * flag. A minimo of 0 makes the step skippable.
 */
function complemento(complementoId: number, linBase: number, p: Passo): DemoComplemento {
  return {
    complementoId,
    produtos: p.produtos,
    opcoes: p.opcoes.map((produtoId, i) => ({
      linComplementoId: linBase + i + 1,
      produtoId,
      ordem: i + 1,
      chamarTelaQtd: p.contado ? 'S' : 'N',
    })),
    dados: {
      ComplementoId: complementoId,
      ComplementoGrupo: p.grupo,
      Descricao: p.descricao,
      DescricaoWeb: p.web ?? p.descricao,
      DescrMinMaxAutomatico: 'N',
      PossuiCampoMax: p.maximo === null ? 'N' : 'S',
      Minimo: p.minimo,
      Maximo: p.maximo ?? 0,
      PermitirNaoSelecionar: p.minimo === 0 ? 'S' : 'N',
      PossuiProdutoid: 'S',
      ProdutoId: 0,
      ModuloDelivery: 1,
      ModuloBrevix: 1,
      ModuloAutoAtendimentoMesa: 1,
      Ordem: p.ordem,
      ExibirInternamente: p.internamente,
    },
  };
}

/**
 * Name, description and a surcharge on top of the size price: Quatro Queijos in Grande costs 59.9
 * + 6 = 65.9.
 */
const TRADICIONAIS: [string, string, number][] = [
  ['Calabresa', 'Molho de tomate, mussarela, calabresa fatiada e cebola.', 0],
  ['Margherita', 'Mussarela, tomate e manjericão fresco.', 0],
  ['Portuguesa', 'Presunto, ovos, cebola, ervilha e mussarela.', 0],
  ['Frango com Catupiry', 'Frango desfiado e catupiry original.', 4],
  ['Quatro Queijos', 'Mussarela, provolone, parmesão e catupiry.', 6],
  ['Napolitana', 'Mussarela, tomate, parmesão e orégano.', 0],
];
/**
 * No surcharge column here: a sweet pizza costs just the price of its size.
 */
const DOCES: [string, string][] = [
  ['Chocolate', 'Chocolate ao leite com granulado.'],
  ['Romeu e Julieta', 'Mussarela e goiabada cremosa.'],
  ['Banana com Canela', 'Banana, açúcar e canela.'],
];

/** A pizzeria menu: sized half-and-half pizzas, burgers, portions, drinks, sweets and a hidden add-on group. */
export function pizzariaMenu(e: number): DemoMenu {
  // Groups, sizes and steps share this number range, so k must be distinct among them and below
  // 100, where the next company's range begins. For company 1, G(11) is 111. P works alike with
  // room for 999 products.
  const G = (k: number) => e * 100 + k;
  const P = (k: number) => e * 1000 + k;
  const grupos = [
    grupo(G(1), 1, 'Pizzas Tradicionais', 'S', 'Meio a meio em até 3 sabores'),
    grupo(G(2), 2, 'Pizzas Doces'),
    grupo(G(3), 3, 'Lanches'),
    grupo(G(4), 4, 'Porções'),
    grupo(G(5), 5, 'Bebidas'),
    grupo(G(6), 6, 'Sobremesas'),
    grupo(G(9), 9, 'Adicionais', 'N'),
  ];
  // The tens digit of a size id repeats its group: G(11) to G(13) belong to G(1), G(21) and G(22)
  // to G(2).
  const tamanhos = [
    tamanho(G(11), G(1), 1, 'Broto', 1),
    tamanho(G(12), G(1), 2, 'Média', 2),
    tamanho(G(13), G(1), 3, 'Grande', 3),
    tamanho(G(21), G(2), 1, 'Broto', 1),
    tamanho(G(22), G(2), 2, 'Média', 2),
  ];
  const produtos: DemoProduto[] = [];
  // Base price by size id, for both pizza groups. A size added to the loops without an entry here
  // would get a base price of 0.
  const precos = { [G(11)]: 32.9, [G(12)]: 46.9, [G(13)]: 59.9, [G(21)]: 34.9, [G(22)]: 49.9 } as Record<
    number,
    number
  >;
  // Collects the savoury pizza ids of all sizes, so that the steps further down can be attached to
  // each of them.
  const sabores: number[] = [];
  // Runs on through both pizza loops: 3 sizes of 6 flavours take P(1) to P(18), then 2 sizes of 3
  // sweet ones take P(19) to P(24). Adding a flavour shifts the ids after it, and the count must
  // stay below P(101), where the burgers start.
  let k = 1;
  // Each flavour becomes a separate product in each size. For company 1, Calabresa is 1001 in
  // Broto, 1007 in Média and 1013 in Grande.
  for (const tam of [G(11), G(12), G(13)]) {
    // The index restarts for each size, so a flavour keeps the same order and picture in all of
    // them.
    TRADICIONAIS.forEach(([nome, texto, extra], i) => {
      const id = P(k++);
      sabores.push(id);
      produtos.push(
        produto(id, G(1), i + 1, {
          descricao: nome,
          texto,
          preco: (precos[tam] ?? 0) + extra,
          tamanhoId: tam,
          imagem: `pizza_${i + 1}.png`,
          observacao: true,
        }),
      );
    });
  }
  // Kept apart from sabores because sweet pizzas get their own crust step and share only the drink
  // step.
  const doces: number[] = [];
  for (const tam of [G(21), G(22)]) {
    DOCES.forEach(([nome, texto], i) => {
      const id = P(k++);
      doces.push(id);
      produtos.push(
        produto(id, G(2), i + 1, {
          descricao: nome,
          texto,
          preco: precos[tam] ?? 0,
          tamanhoId: tam,
          imagem: `doce_${i + 1}.png`,
        }),
      );
    });
  }
  // Burgers and the build-your-own burger.
  const lanches = [P(101), P(102), P(103)];
  // P(104) is not in the lanches list; the steps name it separately, which lets the bread step
  // apply to it alone.
  produtos.push(
    produto(P(101), G(3), 1, {
      descricao: 'X-Burger',
      texto: 'Pão, hambúrguer 150 g, queijo e maionese da casa.',
      preco: 24.9,
      observacao: true,
    }),
    produto(P(102), G(3), 2, {
      descricao: 'X-Salada',
      texto: 'X-Burger com alface, tomate e cebola roxa.',
      preco: 27.9,
      observacao: true,
    }),
    produto(P(103), G(3), 3, {
      descricao: 'X-Bacon',
      texto: 'X-Burger com bacon crocante.',
      preco: 31.9,
      promocional: 27.9,
    }),
    produto(P(104), G(3), 4, {
      descricao: 'Monte seu lanche',
      texto: 'Escolha pão, carne e adicionais.',
      preco: 0,
      tipo: 3,
      imagem: ' ',
    }),
  );
  // Portions: one on promotion, one only at lunch time on weekdays.
  produtos.push(
    produto(P(111), G(4), 1, {
      descricao: 'Batata frita',
      texto: 'Porção de 400 g.',
      preco: 22.0,
      promocional: 18.0,
    }),
    produto(P(112), G(4), 2, {
      descricao: 'Frango a passarinho',
      texto: 'Porção de 500 g com alho frito.',
      preco: 36.0,
    }),
    produto(P(113), G(4), 3, {
      descricao: 'Executivo do almoço',
      texto: 'Arroz, feijão, fritas e filé de frango. De segunda a sexta, das 11h às 14h.',
      preco: 26.9,
      restrito: ['11:00', '14:00'],
      imagem: null,
    }),
  );
  // Drinks behind two title rows; one sold out and shown, one sold out and hidden.
  produtos.push(
    produto(P(120), G(5), 1, {
      descricao: 'Refrigerantes',
      preco: 0,
      tipo: 9,
      unidade: '0xFFC62828',
      qtdFator: 2,
      imagem: '',
    }),
    produto(P(121), G(5), 2, { descricao: 'Coca-Cola 2 L', preco: 14.0 }),
    produto(P(122), G(5), 3, {
      descricao: 'Guaraná Antarctica 2 L',
      preco: 12.0,
      emFalta: true,
      exibirEmFalta: true,
    }),
    produto(P(123), G(5), 4, { descricao: 'Coca-Cola lata 350 ml', preco: 6.5 }),
    produto(P(124), G(5), 5, {
      descricao: 'Água mineral 500 ml',
      preco: 4.0,
      emFalta: true,
      exibirEmFalta: false,
    }),
    produto(P(125), G(5), 6, {
      descricao: 'Sucos',
      preco: 0,
      tipo: 9,
      unidade: 'EAEAEA',
      qtdFator: 1,
      imagem: '',
    }),
    produto(P(126), G(5), 7, {
      descricao: 'Suco de laranja 500 ml',
      preco: 10.0,
      texto: 'Natural, feito na hora.',
    }),
  );
  // Sweets: ice cream by weight and an açaí priced by how it is put together.
  produtos.push(
    produto(P(131), G(6), 1, {
      descricao: 'Sorvete artesanal',
      texto: 'Vendido por quilo.',
      preco: 59.9,
      kilo: true,
      qtdMin: 1,
      qtdMax: 3,
    }),
    produto(P(132), G(6), 2, {
      descricao: 'Açaí na tigela',
      texto: 'Escolha o tamanho e os acompanhamentos.',
      preco: 0,
      tipo: 3,
      fantasma: [16.9, 29.9, 18.9, 29.9, 1],
    }),
    produto(P(133), G(6), 3, { descricao: 'Petit gâteau', preco: 19.9, qtdMin: 1, qtdMax: 4 }),
  );
  // Add-on products (kind 2), kept in a hidden group.
  const adicional = (n: number, descricao: string, preco: number) =>
    produto(P(200 + n), G(9), n, { descricao, preco, tipo: 2, imagem: '' });
  // The first argument fixes both the id and the order: 1 gives P(201). The steps below name these
  // ids directly, so a number must not be reused. The 2 L Coca-Cola is a separate product from the
  // one in the drinks group, which lets it cost 12.0 here instead of 14.0.
  produtos.push(
    adicional(1, 'Bacon', 5.0),
    adicional(2, 'Cebola caramelizada', 3.0),
    adicional(3, 'Azeitona', 2.5),
    adicional(4, 'Borda de catupiry', 9.0),
    adicional(5, 'Borda de cheddar', 9.0),
    adicional(6, 'Borda de chocolate', 10.0),
    adicional(7, 'Coca-Cola 2 L', 12.0),
    adicional(8, 'Mal passado', 0),
    adicional(9, 'Ao ponto', 0),
    adicional(10, 'Bem passado', 0),
    adicional(11, 'Queijo cheddar', 4.0),
    adicional(12, 'Ovo', 2.5),
    adicional(13, 'Pão brioche', 0),
    adicional(14, 'Pão australiano', 2.0),
    adicional(15, 'Granola', 2.0),
    adicional(16, 'Leite condensado', 2.5),
    adicional(17, 'Banana', 2.0),
    adicional(18, 'Açaí 300 ml', 16.9),
    adicional(19, 'Açaí 500 ml', 22.9),
  );
  // Steps take G(41) to G(49), clear of the groups up to G(9) and the sizes up to G(22).
  const S = (n: number) => G(40 + n);
  // Reserves 100 line ids for each step. For company 1, step 3 starts from 10300, so its first
  // option is 10301.
  const L = (n: number) => e * 10000 + n * 100;
  // Each step lists the products that offer it, so one step can serve many. Order numbers only
  // need to make sense per product: the build-your-own burger gets bread at 0, doneness at 1 and
  // extras at 2. Options refer to the add-on products created above.
  const complementos = [
    complemento(S(1), L(1), {
      descricao: 'Adicionais neste sabor',
      web: 'Capriche no recheio',
      grupo: 1,
      internamente: 'S',
      minimo: 0,
      maximo: 3,
      ordem: 1,
      contado: true,
      opcoes: [P(201), P(202), P(203)],
      produtos: sabores,
    }),
    complemento(S(2), L(2), {
      descricao: 'Borda recheada',
      grupo: 1,
      internamente: 'N',
      minimo: 0,
      maximo: 1,
      ordem: 2,
      contado: false,
      opcoes: [P(204), P(205)],
      produtos: sabores,
    }),
    complemento(S(3), L(3), {
      descricao: 'Bebida para acompanhar',
      grupo: 2,
      internamente: 'N',
      minimo: 0,
      maximo: 2,
      ordem: 3,
      contado: true,
      opcoes: [P(207)],
      produtos: [...sabores, ...doces],
    }),
    complemento(S(4), L(4), {
      descricao: 'Borda doce',
      grupo: 1,
      internamente: 'N',
      minimo: 0,
      maximo: 1,
      ordem: 1,
      contado: false,
      opcoes: [P(206)],
      produtos: doces,
    }),
    complemento(S(5), L(5), {
      descricao: 'Ponto da carne',
      grupo: 0,
      internamente: 'N',
      minimo: 1,
      maximo: 1,
      ordem: 1,
      contado: false,
      opcoes: [P(208), P(209), P(210)],
      produtos: [...lanches, P(104)],
    }),
    complemento(S(6), L(6), {
      descricao: 'Adicionais',
      web: 'Até 4 adicionais',
      grupo: 0,
      internamente: 'N',
      minimo: 0,
      maximo: 4,
      ordem: 2,
      contado: true,
      opcoes: [P(201), P(211), P(212), P(202)],
      produtos: [...lanches, P(104)],
    }),
    complemento(S(7), L(7), {
      descricao: 'Escolha o pão',
      grupo: 0,
      internamente: 'N',
      minimo: 1,
      maximo: 1,
      ordem: 0,
      contado: false,
      opcoes: [P(213), P(214)],
      produtos: [P(104)],
    }),
    complemento(S(8), L(8), {
      descricao: 'Tamanho do açaí',
      grupo: 0,
      internamente: 'N',
      minimo: 1,
      maximo: 1,
      ordem: 1,
      contado: false,
      opcoes: [P(218), P(219)],
      produtos: [P(132)],
    }),
    complemento(S(9), L(9), {
      descricao: 'Acompanhamentos',
      web: 'Quantos quiser',
      grupo: 0,
      internamente: 'N',
      minimo: 0,
      maximo: null,
      ordem: 2,
      contado: true,
      opcoes: [P(215), P(216), P(217)],
      produtos: [P(132)],
    }),
  ];
  // Catalogue ids leave room for nine entries per company: company 1 uses 11 to 13, company 2
  // would start at 21. Each visible group appears in one catalogue; the hidden add-on group is in
  // none.
  const catalogos: DemoCatalogo[] = [
    {
      catalogoId: e * 10 + 1,
      grupos: [G(1), G(2)],
      dados: cat(e * 10 + 1, 'Pizzas', 'catalogo_pizzas.png', 'C62828', 'FFFFFF'),
    },
    {
      catalogoId: e * 10 + 2,
      grupos: [G(3), G(4)],
      dados: cat(e * 10 + 2, 'Lanches e porções', 'catalogo_lanches.png', 'EF6C00', '212121'),
    },
    {
      catalogoId: e * 10 + 3,
      grupos: [G(5), G(6)],
      dados: cat(e * 10 + 3, 'Bebidas e sobremesas', null, '', ''),
    },
  ];
  // The three banners cover the three kinds: 0 with no target, 1 pointing at a product (the fries
  // on promotion) and 2 pointing at a group (the drinks). The unused target is 0.
  const propagandas = [
    banner(
      e * 10 + 1,
      0,
      'Entrega grátis',
      ['Pedidos acima de R$ 80', 'em toda Vitória', ''],
      0,
      0,
      'banner_entrega.png',
    ),
    banner(
      e * 10 + 2,
      1,
      'Batata em dobro',
      ['Porção de batata frita', 'com preço especial', ''],
      P(111),
      0,
      'banner_batata.png',
    ),
    banner(
      e * 10 + 3,
      2,
      'Bebidas geladas',
      ['Refrigerantes e sucos', '', ''],
      0,
      G(5),
      'banner_bebidas.png',
    ),
  ];
  // The coupon code also appears inside its description, so a change of code has to be made in
  // both strings.
  return {
    empresaId: e,
    grupos,
    tamanhos,
    produtos,
    complementos,
    catalogos,
    propagandas,
    cupom: { cupom: 'VENTURIM10', descricao: 'Use o cupom VENTURIM10 e ganhe 10% de desconto!' },
  };
}

/**
 * Values pass through as given; an entry without a picture has null, and one without colours has
 * empty strings.
 */
function cat(id: number, descricao: string, imagem: string | null, cor1: string, cor2: string): JsonObject {
  return {
    CatalogoId: id,
    Descricao: descricao,
    NomeArquivoImagem: imagem,
    CorPrimaria: cor1,
    CorSecundaria: cor2,
  };
}

/**
 * The title fills both Descricao and TituloPropaganda. There are always three text lines, with
 * empty strings for unused ones. Kind 0 gets no button text, as it leads nowhere, and the others
 * get Ver.
 */
function banner(
  id: number,
  tipo: number,
  titulo: string,
  linhas: [string, string, string],
  produtoId: number,
  grupoId: number,
  imagem: string,
): JsonObject {
  return {
    PropagandaId: id,
    Descricao: titulo,
    TituloPropaganda: titulo,
    TextoPropaganda01: linhas[0],
    TextoPropaganda02: linhas[1],
    TextoPropaganda03: linhas[2],
    TextoBotao: tipo === 0 ? '' : 'Ver',
    TipoPropaganda: tipo,
    ProdutoId: produtoId,
    GrupoId: grupoId,
    Ativo: 1,
    NomeArquivoImagem: imagem,
    DiasSemana: '1234567',
  };
}

/**
 * Group name, then its products as name, description and price. Position matters: it sets the
 * group and product ids, and burgerMenu treats the first four groups as burgers.
 */
const BURGER_GRUPOS: [string, [string, string, number][]][] = [
  [
    'Clássicos',
    [
      ['Cheeseburger', 'Blend 160 g, cheddar e picles.', 26.9],
      ['Venturim Burger', 'Blend 180 g, queijo prato, alface, tomate e molho da casa.', 32.9],
      ['Duplo Smash', 'Dois smash de 90 g com cheddar.', 34.9],
      ['Bacon Lovers', 'Blend 180 g, muito bacon e maionese defumada.', 36.9],
    ],
  ],
  [
    'Especiais',
    [
      ['Costela BBQ', 'Costela desfiada, barbecue e cebola crispy.', 39.9],
      ['Gorgonzola', 'Blend 180 g, gorgonzola e rúcula.', 38.9],
      ['Picanha', 'Blend de picanha 200 g e vinagrete.', 42.9],
    ],
  ],
  [
    'Frango',
    [
      ['Chicken Crispy', 'Frango empanado, alface e maionese.', 28.9],
      ['Chicken Cheddar', 'Frango empanado e cheddar cremoso.', 30.9],
    ],
  ],
  [
    'Vegetarianos',
    [
      ['Veggie', 'Hambúrguer de grão-de-bico, queijo e salada.', 29.9],
      ['Cogumelos', 'Blend de cogumelos e queijo brie.', 33.9],
    ],
  ],
  [
    'Acompanhamentos',
    [
      ['Fritas pequena', '150 g.', 9.9],
      ['Fritas grande', '300 g.', 15.9],
      ['Onion rings', '10 unidades.', 16.9],
      ['Nuggets', '10 unidades.', 18.9],
    ],
  ],
  [
    'Molhos',
    [
      ['Maionese da casa', '30 ml.', 3.0],
      ['Barbecue', '30 ml.', 3.0],
      ['Cheddar cremoso', '30 ml.', 4.0],
    ],
  ],
  [
    'Refrigerantes',
    [
      ['Coca-Cola lata', '350 ml.', 6.5],
      ['Guaraná lata', '350 ml.', 6.0],
      ['Sprite lata', '350 ml.', 6.0],
    ],
  ],
  [
    'Sucos',
    [
      ['Suco de laranja', '400 ml, natural.', 9.0],
      ['Suco de maracujá', '400 ml, natural.', 9.0],
      ['Limonada suíça', '400 ml.', 10.0],
    ],
  ],
  [
    'Milk-shakes',
    [
      ['Shake de chocolate', '400 ml.', 17.9],
      ['Shake de morango', '400 ml.', 17.9],
      ['Shake de doce de leite', '400 ml.', 18.9],
    ],
  ],
  [
    'Sobremesas',
    [
      ['Brownie', 'Com calda de chocolate.', 12.9],
      ['Cookie', 'Gotas de chocolate.', 7.9],
    ],
  ],
  [
    'Combos',
    [
      ['Combo Clássico', 'Venturim Burger, fritas pequena e refrigerante.', 44.9],
      ['Combo Duplo', 'Duplo Smash, fritas grande e refrigerante.', 52.9],
    ],
  ],
];

/** A burger place with plain products only: no sizes, no catalogue, no banners. */
export function burgerMenu(e: number): DemoMenu {
  // The same formulas as in pizzariaMenu, so the two menus need different company numbers or their
  // ids would clash.
  const G = (k: number) => e * 100 + k;
  const P = (k: number) => e * 1000 + k;
  const grupos: DemoGrupo[] = [];
  const produtos: DemoProduto[] = [];
  const burgers: number[] = [];
  // The index of the group gives its id and its order, both counted from 1.
  BURGER_GRUPOS.forEach(([nome, itens], gi) => {
    const gid = G(gi + 1);
    grupos.push(grupo(gid, gi + 1, nome));
    itens.forEach(([descricao, texto, preco], i) => {
      // Gives each group 20 ids. For company 2, the first group starts at 2021 and the second at
      // 2041; a 21st product in a group would take the first id of the next.
      const id = P((gi + 1) * 20 + i + 1);
      // Only products of the first four groups are collected, and these are the ones that offer
      // the three option steps below.
      if (gi < 4) burgers.push(id);
      // The third product of each group gets an empty picture name. For the others, undefined
      // makes produto() fall back to the name built from the id.
      produtos.push(
        produto(id, gid, i + 1, {
          descricao,
          texto,
          preco,
          observacao: gi < 4,
          // Sold out today, and still shown.
          emFalta: descricao === 'Costela BBQ',
          exibirEmFalta: descricao === 'Costela BBQ',
          imagem: i % 3 === 2 ? '' : undefined,
        }),
      );
    });
  });
  // Number 50 keeps the hidden group after the eleven visible ones and clear of the steps, which
  // start at G(61).
  grupos.push(grupo(G(50), 50, 'Adicionais', 'N'));
  // The steps below refer to these rows by position, so new ones belong at the end. Sauces are
  // listed here at price 0, apart from the paid ones in the Molhos group.
  const adicionais: [string, number][] = [
    ['Mal passado', 0],
    ['Ao ponto', 0],
    ['Bem passado', 0],
    ['Bacon extra', 5.0],
    ['Cheddar extra', 4.0],
    ['Ovo', 2.5],
    ['Cebola caramelizada', 3.0],
    ['Picles', 1.5],
    ['Maionese da casa', 0],
    ['Barbecue', 0],
    ['Mostarda e mel', 0],
  ];
  // Bacon extra, at index 3, becomes P(904), or 2904 for company 2. Starting at 901 stays well
  // above the visible products, which end at P(222).
  adicionais.forEach(([descricao, preco], i) => {
    produtos.push(produto(P(900 + i + 1), G(50), i + 1, { descricao, preco, tipo: 2, imagem: '' }));
  });
  // Again 100 line ids per step: for company 2, the second step starts from 20200 and its first
  // option is 20201.
  const L = (n: number) => e * 10000 + n * 100;
  // The same burgers array is attached to all three steps. The first and third have a minimum of 1
  // and cannot be skipped; the extras in between can.
  const complementos = [
    complemento(G(61), L(1), {
      descricao: 'Ponto da carne',
      grupo: 0,
      internamente: 'N',
      minimo: 1,
      maximo: 1,
      ordem: 1,
      contado: false,
      opcoes: [P(901), P(902), P(903)],
      produtos: burgers,
    }),
    complemento(G(62), L(2), {
      descricao: 'Turbine seu lanche',
      web: 'Escolha até 3 adicionais',
      grupo: 0,
      internamente: 'N',
      minimo: 0,
      maximo: 3,
      ordem: 2,
      contado: true,
      opcoes: [P(904), P(905), P(906), P(907), P(908)],
      produtos: burgers,
    }),
    complemento(G(63), L(3), {
      descricao: 'Molhos inclusos',
      web: 'Escolha de 1 a 2 molhos',
      grupo: 0,
      internamente: 'N',
      minimo: 1,
      maximo: 2,
      ordem: 3,
      contado: false,
      opcoes: [P(909), P(910), P(911)],
      produtos: burgers,
    }),
  ];
  // Lists that this menu does not use are empty rather than left out, since DemoMenu requires
  // them.
  return {
    empresaId: e,
    grupos,
    tamanhos: [],
    produtos,
    complementos,
    catalogos: [],
    propagandas: [],
    cupom: null,
  };
}
