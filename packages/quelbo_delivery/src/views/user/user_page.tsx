import type { ReactNode } from 'react';
import { useState } from 'react';
import { lazyModule, mountModule, useInject } from '../../kit/module_scope';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import type { Cliente } from '../../shared/models/cliente';
import type { Logradouro } from '../../shared/models/logradouro';
import { DeliveryPage } from '../delivery/delivery_page';
import { ModulosModule } from '../modulos/modulos_module';
import { UserBloc } from './user_bloc';

/** Which entry the user root shows, from the enabled modules. */
export type UserRootBody =
  | { kind: 'modulos' }
  | { kind: 'delivery'; retirada: boolean }
  | { kind: 'brevix' }
  | { kind: 'tavolim'; cardapioVirtual: boolean };

export function escolherCorpo(appBloc: AppBloc): UserRootBody {
  const modulos = appBloc.appModules ?? [];
  if (modulos.length === 0) return { kind: 'delivery', retirada: false };
  if (!appBloc.temApenasUmModulo) return { kind: 'modulos' };
  const primeiro = modulos.find((m) => m !== 'moduloFidelidade');
  switch (primeiro) {
    case 'moduloDelivery':
      return { kind: 'delivery', retirada: false };
    case 'moduloBrevix':
      return { kind: 'brevix' };
    case 'moduloAutoAtendimentoMesa':
      return { kind: 'tavolim', cardapioVirtual: false };
    case 'moduloRetirarNoLocal':
      return { kind: 'delivery', retirada: true };
    case 'moduloCardapioVirtual':
      return { kind: 'tavolim', cardapioVirtual: true };
    default:
      return { kind: 'modulos' };
  }
}

function corpo(body: UserRootBody): ReactNode {
  switch (body.kind) {
    case 'modulos':
      return mountModule(() => new ModulosModule());
    case 'delivery':
      return <DeliveryPage retirada={body.retirada} />;
    case 'brevix':
      return lazyModule(() => import('../brevix/brevix_module').then((m) => new m.BrevixModule()));
    case 'tavolim':
      return lazyModule(() =>
        import('../tavolim/tavolim_module').then((m) => new m.TavolimModule(body.cardapioVirtual)),
      );
  }
}

export function UserPage({ cliente, logradouro }: { cliente?: Cliente; logradouro?: Logradouro }) {
  const userBloc = useInject(UserBloc);
  const appBloc = useInject(AppBloc);
  // Publish once, when the page's state is created, before the body reads the bloc.
  useState(() => {
    userBloc.onChangeCliente(cliente);
    userBloc.onChangeLogradouro(logradouro);
    return true;
  });
  return <>{corpo(escolherCorpo(appBloc))}</>;
}
