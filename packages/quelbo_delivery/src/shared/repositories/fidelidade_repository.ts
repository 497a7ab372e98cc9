/*
 * Talks to the loyalty endpoints and turns the object replies into models. Each method reads the
 * session GUID afresh, posts it with its own fields, logs a line after the reply and parses the
 * result. Return codes are not inspected here, so a refusal comes back as a model that the caller
 * must check. Listing redeemed vouchers also needs a date window, which a separate function works
 * out from a given moment so that it can be tested without a clock.
 */
import { clock } from '../../kit/clock';
import { appScope } from '../app_scope/app_scope_atual';
import { FidelidadeResponse } from '../models/fidelidade_model';
import { GeneralResponse } from '../models/general_response';
import { asObject } from '../models/json';
import { ListarFidelidadeResponse } from '../models/listar_fidelidade_model';
import { ResgatarCupomResponse } from '../models/resgate_cupom_response';
import { VoucherFidelidadeResponse } from '../models/voucher_fidelidade_model';
import { VouchersResgatadosResponse } from '../models/voucher_resgatado_response';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * Formats the local calendar date, not the UTC one, so late in the evening the result can differ
 * from the date in toISOString.
 */
function yyyyMMdd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 15 June 2026 has month 5 and gives 20260615.
  return `${String(d.getFullYear()).padStart(4, '0')}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/** The redeemed-voucher window: the local dates of 150 × 24 hours ago and of now. */
export function janelaVouchersResgatados(agora: Date): { dataInicial: string; dataFinal: string } {
  // The step back is in fixed hours, not calendar days. If the clocks went forward an hour in
  // between, a moment at 00:30 lands on 23:30 and the start date is one day earlier.
  return { dataInicial: yyyyMMdd(new Date(agora.getTime() - 150 * DIA_MS)), dataFinal: yyyyMMdd(agora) };
}

/** The loyalty area: programmes, points, enrolment and vouchers. Replies are objects. */
export class FidelidadeRepository {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  /**
   * An absent GUID becomes a JSON null and keeps its key in the body; left as undefined, the key
   * would be dropped when the body is written as JSON.
   */
  private async guid(): Promise<string | null> {
    return (await new SharedPreferencesMethods().getSessaoGuidId()) ?? null;
  }

  async listarProgramasFidelidade(): Promise<ListarFidelidadeResponse> {
    const reply = await this.dio.post('/listarprogramasfidelidade', { SessaoGuidId: await this.guid() });
    console.debug(' *** REQUISIÇÃO LISTAR PROGRAMA FIDELIDADE *** ');
    return ListarFidelidadeResponse.fromJson(asObject(reply, 'reply'));
  }

  /**
   * Points and enrolment state of the session's customer in one programme. A visitor's session
   * gets a reply without the fidelidade block.
   */
  async fidelidadesPontosCliente(programaFidelidadeId: number): Promise<FidelidadeResponse> {
    const reply = await this.dio.post('/fidelidadesaldopontoscliente', {
      SessaoGuidId: await this.guid(),
      ProgramaFidelidadeId: programaFidelidadeId,
    });
    console.debug(' *** REQUISIÇÃO PONTOS FIDELIDADE *** ');
    return FidelidadeResponse.fromJson(asObject(reply, 'reply'));
  }

  /** The code travels as text; an absent one as "null". */
  async inscricaoProgramaFidelidade(programaFidelidadeId: number, codigo: unknown): Promise<GeneralResponse> {
    const reply = await this.dio.post('/inscricaoprogramafidelidade', {
      SessaoGuidId: await this.guid(),
      ProgramaFidelidadeId: programaFidelidadeId,
      CodigoFidelidade: String(codigo ?? null),
    });
    console.debug(' *** INSCRIÇÃO PROGRAMA FIDELIDADE *** ');
    return GeneralResponse.fromJson(asObject(reply, 'reply'));
  }

  /**
   * The catalogue of vouchers on offer, whose ids resgatarVoucherFidelidade takes. Redeemed ones
   * come from listarVoucherResgatadosFidelidade.
   */
  async listarVouchersFidelidade(programaFidelidadeId: number): Promise<VoucherFidelidadeResponse> {
    const reply = await this.dio.post('/listarvouchersfidelidade', {
      SessaoGuidId: await this.guid(),
      ProgramaFidelidadeId: programaFidelidadeId,
    });
    console.debug(' *** LISTAR VOUCHER FIDELIDADE *** ');
    return VoucherFidelidadeResponse.fromJson(asObject(reply, 'reply'));
  }

  /**
   * Spends the customer's points on a voucher. On success the reply holds voucherResgatado, whose
   * own id is later used as the coupon of an order; on refusal that block is absent.
   */
  async resgatarVoucherFidelidade(fidelidadeVoucherId: number): Promise<ResgatarCupomResponse> {
    const reply = await this.dio.post('/resgatarvoucherfidelidade', {
      SessaoGuidId: await this.guid(),
      FidelidadeVoucherId: fidelidadeVoucherId,
    });
    console.debug(` *** RESGATAR VOUCHER FIDELIDADE ${fidelidadeVoucherId} *** `);
    return ResgatarCupomResponse.fromJson(asObject(reply, 'reply'));
  }

  /** `somenteValidos`: only the redeemed vouchers still usable ("QuaisRegistros" 2), else all (4). */
  async listarVoucherResgatadosFidelidade(
    _programaFidelidadeId: number,
    somenteValidos: boolean,
  ): Promise<VouchersResgatadosResponse> {
    const guid = await this.guid();
    const quaisRegistros = somenteValidos ? 2 : 4;
    // The clock is read once, so both ends of the window come from the same moment even around
    // midnight.
    const { dataInicial, dataFinal } = janelaVouchersResgatados(clock.now());
    const reply = await this.dio.post('/listarvouchersresgatadosfidelidade', {
      SessaoGuidId: guid,
      QuaisRegistros: quaisRegistros,
      DataInicial: dataInicial,
      DataFinal: dataFinal,
    });
    console.debug(` *** LISTAR VOUCHERS FIDELIDADE RESGATADOS ${quaisRegistros}*** `);
    return VouchersResgatadosResponse.fromJson(asObject(reply, 'reply'));
  }
}
