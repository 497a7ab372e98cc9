import { Subject } from 'rxjs';
import { Bloc } from '../../../kit/bloc';
import { clock } from '../../../kit/clock';
import { estado, type ResponseState, Status } from '../../../shared/enum/status';
import { Avaliacao } from '../../../shared/models/avaliacao';
import { blocoDaLista, registrosDaLista } from '../../../shared/models/resposta_lista';
import type { Sessao } from '../../../shared/models/sessao';
import { MeusPedidosAPI } from '../../../shared/repositories/meusPedidosAPI';
import { guardarSessaoRecriada } from '../../../shared/shared_preferences_methods/shared_preferences_methods';

/** The calls the holder makes; a star row never touched goes out as null. Tests hand in a fake. */
export interface AvaliacaoRepositorio {
  verAvaliacao(pedidoId: number, empresaId: number): Promise<unknown[]>;
  avaliar(
    pedidoId: number,
    empresaId: number,
    notaSite: number | null,
    notaComida: number | null,
    notaCustoBeneficio: number | null,
    notaEntrega: number | null,
    comentario: string,
  ): Promise<unknown[]>;
}

export const ERRO_AVALIAR = 'Erro ao avaliar';
/** Shown when the stored rating could not be read at all (no connection, unreadable reply). */
export const ERRO_LER_AVALIACAO = 'Erro para ler os dados';

function lerSessao(reply: unknown[]): Sessao {
  const sessao = blocoDaLista(reply);
  guardarSessaoRecriada(sessao);
  return sessao;
}

/**
 * The rating of one order: sending a new one (`avaliacaoStream`) and reading the stored one
 * (`verAvaliacaoStream`, SUCESS data: the `Avaliacao` records after the session block).
 */
export class AvaliacaoPedidoBloc extends Bloc {
  private readonly repository: AvaliacaoRepositorio;
  private readonly avaliacao$ = new Subject<ResponseState<never>>();
  private readonly verAvaliacao$ = new Subject<ResponseState<Avaliacao[]>>();

  constructor(repository?: AvaliacaoRepositorio) {
    super();
    this.repository = repository ?? new MeusPedidosAPI();
  }

  readonly avaliacaoStream = this.avaliacao$.asObservable();

  readonly verAvaliacaoStream = this.verAvaliacao$.asObservable();

  changeAvaliacao({ state }: { state: ResponseState<never> }): void {
    if (!this.avaliacao$.closed && !this.isDisposed) this.avaliacao$.next(state);
  }

  changeVerAvaliacao({ state }: { state: ResponseState<Avaliacao[]> }): void {
    if (!this.verAvaliacao$.closed && !this.isDisposed) this.verAvaliacao$.next(state);
  }

  private falhou(publicar: (s: ResponseState<never>) => void, mensagem: string): void {
    publicar(estado(Status.ERROR, mensagem));
    clock.setTimeout(() => publicar(estado(Status.NON)), 2500);
  }

  async verAvaliacao(pedidoId: number, empresaId: number): Promise<void> {
    const publicar = (state: ResponseState<Avaliacao[]>) => this.changeVerAvaliacao({ state });
    publicar(estado(Status.LOADING, 'logging'));
    let registros: Avaliacao[] | undefined;
    try {
      const reply = await this.repository.verAvaliacao(pedidoId, empresaId);
      if (lerSessao(reply).codigoRetorno === 1) registros = registrosDaLista(reply, Avaliacao.fromJson);
    } catch (e) {
      console.debug(`Avaliação não lida: ${e}`);
      // Stays on screen with a retry, rather than "Carregando..." for good.
      publicar(estado(Status.ERROR, ERRO_LER_AVALIACAO));
      return;
    }
    if (registros) publicar(estado(Status.SUCESS, 'Login Success', registros));
    else this.falhou(publicar, ERRO_AVALIAR);
  }

  async avaliarPedido(
    pedidoId: number,
    empresaId: number,
    notaSite: number | undefined,
    notaComida: number | undefined,
    notaCustoBeneficio: number | undefined,
    notaEntrega: number | undefined,
    comentario: string,
  ): Promise<void> {
    const publicar = (state: ResponseState<never>) => this.changeAvaliacao({ state });
    publicar(estado(Status.LOADING, 'logging'));
    let aceito: boolean;
    try {
      const reply = await this.repository.avaliar(
        pedidoId,
        empresaId,
        notaSite ?? null,
        notaComida ?? null,
        notaCustoBeneficio ?? null,
        notaEntrega ?? null,
        comentario,
      );
      aceito = lerSessao(reply).codigoRetorno === 1;
    } catch (e) {
      console.debug(`Avaliação não enviada: ${e}`);
      // The form keeps what was typed, and can be sent again once the error goes.
      aceito = false;
    }
    if (aceito) publicar(estado(Status.SUCESS, 'Avaliado com sucesso'));
    else this.falhou(publicar, ERRO_AVALIAR);
  }

  override dispose(): void {
    super.dispose();
    this.verAvaliacao$.complete();
    this.avaliacao$.complete();
  }
}
