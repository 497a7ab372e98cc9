import { showBottomSheet } from '../../kit/dialogs';
import type { Module } from '../../kit/module';
import { ProvideModule } from '../../kit/module_scope';
import type { VoucherResgatado } from '../../shared/models/resgate_cupom_response';
import type { VouchersFidelidade } from '../../shared/models/voucher_fidelidade_model';
import { BottomVoucherResgatadoWidget } from './bottom_voucher_resgatado_widget';
import { BottomVoucherWidget } from './bottom_voucher_widget';

// Sheets are drawn above every page: the loyalty module is handed in so they find its tab holder.

export function abrirBottomVoucher(modulo: Module, voucherFidelidade: VouchersFidelidade): Promise<unknown> {
  return showBottomSheet(
    (close) => (
      <ProvideModule module={modulo}>
        <BottomVoucherWidget voucherFidelidade={voucherFidelidade} fechar={() => close()} />
      </ProvideModule>
    ),
    { raioSuperior: 8 },
  );
}

export function abrirBottomVoucherResgatado(
  modulo: Module,
  voucherResgatado: VoucherResgatado,
): Promise<unknown> {
  return showBottomSheet(
    (close) => (
      <ProvideModule module={modulo}>
        <BottomVoucherResgatadoWidget voucherResgatado={voucherResgatado} fechar={() => close()} />
      </ProvideModule>
    ),
    { raioSuperior: 8 },
  );
}
