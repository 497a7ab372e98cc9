/** Sign-in and registration replies as the backend shapes them, for the state-holder tests. */
export function blocoSessao({
  codigo = 1,
  mensagem = 'Sucesso',
  recriada = 'N',
  guid = 'GUID-ATUAL',
}: {
  codigo?: number;
  mensagem?: string;
  recriada?: string;
  guid?: string;
} = {}) {
  return {
    SessaoGuidId: guid,
    SessaoComErro: 'N',
    SessaoExpirada: 'N',
    SessaoAtiva: 'S',
    ClienteId: 7,
    PedidoFinalizado: 'N',
    SessaoGuidIdPosterior: null,
    CodigoRetorno: codigo,
    Mensagem: mensagem,
    SessaoRecriada: recriada,
  };
}

export const clienteJson = {
  ClienteId: 7,
  Nome: 'Cliente Demonstração',
  DDD: '27',
  TelefoneId: '999990000',
  eMail: 'demo@venturim.com.br',
  ReceberEMails: 'N',
  EnderecoClienteId: 3,
  StatusValidacao: 1,
};

export const logradouroJson = { LogradouroId: 5, Logradouro: 'Rua Aleixo Netto', CEP: '29055-260' };

export const respostaOk = (over: Parameters<typeof blocoSessao>[0] = {}) => [
  blocoSessao(over),
  clienteJson,
  logradouroJson,
];

export const respostaRecusada = (mensagem: string, over: Parameters<typeof blocoSessao>[0] = {}) => [
  blocoSessao({ codigo: 2, mensagem, ...over }),
];
