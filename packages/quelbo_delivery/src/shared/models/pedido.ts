/*
 * Converts one order between wire JSON and a typed object. fromJson reads flat keys through typed
 * readers and passes the charge and the catalogues to their own classes; toJson rebuilds the same
 * shape in a fixed key order. Plain values that are missing become null on output, a missing
 * charge drops its key, and catalogues are a list in both directions. The order is not checked for
 * consistency, so amounts, status and dates are carried as received.
 */
import { Catalogo } from './catalogo';
import { type Json, readAny, readInt, readList, readNum, readObject, readText, records } from './json';
import { Pix } from './pix';

/**
 * One order as the backend reports it. "Status": 0, 2 and 7 waiting, 1 confirmed,
 * any other value refused.
 */
export class Pedido {
  pedidoId?: number;
  sessaoGuidId?: string;
  /** yyyyMMdd */
  data?: string;
  /** HHmmss */
  horario?: string;
  status?: number;
  sempreForcarNovoPedido?: string;
  logicaAtribuirPreco?: number;
  clienteId?: number;
  identificacao?: string;
  origem?: string;
  integradoQuelbo?: number;
  integradorId?: number;
  telefoneId?: string;
  nomeCliente?: string;
  fisicaJuridica?: string;
  razaoSocial?: string;
  cNPJ?: string;
  endereco?: string;
  numero?: string;
  complEndereco?: string;
  pontoReferencia?: string;
  bairroId?: number;
  bairro?: string;
  municipioId?: number;
  municipio?: string;
  uF?: string;
  cEP?: string;
  dDD?: string;
  eMail?: string;
  telefoneSMS?: string;
  cPFNaNota?: string;
  observacao?: string;
  motivoRejeicao?: string;
  formaPagtoId?: number;
  formaPagto?: string;
  tipoFormaPagto?: number;
  /**
   * Typed unknown because the reader accepts whatever JSON value arrives. Code that calculates
   * with this or the other unknown amounts has to check or convert the type first.
   */
  valorProdutos?: unknown;
  valorDescontos?: unknown;
  valorTxEntrega?: unknown;
  valorTroco?: unknown;
  moduloId?: number;
  usarTxEntregaCalcComissao?: unknown;
  pedidoLinkProprio?: unknown;
  percComissao?: unknown;
  pedidoGuidIdQuelbo?: string;
  senhaPainel?: number;
  statusAcompanhamento?: number;
  empresaId?: number;
  nomeEmpresa?: string;
  nomeArquivoLogo?: string;
  acompanharPedido?: number;
  descrStatus?: string;
  statusAvaliacao?: number;
  /**
   * Unlike the amounts above, this is read as a number, so it needs no conversion, just a check
   * for undefined.
   */
  valorPedido?: number;
  pix?: Pix;
  /**
   * Starts as an empty array, so an order built by hand can be looped over or written without a
   * check. Setting it to undefined would break toJson, which maps over it unconditionally.
   */
  catalogos: Catalogo[] = [];
  chavePix?: string;

  /**
   * The reads do not depend on each other, so their order has no effect on the result. When one of
   * them throws, the exception leaves before p is returned, and no half-filled order reaches the
   * caller.
   */
  static fromJson(json: Json): Pedido {
    const p = new Pedido();
    p.pedidoId = readInt(json, 'PedidoId');
    p.sessaoGuidId = readText(json, 'SessaoGuidId');
    p.data = readText(json, 'Data');
    p.horario = readText(json, 'Horario');
    // A status sent as text, such as '1', fails the whole read instead of being converted.
    p.status = readInt(json, 'Status');
    p.sempreForcarNovoPedido = readText(json, 'SempreForcarNovoPedido');
    p.logicaAtribuirPreco = readInt(json, 'LogicaAtribuirPreco');
    p.clienteId = readInt(json, 'ClienteId');
    p.identificacao = readText(json, 'Identificacao');
    p.origem = readText(json, 'Origem');
    p.integradoQuelbo = readInt(json, 'IntegradoQuelbo');
    p.integradorId = readInt(json, 'IntegradorId');
    p.telefoneId = readText(json, 'TelefoneId');
    p.nomeCliente = readText(json, 'NomeCliente');
    p.fisicaJuridica = readText(json, 'FisicaJuridica');
    p.razaoSocial = readText(json, 'RazaoSocial');
    p.cNPJ = readText(json, 'CNPJ');
    p.endereco = readText(json, 'Endereco');
    p.numero = readText(json, 'Numero');
    p.complEndereco = readText(json, 'ComplEndereco');
    p.pontoReferencia = readText(json, 'PontoReferencia');
    p.bairroId = readInt(json, 'BairroId');
    p.bairro = readText(json, 'Bairro');
    p.municipioId = readInt(json, 'MunicipioId');
    p.municipio = readText(json, 'Municipio');
    p.uF = readText(json, 'UF');
    p.cEP = readText(json, 'CEP');
    p.dDD = readText(json, 'DDD');
    // The key starts with a small letter on the wire, unlike the others here; "EMail" would not be
    // found and the address would be left undefined.
    p.eMail = readText(json, 'eMail');
    p.telefoneSMS = readText(json, 'TelefoneSMS');
    p.cPFNaNota = readText(json, 'CPFNaNota');
    p.observacao = readText(json, 'Observacao');
    p.motivoRejeicao = readText(json, 'MotivoRejeicao');
    p.formaPagtoId = readInt(json, 'FormaPagtoId');
    p.formaPagto = readText(json, 'FormaPagto');
    p.tipoFormaPagto = readInt(json, 'TipoFormaPagto');
    p.valorProdutos = readAny(json, 'ValorProdutos');
    p.valorDescontos = readAny(json, 'ValorDescontos');
    p.valorTxEntrega = readAny(json, 'ValorTxEntrega');
    p.valorTroco = readAny(json, 'ValorTroco');
    // Read after the amounts but written right after "Origem"; the output position is set in
    // toJson alone.
    p.moduloId = readInt(json, 'ModuloId');
    p.usarTxEntregaCalcComissao = readAny(json, 'UsarTxEntregaCalcComissao');
    p.pedidoLinkProprio = readAny(json, 'PedidoLinkProprio');
    p.percComissao = readAny(json, 'PercComissao');
    p.pedidoGuidIdQuelbo = readText(json, 'PedidoGuidIdQuelbo');
    p.senhaPainel = readInt(json, 'SenhaPainel');
    p.statusAcompanhamento = readInt(json, 'StatusAcompanhamento');
    p.empresaId = readInt(json, 'EmpresaId');
    p.nomeEmpresa = readText(json, 'NomeEmpresa');
    p.nomeArquivoLogo = readText(json, 'NomeArquivoLogo');
    p.acompanharPedido = readInt(json, 'AcompanharPedido');
    p.descrStatus = readText(json, 'DescrStatus');
    p.statusAvaliacao = readInt(json, 'StatusAvaliacao');
    p.valorPedido = readNum(json, 'ValorPedido');
    // Undefined when the order has no charge, which later makes the writer leave the key out.
    p.pix = readObject(json, 'Pix', Pix.fromJson);
    // The fallback turns a missing list into [], so after a read nobody can tell whether the
    // backend sent an empty list or none.
    p.catalogos = readList(json, 'Catalogos', records(Catalogo.fromJson)) ?? [];
    p.chavePix = readText(json, 'ChavePix');
    return p;
  }

  /**
   * Uses ?? and not ||, because 0 and empty text are real values: a status of 0 must go out as 0,
   * and || would turn it into null. Keys come out in the order they are added to the object, so
   * the sequence of this literal and of the statements after it is part of the result.
   */
  toJson(): Json {
    const out: Json = {
      PedidoId: this.pedidoId ?? null,
      SessaoGuidId: this.sessaoGuidId ?? null,
      Data: this.data ?? null,
      Horario: this.horario ?? null,
      Status: this.status ?? null,
      SempreForcarNovoPedido: this.sempreForcarNovoPedido ?? null,
      LogicaAtribuirPreco: this.logicaAtribuirPreco ?? null,
      ClienteId: this.clienteId ?? null,
      Identificacao: this.identificacao ?? null,
      Origem: this.origem ?? null,
      ModuloId: this.moduloId ?? null,
      IntegradoQuelbo: this.integradoQuelbo ?? null,
      IntegradorId: this.integradorId ?? null,
      TelefoneId: this.telefoneId ?? null,
      NomeCliente: this.nomeCliente ?? null,
      FisicaJuridica: this.fisicaJuridica ?? null,
      RazaoSocial: this.razaoSocial ?? null,
      CNPJ: this.cNPJ ?? null,
      Endereco: this.endereco ?? null,
      Numero: this.numero ?? null,
      ComplEndereco: this.complEndereco ?? null,
      PontoReferencia: this.pontoReferencia ?? null,
      BairroId: this.bairroId ?? null,
      Bairro: this.bairro ?? null,
      MunicipioId: this.municipioId ?? null,
      Municipio: this.municipio ?? null,
      UF: this.uF ?? null,
      CEP: this.cEP ?? null,
      DDD: this.dDD ?? null,
      eMail: this.eMail ?? null,
      TelefoneSMS: this.telefoneSMS ?? null,
      CPFNaNota: this.cPFNaNota ?? null,
      Observacao: this.observacao ?? null,
      MotivoRejeicao: this.motivoRejeicao ?? null,
      FormaPagtoId: this.formaPagtoId ?? null,
      FormaPagto: this.formaPagto ?? null,
      TipoFormaPagto: this.tipoFormaPagto ?? null,
      ValorProdutos: this.valorProdutos ?? null,
      ValorDescontos: this.valorDescontos ?? null,
      ValorTxEntrega: this.valorTxEntrega ?? null,
      ValorTroco: this.valorTroco ?? null,
      UsarTxEntregaCalcComissao: this.usarTxEntregaCalcComissao ?? null,
      PedidoLinkProprio: this.pedidoLinkProprio ?? null,
      PercComissao: this.percComissao ?? null,
      PedidoGuidIdQuelbo: this.pedidoGuidIdQuelbo ?? null,
      SenhaPainel: this.senhaPainel ?? null,
      StatusAcompanhamento: this.statusAcompanhamento ?? null,
      EmpresaId: this.empresaId ?? null,
      NomeEmpresa: this.nomeEmpresa ?? null,
      NomeArquivoLogo: this.nomeArquivoLogo ?? null,
      AcompanharPedido: this.acompanharPedido ?? null,
      DescrStatus: this.descrStatus ?? null,
      StatusAvaliacao: this.statusAvaliacao ?? null,
      ValorPedido: this.valorPedido ?? null,
    };
    // Added after the literal so that the key can be missing altogether. It has to stay before the
    // next two statements to keep "Pix" ahead of "Catalogos".
    if (this.pix) out.Pix = this.pix.toJson();
    // Written even when empty, so an order read without "Catalogos" goes back out with
    // "Catalogos": [].
    out.Catalogos = this.catalogos.map((c) => c.toJson());
    // Kept out of the literal so that it stays the last key, whether or not a charge was added.
    out.ChavePix = this.chavePix ?? null;
    return out;
  }
}
