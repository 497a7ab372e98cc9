/*
 * Turns a store's JSON object into an Empresas instance and back. fromJson reads the keys one by
 * one through typed helpers, and toJson builds a new object in which unset members become null. A
 * wire key therefore appears in three places, the field, the reader and the writer, and a new one
 * has to be added to all three or it is lost on the way. The payment setting and the ticket logic
 * held here have the shape that montarDadosPedido takes as its store.
 */
import { type Json, orNull, readAny, readInt, readNum, readText } from './json';

/**
 * A store of the chain. Five keys read a default when missing or null; the writer
 * leaves out "UsarFichaDigitadaTavolim" and moves three keys, in the order the backend expects.
 */
export class Empresas {
  /**
   * The wire fields are optional: undefined stands for a key that was missing or null, and the
   * writer turns it back into null.
   */
  empresaId?: number;
  nome?: string;
  /**
   * A number, not a boolean, and without a default: a store that does not send it leaves it
   * undefined, which is not equal to 0.
   */
  permitirRetirarNoLocal?: number;
  endereco?: string;
  /**
   * Text, so it can hold something other than digits.
   */
  numero?: string;
  complemento?: string;
  bairro?: string;
  cEP?: string;
  municipioId?: number;
  municipio?: string;
  uF?: string;
  ordem?: number;
  dDD?: string;
  telefones?: string;
  cNPJ?: string;
  /**
   * Typed unknown because the value is kept exactly as received: '-20.31' stays text. Code that
   * calculates with it must check or convert it first.
   */
  latitude?: unknown;
  longitude?: unknown;
  ativo?: number;
  /**
   * Both order limits are kept as received as well, so a comparison with a total needs a check of
   * the type first.
   */
  valorMinPedido?: unknown;
  valorMaxPedido?: unknown;
  /**
   * Eight prefixes, dom to esp, repeat the same five text members. Nothing is parsed here, so a
   * malformed hour is found by the code that uses it, not by the reader.
   */
  domHorFuncionamento?: string;
  domHorInicial1?: string;
  domHorFinal1?: string;
  domHorInicial2?: string;
  domHorFinal2?: string;
  segHorFuncionamento?: string;
  segHorInicial1?: string;
  segHorFinal1?: string;
  segHorInicial2?: string;
  segHorFinal2?: string;
  terHorFuncionamento?: string;
  terHorInicial1?: string;
  terHorFinal1?: string;
  terHorInicial2?: string;
  terHorFinal2?: string;
  quaHorFuncionamento?: string;
  quaHorInicial1?: string;
  quaHorFinal1?: string;
  quaHorInicial2?: string;
  quaHorFinal2?: string;
  quiHorFuncionamento?: string;
  quiHorInicial1?: string;
  quiHorFinal1?: string;
  quiHorInicial2?: string;
  quiHorFinal2?: string;
  sexHorFuncionamento?: string;
  sexHorInicial1?: string;
  sexHorFinal1?: string;
  sexHorInicial2?: string;
  sexHorFinal2?: string;
  sabHorFuncionamento?: string;
  sabHorInicial1?: string;
  sabHorFinal1?: string;
  sabHorInicial2?: string;
  sabHorFinal2?: string;
  /**
   * This group has the same five members as the others plus the two dates below.
   */
  espHorFuncionamento?: string;
  espHorInicial1?: string;
  espHorFinal1?: string;
  espHorInicial2?: string;
  espHorFinal2?: string;
  /**
   * Both dates stay text as received; this class neither converts them nor checks that the first
   * comes before the last.
   */
  espDataInicial?: string;
  espDataFinal?: string;
  formaCobrProdMeioMeio?: number;
  /**
   * Text, unlike the numeric settings around it, so a comparison with a number would not match.
   */
  truncarValores?: string;
  ordemComplemGrupoProd?: string;
  tipoProdutoId01?: number;
  tipoProdutoId02?: number;
  nomeArquivoLogo?: string;
  tempoMedioEntrega?: number;
  textoDescritivoWeb?: string;
  formaCobrTaxaEntrega?: number;
  formaUsoComentarios?: number;
  formaUsoNotas?: number;
  /**
   * The four notaMedia members accept whatever JSON type arrives, even an array such as [4].
   */
  notaMediaEntrega?: unknown;
  notaMediaComida?: unknown;
  notaMediaCustoBeneficio?: unknown;
  notaMediaSite?: unknown;
  textoRetirarNoLocal?: string;
  logo?: string;
  /**
   * Must arrive as a whole number: 1.5 makes the reader throw.
   */
  aberto?: number;
  horarioFuncionamento?: string;
  distanciaMaximaBrevix?: unknown;
  distanciaMaximaAutoAtendimentoMesa?: unknown;
  /**
   * montarDadosPedido compares this strictly with the numbers 1 and 2. Because the value is not
   * converted, the text '1' matches neither, and a ticket order without payment then gets no
   * identification and no EntregarEm.
   */
  logicaAtId?: unknown;
  /**
   * Both numbers of this pair are passed through unconverted, so they may be text or numbers.
   */
  numAtIdInicial?: unknown;
  numAtIdFinal?: unknown;
  /**
   * Can be a boolean as well as a number, so test the actual value rather than assuming one type.
   */
  layoutCatalogoProdutos?: unknown;
  moduloAutoPagamento?: unknown;
  nomeArquivoBackground?: unknown;
  exibirCampoCupomCarrinho?: number;
  tempoMedioEntregaPorHorario?: string;
  tipoChat?: number;
  statusChat?: number;
  telefoneChat?: string;
  enviarLogServidor?: number;
  clientePrecisaLogarAutoAtendimento?: number;
  metodoAcompanhamentoPedidos?: number;
  /**
   * Read with readNum, while the other numeric settings use readInt.
   */
  diferencaTempoMedioRetirada?: number;
  complementoIntegralQuandoPizza?: number;
  /**
   * Reads 0 when the store does not send it, as do the three members below; the last member of the
   * group reads 1.
   */
  retiradaSelecionarLocalConsumo?: number;
  brevixSelecionarLocalConsumo?: number;
  /**
   * Survives only in memory. A record read with 1, written and read again comes back as 0, because
   * the key is not written.
   */
  usarFichaDigitadaTavolim?: number;
  digitoVerificadorAtId?: number;
  /**
   * Unset counts as 1. An explicit 0 is kept, and that is what lets module 3 and 7 orders go out
   * without payment in the app.
   */
  autoAtendimentoMesaComPagamento?: number;

  /** Distance from the customer in km as text, filled by the store lists; never on the wire. */
  kmDeVoce?: string;
  /** Whether the pick-up notice was shown for this record; never on the wire. */
  textoRetiradaExibido = false;

  /**
   * Builds a complete record or throws. A value of the wrong type, such as the text '7' for
   * EmpresaId, ends the whole read with an error that names the key, so no half-filled store is
   * returned. Keys not listed here are ignored and will not be written back.
   */
  static fromJson(json: Json): Empresas {
    // The defaults are applied below, not in the field declarations, so an instance made directly
    // with the constructor has these members undefined.
    const r = new Empresas();
    r.empresaId = readInt(json, 'EmpresaId');
    r.nome = readText(json, 'Nome');
    // The reading order has no effect on the result; the order on the wire is set by toJson alone.
    r.permitirRetirarNoLocal = readInt(json, 'PermitirRetirarNoLocal');
    r.endereco = readText(json, 'Endereco');
    r.numero = readText(json, 'Numero');
    r.complemento = readText(json, 'Complemento');
    r.bairro = readText(json, 'Bairro');
    r.cEP = readText(json, 'CEP');
    r.municipioId = readInt(json, 'MunicipioId');
    r.municipio = readText(json, 'Municipio');
    r.uF = readText(json, 'UF');
    r.ordem = readInt(json, 'Ordem');
    r.dDD = readText(json, 'DDD');
    r.telefones = readText(json, 'Telefones');
    r.cNPJ = readText(json, 'CNPJ');
    // readAny does not refuse a type, which makes it the choice for keys whose JSON type may vary
    // between stores.
    r.latitude = readAny(json, 'Latitude');
    r.longitude = readAny(json, 'Longitude');
    r.ativo = readInt(json, 'Ativo');
    r.valorMinPedido = readAny(json, 'ValorMinPedido');
    r.valorMaxPedido = readAny(json, 'ValorMaxPedido');
    // The forty hour members are copied one by one, and the writer repeats the same list. A slip
    // in a single name would put one period's hours under another.
    r.domHorFuncionamento = readText(json, 'DomHorFuncionamento');
    r.domHorInicial1 = readText(json, 'DomHorInicial1');
    r.domHorFinal1 = readText(json, 'DomHorFinal1');
    r.domHorInicial2 = readText(json, 'DomHorInicial2');
    r.domHorFinal2 = readText(json, 'DomHorFinal2');
    r.segHorFuncionamento = readText(json, 'SegHorFuncionamento');
    r.segHorInicial1 = readText(json, 'SegHorInicial1');
    r.segHorFinal1 = readText(json, 'SegHorFinal1');
    r.segHorInicial2 = readText(json, 'SegHorInicial2');
    r.segHorFinal2 = readText(json, 'SegHorFinal2');
    r.terHorFuncionamento = readText(json, 'TerHorFuncionamento');
    r.terHorInicial1 = readText(json, 'TerHorInicial1');
    r.terHorFinal1 = readText(json, 'TerHorFinal1');
    r.terHorInicial2 = readText(json, 'TerHorInicial2');
    r.terHorFinal2 = readText(json, 'TerHorFinal2');
    r.quaHorFuncionamento = readText(json, 'QuaHorFuncionamento');
    r.quaHorInicial1 = readText(json, 'QuaHorInicial1');
    r.quaHorFinal1 = readText(json, 'QuaHorFinal1');
    r.quaHorInicial2 = readText(json, 'QuaHorInicial2');
    r.quaHorFinal2 = readText(json, 'QuaHorFinal2');
    r.quiHorFuncionamento = readText(json, 'QuiHorFuncionamento');
    r.quiHorInicial1 = readText(json, 'QuiHorInicial1');
    r.quiHorFinal1 = readText(json, 'QuiHorFinal1');
    r.quiHorInicial2 = readText(json, 'QuiHorInicial2');
    r.quiHorFinal2 = readText(json, 'QuiHorFinal2');
    r.sexHorFuncionamento = readText(json, 'SexHorFuncionamento');
    r.sexHorInicial1 = readText(json, 'SexHorInicial1');
    r.sexHorFinal1 = readText(json, 'SexHorFinal1');
    r.sexHorInicial2 = readText(json, 'SexHorInicial2');
    r.sexHorFinal2 = readText(json, 'SexHorFinal2');
    r.sabHorFuncionamento = readText(json, 'SabHorFuncionamento');
    r.sabHorInicial1 = readText(json, 'SabHorInicial1');
    r.sabHorFinal1 = readText(json, 'SabHorFinal1');
    r.sabHorInicial2 = readText(json, 'SabHorInicial2');
    r.sabHorFinal2 = readText(json, 'SabHorFinal2');
    r.espHorFuncionamento = readText(json, 'EspHorFuncionamento');
    r.espHorInicial1 = readText(json, 'EspHorInicial1');
    r.espHorFinal1 = readText(json, 'EspHorFinal1');
    r.espHorInicial2 = readText(json, 'EspHorInicial2');
    r.espHorFinal2 = readText(json, 'EspHorFinal2');
    r.espDataInicial = readText(json, 'EspDataInicial');
    r.espDataFinal = readText(json, 'EspDataFinal');
    // A missing or null number stays undefined here and is not turned into 0, so callers can tell
    // an unset setting from one switched off.
    r.formaCobrProdMeioMeio = readInt(json, 'FormaCobrProdMeioMeio');
    r.truncarValores = readText(json, 'TruncarValores');
    r.ordemComplemGrupoProd = readText(json, 'OrdemComplemGrupoProd');
    r.tipoProdutoId01 = readInt(json, 'TipoProdutoId01');
    r.tipoProdutoId02 = readInt(json, 'TipoProdutoId02');
    r.nomeArquivoLogo = readText(json, 'NomeArquivoLogo');
    r.tempoMedioEntrega = readInt(json, 'TempoMedioEntrega');
    r.textoDescritivoWeb = readText(json, 'TextoDescritivoWeb');
    r.formaCobrTaxaEntrega = readInt(json, 'FormaCobrTaxaEntrega');
    r.formaUsoComentarios = readInt(json, 'FormaUsoComentarios');
    r.formaUsoNotas = readInt(json, 'FormaUsoNotas');
    r.notaMediaEntrega = readAny(json, 'NotaMediaEntrega');
    r.notaMediaComida = readAny(json, 'NotaMediaComida');
    r.notaMediaCustoBeneficio = readAny(json, 'NotaMediaCustoBeneficio');
    r.notaMediaSite = readAny(json, 'NotaMediaSite');
    r.textoRetirarNoLocal = readText(json, 'TextoRetirarNoLocal');
    r.logo = readText(json, 'Logo');
    r.aberto = readInt(json, 'Aberto');
    r.horarioFuncionamento = readText(json, 'HorarioFuncionamento');
    r.distanciaMaximaBrevix = readAny(json, 'DistanciaMaximaBrevix');
    r.distanciaMaximaAutoAtendimentoMesa = readAny(json, 'DistanciaMaximaAutoAtendimentoMesa');
    // Left unconverted on purpose of the type: whoever reads it decides what counts as logic 1 or
    // 2.
    r.logicaAtId = readAny(json, 'LogicaAtId');
    r.numAtIdInicial = readAny(json, 'NumAtIdInicial');
    r.numAtIdFinal = readAny(json, 'NumAtIdFinal');
    r.layoutCatalogoProdutos = readAny(json, 'LayoutCatalogoProdutos');
    r.moduloAutoPagamento = readAny(json, 'ModuloAutoPagamento');
    r.nomeArquivoBackground = readAny(json, 'NomeArquivoBackground');
    r.exibirCampoCupomCarrinho = readInt(json, 'ExibirCampoCupomCarrinho');
    r.tempoMedioEntregaPorHorario = readText(json, 'TempoMedioEntregaPorHorario');
    r.tipoChat = readInt(json, 'TipoChat');
    r.statusChat = readInt(json, 'StatusChat');
    r.telefoneChat = readText(json, 'TelefoneChat');
    r.enviarLogServidor = readInt(json, 'EnviarLogServidor');
    r.clientePrecisaLogarAutoAtendimento = readInt(json, 'ClientePrecisaLogarAutoAtendimento');
    r.metodoAcompanhamentoPedidos = readInt(json, 'MetodoAcompanhamentoPedidos');
    // Text such as '2' is refused here too.
    r.diferencaTempoMedioRetirada = readNum(json, 'DiferencaTempoMedioRetirada');
    r.complementoIntegralQuandoPizza = readInt(json, 'ComplementoIntegralQuandoPizza');
    // The ?? operator replaces only null and undefined, so a 0 from the backend is kept. The
    // default does not hide bad input: a wrongly typed value throws inside readInt before ?? is
    // reached.
    r.retiradaSelecionarLocalConsumo = readInt(json, 'RetiradaSelecionarLocalConsumo') ?? 0;
    r.brevixSelecionarLocalConsumo = readInt(json, 'BrevixSelecionarLocalConsumo') ?? 0;
    r.usarFichaDigitadaTavolim = readInt(json, 'UsarFichaDigitadaTavolim') ?? 0;
    r.digitoVerificadorAtId = readInt(json, 'DigitoVerificadorAtId') ?? 0;
    // The default is 1, not 0 as above, and agrees with the fallback in montarDadosPedido. With 0
    // here, a store that never sent the key would have its table orders sent without payment.
    r.autoAtendimentoMesaComPagamento = readInt(json, 'AutoAtendimentoMesaComPagamento') ?? 1;
    return r;
  }

  /**
   * Writes 103 of the 104 fields that are read, every one present even when unset. Defaults are
   * written as real values: a store read with AutoAtendimentoMesaComPagamento null is written with
   * 1. The two in-memory members are left out, so they start afresh when the result is read again.
   */
  toJson(): Json {
    // The literal's order is the order on the wire, since JavaScript keeps text keys as inserted.
    // It differs from the reader in that PermitirRetirarNoLocal follows CEP, Ordem precedes
    // Municipio and ValorMaxPedido precedes ValorMinPedido; sorting the lines to match the reader
    // would break that.
    return {
      EmpresaId: orNull(this.empresaId),
      Nome: orNull(this.nome),
      Endereco: orNull(this.endereco),
      Numero: orNull(this.numero),
      Complemento: orNull(this.complemento),
      Bairro: orNull(this.bairro),
      CEP: orNull(this.cEP),
      PermitirRetirarNoLocal: orNull(this.permitirRetirarNoLocal),
      MunicipioId: orNull(this.municipioId),
      Ordem: orNull(this.ordem),
      Municipio: orNull(this.municipio),
      UF: orNull(this.uF),
      DDD: orNull(this.dDD),
      Telefones: orNull(this.telefones),
      CNPJ: orNull(this.cNPJ),
      Latitude: orNull(this.latitude),
      Longitude: orNull(this.longitude),
      Ativo: orNull(this.ativo),
      ValorMaxPedido: orNull(this.valorMaxPedido),
      ValorMinPedido: orNull(this.valorMinPedido),
      DomHorFuncionamento: orNull(this.domHorFuncionamento),
      DomHorInicial1: orNull(this.domHorInicial1),
      DomHorFinal1: orNull(this.domHorFinal1),
      DomHorInicial2: orNull(this.domHorInicial2),
      DomHorFinal2: orNull(this.domHorFinal2),
      SegHorFuncionamento: orNull(this.segHorFuncionamento),
      SegHorInicial1: orNull(this.segHorInicial1),
      SegHorFinal1: orNull(this.segHorFinal1),
      SegHorInicial2: orNull(this.segHorInicial2),
      SegHorFinal2: orNull(this.segHorFinal2),
      TerHorFuncionamento: orNull(this.terHorFuncionamento),
      TerHorInicial1: orNull(this.terHorInicial1),
      TerHorFinal1: orNull(this.terHorFinal1),
      TerHorInicial2: orNull(this.terHorInicial2),
      TerHorFinal2: orNull(this.terHorFinal2),
      QuaHorFuncionamento: orNull(this.quaHorFuncionamento),
      QuaHorInicial1: orNull(this.quaHorInicial1),
      QuaHorFinal1: orNull(this.quaHorFinal1),
      QuaHorInicial2: orNull(this.quaHorInicial2),
      QuaHorFinal2: orNull(this.quaHorFinal2),
      QuiHorFuncionamento: orNull(this.quiHorFuncionamento),
      QuiHorInicial1: orNull(this.quiHorInicial1),
      QuiHorFinal1: orNull(this.quiHorFinal1),
      QuiHorInicial2: orNull(this.quiHorInicial2),
      QuiHorFinal2: orNull(this.quiHorFinal2),
      SexHorFuncionamento: orNull(this.sexHorFuncionamento),
      SexHorInicial1: orNull(this.sexHorInicial1),
      SexHorFinal1: orNull(this.sexHorFinal1),
      SexHorInicial2: orNull(this.sexHorInicial2),
      SexHorFinal2: orNull(this.sexHorFinal2),
      SabHorFuncionamento: orNull(this.sabHorFuncionamento),
      SabHorInicial1: orNull(this.sabHorInicial1),
      SabHorFinal1: orNull(this.sabHorFinal1),
      SabHorInicial2: orNull(this.sabHorInicial2),
      SabHorFinal2: orNull(this.sabHorFinal2),
      EspHorFuncionamento: orNull(this.espHorFuncionamento),
      EspHorInicial1: orNull(this.espHorInicial1),
      EspHorFinal1: orNull(this.espHorFinal1),
      EspHorInicial2: orNull(this.espHorInicial2),
      EspHorFinal2: orNull(this.espHorFinal2),
      EspDataInicial: orNull(this.espDataInicial),
      EspDataFinal: orNull(this.espDataFinal),
      FormaCobrProdMeioMeio: orNull(this.formaCobrProdMeioMeio),
      TruncarValores: orNull(this.truncarValores),
      OrdemComplemGrupoProd: orNull(this.ordemComplemGrupoProd),
      TipoProdutoId01: orNull(this.tipoProdutoId01),
      TipoProdutoId02: orNull(this.tipoProdutoId02),
      NomeArquivoLogo: orNull(this.nomeArquivoLogo),
      TempoMedioEntrega: orNull(this.tempoMedioEntrega),
      TextoDescritivoWeb: orNull(this.textoDescritivoWeb),
      FormaCobrTaxaEntrega: orNull(this.formaCobrTaxaEntrega),
      FormaUsoComentarios: orNull(this.formaUsoComentarios),
      FormaUsoNotas: orNull(this.formaUsoNotas),
      NotaMediaEntrega: orNull(this.notaMediaEntrega),
      NotaMediaComida: orNull(this.notaMediaComida),
      NotaMediaCustoBeneficio: orNull(this.notaMediaCustoBeneficio),
      NotaMediaSite: orNull(this.notaMediaSite),
      TextoRetirarNoLocal: orNull(this.textoRetirarNoLocal),
      Logo: orNull(this.logo),
      Aberto: orNull(this.aberto),
      HorarioFuncionamento: orNull(this.horarioFuncionamento),
      DistanciaMaximaBrevix: orNull(this.distanciaMaximaBrevix),
      DistanciaMaximaAutoAtendimentoMesa: orNull(this.distanciaMaximaAutoAtendimentoMesa),
      LogicaAtId: orNull(this.logicaAtId),
      NumAtIdInicial: orNull(this.numAtIdInicial),
      NumAtIdFinal: orNull(this.numAtIdFinal),
      LayoutCatalogoProdutos: orNull(this.layoutCatalogoProdutos),
      ModuloAutoPagamento: orNull(this.moduloAutoPagamento),
      NomeArquivoBackground: orNull(this.nomeArquivoBackground),
      ExibirCampoCupomCarrinho: orNull(this.exibirCampoCupomCarrinho),
      TempoMedioEntregaPorHorario: orNull(this.tempoMedioEntregaPorHorario),
      TipoChat: orNull(this.tipoChat),
      StatusChat: orNull(this.statusChat),
      TelefoneChat: orNull(this.telefoneChat),
      EnviarLogServidor: orNull(this.enviarLogServidor),
      ClientePrecisaLogarAutoAtendimento: orNull(this.clientePrecisaLogarAutoAtendimento),
      MetodoAcompanhamentoPedidos: orNull(this.metodoAcompanhamentoPedidos),
      DiferencaTempoMedioRetirada: orNull(this.diferencaTempoMedioRetirada),
      ComplementoIntegralQuandoPizza: orNull(this.complementoIntegralQuandoPizza),
      RetiradaSelecionarLocalConsumo: orNull(this.retiradaSelecionarLocalConsumo),
      BrevixSelecionarLocalConsumo: orNull(this.brevixSelecionarLocalConsumo),
      DigitoVerificadorAtId: orNull(this.digitoVerificadorAtId),
      AutoAtendimentoMesaComPagamento: orNull(this.autoAtendimentoMesaComPagamento),
    };
  }
}
