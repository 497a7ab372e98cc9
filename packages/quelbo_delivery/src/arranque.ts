import { deviceType } from './platform/device_type';
import { adiantarPost } from './shared/repositories/custom_dio';
import { corpoChecarSessao, TEMPO_CONEXAO_SESSAO_MS } from './shared/repositories/loginAPI';
import { SharedPreferencesMethods } from './shared/shared_preferences_methods/shared_preferences_methods';

/**
 * Sends the kept session's check at once: imported first by the engine's entry, it runs before
 * the rest of the app's code is evaluated, which the request would otherwise wait for. The splash's
 * check later takes this exchange. Only where the kept GUID can be read without waiting (the
 * browser); a new session is created by the splash itself, with the push token.
 */
export function adiantarChecagemDaSessao(): void {
  let guid: string | null | undefined;
  try {
    guid = new SharedPreferencesMethods().sessaoGuidIdAgora();
  } catch {
    // a store that cannot be read now is read by the splash, which reports it
    return;
  }
  if (typeof guid !== 'string') return;
  adiantarPost(
    '/v0_checarsessao',
    corpoChecarSessao(guid, deviceType().tipoDispositivo()),
    TEMPO_CONEXAO_SESSAO_MS,
  );
}
