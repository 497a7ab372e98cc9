import { ModuleScope } from '../../kit/module_scope';
import { NavbarModule } from '../navbar/navbar_module';

export interface DeliveryPageProps {
  /** Pick-up at the store instead of delivery. */
  retirada: boolean;
  latitude?: number;
  longitude?: number;
}

/** The entry of delivery and pick-up: the shell of that module, nothing of its own. */
export function DeliveryPage({ retirada, latitude, longitude }: DeliveryPageProps) {
  return (
    <ModuleScope create={() => new NavbarModule({ modulo: retirada ? 6 : 1, latitude, longitude })}>
      {(m: NavbarModule) => m.render()}
    </ModuleScope>
  );
}
