/*
 * Shows the payment code as one wide button that leaves the copying itself to its caller. When the
 * charge is not payable the button is disabled and drawn at half opacity, with the code still
 * displayed.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { ContentCopyIcon } from './icones';

/** The copy-and-paste code on one line; it copies when tapped, while the charge is payable. */
export function BrCodeWidget({
  codigo,
  ativo,
  onCopiar,
}: {
  codigo: string;
  ativo: boolean;
  onCopiar: () => void;
}) {
  // The zero minimum width lets the text shrink below its natural width, so a long code ends in an
  // ellipsis instead of pushing out the icon.
  return (
    <ButtonBase
      disabled={!ativo}
      onClick={onCopiar}
      aria-label="Código Pix copia e cola"
      sx={{
        width: '100%',
        display: 'flex',
        gap: 1,
        px: 1.5,
        py: 1.25,
        borderRadius: 1,
        bgcolor: 'grey.200',
        opacity: ativo ? 1 : 0.5,
      }}
    >
      <Typography
        data-testid="br-code"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {codigo}
      </Typography>
      <Box component="span" sx={{ display: 'flex', color: 'primary.main' }}>
        <ContentCopyIcon />
      </Box>
    </ButtonBase>
  );
}
