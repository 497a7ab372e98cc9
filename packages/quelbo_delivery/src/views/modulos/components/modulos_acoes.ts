import { useMemo } from 'react';
import { useInject } from '../../../kit/module_scope';
import type { ScopedNavigator } from '../../../kit/navigator';
import { useNavigator } from '../../../kit/navigator_view';
import { AppBloc } from '../../../shared/app_scope/app_bloc';

/** The entries of every card, opened in the chooser's scope (under the user root). */
export interface AcoesDosModulos {
  abrirDelivery(): void;
  abrirRetirada(): void;
  abrirTavolim(cardapioVirtual: boolean): void;
  abrirBrevix(): void;
  abrirFidelidade(): void;
  abrirTutorialFidelidade(): void;
}

// Only delivery names its route: the profile and address pages pop back to it.
const semNome = { name: undefined };

export function acoesDosModulos(nav: ScopedNavigator, appBloc: AppBloc): AcoesDosModulos {
  return {
    abrirDelivery: () => void nav.pushNamed('navbar', [{ modulo: 1 }], { name: '/delivery' }),
    // decided at the tap, so a switch that changed after the chooser opened is honoured
    abrirRetirada: () =>
      void (appBloc.isRetiradaApenasComDistancia
        ? nav.pushNamed('retirada', undefined, semNome)
        : nav.pushNamed('navbar', [{ modulo: 6 }], semNome)),
    abrirTavolim: (cardapioVirtual) => void nav.pushNamed('tavolim', [cardapioVirtual], semNome),
    abrirBrevix: () => void nav.pushNamed('brevix', undefined, semNome),
    abrirFidelidade: () => void nav.pushNamed('fidelidade', [false, false], semNome),
    abrirTutorialFidelidade: () => void nav.pushNamed('tutorial_fidelidade_video', undefined, semNome),
  };
}

/** The chooser's entries for the calling page. */
export function useAcoesDosModulos(): AcoesDosModulos {
  const nav = useNavigator();
  const appBloc = useInject(AppBloc);
  return useMemo(() => acoesDosModulos(nav, appBloc), [nav, appBloc]);
}
