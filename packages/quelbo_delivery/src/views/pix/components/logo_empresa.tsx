/*
 * Loads the store's logo with a spinner as placeholder and an error icon for failures. A missing
 * file name adds nothing to the folder address, and the empty alt text marks the picture as
 * decorative.
 */
import { CircularProgress } from '@mui/material';
import { NetworkImage } from '../../../platform/network_image';
import { imageUrl } from '../../../shared/utils/image_url';
import { ErrorOutlineIcon } from './icones';

/** The store's logo, 50 by 50, from the picture folder of the active host. */
export function LogoEmpresa({
  arquivo,
  redondo = false,
}: {
  arquivo: string | undefined;
  redondo?: boolean;
}) {
  return (
    <NetworkImage
      src={`${imageUrl()}${arquivo ?? ''}`}
      width={50}
      height={50}
      alt=""
      placeholder={<CircularProgress size={20} />}
      error={<ErrorOutlineIcon color="error" />}
      sx={redondo ? { borderRadius: '50%' } : undefined}
    />
  );
}
