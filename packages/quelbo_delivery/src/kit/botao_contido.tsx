import { Box } from '@mui/material';
import type { ComponentProps } from 'react';
import { BOTAO_PLANO } from './botao_plano';

/**
 * Material's contained button, drawn on a plain button. The first screen shows one only in its
 * error states, and Material's button (even its base, with the ripple) is a large part of that
 * screen's code.
 */
export function BotaoContido({
  color = 'primary',
  className,
  ...props
}: Omit<ComponentProps<'button'>, 'color' | 'ref'> & { color?: 'primary' | 'secondary' }) {
  return (
    <Box
      component="button"
      type="button"
      {...props}
      className={className ? `${BOTAO_PLANO} ${className}` : BOTAO_PLANO}
      sx={(theme) => ({
        ...theme.typography.button,
        minWidth: 64,
        padding: '6px 16px',
        border: 0,
        borderRadius: `${theme.shape.borderRadius}px`,
        transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
          duration: theme.transitions.duration.short,
        }),
        color: theme.palette[color].contrastText,
        backgroundColor: theme.palette[color].main,
        boxShadow: theme.shadows[2],
        '&:hover': {
          textDecoration: 'none',
          boxShadow: theme.shadows[4],
          '@media (hover: none)': { boxShadow: theme.shadows[2] },
        },
        '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette[color].dark } },
        '&:active': { boxShadow: theme.shadows[8] },
        '&:focus-visible': { boxShadow: theme.shadows[6] },
      })}
    />
  );
}
