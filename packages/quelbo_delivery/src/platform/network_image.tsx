import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Icone } from '../kit/icone';
import { imageCache } from './image_cache';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitHeight' | 'fitWidth';

export interface NetworkImageProps {
  src: string;
  width: number | string;
  height: number | string;
  fit?: ImageFit;
  alt?: string;
  /** shown while the picture loads; an empty box of the same size by default */
  placeholder?: ReactNode;
  /** shown when it cannot be loaded; a picture icon of the same size by default */
  error?: ReactNode;
  /** the box: corners, border, margin */
  sx?: SxProps<Theme>;
  /** the picture itself: opacity, filters */
  imgStyle?: CSSProperties;
  /** names the picture for a shared-element transition between two pages (`voarImagem`) */
  heroTag?: string;
}

type Phase = 'loading' | 'loaded' | 'error';

const CAIXA: CSSProperties = { position: 'relative', overflow: 'hidden', flexShrink: 0 };
const CENTRO: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// CSS has no "fit the height" or "fit the width": scale to that side, centre it, clip the overflow.
const fitStyle = (fit: ImageFit): CSSProperties => {
  switch (fit) {
    case 'fitHeight':
      return { position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', height: '100%' };
    case 'fitWidth':
      return { position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', width: '100%' };
    default:
      return { objectFit: fit, width: '100%', height: '100%' };
  }
};

type DocumentoComTransicao = Document & {
  startViewTransition?: (atualizar: () => void) => { finished: Promise<void> };
};

const VOO = 'view-transition-name';

/** A tag is free text; the transition name must be a CSS identifier. */
function nomeDoVoo(tag: string): string {
  let h = 0;
  for (let i = 0; i < tag.length; i++) h = (Math.imul(h, 31) + tag.charCodeAt(i)) | 0;
  return `voo-${(h >>> 0).toString(36)}`;
}

/** The picture under `tag` on the page in front (pages beneath keep theirs, hidden), other than `exceto`. */
function imagemVisivel(tag: string, exceto?: HTMLElement): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>('[data-hero-tag]'))
    if (el !== exceto && el.dataset.heroTag === tag && el.closest('[aria-hidden="true"]') === null) return el;
  return undefined;
}

/**
 * Runs `mudar` (a push or pop after which the picture under `tag` shows on another page) as a
 * view transition, so the browser flies the picture from its old place to its new one. Returns
 * false, without running `mudar`, where the browser has no view transitions.
 */
export function voarImagem(tag: string, mudar: () => void): boolean {
  const doc = document as DocumentoComTransicao;
  if (typeof doc.startViewTransition !== 'function') return false;
  const nome = nomeDoVoo(tag);
  // one element at a time carries the name, or the browser refuses the transition
  const origem = imagemVisivel(tag);
  origem?.style.setProperty(VOO, nome);
  let destino: HTMLElement | undefined;
  const transicao = doc.startViewTransition(() => {
    origem?.style.removeProperty(VOO);
    flushSync(mudar);
    destino = imagemVisivel(tag, origem);
    destino?.style.setProperty(VOO, nome);
  });
  void transicao.finished
    .catch(() => undefined)
    .finally(() => {
      destino?.style.removeProperty(VOO);
    });
  return true;
}

const CAMINHO_IMAGEM_QUEBRADA =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';

/** Material's BrokenImage, in grey: drawn plain, as a list may show many pictures that fail. */
export function BrokenImageIcon() {
  return <Icone d={CAMINHO_IMAGEM_QUEBRADA} cor="#bdbdbd" />;
}

/**
 * A picture from the network whose downloaded file is kept on the device. Until the cache is open
 * the picture comes straight from the network, so opening it never holds up the first screen.
 */
export function NetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  alt = '',
  placeholder,
  error,
  sx,
  imgStyle,
  heroTag,
}: NetworkImageProps) {
  const cache = imageCache();
  const [state, setState] = useState<{ for: string; shown: string | undefined; phase: Phase }>(() => {
    const known = cache.known(src);
    return { for: src, shown: known ?? (cache.ready ? undefined : src), phase: 'loading' };
  });
  // a new address starts over, in the same render
  let current = state;
  if (state.for !== src) {
    const known = cache.known(src);
    current = { for: src, shown: known ?? (cache.ready ? undefined : src), phase: 'loading' };
    setState(current);
  }

  const waiting = current.shown === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void cache.resolve(src).then((local) => {
      if (live) setState((s) => (s.for === src ? { ...s, shown: local ?? src } : s));
    });
    return () => {
      live = false;
    };
  }, [cache, src, waiting]);

  const fromNetwork = current.shown === src;
  useEffect(() => {
    if (!fromNetwork) return;
    // once the cache is open this picture is kept for the next time
    cache.warmUp();
    cache.prefetch(src);
  }, [cache, src, fromNetwork]);

  const onError = () => {
    if (current.shown !== undefined && current.shown !== src) {
      // the kept file would not display: forget it and try the network
      cache.forget(src);
      setState((s) => (s.for === src ? { ...s, shown: src } : s));
      return;
    }
    setState((s) => (s.for === src ? { ...s, phase: 'error' } : s));
  };

  // Without an sx the boxes are plain elements: a list draws many pictures, and each themed box
  // costs a style computation.
  const caixa = (props: { children: ReactNode; 'data-testid'?: string }) =>
    sx === undefined ? (
      <div style={{ width, height, ...CAIXA }} data-hero-tag={heroTag} {...props} />
    ) : (
      <Box
        sx={[{ width, height, ...CAIXA }, ...(Array.isArray(sx) ? sx : [sx])]}
        data-hero-tag={heroTag}
        {...props}
      />
    );

  if (current.phase === 'error') {
    return caixa({
      'data-testid': 'network-image-error',
      children: <div style={CENTRO}>{error ?? <BrokenImageIcon />}</div>,
    });
  }
  return caixa({
    children: (
      <>
        {current.shown !== undefined && (
          <img
            src={current.shown}
            alt={alt}
            draggable={false}
            onLoad={() => setState((s) => (s.for === src ? { ...s, phase: 'loaded' } : s))}
            onError={onError}
            style={{
              display: 'block',
              ...fitStyle(fit),
              // `inherit`, not `visible`: a picture on a covered page must stay hidden with it
              visibility: current.phase === 'loaded' ? 'inherit' : 'hidden',
              ...imgStyle,
            }}
          />
        )}
        {current.phase === 'loading' && placeholder !== undefined && <div style={CENTRO}>{placeholder}</div>}
      </>
    ),
  });
}
