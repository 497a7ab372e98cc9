import { preferences } from '../../platform/preferences';

/** The three app values kept in the preference store; build one wherever needed. */
export class SharedPreferencesMethods {
  readonly sessaoGuidIdKey = 'SessaoGuidId';
  readonly pedidoRecenteKey = 'PedidoRecente';
  readonly naoMostrarNovamenteNovoFidelidadeKey = 'naoMostrarNovamenteNovoFidelidade';

  async getSessaoGuidId(): Promise<string | undefined> {
    return (await preferences().getString(this.sessaoGuidIdKey)) ?? undefined;
  }

  /** The kept session's GUID at once: null when none is kept, undefined when it cannot be read so. */
  sessaoGuidIdAgora(): string | null | undefined {
    return preferences().getStringAgora(this.sessaoGuidIdKey);
  }

  /** None removes the key. */
  async setSessaoGuidId(sessaoGuidId?: string | null): Promise<boolean> {
    const store = preferences();
    if (sessaoGuidId === undefined || sessaoGuidId === null) return store.remove(this.sessaoGuidIdKey);
    return store.setString(this.sessaoGuidIdKey, sessaoGuidId);
  }

  async getPedidoRecente(): Promise<string | undefined> {
    return (await preferences().getString(this.pedidoRecenteKey)) ?? undefined;
  }

  async setPedidoRecente(pedidoRecente: string): Promise<boolean> {
    return preferences().setString(this.pedidoRecenteKey, pedidoRecente);
  }

  async getNaoMostrarNovamenteNovoFidelidade(): Promise<boolean> {
    return (await preferences().getBool(this.naoMostrarNovamenteNovoFidelidadeKey)) ?? false;
  }

  async setNaoMostrarNovamenteNovoFidelidade(v: boolean): Promise<boolean> {
    return preferences().setBool(this.naoMostrarNovamenteNovoFidelidadeKey, v);
  }
}

/** "email" is not one of the wrapper's keys: sign-in flows and the start-up write it straight to the store. */
export function setEmailPreference(email: string): Promise<boolean> {
  return preferences().setString('email', email);
}

/** The two fields of a reply's session block (either kind) that say whether the backend replaced the session. */
export type BlocoSessao = { sessaoRecriada?: string; sessaoGuidId?: string };

/**
 * When the backend replaced the session ("S"), stores the new GUID. Call it as soon as the session
 * block is read, before the reply code is looked at: the write starts at once, is not waited for, and
 * a store that fails does not stop the reply's handling. A block that names no GUID never wipes the
 * stored one.
 */
export function guardarSessaoRecriada(sessao: BlocoSessao | undefined): void {
  if (sessao?.sessaoRecriada !== 'S' || !sessao.sessaoGuidId) return;
  new SharedPreferencesMethods()
    .setSessaoGuidId(sessao.sessaoGuidId)
    .catch((e: unknown) =>
      console.debug(`SessaoGuidId não gravado: ${e instanceof Error ? e.message : String(e)}`),
    );
}
