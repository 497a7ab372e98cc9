import { lazyModule } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import type { AppBloc } from '../../../shared/app_scope/app_bloc';
import { DeliveryPage } from '../../delivery/delivery_page';

// The entries of every card. Only delivery names its route: the profile and address pages pop back to it.

export function abrirDelivery(): void {
  void rootNavigator.push(<DeliveryPage retirada={false} />, { name: '/delivery' });
}

/** Decided at the tap, so a switch that changed after the chooser opened is honoured. */
export function abrirRetirada(appBloc: AppBloc): void {
  if (appBloc.isRetiradaApenasComDistancia)
    void rootNavigator.push(
      lazyModule(() => import('../../retirada/retirada_module').then((m) => new m.RetiradaModule())),
    );
  else void rootNavigator.push(<DeliveryPage retirada />);
}

export function abrirTavolim(cardapioVirtual: boolean): void {
  void rootNavigator.push(
    lazyModule(() =>
      import('../../tavolim/tavolim_module').then((m) => new m.TavolimModule(cardapioVirtual)),
    ),
  );
}

export function abrirBrevix(): void {
  void rootNavigator.push(
    lazyModule(() => import('../../brevix/brevix_module').then((m) => new m.BrevixModule())),
  );
}

export function abrirFidelidade(): void {
  void rootNavigator.push(
    lazyModule(() =>
      import('../../fidelidade/fidelidade_module').then((m) => new m.FidelidadeModule(false, false)),
    ),
  );
}

export function abrirTutorialFidelidade(): void {
  void rootNavigator.push(
    lazyModule(() =>
      import('../../fidelidade/tutorial_fidelidade_video').then((m) => <m.TutorialFidelidadeVideo />),
    ),
  );
}
