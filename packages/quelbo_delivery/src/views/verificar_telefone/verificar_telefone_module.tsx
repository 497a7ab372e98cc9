import { Module } from '../../kit/module';
import { smsCode } from '../../platform/sms_code';
import { VerificarTelefoneAPI } from '../../shared/repositories/verificar_telefone_repository';
import { VerificarTelefoneBloc } from './verificar_telefone_bloc';
import { VerificarTelefonePage } from './verificar_telefone_page';

/** Phone check shown by the stored-card module in place of its list until the phone is proved. */
export class VerificarTelefoneModule extends Module {
  constructor() {
    super();
    this.bind(VerificarTelefoneBloc, () => new VerificarTelefoneBloc(new VerificarTelefoneAPI(), smsCode()));
  }

  render() {
    return <VerificarTelefonePage />;
  }
}
