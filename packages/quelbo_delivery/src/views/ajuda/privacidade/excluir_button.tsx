import { Button } from '@mui/material';
import type { AjudaBloc } from '../ajuda_bloc';

/** The last step: there is no further confirmation. */
export function ExcluirButton({ bloc }: { bloc: AjudaBloc }) {
  return (
    <Button variant="text" color="primary" onClick={() => void bloc.enviarLogExcluirConta()}>
      Sim, desejo excluir minha conta
    </Button>
  );
}
