/*
 * Shows a dialog that offers loyalty enrolment and hands the customer's choice back through the
 * caller's `acoes`. The "do not show again" tick lives in the bloc: the checkbox sends its new
 * value there and is redrawn when the stream brings it back. Both buttons close the dialog first
 * and then run their action.
 */
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { showDialog } from '../../../kit/dialogs';
import type { SugestaoFidelidadeBloc } from '../../fidelidade/sugestao_fidelidade_bloc';
import type { AcoesFidelidade } from '../enviar_pedido';

function Conteudo({
  sugestaoBloc,
  close,
  acoes,
}: {
  sugestaoBloc: SugestaoFidelidadeBloc;
  close: () => void;
  acoes: AcoesFidelidade;
}) {
  // A local copy for rendering, false until the stream emits. The checkbox does not set it
  // directly, so a tick that the bloc does not publish would not appear.
  const [naoMostrar, setNaoMostrar] = useState(false);
  useEffect(() => {
    const sub = sugestaoBloc.naoLembrarNovamenteSugestaoNovoFidelidadeStream.subscribe(setNaoMostrar);
    // Without this, a closed dialog would stay subscribed to a bloc that outlives it.
    return () => sub.unsubscribe();
  }, [sugestaoBloc]);
  return (
    <Box role="dialog" aria-label="Novo programa de fidelidade" sx={{ p: 3 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
        Novo programa de fidelidade
      </Typography>
      <Typography sx={{ mb: 1 }}>
        Para começar a acumular pontos e poder trocar por descontos exclusivos se inscreva agora!
      </Typography>
      <FormControlLabel
        control={
          <Checkbox
            checked={naoMostrar}
            onChange={(_e, v) => sugestaoBloc.onChangeNaoLembrarNovamenteSugestaoNovoFidelidadeController(v)}
          />
        }
        label="Não mostrar novamente"
      />
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          close();
          acoes.meInscrever();
        }}
        sx={{ mt: 1, height: 48, fontWeight: 700, textTransform: 'none' }}
      >
        Me inscrever
      </Button>
      <Button
        fullWidth
        variant="text"
        onClick={() => {
          close();
          // Passes the tick as last rendered, so the caller decides what to do with it; enrolling
          // passes nothing.
          acoes.continuarPedido(naoMostrar);
        }}
        sx={{ mt: 1, textTransform: 'none' }}
      >
        Continuar meu pedido
      </Button>
    </Box>
  );
}

/** Offers loyalty enrolment before the order goes on; a tap outside closes it. */
export function showDialogFidelidadeDisponivel(
  sugestaoBloc: SugestaoFidelidadeBloc,
  acoes: AcoesFidelidade,
): void {
  // The promise is dropped: the outcome travels through `acoes`, and closing by a tap outside runs
  // neither action.
  void showDialog<void>((close) => (
    <Conteudo sugestaoBloc={sugestaoBloc} close={() => close()} acoes={acoes} />
  ));
}
