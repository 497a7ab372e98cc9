/*
 * Sends the address requests of the app to the backend and shapes the replies. Every public method
 * goes through the private post, which adds the session GUID to the fields and logs a line once
 * the reply is in. Address-book, CEP and geolocation calls hand back the raw list for the caller
 * to pick apart, while the fee, deactivation and picker calls turn an object reply into a model.
 * The pickers chain by id: a city id leads to its districts, and a district id to its streets.
 */
import { appScope } from '../app_scope/app_scope_atual';
import type { Cliente } from '../models/cliente';
import { GeneralResponse } from '../models/general_response';
import { asList, asObject, type Json, orNull } from '../models/json';
import { ListarBairrosResponse } from '../models/lista_bairros_response';
import { ListarLogradourosResponse } from '../models/listar_logradouros_response';
import { ListarMunicipioResponse } from '../models/listar_municipio_aplicativo';
import { RetornoCalcularTaxaEntrega } from '../models/retorno_taxa_enterga';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** The customer's addresses, delivery fees, and the city, district and street pickers. */
export class EnderecoAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  /**
   * The GUID is read from the preferences on each call, so a session stored later is picked up
   * without building a new EnderecoAPI.
   */
  private async post(path: string, campos: Json, linha: string): Promise<unknown> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    // With no stored session the text "null" goes out, not a JSON null, because String wraps the
    // fallback. The fields are spread last, so a SessaoGuidId among them would replace the stored
    // one.
    const reply = await this.dio.post(path, { SessaoGuidId: String(guid ?? null), ...campos });
    // Runs after the await, so a request that throws leaves no line in the console.
    console.debug(linha);
    return reply;
  }

  /** [session block, `Endereco`…]: the whole address book. */
  async getTodosEnderecos(): Promise<unknown[]> {
    return asList(await this.post('/v0_enderecosclientes', {}, 'REQUISIÇÃO TODOS CLIENTE'));
  }

  /** [session block, `Endereco`…]: the current address; a visitor sends only the GUID. */
  async getEnderecoCliente(cliente?: Cliente): Promise<unknown[]> {
    // Without a cliente the body is the same as that of getTodosEnderecos, on the same path; the
    // presence of EnderecoClienteId is what sets the two requests apart.
    const campos = cliente ? { EnderecoClienteId: orNull(cliente.enderecoClienteId) } : {};
    return asList(await this.post('/v0_enderecosclientes', campos, 'REQUISIÇÃO ENDERECOS CLIENTE'));
  }

  /** [session block, `EnderecoSelecionado`]: saves a new address on the street. */
  async cadastrarNovoEndereco(
    logradouroId: number | undefined,
    numero: string | undefined,
    complEndereco: string | undefined,
    pontoReferencia: string | undefined,
  ): Promise<unknown[]> {
    const campos = endereco(logradouroId, numero, complEndereco, pontoReferencia);
    return asList(await this.post('/v0_cadastrarendereco', campos, 'REQUISIÇÃO CADASTRAR ENDERECO'));
  }

  /** [session block, `EnderecoSelecionado`]: makes the street the delivery address. */
  async trocarEndereco(
    logradouroId: number | undefined,
    numero: string | undefined,
    complEndereco: string | undefined,
    pontoReferencia: string | undefined,
  ): Promise<unknown[]> {
    // Same path and same fields as cadastrarNovoEndereco, so a change to the endereco helper
    // reaches both requests.
    const campos = endereco(logradouroId, numero, complEndereco, pontoReferencia);
    return asList(await this.post('/v0_cadastrarendereco', campos, 'REQUISIÇÃO TROCAR ENDEREÇO'));
  }

  /** The fee of the store open in the shell for this street; the reference point always goes empty. */
  async definirLogradouroId(
    logradouroId: number | undefined,
    numero: string | undefined,
    complEndereco: string | undefined,
  ): Promise<RetornoCalcularTaxaEntrega> {
    // The empty text keeps the PontoReferencia key in the body, as endereco builds all four keys
    // whatever it is given.
    const campos = endereco(logradouroId, numero, complEndereco, '');
    const reply = await this.post('/definirlogradouroid', campos, 'REQUISIÇÃO DEFINIR LOGRADOURO ID');
    return RetornoCalcularTaxaEntrega.fromJson(asObject(reply, 'reply'));
  }

  /**
   * Deactivates one address of the customer by its EnderecoClienteId; the outcome has to be read
   * from the returned GeneralResponse.
   */
  async postInativarEndereco(enderecoClienteId: number | undefined): Promise<GeneralResponse> {
    const campos = { EnderecoClienteId: orNull(enderecoClienteId) };
    const reply = await this.post('/inativarenderecocliente', campos, 'REQUISIÇÃO INATIVAR ENDERECO');
    return GeneralResponse.fromJson(asObject(reply, 'reply'));
  }

  /** [session block, `Logradouro`…]; an unknown code comes back as one street with id 0. */
  async getLogradouroByCep(cep: string | undefined | null): Promise<unknown[]> {
    // A missing CEP travels as the text "null", unlike the ids in this class, which pass through
    // orNull.
    const campos = { CEP: String(cep ?? null) };
    return asList(
      await this.post('/v0_obterlogradouroporcep', campos, 'REQUISIÇÃO OBTER LOGRADOURO PELO CEP'),
    );
  }

  /** [session block, `ReverseGeolocation`…]: streets near the position. */
  async getReverseGeolocation(latitude: number, longitude: number): Promise<unknown[]> {
    // Latitude and longitude are sent as numbers and are not range-checked here; DistanciaMinima
    // is fixed for all callers.
    const campos = { DistanciaMinima: 300, Latitude: latitude, Longitude: longitude };
    return asList(await this.post('/v0_logradourosreverso', campos, 'REVERSE GEOLOCATION'));
  }

  /**
   * First step of the pickers: needs nothing but the session, and supplies the city ids that
   * listarBairrosMunicipio takes.
   */
  async listarMunicipiosAplicativo(): Promise<ListarMunicipioResponse> {
    const reply = await this.post(
      '/listarmunicipiosaplicativo',
      {},
      'REQUISIÇÃO LISTAR MUNICIPIOS APLICATIVO',
    );
    return ListarMunicipioResponse.fromJson(asObject(reply, 'reply'));
  }

  /**
   * Second step: the city id narrows the districts, whose ids feed listarLogradourosBairro.
   */
  async listarBairrosMunicipio(municipioId: number | undefined): Promise<ListarBairrosResponse> {
    const campos = { MunicipioId: orNull(municipioId) };
    const reply = await this.post('/listarbairrosmunicipio', campos, 'REQUISIÇÃO LISTAR BAIRROS MUNICIPIO');
    return ListarBairrosResponse.fromJson(asObject(reply, 'reply'));
  }

  /**
   * Last step: the streets of one district. A street id chosen here is what the address and fee
   * methods take as logradouroId.
   */
  async listarLogradourosBairro(bairroId: number | undefined): Promise<ListarLogradourosResponse> {
    const campos = { BairroId: orNull(bairroId) };
    const reply = await this.post(
      '/listarlogradourosbairro',
      campos,
      'REQUISIÇÃO LISTAR LOGRADOUROS MUNICIPIO',
    );
    return ListarLogradourosResponse.fromJson(asObject(reply, 'reply'));
  }
}

/**
 * Builds the body shared by the save, switch and fee requests. Keeping the key names in one place
 * stops the three from drifting apart.
 */
function endereco(
  logradouroId: number | undefined,
  numero: string | undefined,
  complEndereco: string | undefined,
  pontoReferencia: string | undefined,
): Json {
  return {
    LogradouroId: orNull(logradouroId),
    Numero: orNull(numero),
    ComplEndereco: orNull(complEndereco),
    PontoReferencia: orNull(pontoReferencia),
  };
}
