/*
 * Keeps the reading and writing of voucher fields in one place for several classes. Each field set
 * has an interface, a generic reader that fills an object the caller created, and a writer that
 * returns a new JSON object. The definition and the redemption are handled separately, because a
 * redemption nests its definition under "Voucher" and some keys, such as "Valor", occur at both
 * levels. Numbers go through `readNum`, which accepts the fractions that the integer readers of
 * the catalogue reject.
 */
import { type Json, orNull, readNum, readText } from './json';

/**
 * The fields shared by the two voucher definitions nested in redeemed vouchers and by
 * the two redeemed-voucher records: every numeric key takes any number here.
 */
export interface CamposVoucher {
  fidelidadeVoucherId?: number;
  programaFidelidadeId?: number;
  descricao?: string;
  descricaoDetalhada?: string;
  numPontosParaResgate?: number;
  valor?: number;
  entrarComoDesconto?: number;
  formaPagtoId?: number;
  /**
   * The restriction numbers and the dates, times or weekdays beside them are read independently;
   * no check here makes them agree.
   */
  restricaoDataUso?: number;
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
   * A text code, where the catalogue voucher has the integer `produtoId` in the same position. A
   * number such as 7 under "CodigoProduto" makes the read throw.
   */
  codigoProduto?: string;
  restricaoDataExibicao?: number;
  dataInicialExibicao?: string;
  dataFinalExibicao?: string;
  dataCadastro?: string;
  ativo?: number;
}

/**
 * Fills `v` in place and returns the same object, typed as the caller's own class, so a `fromJson`
 * can create an instance and return the result directly. Every field is assigned, so a key absent
 * from `json` overwrites an earlier value with undefined; start from a new instance. If a reader
 * throws halfway, `v` is left partly filled.
 */
export function lerCamposVoucher<T extends CamposVoucher>(v: T, json: Json): T {
  v.fidelidadeVoucherId = readNum(json, 'FidelidadeVoucherId');
  v.programaFidelidadeId = readNum(json, 'ProgramaFidelidadeId');
  v.descricao = readText(json, 'Descricao');
  v.descricaoDetalhada = readText(json, 'DescricaoDetalhada');
  // With `readNum` a price of 10.5 points is kept here, while the same value in the catalogue
  // makes `VouchersFidelidade.fromJson` throw.
  v.numPontosParaResgate = readNum(json, 'NumPontosParaResgate');
  v.valor = readNum(json, 'Valor');
  v.entrarComoDesconto = readNum(json, 'EntrarComoDesconto');
  v.formaPagtoId = readNum(json, 'FormaPagtoId');
  v.restricaoDataUso = readNum(json, 'RestricaoDataUso');
  v.dataInicialUso = readText(json, 'DataInicialUso');
  v.dataFinalUso = readText(json, 'DataFinalUso');
  v.restricaoHorario = readNum(json, 'RestricaoHorario');
  v.horarioInicial = readText(json, 'HorarioInicial');
  v.horarioFinal = readText(json, 'HorarioFinal');
  v.restricaoDiaSemana = readNum(json, 'RestricaoDiaSemana');
  v.diaSemana = readText(json, 'DiaSemana');
  v.valorMinimo = readNum(json, 'ValorMinimo');
  v.tipo = readNum(json, 'Tipo');
  v.codigoProduto = readText(json, 'CodigoProduto');
  v.restricaoDataExibicao = readNum(json, 'RestricaoDataExibicao');
  v.dataInicialExibicao = readText(json, 'DataInicialExibicao');
  v.dataFinalExibicao = readText(json, 'DataFinalExibicao');
  v.dataCadastro = readText(json, 'DataCadastro');
  v.ativo = readNum(json, 'Ativo');
  return v;
}

/** The one writer of both voucher definitions. */
export function escreverCamposVoucher(v: CamposVoucher): Json {
  // The order of this literal is the order of the output: 24 keys with "CodigoProduto" 19th, both
  // checked by the model tests.
  return {
    FidelidadeVoucherId: orNull(v.fidelidadeVoucherId),
    ProgramaFidelidadeId: orNull(v.programaFidelidadeId),
    Descricao: orNull(v.descricao),
    DescricaoDetalhada: orNull(v.descricaoDetalhada),
    NumPontosParaResgate: orNull(v.numPontosParaResgate),
    Valor: orNull(v.valor),
    EntrarComoDesconto: orNull(v.entrarComoDesconto),
    FormaPagtoId: orNull(v.formaPagtoId),
    RestricaoDataUso: orNull(v.restricaoDataUso),
    DataInicialUso: orNull(v.dataInicialUso),
    DataFinalUso: orNull(v.dataFinalUso),
    RestricaoHorario: orNull(v.restricaoHorario),
    HorarioInicial: orNull(v.horarioInicial),
    HorarioFinal: orNull(v.horarioFinal),
    RestricaoDiaSemana: orNull(v.restricaoDiaSemana),
    DiaSemana: orNull(v.diaSemana),
    ValorMinimo: orNull(v.valorMinimo),
    Tipo: orNull(v.tipo),
    CodigoProduto: orNull(v.codigoProduto),
    RestricaoDataExibicao: orNull(v.restricaoDataExibicao),
    DataInicialExibicao: orNull(v.dataInicialExibicao),
    DataFinalExibicao: orNull(v.dataFinalExibicao),
    DataCadastro: orNull(v.dataCadastro),
    Ativo: orNull(v.ativo),
  };
}

/**
 * The flat fields of one redemption. The nested voucher definition is not part of this set and has
 * to be handled by the class that uses it.
 */
export interface CamposVoucherResgatado {
  fidelidadeResgateVoucherId?: number;
  fidelidadeResgateVoucherGuidId?: string;
  /**
   * `fidelidadeVoucherId`, `programaFidelidadeId` and `valor` also exist in `CamposVoucher`.
   * Filling one object with both readers would let the later call overwrite these three.
   */
  fidelidadeVoucherId?: number;
  fidelidadeClienteId?: number;
  programaFidelidadeId?: number;
  aplicativoId?: number;
  status?: number;
  clienteId?: number;
  dataResgate?: string;
  horarioResgate?: string;
  dataUso?: string;
  horarioUso?: string;
  numPontos?: number;
  valor?: number;
  cancelado?: number;
  dataCancelamento?: string;
  horarioCancelamento?: string;
}

/**
 * Works like `lerCamposVoucher`: it assigns every field on the object passed in, clears those
 * whose key is absent, and returns that object. A "Voucher" key in `json` is ignored here.
 */
export function lerCamposVoucherResgatado<T extends CamposVoucherResgatado>(r: T, json: Json): T {
  r.fidelidadeResgateVoucherId = readNum(json, 'FidelidadeResgateVoucherId');
  r.fidelidadeResgateVoucherGuidId = readText(json, 'FidelidadeResgateVoucherGuidId');
  r.fidelidadeVoucherId = readNum(json, 'FidelidadeVoucherId');
  r.fidelidadeClienteId = readNum(json, 'FidelidadeClienteId');
  r.programaFidelidadeId = readNum(json, 'ProgramaFidelidadeId');
  r.aplicativoId = readNum(json, 'AplicativoId');
  r.status = readNum(json, 'Status');
  r.clienteId = readNum(json, 'ClienteId');
  r.dataResgate = readText(json, 'DataResgate');
  r.horarioResgate = readText(json, 'HorarioResgate');
  r.dataUso = readText(json, 'DataUso');
  r.horarioUso = readText(json, 'HorarioUso');
  r.numPontos = readNum(json, 'NumPontos');
  r.valor = readNum(json, 'Valor');
  r.cancelado = readNum(json, 'Cancelado');
  r.dataCancelamento = readText(json, 'DataCancelamento');
  r.horarioCancelamento = readText(json, 'HorarioCancelamento');
  return r;
}

/** The flat keys of a redeemed voucher, in order; "Voucher" follows when set. */
export function escreverCamposVoucherResgatado(r: CamposVoucherResgatado): Json {
  // An unset field still gives a key, so the result has 17 keys even for a record read with only
  // an id and a status. The model tests count them, so a new key here changes that number too.
  return {
    FidelidadeResgateVoucherId: orNull(r.fidelidadeResgateVoucherId),
    FidelidadeResgateVoucherGuidId: orNull(r.fidelidadeResgateVoucherGuidId),
    FidelidadeVoucherId: orNull(r.fidelidadeVoucherId),
    FidelidadeClienteId: orNull(r.fidelidadeClienteId),
    ProgramaFidelidadeId: orNull(r.programaFidelidadeId),
    AplicativoId: orNull(r.aplicativoId),
    Status: orNull(r.status),
    ClienteId: orNull(r.clienteId),
    DataResgate: orNull(r.dataResgate),
    HorarioResgate: orNull(r.horarioResgate),
    DataUso: orNull(r.dataUso),
    HorarioUso: orNull(r.horarioUso),
    NumPontos: orNull(r.numPontos),
    Valor: orNull(r.valor),
    Cancelado: orNull(r.cancelado),
    DataCancelamento: orNull(r.dataCancelamento),
    HorarioCancelamento: orNull(r.horarioCancelamento),
  };
}
