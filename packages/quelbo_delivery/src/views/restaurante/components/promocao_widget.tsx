/*
 * Draws a store's promotions as a titled, horizontally scrolling strip of banners. Two pure
 * functions decide what a banner does when tapped and which text lines it shows, and the banner
 * component only lays out their results. A tap goes from the banner through its action to one of
 * two callbacks supplied by the parent, so nothing here navigates or scrolls the menu itself. The
 * strip takes its height from the screen width and the text size, and the banners fill that
 * height.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { NetworkImage } from '../../../platform/network_image';
import type { Propagandas } from '../../../shared/models/propagandas';
import { HorizontalEasingWidget } from '../../../shared/widgets/horizontal_easing_widget';
import { urlImagemEmpresa } from '../selecionar_catalogo_page';

export type AcaoPromocao = { tipo: 'produto'; id: number } | { tipo: 'grupo'; id: number } | { tipo: 'nada' };

/** What a tap on a banner does: kind 1 opens its product, kind 2 scrolls to its group, others nothing. */
export function acaoDaPromocao(p: Propagandas): AcaoPromocao {
  // A banner without an id still yields an action, with id 0, so the callbacks have to cope with
  // an id that matches nothing.
  if (p.tipoPropaganda === 1) return { tipo: 'produto', id: p.produtoId ?? 0 };
  if (p.tipoPropaganda === 2) return { tipo: 'grupo', id: p.grupoId ?? 0 };
  return { tipo: 'nada' };
}

/** The text lines under a banner's title: a banner with a picture has room for the first only. */
export function linhasDaPromocao(p: Propagandas): string[] {
  // A missing file name counts as no picture. Banner makes the same test before drawing the image,
  // and the two must agree, or three lines would be squeezed under a picture.
  const comImagem = (p.nomeArquivoImagem ?? '') !== '';
  const linhas = comImagem
    ? [p.textoPropaganda01]
    : [p.textoPropaganda01, p.textoPropaganda02, p.textoPropaganda03];
  // Drops missing and empty lines and keeps the order, so 'a', '', 'c' gives 'a', 'c'. With a
  // picture whose first line is empty the result is empty, as the later lines are not tried in its
  // place.
  return linhas.filter((l): l is string => (l ?? '') !== '');
}

const cinza = { color: '#757575', fontSize: 13 } as const;
/**
 * Cuts the text after n lines. The box display, the vertical orientation and the clamp only work
 * together, and the hidden overflow removes the lines past the limit.
 */
const limitar = (n: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

function Banner({
  p,
  empresaId,
  onGrupo,
  onProduto,
}: {
  p: Propagandas;
  empresaId: number;
  onGrupo: (grupoId: number) => void;
  onProduto: (produtoId: number) => void;
}) {
  const arquivo = p.nomeArquivoImagem ?? '';
  // The first line may be undefined when no text is left, which is why it is tested before it is
  // drawn; the rest is then an empty array.
  const [primeira, ...outras] = linhasDaPromocao(p);
  const conteudo: ReactNode = (
    <>
      {arquivo !== '' && (
        <NetworkImage
          src={urlImagemEmpresa(empresaId, arquivo)}
          width="100%"
          height="55%"
          fit="cover"
          alt=""
          placeholder={<CircularProgress size={24} />}
          sx={{ borderRadius: '6px 6px 0 0', flex: 'none' }}
        />
      )}
      <Box sx={{ p: 1, textAlign: 'left', width: '100%', boxSizing: 'border-box' }}>
        <Typography sx={[{ fontSize: 14, fontWeight: 700 }, limitar(2)]}>{p.tituloPropaganda}</Typography>
        {primeira !== undefined && <Typography sx={[cinza, limitar(3)]}>{primeira}</Typography>}
        {outras.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positional lines
          <Typography key={i} sx={[cinza, limitar(3)]}>
            {l}
          </Typography>
        ))}
      </Box>
    </>
  );
  // Not shrinking is what makes the strip scroll: each banner keeps 40% of the screen's width, so
  // about two and a half are in view at once.
  const caixa = {
    flex: 'none',
    width: '40vw',
    height: '100%',
    border: '1px solid #E0E0E0',
    borderRadius: '6px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    bgcolor: 'common.white',
    boxSizing: 'border-box',
  } as const;
  // Kind 0 or no kind gives a plain box, which takes no focus and shows no press effect. Other
  // kinds get a button, and the action decides what its tap does.
  if (p.tipoPropaganda === 0 || p.tipoPropaganda === undefined)
    return (
      <Box data-testid="promocao" aria-label={p.tituloPropaganda} sx={caixa}>
        {conteudo}
      </Box>
    );
  return (
    <ButtonBase
      data-testid="promocao"
      aria-label={p.tituloPropaganda}
      sx={caixa}
      onClick={() => {
        const a = acaoDaPromocao(p);
        if (a.tipo === 'produto') onProduto(a.id);
        else if (a.tipo === 'grupo') onGrupo(a.id);
      }}
    >
      {conteudo}
    </ButtonBase>
  );
}

/** 0.65 of the screen's width, grown with the text scale (applied to the root font size). */
function alturaFaixa(): string {
  // The computed size comes as text such as "20px", and parseFloat keeps the 20. The scale is then
  // 20 / 16 = 1.25 and the height calc(65vw * 1.25), or 81.25vw. It is read when the strip
  // renders, so a later change of the root size counts from the next render.
  const raiz = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  // An unreadable or zero size falls back to scale 1, since NaN would make the calc invalid and 0
  // would collapse the strip.
  const escala = Number.isFinite(raiz) && raiz > 0 ? raiz / 16 : 1;
  return `calc(65vw * ${escala})`;
}

/** The store's promotion banners above the menu's sections, in the reply's order. */
export function PromocaoWidget({
  propagandas,
  empresaId,
  onGrupo,
  onProduto,
}: {
  propagandas: readonly Propagandas[];
  empresaId: number;
  onGrupo: (grupoId: number) => void;
  onProduto: (produtoId: number) => void;
}) {
  return (
    <Box component="section" aria-label="Promoções" sx={{ pb: 1 }}>
      <HorizontalEasingWidget duration={1000} begin={-1}>
        <Typography sx={{ fontSize: 22, px: 2, py: 1 }}>
          Promoções{' '}
          <Box component="span" sx={{ color: '#ACACAC' }}>
            {propagandas.length}
          </Box>
        </Typography>
      </HorizontalEasingWidget>
      <HorizontalEasingWidget duration={2000} begin={1}>
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            px: 2,
            overflowX: 'auto',
            height: alturaFaixa(),
          }}
        >
          {propagandas.map((p, i) => (
            <Banner
              key={p.propagandaId ?? `p${i}`}
              p={p}
              empresaId={empresaId}
              onGrupo={onGrupo}
              onProduto={onProduto}
            />
          ))}
        </Box>
      </HorizontalEasingWidget>
    </Box>
  );
}
