/*
 * Draws a module card with two touch targets, one inside the other: the card runs `onTap`, and its
 * "Ler mais" button opens the description through `mostrarDescricaoModulo`. Events from the button
 * would bubble up to the card and open the module as well, so the button stops both clicks and key
 * presses. The picture's path alone decides whether it is framed.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import type { KeyboardEvent, ReactNode } from 'react';
import { TextoQueEncolhe } from '../../shared/widgets/texto_que_encolhe';
import { mostrarDescricaoModulo } from '../modulos/components/modulo_card_widget';
import { assetDoApp } from '../quorvi/quorvi_screen';
import { DashedLinePainter } from './dashed_line_painter';

const InfoIcon = createSvgIcon(
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />,
  'Info',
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
  /**
   * Handed on with the description; the card itself does not draw it.
   */
  extra?: ReactNode;
}

/** A module of the Drumel chooser: a tap opens it, "Ler mais" tells what it is. */
export function ModuloCardDrumelWidget(props: ModuloCardDrumelWidgetProps) {
  const { onTap, titulo, subtitulo, imagem } = props;
  // The card is not a native button, so the browser does not turn Enter and Space into clicks for
  // it.
  const teclado = (e: KeyboardEvent) => {
    // Only keys pressed on the card itself count, not those coming up from an element inside it.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      // Keeps Space from scrolling the page as well.
      e.preventDefault();
      onTap();
    }
  };
  // An exact comparison, upper and lower case included. A framed picture is drawn 75 pixels high,
  // while the unframed one gets no size here.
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
            // Without this, reading the description would also call the card's `onTap`.
            e.stopPropagation();
            mostrarDescricaoModulo({
              titulo: props.titulo,
              fundo: VINHO,
              descricao: props.descricao,
              extra: props.extra,
            });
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
