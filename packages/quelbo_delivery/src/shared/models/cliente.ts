/*
 * Maps the customer account between the backend's record and typed fields. Reading and writing
 * cover the same keys, with absent values written as null, while one extra flag lives only in
 * memory. That flag is therefore lost whenever an account is written out and read back.
 */
import { type Json, orNull, readInt, readText } from './json';

/** The customer account. */
export class Cliente {
  /**
   * An integer here: the account is read with the strict reader, unlike the menu's session block,
   * which takes any number.
   */
  clienteId?: number;
  nome?: string;
  razaoSocial?: string;
  fisicaJuridica?: string;
  cNPJ?: string;
  /** The current saved address; 0 means none. */
  enderecoClienteId?: number;
  dDD?: string;
  telefoneId?: string;
  telefoneSMS?: string;
  eMail?: string;
  receberEMails?: string;
  userId?: string;
  cPFNaNota?: string;
  observacao?: string;
  /** 1 when the phone number is verified. */
  statusValidacao?: number;
  /** Local only: set by the in-app Facebook sign-in so the shell offers profile completion. */
  verificarCadastro = false;

  static fromJson(json: Json): Cliente {
    const r = new Cliente();
    r.clienteId = readInt(json, 'ClienteId');
    r.nome = readText(json, 'Nome');
    r.razaoSocial = readText(json, 'RazaoSocial');
    r.fisicaJuridica = readText(json, 'FisicaJuridica');
    r.cNPJ = readText(json, 'CNPJ');
    r.enderecoClienteId = readInt(json, 'EnderecoClienteId');
    r.dDD = readText(json, 'DDD');
    r.telefoneId = readText(json, 'TelefoneId');
    r.telefoneSMS = readText(json, 'TelefoneSMS');
    // The key starts with a small "e" in this record, both here and in toJson, whereas the
    // registration body writes "EMail". The two spellings are not interchangeable.
    r.eMail = readText(json, 'eMail');
    r.receberEMails = readText(json, 'ReceberEMails');
    r.userId = readText(json, 'UserId');
    r.cPFNaNota = readText(json, 'CPFNaNota');
    r.observacao = readText(json, 'Observacao');
    r.statusValidacao = readInt(json, 'StatusValidacao');
    // The flag is not taken from the JSON, so even a record holding such a key gives false; code
    // that needs it must set it after reading.
    r.verificarCadastro = false;
    return r;
  }

  /**
   * verificarCadastro is left out because it is not part of the backend's record.
   */
  toJson(): Json {
    return {
      ClienteId: orNull(this.clienteId),
      Nome: orNull(this.nome),
      RazaoSocial: orNull(this.razaoSocial),
      FisicaJuridica: orNull(this.fisicaJuridica),
      CNPJ: orNull(this.cNPJ),
      EnderecoClienteId: orNull(this.enderecoClienteId),
      DDD: orNull(this.dDD),
      TelefoneId: orNull(this.telefoneId),
      TelefoneSMS: orNull(this.telefoneSMS),
      eMail: orNull(this.eMail),
      ReceberEMails: orNull(this.receberEMails),
      UserId: orNull(this.userId),
      CPFNaNota: orNull(this.cPFNaNota),
      Observacao: orNull(this.observacao),
      StatusValidacao: orNull(this.statusValidacao),
    };
  }
}
