import { SessaoGeneral } from './general_response';
import { type Json, orNull, readList, readNum, readObject, readText, records } from './json';
import {
  escreverCamposVoucher,
  escreverCamposVoucherResgatado,
  lerCamposVoucher,
  lerCamposVoucherResgatado,
} from './voucher_campos';

/** The definition of a redeemed voucher: title, description, validity and restrictions. */
export class Voucher {
  fidelidadeVoucherId?: number;
  programaFidelidadeId?: number;
  descricao?: string;
  descricaoDetalhada?: string;
  numPontosParaResgate?: number;
  valor?: number;
  entrarComoDesconto?: number;
  formaPagtoId?: number;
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
  codigoProduto?: string;
  restricaoDataExibicao?: number;
  dataInicialExibicao?: string;
  dataFinalExibicao?: string;
  dataCadastro?: string;
  ativo?: number;

  static fromJson(json: Json): Voucher {
    return lerCamposVoucher(new Voucher(), json);
  }

  toJson(): Json {
    return escreverCamposVoucher(this);
  }
}

/** A redeemed voucher of the customer. "Status" 0: not yet used. */
export class VouchersResgatadosFidelidade {
  fidelidadeResgateVoucherId?: number;
  fidelidadeResgateVoucherGuidId?: string;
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
  voucher?: Voucher;

  static fromJson(json: Json): VouchersResgatadosFidelidade {
    const r = lerCamposVoucherResgatado(new VouchersResgatadosFidelidade(), json);
    r.voucher = readObject(json, 'Voucher', Voucher.fromJson);
    return r;
  }

  toJson(): Json {
    const out = escreverCamposVoucherResgatado(this);
    if (this.voucher) out.Voucher = this.voucher.toJson();
    return out;
  }
}

/** "CodigoRetorno" and the session's "ClienteId" take any number in this reply. */
export class VouchersResgatadosResponse {
  codigoRetorno?: number;
  mensagem?: string;
  sessao?: SessaoGeneral;
  vouchersResgatadosFidelidade?: VouchersResgatadosFidelidade[];

  static fromJson(json: Json): VouchersResgatadosResponse {
    const r = new VouchersResgatadosResponse();
    r.codigoRetorno = readNum(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessao = readObject(json, 'Sessao', (j) => SessaoGeneral.fromJson(j, { clienteIdNumber: true }));
    r.vouchersResgatadosFidelidade = readList(
      json,
      'VouchersResgatadosFidelidade',
      records(VouchersResgatadosFidelidade.fromJson),
    );
    return r;
  }

  toJson(): Json {
    const out: Json = { CodigoRetorno: orNull(this.codigoRetorno), Mensagem: orNull(this.mensagem) };
    if (this.sessao) out.Sessao = this.sessao.toJson();
    if (this.vouchersResgatadosFidelidade)
      out.VouchersResgatadosFidelidade = this.vouchersResgatadosFidelidade.map((v) => v.toJson());
    return out;
  }
}
