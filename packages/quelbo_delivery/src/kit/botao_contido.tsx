import { useTheme } from '@mui/material/styles';
import type { ComponentProps, CSSProperties } from 'react';
import { BOTAO_PLANO } from './botao_plano';
import './botao_contido.css';

/**
 * Material's contained button, drawn on a plain button. The first screen shows one only in its
 * error states, and Material's button (even its base, with the ripple) is a large part of that
 * screen's code.
 */
export function BotaoContido({
  color = 'primary',
  className,
  style,
  ...props
}: Omit<ComponentProps<'button'>, 'color' | 'ref'> & { color?: 'primary' | 'secondary' }) {
  const { palette, typography, shape } = useTheme();
  const cores = palette[color];
  // the fill goes through variables so that the stylesheet's hover can still darken it
  const tema = {
    ...typography.button,
    borderRadius: shape.borderRadius,
    color: cores.contrastText,
    '--bc-fundo': cores.main,
    '--bc-escuro': cores.dark,
  } as CSSProperties;
  return (
    <button
      type="button"
      {...props}
      className={className ? `${BOTAO_PLANO} botao-contido ${className}` : `${BOTAO_PLANO} botao-contido`}
      style={style ? { ...tema, ...style } : tema}
    />
  );
}
