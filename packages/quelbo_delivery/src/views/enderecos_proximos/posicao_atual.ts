import { LocationError, locationService } from '../../platform/location';
import type { NovoEnderecoBloc } from '../meu_endereco/novo_endereco_bloc';

export const DISTANCIA_MINIMA = 300;

/**
 * Asks for the position once and looks up the streets around it. Without a position the lookup
 * runs at "0", "0" and the customer is offered the app's location settings.
 */
export async function buscarEnderecosProximos(
  bloc: NovoEnderecoBloc,
  localizacaoDesabilitada: () => void,
): Promise<void> {
  let posicao: { latitude: number; longitude: number };
  try {
    posicao = await locationService().getCurrentPosition();
  } catch (e) {
    const code = e instanceof LocationError ? e.code : undefined;
    if (code === 'PERMISSION_DENIED') console.debug('O app não tem acesso a sua localizacão');
    else if (code === 'PERMISSION_DENIED_NEVER_ASK')
      console.debug('O app não tem acesso a sua localizacão, por favor ative nas configurações');
    void bloc.getReverseGeolocationByLatLong('0', '0', DISTANCIA_MINIMA);
    localizacaoDesabilitada();
    return;
  }
  // String() gives the shortest decimal that reads back as the same number
  void bloc.getReverseGeolocationByLatLong(
    String(posicao.latitude),
    String(posicao.longitude),
    DISTANCIA_MINIMA,
  );
}
