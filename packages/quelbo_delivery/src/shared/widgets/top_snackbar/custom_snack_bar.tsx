import { Box, Typography } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';

export interface CustomSnackBarProps {
  message: string;
  icon: ReactNode;
  /** A CSS colour. */
  backgroundColor: string;
  /** Laid over the theme's body text; callers pass white, 16, weight 600. */
  textStyle?: CSSProperties;
}

/** The card of the top snack bar: an icon and a message of at most two lines on a rounded, shadowed card. */
export function CustomSnackBar({ message, icon, backgroundColor, textStyle }: CustomSnackBarProps) {
  return (
    <Box
      role="status"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '12px',
        bgcolor: backgroundColor,
        borderRadius: '12px',
        boxShadow: '0 8px 30px 1px rgba(0, 0, 0, 0.26)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', px: '12px', gap: 1 }}>
        <Box sx={{ display: 'flex', flex: 'none' }}>{icon}</Box>
        <Typography
          variant="body2"
          sx={{
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
          style={textStyle}
        >
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
