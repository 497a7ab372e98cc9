import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

/** A rounded box filled with a gradient, holding a button with the given content. */
export function SocialIcon({
  colors,
  icon,
  onPressed,
  label,
}: {
  colors: string[];
  icon: ReactNode;
  onPressed: () => void;
  label?: string;
}) {
  return (
    <Box
      sx={{
        borderRadius: '30px',
        background: `linear-gradient(90deg, ${colors.join(', ')})`,
        overflow: 'hidden',
        width: '100%',
      }}
    >
      <ButtonBase
        aria-label={label}
        onClick={onPressed}
        sx={{ width: '100%', minHeight: 50, borderRadius: '30px', color: 'common.white', px: 2 }}
      >
        {icon}
      </ButtonBase>
    </Box>
  );
}
