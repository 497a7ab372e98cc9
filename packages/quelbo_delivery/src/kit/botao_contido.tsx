import { ButtonBase, type ButtonBaseProps } from '@mui/material';

/**
 * Material's contained button, drawn on the button base alone. The first screen shows one only in
 * its error states, and Material's full button (with its variants, sizes and icons) is a large
 * part of that screen's code.
 */
export function BotaoContido({
  color = 'primary',
  sx,
  ...props
}: Omit<ButtonBaseProps, 'color'> & { color?: 'primary' | 'secondary' }) {
  return (
    <ButtonBase
      focusRipple
      {...props}
      sx={[
        (theme) => ({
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
          '&.Mui-focusVisible': { boxShadow: theme.shadows[6] },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
