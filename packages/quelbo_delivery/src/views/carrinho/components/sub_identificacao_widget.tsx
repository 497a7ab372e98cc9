import { useInject } from '../../../kit/module_scope';
import { useStream } from '../../../kit/use_stream';
import { PedidoBloc } from '../../navbar/pedido_bloc';
import { OpcaoCarrinhoTile, rotuloOpcao } from './opcao_carrinho_tile';

/** The name a table order paid in the app is given under; `acao` asks for it. */
export function SubIdentificacaoWidget({ acao }: { acao: () => void }) {
  const pedidoBloc = useInject(PedidoBloc);
  const nome = useStream(pedidoBloc.subIdentificacaoStream, pedidoBloc.subIdentificacao, {
    cadaEvento: true,
  });
  return (
    <OpcaoCarrinhoTile
      testid="linha-sub-identificacao"
      titulo="Seu nome"
      subtitulo={nome === '' ? undefined : nome}
      controle={rotuloOpcao(nome !== '')}
      aoTocarControle={acao}
    />
  );
}
