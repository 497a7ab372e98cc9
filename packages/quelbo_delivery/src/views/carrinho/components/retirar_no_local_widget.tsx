/*
 * Draws a checkbox tied both ways to the order's pick-up flag: the stream sets the tick, and a
 * click writes the new value back.
 */
import { Checkbox, FormControlLabel } from '@mui/material';
import { useInject } from '../../../kit/module_scope';
import { useStream } from '../../../kit/use_stream';
import { PedidoBloc } from '../../navbar/pedido_bloc';

/** The delivery cart's box for collecting the order at the store instead. */
export function RetirarNoLocalWidget() {
  const pedidoBloc = useInject(PedidoBloc);
  const marcado = useStream<boolean | undefined>(pedidoBloc.isRetirarNoLocalStream, undefined);
  // The stream is read with no starting value, so nothing is drawn until it has delivered one.
  if (marcado === undefined) return null;
  return (
    <FormControlLabel
      sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, px: 2, py: '4px' }}
      labelPlacement="start"
      label="Ir retirar meu pedido no local"
      control={<Checkbox checked={marcado} onChange={(_e, v) => pedidoBloc.changeRetirarNoLocal(v)} />}
    />
  );
}
