import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';

export interface Slide {
  titulo: string;
  texto: string;
  /** An asset of the engine package. */
  imagem: string;
}

/** Each slide takes this share of the width, so that its neighbours show at the sides. */
const FRACAO = 0.8;
const TRANSICAO = '500ms cubic-bezier(0.23, 1, 0.32, 1)';
/** Alpha 50 of 255. */
const ALPHA_50 = 50 / 255;

function SlideCard({ slide, atual }: { slide: Slide; atual: boolean }) {
  const destaque = useTheme().palette.secondary.main;
  return (
    <Box
      data-testid="slide"
      aria-current={atual ? 'true' : undefined}
      sx={{
        flex: 1,
        minHeight: 0,
        mt: atual ? '30px' : '70px',
        mr: '25px',
        mb: '25px',
        ml: 0,
        bgcolor: atual ? destaque : alpha(destaque, ALPHA_50),
        borderRadius: '20px',
        boxShadow: atual ? '5px 5px 15px rgba(0, 0, 0, 0.87)' : '0 0 0 rgba(0, 0, 0, 0)',
        overflow: 'hidden',
        transition: ['margin', 'background-color', 'box-shadow'].map((p) => `${p} ${TRANSICAO}`).join(', '),
      }}
    >
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: 1,
          opacity: atual ? 1 : 0.5,
          transition: `opacity ${TRANSICAO}`,
        }}
      >
        <Box component="img" src={slide.imagem} alt="" sx={{ height: 125, maxWidth: '100%', minHeight: 0 }} />
        <Box>
          <Typography
            component="h2"
            sx={{ color: 'common.white', fontSize: 30, textAlign: 'center', lineHeight: 1.2 }}
          >
            {slide.titulo}
          </Typography>
          {slide.texto && (
            <Typography
              sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 25, textAlign: 'center', lineHeight: 1.2 }}
            >
              {slide.texto}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The page of the carousel taken as current for a scroll offset: the nearest whole slide. */
export function paginaAtual(scrollLeft: number, larguraVisivel: number, total: number): number {
  const passo = larguraVisivel * FRACAO;
  if (passo <= 0 || total === 0) return 0;
  return Math.min(total - 1, Math.max(0, Math.round(scrollLeft / passo)));
}

/**
 * The carousel of an entry page: the slides side by side, each snapping to the centre; a slide
 * is drawn as current as soon as the carousel has moved more than half a slide towards it.
 */
export function SlideshowBase({ slides, rotulo }: { slides: readonly Slide[]; rotulo: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const rolavel = slides.length > 1;

  const aoRolar = () => {
    const el = ref.current;
    if (!el) return;
    const pagina = paginaAtual(el.scrollLeft, el.clientWidth, slides.length);
    setCurrentPage((p) => (p === pagina ? p : pagina));
  };

  const margem = <Box aria-hidden sx={{ flex: `0 0 ${((1 - FRACAO) / 2) * 100}%` }} />;
  return (
    <Box
      ref={ref}
      role="region"
      aria-label={rotulo}
      onScroll={rolavel ? aoRolar : undefined}
      sx={{
        height: '100%',
        display: 'flex',
        overflowX: rolavel ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {margem}
      {slides.map((s, i) => (
        <Box
          key={s.imagem + s.titulo}
          sx={{
            flex: `0 0 ${FRACAO * 100}%`,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            scrollSnapAlign: 'center',
          }}
        >
          <SlideCard slide={s} atual={i === currentPage} />
        </Box>
      ))}
      {margem}
    </Box>
  );
}
