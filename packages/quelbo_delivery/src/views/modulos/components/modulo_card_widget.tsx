/*
 * Draws a coloured card with two click targets: the card itself, which runs `onTap`, and a "Ler
 * mais" strip that opens a description dialog. The strip sits inside the card, so it stops its own
 * click and key events before they reach the card's handlers. The dialog is built by
 * `mostrarDescricaoModulo`, which takes plain values and needs no card around it. One Material
 * swatch supplies the shades for the card, the rings and the dialog heading.
 */
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import type { Color } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import type { KeyboardEvent, ReactNode } from 'react';
import { showDialog } from '../../../kit/dialogs';
import { TextoQueEncolhe } from '../../../shared/widgets/texto_que_encolhe';
import { TopDialogWidget } from '../../../shared/widgets/top_dialog';

const InfoIcon = createSvgIcon(
  <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />,
  'Info',
);
const CloseIcon = createSvgIcon(
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  'Close',
);

/** Four rings of the card's colour around its picture, outermost first. */
function Emblema({ cor, imagem }: { cor: Color; imagem: string }) {
  // Each ring is the padding of one nested box. Together they add 3 + 7 + 4 + 6 = 20 px per side,
  // so the 75 px picture becomes a 115 px badge. The 75 px radius is more than half of that, which
  // makes the outline a full circle.
  const anel = (fundo: string, largura: number) => ({
    bgcolor: fundo,
    p: `${largura}px`,
    borderRadius: '75px',
    display: 'flex',
  });
  return (
    <Box sx={anel(cor[600], 3)}>
      <Box sx={anel(cor[300], 7)}>
        <Box sx={anel(cor[400], 4)}>
          <Box sx={anel(cor[200], 6)}>
            <Box component="img" src={imagem} alt="" sx={{ height: 75, width: 75, display: 'block' }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export interface ModuloCardWidgetProps {
  onTap: () => void;
  titulo: string;
  subtitulo: string;
  /** A Material colour swatch; the card takes its primary shade. */
  cor: Color;
  imagem: string;
  descricao: string;
  /**
   * Appears in the dialog below the description, not on the card's face.
   */
  extra?: ReactNode;
}

/** What a module is, in a dialog from the top, headed by its title on `fundo`. */
export function mostrarDescricaoModulo({
  titulo,
  fundo,
  descricao,
  extra,
}: {
  titulo: string;
  /**
   * A finished CSS colour rather than a swatch; the card passes `cor[500]`, so the heading matches
   * it.
   */
  fundo: string;
  descricao: string;
  extra?: ReactNode;
}): void {
  // The dialog returns no value, so its promise is dropped.
  void showDialog<void>((close) => (
    <TopDialogWidget>
      <Box sx={{ bgcolor: fundo, position: 'relative' }}>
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

/** One service module of the chooser: a tap opens it, "Ler mais" tells what it is. */
export function ModuloCardWidget(props: ModuloCardWidgetProps) {
  const { onTap, titulo, subtitulo, cor, imagem } = props;
  const teclado = (e: KeyboardEvent) => {
    // Keys pressed on a nested element bubble up with another `target`, so the comparison limits
    // this to the card's own focus.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      // Keeps the space key from scrolling the page.
      e.preventDefault();
      onTap();
    }
  };
  // The role, tab stop and key handler stand in for a native button, which may not contain another
  // button as this card does. The text block takes at least 12 + 110 + 12 = 134 px, so the white
  // divider falls below the emblem, which ends at 8 + 115 = 123 px.
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={titulo}
      onClick={onTap}
      onKeyDown={teclado}
      sx={{
        bgcolor: cor[500],
        mx: '12px',
        my: '2px',
        position: 'relative',
        cursor: 'pointer',
        color: 'common.white',
      }}
    >
      <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
        <Emblema cor={cor} imagem={imagem} />
      </Box>
      <Box sx={{ m: '12px', width: '60%', minHeight: 110 }}>
        <TextoQueEncolhe texto={titulo} tamanho={30} linhas={1} sx={{ fontWeight: 700 }} />
        <TextoQueEncolhe
          texto={subtitulo}
          tamanho={30}
          linhas={2}
          sx={{ fontWeight: 500, lineHeight: 1.2, color: 'rgba(255, 255, 255, 0.7)' }}
        />
      </Box>
      <Box sx={{ height: 2, bgcolor: 'common.white' }} />
      <ButtonBase
        onClick={(e) => {
          // Without this the click would reach the card too and open the module behind the
          // description.
          e.stopPropagation();
          mostrarDescricaoModulo({
            titulo: props.titulo,
            fundo: cor[500],
            descricao: props.descricao,
            extra: props.extra,
          });
        }}
        onKeyDown={(e) => e.stopPropagation()}
        sx={{ width: '100%', justifyContent: 'center', p: '4px', gap: '4px' }}
      >
        <InfoIcon sx={{ color: 'common.white' }} />
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 700, color: 'common.white' }}>
          {' Ler mais'}
        </Typography>
      </ButtonBase>
    </Card>
  );
}
