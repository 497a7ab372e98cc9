import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import type { KeyboardEvent, ReactNode } from 'react';
import { showDialog } from '../../kit/dialogs';
import { TextoQueEncolhe } from '../../shared/widgets/texto_que_encolhe';
import { TopDialogWidget } from '../../shared/widgets/top_dialog';
import { assetDoApp } from '../quorvi/quorvi_screen';
import { DashedLinePainter } from './dashed_line_painter';

const InfoIcon = createSvgIcon(
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />,
  'Info',
);
const CloseIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Close',
);

const VINHO = '#5A1D55';
/** The skip-the-queue picture is drawn as it is; every other one sits in a cream circle. */
export const IMAGEM_SEM_MOLDURA = 'assets/modulos/brevix.png';

export interface ModuloCardDrumelWidgetProps {
  onTap: () => void;
  titulo: string;
  subtitulo: string;
  /** An asset of the restaurant's own build. */
  imagem: string;
  descricao: string;
  extra?: ReactNode;
}

function mostrarDescricao({ titulo, descricao, extra }: ModuloCardDrumelWidgetProps): void {
  void showDialog<void>((close) => (
    <TopDialogWidget>
      <Box sx={{ bgcolor: VINHO, position: 'relative' }}>
        <Typography
          component="h2"
          sx={{ color: 'common.white', fontSize: 36, fontWeight: 700, textAlign: 'center', m: '12px', px: 4 }}
        >
          {titulo}
        </Typography>
        <IconButton
          aria-label="Fechar"
          onClick={() => close()}
          sx={{ position: 'absolute', top: 0, right: 0, color: 'common.white' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography sx={{ textAlign: 'center', m: '24px' }}>{descricao}</Typography>
      {extra && <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>{extra}</Box>}
    </TopDialogWidget>
  ));
}

/** A module of the Drumel chooser: a tap opens it, "Ler mais" tells what it is. */
export function ModuloCardDrumelWidget(props: ModuloCardDrumelWidgetProps) {
  const { onTap, titulo, subtitulo, imagem } = props;
  const teclado = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  const semMoldura = imagem === IMAGEM_SEM_MOLDURA;
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={titulo}
      onClick={onTap}
      onKeyDown={teclado}
      sx={{ bgcolor: VINHO, mx: '12px', my: '8px', p: '12px', display: 'flex', cursor: 'pointer' }}
    >
      <Box sx={{ width: '60%', minWidth: 0 }}>
        <Box sx={{ m: '12px' }}>
          <TextoQueEncolhe
            texto={titulo}
            tamanho={30}
            linhas={1}
            sx={{ color: '#FFA893', fontWeight: 700 }}
          />
          <TextoQueEncolhe
            texto={subtitulo}
            tamanho={16}
            linhas={2}
            sx={{ color: 'common.white', fontWeight: 500, lineHeight: 1.2 }}
          />
        </Box>
        <Box sx={{ height: 20 }} />
        <ButtonBase
          onClick={(e) => {
            e.stopPropagation();
            mostrarDescricao(props);
          }}
          onKeyDown={(e) => e.stopPropagation()}
          sx={{ width: '100%', display: 'block', textAlign: 'left' }}
        >
          <Box sx={{ pl: '12px' }}>
            <DashedLinePainter />
          </Box>
          <Box sx={{ m: '6px', display: 'flex', alignItems: 'center', gap: '5px' }}>
            <Typography component="span" sx={{ color: 'common.white', fontSize: 20 }}>
              {' Ler mais'}
            </Typography>
            <InfoIcon sx={{ color: 'common.white' }} />
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ width: '40%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {semMoldura ? (
          <Box component="img" src={assetDoApp(imagem)} alt="" data-imagem={imagem} />
        ) : (
          <Box
            data-testid="moldura-creme"
            sx={{ bgcolor: '#F6F2E6', borderRadius: '75px', display: 'flex', p: 1 }}
          >
            <Box component="img" src={assetDoApp(imagem)} alt="" data-imagem={imagem} sx={{ height: 75 }} />
          </Box>
        )}
      </Box>
    </Card>
  );
}
