/*
 * Wraps the backend calls for stored cards and instant-transfer charges. Each method reads the
 * stored session GUID, posts a body through the client taken from the scope, writes one fixed
 * debug line and parses the reply. The card methods expect the reply as text, the charge status as
 * an already decoded object. Failures are not caught, so they reject to the caller.
 */
import { appScope } from '../app_scope/app_scope_atual';
import { asObject, type Json } from '../models/json';
import { PixResponse } from '../models/pix_response';
import { RespostaFormasPagto } from '../models/resposta_formas_pagto';
import { Sessao } from '../models/sessao';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';
import { objetoDeTexto } from './resposta_texto';

/** A typed MM/YY expiry travels as MM/20YY; any other length as typed. */
export function validadeParaEnvio(dataValidade: string): string {
  // "09/31" has five characters and becomes "09/" + "20" + "31"; "9/31" has four and stays. Length
  // alone decides, so the slash is expected in third place.
  return dataValidade.length === 5 ? `${dataValidade.slice(0, 3)}20${dataValidade.slice(3)}` : dataValidade;
}

/**
 * Stored cards and instant-transfer charges. The card number and security code
 * travel only in the new card's request body: nothing here logs them.
 */
export class FormasPagamentoAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
    this.dio.connectTimeout = 15000;
  }

  private async guid(): Promise<string | null> {
    // Read anew for each request, so a session replaced in the meantime is picked up. A missing
    // GUID becomes null, which keeps the key in the JSON; undefined would drop it.
    return (await new SharedPreferencesMethods().getSessaoGuidId()) ?? null;
  }

  /** `funcaoSelecionarParaPagamento`: 1 from the checkout, to choose a card; 0 from the account. */
  async retornarFormasPagtoCliente(funcaoSelecionarParaPagamento: number): Promise<RespostaFormasPagto> {
    const reply = await this.dio.post('/RetornarFormasPagtoCliente', {
      SessaoGuidId: await this.guid(),
      FuncaoSelecionarParaPagamento: funcaoSelecionarParaPagamento,
    });
    console.debug('REQUISIÇÃO FORMAS PAGAMENTO CLIENTE');
    return RespostaFormasPagto.fromJson(objetoDeTexto(reply));
  }

  async removerCartao(formaPagtoClienteId: number): Promise<Sessao> {
    const reply = await this.dio.post('/inativarformapagtocliente', {
      SessaoGuidId: await this.guid(),
      FormaPagtoClienteId: formaPagtoClienteId,
    });
    console.debug('REQUISIÇÃO REMOVER CARTAO');
    return Sessao.fromJson(objetoDeTexto(reply));
  }

  async criarTokenCartao(
    nomeCliente: string,
    numeroCartao: string,
    cvvCartao: string,
    dataValidadeCartao: string,
    bandeiraCartao: string,
    opts: { empresaId?: number } = {},
  ): Promise<RespostaFormasPagto> {
    // The one name fills both name keys, and all white space is taken out of the number, so "4111
    // 1111" travels as "41111111".
    const body: Json = {
      SessaoGuidId: await this.guid(),
      NomeCliente: nomeCliente,
      NomeClienteImpressoCartao: nomeCliente,
      NumeroCartaoCliente: numeroCartao.replace(/\s+/g, ''),
      CVVCartao: cvvCartao,
      DataValidadeCartao: validadeParaEnvio(dataValidadeCartao),
      BandeiraCartao: bandeiraCartao,
    };
    // Only undefined leaves the key out; 0 would be sent.
    if (opts.empresaId !== undefined) body.EmpresaId = opts.empresaId;
    const reply = await this.dio.post('/CriarTokenCartao', body);
    console.debug('REQUISIÇÃO CRIAR TOKEN CARTÃO');
    return RespostaFormasPagto.fromJson(objetoDeTexto(reply));
  }

  /**
   * A missing charge id is sent as the text "null", since String() is applied after the fallback.
   */
  async statusPagamentoPix(pixCobrancaGuidId: string | null | undefined): Promise<PixResponse> {
    const reply = await this.dio.post('/consultarpagamentopix', {
      SessaoGuidId: await this.guid(),
      PixCobrancaGuidId: String(pixCobrancaGuidId ?? null),
    });
    console.debug('REQUISIÇÃO STATUS PAGAMENTO PIX');
    // The reply must be an object here; a list makes the call reject.
    return PixResponse.fromJson(asObject(reply, 'reply'));
  }
}
