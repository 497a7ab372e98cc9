import { Box } from '@mui/material';
import { useRef } from 'react';
import barcode from '../../../assets/tavolim/dialog_barcode.png';
import { useInject } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { useRoute } from '../../kit/navigator_view';
import { showErrorDialog } from '../../shared/widgets/show_error';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { TelaDeLeitura } from '../tavolim/qr_code_reader';
import { avaliarFichaEscaneada, TITULO_FICHA } from './ficha_regras';

/** Reads the barcode on the customer's ticket and stores its number when the store accepts it. */
export function BarcodeScanner() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const route = useRoute();
  // the camera reports several captures in a row: the first one, valid or not, is the only one
  const aceitando = useRef(true);
  const fechar = () => {
    if (route) rootNavigator.remove(route.id);
    else rootNavigator.pop();
  };
  const aoCapturar = (codigo: string) => {
    if (!aceitando.current) return;
    aceitando.current = false;
    const v = avaliarFichaEscaneada(codigo, navbarBloc.empresaAtual);
    fechar();
    if ('ficha' in v) navbarBloc.onChangeFicha(v.ficha);
    else void showErrorDialog(TITULO_FICHA, v.mensagem);
  };
  return (
    <TelaDeLeitura
      tipo="barras"
      aoCapturar={aoCapturar}
      aoVoltar={fechar}
      rodape={
        <Box
          component="img"
          src={barcode}
          alt=""
          sx={{ height: 48, bgcolor: 'common.white', borderRadius: 1 }}
        />
      }
    />
  );
}
