/*
 * Reads and writes the catalogue of vouchers that can be bought with points. The reply holds a
 * result code, a message, a session and the list, and hands each list element to
 * `VouchersFidelidade`. That class has its own field list instead of the shared voucher fields,
 * because its numbers are stricter and it identifies the product by an integer id. A value of the
 * wrong kind in one voucher makes the read of the whole reply throw.
 */
import { SessaoGeneral } from './general_response';
import { type Json, orNull, readInt, readList, readNum, readObject, readText, records } from './json';

/** A voucher of the catalogue, bought with points; dates yyyyMMdd, times HHmmss. */
export class VouchersFidelidade {
  fidelidadeVoucherId?: number;
  programaFidelidadeId?: number;
  descricao?: string;
  descricaoDetalhada?: string;
  numPontosParaResgate?: number;
  valor?: number;
  entrarComoDesconto?: number;
  formaPagtoId?: number;
  restricaoDataUso?: number;
  /**
   * Fixed-width text with the largest unit first sorts in time order: "20240131" comes before
   * "20240201" as a plain string.
   */
  dataInicialUso?: string;
  dataFinalUso?: string;
  restricaoHorario?: number;
  horarioInicial?: string;
  horarioFinal?: string;
  restricaoDiaSemana?: number;
  diaSemana?: string;
  valorMinimo?: number;
  tipo?: number;
  /**
   * The redeemed-voucher definition has the text `codigoProduto` instead, so the two classes are
   * not interchangeable.
   */
  produtoId?: number;
  restricaoDataExibicao?: number;
  dataInicialExibicao?: string;
  dataFinalExibicao?: string;
  dataCadastro?: string;
  ativo?: number;

  static fromJson(json: Json): VouchersFidelidade {
    const v = new VouchersFidelidade();
    v.fidelidadeVoucherId = readInt(json, 'FidelidadeVoucherId');
    v.programaFidelidadeId = readInt(json, 'ProgramaFidelidadeId');
    v.descricao = readText(json, 'Descricao');
    v.descricaoDetalhada = readText(json, 'DescricaoDetalhada');
    // The price in points must be whole: 10.5 throws here, though the shared reader of redeemed
    // vouchers accepts it.
    v.numPontosParaResgate = readInt(json, 'NumPontosParaResgate');
    // The value and the minimum value are the two fields read with `readNum`, so amounts such as
    // 12.5 pass; the other numbers must be integers.
    v.valor = readNum(json, 'Valor');
    v.entrarComoDesconto = readInt(json, 'EntrarComoDesconto');
    v.formaPagtoId = readInt(json, 'FormaPagtoId');
    v.restricaoDataUso = readInt(json, 'RestricaoDataUso');
    v.dataInicialUso = readText(json, 'DataInicialUso');
    v.dataFinalUso = readText(json, 'DataFinalUso');
    v.restricaoHorario = readInt(json, 'RestricaoHorario');
    v.horarioInicial = readText(json, 'HorarioInicial');
    v.horarioFinal = readText(json, 'HorarioFinal');
    v.restricaoDiaSemana = readInt(json, 'RestricaoDiaSemana');
    v.diaSemana = readText(json, 'DiaSemana');
    v.valorMinimo = readNum(json, 'ValorMinimo');
    v.tipo = readInt(json, 'Tipo');
    v.produtoId = readInt(json, 'ProdutoId');
    v.restricaoDataExibicao = readInt(json, 'RestricaoDataExibicao');
    v.dataInicialExibicao = readText(json, 'DataInicialExibicao');
    v.dataFinalExibicao = readText(json, 'DataFinalExibicao');
    v.dataCadastro = readText(json, 'DataCadastro');
    v.ativo = readInt(json, 'Ativo');
    return v;
  }

  toJson(): Json {
    // The same layout as the shared writer except for the 19th key, "ProdutoId" here and
    // "CodigoProduto" there. A field added to both kinds of voucher has to be added in both
    // places.
    return {
      FidelidadeVoucherId: orNull(this.fidelidadeVoucherId),
      ProgramaFidelidadeId: orNull(this.programaFidelidadeId),
      Descricao: orNull(this.descricao),
      DescricaoDetalhada: orNull(this.descricaoDetalhada),
      NumPontosParaResgate: orNull(this.numPontosParaResgate),
      Valor: orNull(this.valor),
      EntrarComoDesconto: orNull(this.entrarComoDesconto),
      FormaPagtoId: orNull(this.formaPagtoId),
      RestricaoDataUso: orNull(this.restricaoDataUso),
      DataInicialUso: orNull(this.dataInicialUso),
      DataFinalUso: orNull(this.dataFinalUso),
      RestricaoHorario: orNull(this.restricaoHorario),
      HorarioInicial: orNull(this.horarioInicial),
      HorarioFinal: orNull(this.horarioFinal),
      RestricaoDiaSemana: orNull(this.restricaoDiaSemana),
      DiaSemana: orNull(this.diaSemana),
      ValorMinimo: orNull(this.valorMinimo),
      Tipo: orNull(this.tipo),
      ProdutoId: orNull(this.produtoId),
      RestricaoDataExibicao: orNull(this.restricaoDataExibicao),
      DataInicialExibicao: orNull(this.dataInicialExibicao),
      DataFinalExibicao: orNull(this.dataFinalExibicao),
      DataCadastro: orNull(this.dataCadastro),
      Ativo: orNull(this.ativo),
    };
  }
}

/** Reply of the voucher catalogue. */
export class VoucherFidelidadeResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  /**
   * Undefined when the reply had no list, which differs from an empty catalogue.
   */
  vouchersFidelidade?: VouchersFidelidade[];

  static fromJson(json: Json): VoucherFidelidadeResponse {
    const r = new VoucherFidelidadeResponse();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    // Without the `clienteIdNumber` option the session accepts only an integer "ClienteId", so 5.5
    // throws; the list of redeemed vouchers passes the option.
    r.sessao = readObject(json, 'Sessao', SessaoGeneral.fromJson);
    // `records` turns the reader of one voucher into a reader for list elements.
    r.vouchersFidelidade = readList(json, 'VouchersFidelidade', records(VouchersFidelidade.fromJson));
    return r;
  }

  toJson(): Json {
    // The code and message are written even when unset, as null; the session and the list are
    // added only when present.
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao) out.Sessao = this.sessao.toJson();
    // An empty array is truthy, so an empty catalogue is written as [] and only a missing one is
    // left out.
    if (this.vouchersFidelidade) out.VouchersFidelidade = this.vouchersFidelidade.map((v) => v.toJson());
    return out;
  }
}
