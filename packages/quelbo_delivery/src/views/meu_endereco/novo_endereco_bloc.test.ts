/*
 * Exercises NovoEnderecoBloc with scripted replies, fake timers and in-memory preferences. Each
 * test calls `montar`, queues replies, calls the bloc and compares the states gathered in `cep`
 * and `reverso`. Replies have to be queued before the call that uses them: an empty queue throws,
 * and the bloc would turn that into an ordinary ERROR state. `bloc`, `cep` and `reverso` are
 * shared variables that `montar` replaces, and the hook after each test disposes the current bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Logradouro } from '../../shared/models/logradouro';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import {
  ERRO_LER_PROXIMOS,
  NovoEnderecoBloc,
  PODE_REPETIR,
  type ProximosRepositorio,
  RESET_RECUSA_MS,
  RESET_SEM_LOGRADOURO_MS,
} from './novo_endereco_bloc';

/**
 * The session block that opens a reply. `extra` is spread last, so a test can override a default,
 * as with SessaoRecriada 'S' and a new GUID.
 */
const sessao = (codigo: number, mensagem = 'OK', extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-1',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: mensagem,
  ...extra,
});
const rua = (id: number, nome = `Rua ${id}`) => ({ LogradouroId: id, CEP: '29055-460', Logradouro: nome });
const perto = (id: number, distancia: number) => ({
  LogradouroId: id,
  CEP: '29055-460',
  Logradouro: `R${id}`,
  Distancia: distancia,
});

/** Each call takes the next reply; a reply may be held back until `soltar` is called. */
function repo() {
  const fila: { r: unknown[] | Error; soltar?: Promise<void> }[] = [];
  const responder = async () => {
    // The entry leaves the queue before the wait, so a held reply blocks nobody: a second call
    // takes the next entry and can finish first.
    const p = fila.shift();
    if (!p) throw new Error('no reply prepared');
    await p.soltar;
    if (p.r instanceof Error) throw p.r;
    return p.r;
  };
  const r = {
    getReverseGeolocation: vi.fn(async (_lat: number, _lng: number) => responder()),
    getLogradouroByCep: vi.fn(async (_cep: string | undefined | null) => responder()),
  } satisfies ProximosRepositorio;
  return {
    r,
    responde: (resposta: unknown[] | Error) => fila.push({ r: resposta }),
    segura(resposta: unknown[] | Error) {
      // The `!` holds because a Promise runs its executor at once, so `soltar` is assigned before
      // it is returned.
      let soltar!: () => void;
      fila.push({ r: resposta, soltar: new Promise<void>((ok) => (soltar = ok)) });
      return soltar;
    },
  };
}

/**
 * Lets pending promise callbacks run without touching a timer, so it works while the timers are
 * faked.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let bloc: NovoEnderecoBloc;
let cep: ResponseState[];
let reverso: ResponseState[];

function montar() {
  const f = repo();
  bloc = new NovoEnderecoBloc(f.r);
  cep = [];
  reverso = [];
  // Subscribing comes before any call, since these streams come from plain Subjects: a LOADING
  // sent earlier would not be replayed.
  bloc.requisicaoCepStream.subscribe((s) => cep.push(s));
  bloc.reqReverseGeolocationStream.subscribe((s) => reverso.push(s));
  return f;
}
const nomes = (l: ResponseState[]) => l.map((s) => s.status?.name);

beforeEach(() => {
  vi.useFakeTimers();
  preferences.set(new MemoryPreferences());
});
afterEach(() => {
  // Disposing comes first, while the fake timers are still in force, so pending resets are
  // cancelled there. The last test has already disposed its bloc, so `dispose` has to bear a
  // second call.
  bloc.dispose();
  vi.useRealTimers();
  preferences.set(undefined);
});

describe('NovoEnderecoBloc: streets near the position', () => {
  it('sends the position texts as the numbers the wire carries and publishes the streets in reply order', async () => {
    const f = montar();
    f.responde([sessao(1), perto(2, 250), perto(1, 0)]);
    await bloc.getReverseGeolocationByLatLong('-20.2948', '-40.292', 300);
    expect(f.r.getReverseGeolocation).toHaveBeenCalledWith(-20.2948, -40.292);
    expect(nomes(reverso)).toEqual(['LOADING', 'SUCESS']);
    // 250 ahead of 0 shows that the bloc does not sort by distance.
    expect(((reverso[1]?.data ?? []) as { distancia?: number }[]).map((r) => r.distancia)).toEqual([250, 0]);
  });

  it('shows a refusal for 3 s and stores a recreated session first', async () => {
    const f = montar();
    f.responde([sessao(0, 'Não', { SessaoRecriada: 'S', SessaoGuidId: 'guid-2' })]);
    await bloc.getReverseGeolocationByLatLong('0', '0', 300);
    expect(reverso.at(-1)).toMatchObject({ status: Status.ERROR, message: 'Não' });
    // The session is stored although the reply is a refusal (code 0), because the block is read
    // before its code is judged.
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBe('guid-2');
    vi.advanceTimersByTime(RESET_RECUSA_MS);
    expect(nomes(reverso)).toEqual(['LOADING', 'ERROR', 'NON']);
  });

  it('turns a failed call into a lasting error that offers a retry, instead of searching for good', async () => {
    const f = montar();
    f.responde(new Error('offline'));
    await bloc.getReverseGeolocationByLatLong('1', '2', 300);
    // Ten seconds is past both reset delays (3000 and 4000 ms), so a missing NON means that no
    // reset was scheduled.
    vi.advanceTimersByTime(10_000);
    expect(nomes(reverso)).toEqual(['LOADING', 'ERROR']);
    expect(reverso[1]).toMatchObject({ message: ERRO_LER_PROXIMOS, data: PODE_REPETIR });
  });
});

describe('NovoEnderecoBloc: the postal-code lookup of a tapped street', () => {
  // An empty list counts as a success too; only a single street of id 0 is treated as not found.
  it.each([
    ['one street', [rua(11)], 1],
    ['two streets', [rua(11), rua(12)], 2],
    ['no street', [], 0],
  ])('%s: SUCESS with the streets', async (_c, ruas, n) => {
    const f = montar();
    f.responde([sessao(1), ...ruas]);
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    expect(f.r.getLogradouroByCep).toHaveBeenCalledWith('29055-460');
    expect(nomes(cep)).toEqual(['LOADING', 'SUCESS']);
    const data = cep[1]?.data as Logradouro[];
    expect(data).toHaveLength(n);
    if (n > 0) expect(data[0]).toBeInstanceOf(Logradouro);
  });

  // The first reply has code 1, but its one street has id 0, so the session's message shows for
  // 4000 ms. The second has code 3 and takes the 3000 ms of a refusal.
  it.each([
    [
      'one street of id 0',
      [sessao(1, 'CEP não encontrado'), rua(0)],
      RESET_SEM_LOGRADOURO_MS,
      'CEP não encontrado',
    ],
    ['a refusal', [sessao(3, 'Recusado')], RESET_RECUSA_MS, 'Recusado'],
  ])('%s shows the message, then NON after its delay', async (_c, resposta, ms, mensagem) => {
    const f = montar();
    f.responde(resposta);
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    expect(cep.at(-1)).toMatchObject({ status: Status.ERROR, message: mensagem });
    // One millisecond short (3999 or 2999) the error still stands, and the next one brings NON,
    // which pins the delay exactly.
    vi.advanceTimersByTime(ms - 1);
    expect(nomes(cep)).toEqual(['LOADING', 'ERROR']);
    vi.advanceTimersByTime(1);
    expect(nomes(cep)).toEqual(['LOADING', 'ERROR', 'NON']);
  });

  it('a failed call ends in an error, not in a spinner for good', async () => {
    const f = montar();
    f.responde(new Error('offline'));
    bloc.onCEPChanged('29055-460');
    await bloc.getLogradouroByCep();
    expect(cep.at(-1)).toMatchObject({ status: Status.ERROR, message: ERRO_LER_PROXIMOS });
  });

  it('lets only the latest tap publish: an older reply arriving last changes nothing', async () => {
    const f = montar();
    // The first call gets turn 1 and the held reply, the second gets turn 2 and finishes at once.
    // When the held reply is let go, 1 no longer equals the current turn 2, so it is dropped.
    const soltarPrimeiro = f.segura([sessao(1), rua(11, 'Primeira')]);
    f.responde([sessao(1), rua(12, 'Segunda')]);
    bloc.onCEPChanged('11111-111');
    const primeiro = bloc.getLogradouroByCep();
    bloc.onCEPChanged('22222-222');
    await bloc.getLogradouroByCep();
    soltarPrimeiro();
    await primeiro;
    const sucessos = cep.filter((s) => s.status === Status.SUCESS);
    expect(sucessos.map((s) => (s.data as Logradouro[])[0]?.logradouro)).toEqual(['Segunda']);
  });

  it('resetarStateAposNavegacao publishes NON; nothing is published after dispose', async () => {
    const f = montar();
    bloc.resetarStateAposNavegacao();
    expect(nomes(cep)).toEqual(['NON']);
    const soltar = f.segura([sessao(1), rua(11)]);
    bloc.onCEPChanged('29055-460');
    const p = bloc.getLogradouroByCep();
    // LOADING went out before this point, so it is the last state `cep` may hold; the reply
    // released below finds a disposed bloc.
    bloc.dispose();
    soltar();
    await p;
    await flush();
    // Calls the public way in directly, to show that the disposed check guards it too and not just
    // late replies.
    bloc.changeReverseGeolocation({ state: estado(Status.SUCESS, 'SUCESSO', []) });
    expect(nomes(cep)).toEqual(['NON', 'LOADING']);
    expect(reverso).toEqual([]);
  });
});
