import { showBottomSheet } from '../../kit/dialogs';
import type { ScopedNavigator } from '../../kit/navigator';
import type { VoucherResgatado } from '../../shared/models/resgate_cupom_response';
import type { VouchersFidelidade } from '../../shared/models/voucher_fidelidade_model';
import { BottomVoucherResgatadoWidget } from './bottom_voucher_resgatado_widget';
import { BottomVoucherWidget } from './bottom_voucher_widget';

// Sheets are drawn above every page: opened with the page's navigator, they resolve through the
// page's scope and find the loyalty module's tab holder.

export function abrirBottomVoucher(
  nav: ScopedNavigator,
  voucherFidelidade: VouchersFidelidade,
): Promise<unknown> {
  return showBottomSheet(
    (close) => <BottomVoucherWidget voucherFidelidade={voucherFidelidade} fechar={() => close()} />,
    { raioSuperior: 8, navigator: nav },
  );
}

export function abrirBottomVoucherResgatado(
  nav: ScopedNavigator,
  voucherResgatado: VoucherResgatado,
): Promise<unknown> {
  return showBottomSheet(
    (close) => <BottomVoucherResgatadoWidget voucherResgatado={voucherResgatado} fechar={() => close()} />,
    { raioSuperior: 8, navigator: nav },
  );
}
