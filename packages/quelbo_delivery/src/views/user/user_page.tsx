import type { ReactNode } from 'react';
import { useState } from 'react';
import { useInject } from '../../kit/module_scope';
import type { ScopedNavigator } from '../../kit/navigator';
import { useNavigator } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';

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

function corpo(nav: ScopedNavigator, body: UserRootBody): ReactNode {
  switch (body.kind) {
    case 'modulos':
      return nav.namedElement('modulos');
    case 'delivery':
      return nav.namedElement('navbar', [{ modulo: body.retirada ? 6 : 1 }]);
    case 'brevix':
      return nav.namedElement('brevix');
    case 'tavolim':
      return nav.namedElement('tavolim', [body.cardapioVirtual]);
  }
}

/** The user root's body: the entry the enabled modules give, drawn in the user root's scope. */
export function UserPage() {
  const appBloc = useInject(AppBloc);
  const nav = useNavigator();
  // chosen once: the entry's module lives as long as the user root
  const [pagina] = useState(() => corpo(nav, escolherCorpo(appBloc)));
  return <>{pagina}</>;
}
