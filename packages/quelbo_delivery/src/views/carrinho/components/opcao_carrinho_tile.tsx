import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The trailing control of an option row: "Adicionar" while nothing is held, "Alterar" once something is. */
export const rotuloOpcao = (temValor: boolean) => (temValor ? 'Alterar' : 'Adicionar');

/**
 * One of the cart's option rows: a title, the current value under it and a trailing control.
 * `aoTocarLinha` makes the whole row the control (the coupon row); otherwise only the trailing
 * button acts.
 */
export function OpcaoCarrinhoTile({
  testid,
  inicio,
  titulo,
  subtitulo,
  controle,
  aoTocarControle,
  aoTocarLinha,
}: {
  testid: string;
  inicio?: ReactNode;
  titulo: ReactNode;
  subtitulo?: string;
  /** The trailing control's text; none for no control. */
  controle?: string;
  aoTocarControle?: () => void;
  aoTocarLinha?: () => void;
}) {
  const conteudo = (
    <>
      {inicio && <Box sx={{ flex: 'none', display: 'flex' }}>{inicio}</Box>}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography component="div" sx={{ fontSize: 16, display: 'flex', alignItems: 'center' }}>
          {titulo}
        </Typography>
        {subtitulo && (
          <Typography data-testid={`${testid}-valor`} sx={{ fontSize: 14, color: 'text.secondary' }}>
            {subtitulo}
          </Typography>
        )}
      </Box>
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    px: 2,
    py: 1,
    width: '100%',
    minHeight: 56,
  } as const;
  if (aoTocarLinha)
    return (
      <ButtonBase data-testid={testid} onClick={aoTocarLinha} sx={{ ...sx, boxSizing: 'border-box' }}>
        {conteudo}
        {controle && (
          <Typography component="span" sx={{ color: 'primary.main', fontWeight: 500, fontSize: 14 }}>
            {controle}
          </Typography>
        )}
      </ButtonBase>
    );
  return (
    <Box data-testid={testid} sx={{ ...sx, boxSizing: 'border-box' }}>
      {conteudo}
      {controle && (
        <Button onClick={aoTocarControle} sx={{ textTransform: 'none', flex: 'none' }}>
          {controle}
        </Button>
      )}
    </Box>
  );
}
