import { Box, Button, ButtonBase, Checkbox, Divider, Typography } from '@mui/material';
import appPayment from '../../../../assets/formas_pagto/app-payment.png';
import cardMachine from '../../../../assets/formas_pagto/card-machine.png';
import money from '../../../../assets/formas_pagto/money.png';
import pix from '../../../../assets/formas_pagto/pix.png';
import { type ResponseState, Status } from '../../../shared/enum/status';
import type { FormaPagamento } from '../../../shared/models/formas_pagamento';
import type { FormasPagtoCliente } from '../../../shared/models/resposta_formas_pagto';
import { ErroWidget, LoadingWidget } from '../../../shared/widgets/shared_widgets';
import { formasOferecidas, TIPO_CARTAO_APP, TIPO_DINHEIRO } from './regras_checkout';
import { formatarTroco } from './troco';

const IMAGENS: Record<number, string> = { 1: money, 2: cardMachine, 3: appPayment, 4: pix };

export interface CardFormaPagtoProps {
  forma: FormaPagamento;
  escolhida: FormaPagamento | undefined;
  cartao: FormasPagtoCliente | undefined;
  /** The accepted change amount, 0 for none. */
  trocoCentavos: number;
  onTap: (forma: FormaPagamento) => void;
}

function subtitulo({ forma, escolhida, cartao, trocoCentavos }: CardFormaPagtoProps): string | undefined {
  if (forma.tipo === TIPO_DINHEIRO && trocoCentavos > 0) return `Troco para ${formatarTroco(trocoCentavos)}`;
  const esta = escolhida?.formaPagtoId === forma.formaPagtoId;
  if (forma.tipo === TIPO_CARTAO_APP && esta && cartao)
    return `${cartao.bandeira ?? ''} ${cartao.numeroCartaoOfuscadoResumido ?? ''}`;
  return undefined;
}

/** One payment method: its picture, its name, a tick when chosen and what was chosen with it. */
export function CardFormaPagto(props: CardFormaPagtoProps) {
  const { forma, escolhida, onTap } = props;
  const marcada = escolhida?.formaPagtoId === forma.formaPagtoId;
  const sub = subtitulo(props);
  const imagem = IMAGENS[forma.tipo ?? 0];
  return (
    <>
      <ButtonBase
        data-testid="forma-pagto"
        onClick={() => onTap(forma)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          width: '100%',
          px: 2,
          py: 1,
          textAlign: 'start',
        }}
      >
        {imagem ? (
          <Box component="img" src={imagem} alt="" sx={{ width: 40, height: 40, flex: 'none' }} />
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{forma.descricao}</Typography>
          {sub && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{sub}</Typography>}
        </Box>
        <Checkbox
          checked={marcada}
          tabIndex={-1}
          slotProps={{ input: { 'aria-label': forma.descricao ?? '' } }}
          // the row takes the tap; the box only shows the choice
          sx={{ pointerEvents: 'none' }}
        />
      </ButtonBase>
      <Divider />
    </>
  );
}

export interface CardFormasPagamentoProps extends Omit<CardFormaPagtoProps, 'forma'> {
  estado: ResponseState<FormaPagamento[]> | undefined;
  prePago: boolean;
  tentarNovamente: () => void;
}

/** The store's methods as the list state says: loading, its error with a retry, or the rows. */
export function CardFormasPagamento({
  estado,
  prePago,
  tentarNovamente,
  ...linha
}: CardFormasPagamentoProps) {
  if (!estado || estado.status === Status.LOADING) return <LoadingWidget mensagem="Carregando..." />;
  if (estado.status === Status.ERROR)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <ErroWidget mensagem={estado.message} />
        <Button variant="outlined" onClick={tentarNovamente} sx={{ textTransform: 'none' }}>
          Tentar novamente
        </Button>
      </Box>
    );
  if (estado.status !== Status.SUCESS) return null;
  const oferecidas = formasOferecidas(estado.data ?? [], prePago);
  if (oferecidas.vazia)
    return (
      <Typography sx={{ color: 'error.main', textAlign: 'center', p: 2 }}>
        Nenhuma forma de pagamento disponível no momento! Volte novamente mais tarde
      </Typography>
    );
  return (
    <Box>
      {oferecidas.linhas.map((f) => (
        <CardFormaPagto key={f.formaPagtoId} forma={f} {...linha} />
      ))}
    </Box>
  );
}
