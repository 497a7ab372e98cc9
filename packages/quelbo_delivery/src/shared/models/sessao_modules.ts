/*
 * Carries the reply of session creation and check: the session block followed by the backend's
 * settings. The first ten fields repeat those of `Sessao` with the same keys and readers but
 * without inheritance, so a change to the block has to be made in both classes. Nothing is
 * interpreted here; callers get each setting as it was sent, or undefined when its key was absent.
 */
import { type Json, orNull, readInt, readText } from './json';

/** The reply record of session creation and check: the list session block and the backend's switches. */
export class SessaoModule {
  sessaoGuidId?: string;
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoAtiva?: string;
  clienteId?: number;
  pedidoFinalizado?: string;
  sessaoGuidIdPosterior?: string;
  codigoRetorno?: number;
  mensagem?: string;
  sessaoRecriada?: string;
  /**
   * Most settings from here on are integers. An absent one is undefined, not 0: a truthiness test
   * treats the two alike, but `=== 0` does not.
   */
  moduloDelivery?: number;
  moduloBrevix?: number;
  moduloAutoAtendimentoMesa?: number;
  moduloFidelidade?: number;
  moduloRetirarNoLocal?: number;
  moduloCardapioVirtual?: number;
  /**
   * An integer here, while the card-proof reply has a nested record under the same
   * "PagamentoOnLine" key, so the two replies cannot share a reader.
   */
  pagamentoOnLine?: number;
  validarPagtoOnLineComEstornoCompra?: number;
  enviarLogServidor?: number;
  precisaAtualizar?: number;
  metodoVisitante?: number;
  metodoCadastroEnderecos?: number;
  municipioIdPadrao?: number;
  /**
   * Text among integer settings, so a strict comparison with a number never matches.
   */
  retiradaApenasComDistancia?: string;
  brevixUsarSemTutorial?: number;

  /**
   * Each key is read on its own, so the order of the reads only decides which bad value throws
   * first.
   */
  static fromJson(json: Json): SessaoModule {
    const r = new SessaoModule();
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    r.clienteId = readInt(json, 'ClienteId');
    r.pedidoFinalizado = readText(json, 'PedidoFinalizado');
    r.sessaoGuidIdPosterior = readText(json, 'SessaoGuidIdPosterior');
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessaoRecriada = readText(json, 'SessaoRecriada');
    r.moduloDelivery = readInt(json, 'ModuloDelivery');
    r.moduloBrevix = readInt(json, 'ModuloBrevix');
    r.moduloAutoAtendimentoMesa = readInt(json, 'ModuloAutoAtendimentoMesa');
    r.moduloFidelidade = readInt(json, 'ModuloFidelidade');
    // Read before "ModuloRetirarNoLocal" but written after it; the lookup is by name, so the
    // result is the same.
    r.moduloCardapioVirtual = readInt(json, 'ModuloCardapioVirtual');
    r.moduloRetirarNoLocal = readInt(json, 'ModuloRetirarNoLocal');
    r.pagamentoOnLine = readInt(json, 'PagamentoOnLine');
    r.validarPagtoOnLineComEstornoCompra = readInt(json, 'ValidarPagtoOnLineComEstornoCompra');
    r.enviarLogServidor = readInt(json, 'EnviarLogServidor');
    r.precisaAtualizar = readInt(json, 'PrecisaAtualizar');
    r.metodoVisitante = readInt(json, 'MetodoVisitante');
    r.metodoCadastroEnderecos = readInt(json, 'MetodoCadastroEnderecos');
    r.municipioIdPadrao = readInt(json, 'MunicipioIdPadrao');
    r.retiradaApenasComDistancia = readText(json, 'RetiradaApenasComDistancia');
    r.brevixUsarSemTutorial = readInt(json, 'BrevixUsarSemTutorial');
    return r;
  }

  /**
   * Writes 25 keys whatever was received: a record read from { ModuloDelivery: 1 } gives that key
   * as 1 and the other 24 as null.
   */
  toJson(): Json {
    return {
      SessaoGuidId: orNull(this.sessaoGuidId),
      SessaoComErro: orNull(this.sessaoComErro),
      SessaoExpirada: orNull(this.sessaoExpirada),
      SessaoAtiva: orNull(this.sessaoAtiva),
      ClienteId: orNull(this.clienteId),
      PedidoFinalizado: orNull(this.pedidoFinalizado),
      SessaoGuidIdPosterior: orNull(this.sessaoGuidIdPosterior),
      CodigoRetorno: orNull(this.codigoRetorno),
      Mensagem: orNull(this.mensagem),
      SessaoRecriada: orNull(this.sessaoRecriada),
      ModuloDelivery: orNull(this.moduloDelivery),
      ModuloBrevix: orNull(this.moduloBrevix),
      ModuloAutoAtendimentoMesa: orNull(this.moduloAutoAtendimentoMesa),
      ModuloFidelidade: orNull(this.moduloFidelidade),
      ModuloRetirarNoLocal: orNull(this.moduloRetirarNoLocal),
      ModuloCardapioVirtual: orNull(this.moduloCardapioVirtual),
      PagamentoOnLine: orNull(this.pagamentoOnLine),
      ValidarPagtoOnLineComEstornoCompra: orNull(this.validarPagtoOnLineComEstornoCompra),
      EnviarLogServidor: orNull(this.enviarLogServidor),
      PrecisaAtualizar: orNull(this.precisaAtualizar),
      MetodoVisitante: orNull(this.metodoVisitante),
      MetodoCadastroEnderecos: orNull(this.metodoCadastroEnderecos),
      MunicipioIdPadrao: orNull(this.municipioIdPadrao),
      RetiradaApenasComDistancia: orNull(this.retiradaApenasComDistancia),
      BrevixUsarSemTutorial: orNull(this.brevixUsarSemTutorial),
    };
  }
}
