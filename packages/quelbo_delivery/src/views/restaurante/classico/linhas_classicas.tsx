import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../kit/navigator_view';
import { NetworkImage } from '../../../platform/network_image';
import type { Produto } from '../../../shared/models/produto';
import type { Tamanho } from '../../../shared/models/tamanho';
import { toCssColor } from '../../../shared/utils/color_utils';
import { urlImagemProduto } from '../../../shared/utils/image_url';
import { PrecoProdutoWidget } from '../../../shared/widgets/preco_produto';
import { textoVolteNovamente } from '../../../shared/widgets/util';
import { ArrowForwardIosIcon } from '../classico_icones';
import { tocarTamanho } from '../components/card_tamanho';
import { SentimentDissatisfiedIcon } from '../components/icones';
import {
  corFundoTitulo,
  corTextoTitulo,
  type TipoCardProduto,
  temImagem,
} from '../components/tipo_card_produto';
import { TrailingZoomImage } from '../image_zoom/trailing_image';

const VERMELHO = 'rgb(244, 67, 54)';

function Divisor() {
  return <Box aria-hidden sx={{ height: '1px', bgcolor: '#000' }} />;
}

function Imagem({ produto, empresaId }: { produto: Produto; empresaId: number }) {
  if (!temImagem(produto))
    return <ArrowForwardIosIcon sx={{ color: '#9e9e9e', fontSize: 18, mr: 1, flex: 'none' }} />;
  return <TrailingZoomImage empresaId={empresaId} produto={produto} hideAdd={false} fit="fitHeight" zoom />;
}

const linha = {
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 1,
  py: 1.5,
  pl: 2,
  pr: 1,
  textAlign: 'left',
  bgcolor: 'common.white',
} as const;

function Textos({ produto, children }: { produto: Produto; children?: ReactNode }) {
  const texto = produto.textoDescritivo ?? '';
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="div" sx={{ fontWeight: 600, color: '#000' }}>
        {produto.descricao}
      </Typography>
      {texto !== '' && (
        <Typography component="div" sx={{ color: '#757575', fontSize: 14, mt: 0.5 }}>
          {texto}
        </Typography>
      )}
      <PrecoProdutoWidget produto={produto} />
      {children}
    </Box>
  );
}

/** The texts and, beside them, the picture: its own tap target, never inside the row's. */
function Corpo({
  produto,
  empresaId,
  tocar,
  testId,
  children,
}: {
  produto: Produto;
  empresaId: number;
  tocar?: () => void;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: 'common.white' }}>
        {tocar ? (
          <ButtonBase data-testid={testId} onClick={tocar} sx={[linha, { flex: 1, pr: 0 }]}>
            <Textos produto={produto}>{children}</Textos>
          </ButtonBase>
        ) : (
          <Box data-testid={testId} sx={[linha, { flex: 1, pr: 0 }]}>
            <Textos produto={produto}>{children}</Textos>
          </Box>
        )}
        <Box sx={{ pr: 1, pl: 1, display: 'flex' }}>
          <Imagem produto={produto} empresaId={empresaId} />
        </Box>
      </Box>
      <Divisor />
    </Box>
  );
}

export interface LinhaClassicaProps {
  produto: Produto;
  tipo: TipoCardProduto;
  empresaId: number;
  /** What a tap on an orderable row does: the product-tap gate, then the stepper. */
  tocar: (produto: Produto) => void;
}

/** One product of the classic menu or its search, as the row kind chosen for it. */
export function LinhaClassica({ produto, tipo, empresaId, tocar }: LinhaClassicaProps) {
  switch (tipo) {
    case 'normal':
      return (
        <Corpo produto={produto} empresaId={empresaId} tocar={() => tocar(produto)} testId="linha-produto" />
      );
    case 'naoExibir':
      return (
        <Corpo produto={produto} empresaId={empresaId} testId="linha-produto-indisponivel">
          <Typography component="div" sx={{ color: VERMELHO, fontWeight: 700 }}>
            Indisponível no momento!
          </Typography>
          <Typography component="div" sx={{ color: VERMELHO, fontWeight: 600, fontSize: 14 }}>
            {textoVolteNovamente(produto)}
          </Typography>
        </Corpo>
      );
    case 'emFalta':
      return (
        <Corpo produto={produto} empresaId={empresaId} testId="linha-produto-em-falta">
          <Typography component="div" sx={{ color: VERMELHO, fontWeight: 700 }}>
            Que pena!
          </Typography>
          <Typography component="div" sx={{ color: VERMELHO, fontWeight: 600, fontSize: 14 }}>
            O produto já esgotou por hoje!{' '}
            <SentimentDissatisfiedIcon sx={{ fontSize: 18, verticalAlign: 'text-bottom' }} />
          </Typography>
        </Corpo>
      );
    case 'titulo':
      return <TituloClassico produto={produto} empresaId={empresaId} />;
    default:
      return null;
  }
}

/** A heading inside a group, on its own colours; natural height and no divider. */
function TituloClassico({ produto, empresaId }: { produto: Produto; empresaId: number }) {
  const fundo = toCssColor(corFundoTitulo(produto.unidade));
  const cor = toCssColor(corTextoTitulo(produto.qtdFator));
  const texto = produto.textoDescritivo ?? '';
  return (
    <Box data-testid="linha-titulo" sx={[linha, { bgcolor: fundo }]}>
      <Box sx={{ flex: 1, minWidth: 0, color: cor }}>
        <Typography component="div" sx={{ fontWeight: 700 }}>
          {produto.descricao}
        </Typography>
        {texto !== '' && (
          <Typography component="div" sx={{ fontWeight: 700, opacity: 0.75 }}>
            {texto}
          </Typography>
        )}
      </Box>
      {temImagem(produto) && (
        <NetworkImage
          src={urlImagemProduto(empresaId, produto)}
          width="20vw"
          height="20vw"
          fit="fitHeight"
          alt={produto.descricao ?? ''}
          sx={{ m: 1, borderRadius: '10px' }}
        />
      )}
    </Box>
  );
}

/** A size of a group with several sizes: its name over a black divider. */
export function LinhaTamanhoClassica({ tamanho }: { tamanho: Tamanho }) {
  const nav = useNavigator();
  return (
    <Box>
      <ButtonBase
        onClick={() => void tocarTamanho(nav, tamanho)}
        data-testid="linha-tamanho"
        sx={[linha, { py: 2 }]}
      >
        <Typography sx={{ fontWeight: 600 }}>{tamanho.descricao}</Typography>
      </ButtonBase>
      <Divisor />
    </Box>
  );
}
