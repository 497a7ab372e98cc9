import { appScope } from '../app_scope/app_scope_atual';
import { asList, asObject, JsonReadError } from '../models/json';
import { Sessao } from '../models/sessao';
import { SharedPreferencesMethods } from '../shared_preferences_methods/shared_preferences_methods';
import { CustomDio } from './custom_dio';

/** Sign-out. */
export class ContaAPI {
  private readonly dio: CustomDio;

  constructor() {
    this.dio = appScope().get(CustomDio);
  }

  /** Every element must read as a session block; the first is the answer, code 1 meaning signed out. */
  async logout(): Promise<Sessao> {
    const guid = await new SharedPreferencesMethods().getSessaoGuidId();
    const reply = await this.dio.post('/v0_logout', { SessaoGuidId: String(guid ?? null) });
    console.debug('REQUISIÇÃO LOGOUT');
    const [first] = asList(reply).map((e) => Sessao.fromJson(asObject(e)));
    if (!first) throw new JsonReadError('reply', 'a session block', reply);
    return first;
  }
}
