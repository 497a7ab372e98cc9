/*
 * Holds the texts of the help questions and lists them under the shared help bar. A tap pushes the
 * matching answer on the root navigator, over the list, which is the same navigator the bar's back
 * button removes a route from, so going back uncovers the list again. The texts are fixed strings:
 * the 6 minutes they mention are not read from any charge, so a different time limit has to be
 * changed here by hand, in both answers that state it.
 */
import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { Fragment } from 'react';
import { rootNavigator } from '../../../kit/navigator';
import { ChevronRightIcon } from '../components/icones';
import { AjudaMensagem } from './ajuda_mensagem';
import { BarraAjuda } from './barra_ajuda';

/**
 * Joins the paragraphs with one blank line between them, so paragrafos('a', 'b') gives a, two line
 * feeds, b. The answer page shows these line feeds as they are; under normal white-space handling
 * they would collapse into a space.
 */
const paragrafos = (...p: string[]) => p.join('\n\n');

/** The frequently asked questions, in the order shown. */
export const PERGUNTAS_PIX: readonly { pergunta: string; resposta: string }[] = [
  {
    pergunta: 'Não estou conseguindo pagar meu pedido pelo PIX',
    resposta: paragrafos(
      'Antes de começar a utilizar o PIX aqui no aplicativo, você precisa de duas coisas. Uma chave PIX cadastrada na sua instituição bancária e saldo suficiente em conta, já que essa modalidade não tem a possibilidade de pagamento na função de crédito.',
      'Tendo isso, faça o pedido e escolha a forma de pagamento PIX para gerar o código de pagamento desse pedido.',
      'Clique para copiar o código de pagamento e acesse um Aplicativo que tenha o pix habilitado para realizar o pagamento colando-o na modalidade “PIX COPIA E COLA”.',
      'Você tem 6 minutos para realizar esse processo a partir do momento que o código foi gerado. Após isso, o código expira e o pedido é cancelado. Se isso acontecer não se preocupe, basta refazer o pedido escolhendo a forma de pagamento PIX ou outra de sua preferência.',
    ),
  },
  {
    pergunta: 'Não estou encontrando o código de pagamento PIX',
    resposta: paragrafos(
      'Logo após escolher a opção de pagamento por PIX, o app vai te mostrar uma tela com o código de pagamento e a opção de copiá-lo.\u2028\u2028Caso você tenha saído dessa tela, pode consulta-lo na parte de “pedidos”. Lá terá o código e o tempo que falta para ele expirar.',
      'Se você consultou e viu que o pedido foi cancelado por ter expirado, não se preocupe. Basta refazer o pedido escolhendo a forma de pagamento PIX ou outra de sua preferência.',
    ),
  },
  {
    pergunta: 'Acabou o tempo e meu código PIX expirou. E agora?',
    resposta: paragrafos(
      'Esse valor não foi cobrado de você, ele simplesmente expirou e agora você precisa refazer esse pedido. Após gerar o código do pedido você possui 6 minutos para realizar o pagamento na sua instituição bancária.',
      'Refaça o pedido e escolha a opção de pagamento PIX.',
      'Após isso, clique para copiar o código de pagamento e acesse um Aplicativo que tenha o pix habilitado para realizar o pagamento colando-o na modalidade “PIX COPIA E COLA”.',
      'Caso ainda esteja com dúvidas, as outras respostas podem te ajudar.',
    ),
  },
  {
    pergunta: 'Não quero mais pagar pelo Pix',
    resposta: paragrafos(
      'Sem problemas! Basta fazer um novo pedido e escolher outra forma de pagamento.',
      'Se já fez um pedido com a forma de pagamento via PIX, basta deixa-lo expirar.',
      'OBS: Não precisa esperar o pedido do PIX expirar para realizar um novo.',
    ),
  },
];

/** The instant-transfer questions; each opens its answer on a page of its own. */
export function PixAjudaPage() {
  // The question text doubles as the React key of its row, so two entries must not share the same
  // wording. Rows follow the array order, and each tap hands both texts to the answer page, which
  // looks nothing up itself. The promise from push is dropped on purpose with void, as the list
  // needs no result from the answer.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <BarraAjuda titulo="Ajuda" />
      <List>
        <Box sx={{ height: 8 }} />
        {PERGUNTAS_PIX.map((q) => (
          <Fragment key={q.pergunta}>
            <ListItemButton
              onClick={() =>
                void rootNavigator.push(<AjudaMensagem pergunta={q.pergunta} resposta={q.resposta} />)
              }
            >
              <ListItemText primary={q.pergunta} />
              <ChevronRightIcon />
            </ListItemButton>
            <Divider sx={{ mx: 2 }} />
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
