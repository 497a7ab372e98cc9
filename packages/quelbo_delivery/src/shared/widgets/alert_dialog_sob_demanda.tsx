import { useEffect } from 'react';
import { CodigoSobDemanda, SobDemanda } from '../../kit/sob_demanda';
import type { AlertDialogCustomProps } from './alert_dialog_custom';

const codigo = new CodigoSobDemanda(() => import('./alert_dialog_custom').then((m) => m.AlertDialogCustom));

/** Fetches the yes/no card's code ahead of the first one, which then draws in the same frame. */
export function prepararAlertDialogCustom(): Promise<unknown> {
  return codigo.carregar();
}

/**
 * The yes/no card for the prompts of the first screen, its code (with Material's full button)
 * fetched with the first one shown. `aoFalhar` runs when the code cannot be fetched: the caller
 * closes its dialog rather than leaving an empty one over the page.
 */
export function AlertDialogCustomSobDemanda({
  aoFalhar,
  ...props
}: AlertDialogCustomProps & { aoFalhar: () => void }) {
  useEffect(() => {
    codigo.carregar().catch((e: unknown) => {
      console.debug(`Diálogo não carregado: ${e instanceof Error ? e.message : e}`);
      aoFalhar();
    });
  }, [aoFalhar]);
  return <SobDemanda codigo={codigo} props={props} />;
}
