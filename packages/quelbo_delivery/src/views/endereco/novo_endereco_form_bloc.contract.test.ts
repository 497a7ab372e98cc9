/*
 * Runs the new-address form's bloc with the real repositories against a test backend, checking
 * both the state left in the blocs and the requests the backend logged. The two cases are the two
 * ways through `continuar`: a visitor's street only sets the delivery fee, while a customer's is
 * saved as an address. Each test starts with a reset backend, a new session and new blocs, so
 * request counts don't carry over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { asObject } from '../../shared/models/json';
import { Logradouro } from '../../shared/models/logradouro';
import { CardapioRepository } from '../../shared/repositories/cardapioAPI';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { NovoEnderecoFormBloc } from './novo_endereco_form_bloc';

let tb: TestBackend;
let guid: string;
let userBloc: UserBloc;
let navbar: NavbarBlocSlidy;
let enderecoBloc: EnderecoBloc;
let bloc: NovoEnderecoFormBloc;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
// The session's guid is stored before the blocs and repositories are created, so it is in place
// before the first request.
beforeEach(async () => {
  tb.reset();
  guid = tb.control.createSession().guid;
  await tb.store.setString('SessaoGuidId', guid);
  userBloc = new UserBloc();
  navbar = new NavbarBlocSlidy();
  enderecoBloc = new EnderecoBloc(new EnderecoAPI(), userBloc, navbar);
  bloc = new NovoEnderecoFormBloc(new EnderecoAPI(), userBloc, enderecoBloc);
});
afterEach(() => {
  bloc.dispose();
  enderecoBloc.dispose();
  navbar.dispose();
  userBloc.dispose();
});

const chamadas = (path: string) => tb.control.requestLog({ path });

/** The single street the postal-code lookup finds for the code. */
async function ruaDoCep(cep: string): Promise<Logradouro> {
  // The first element of the reply is the session block, so the streets start at index 1.
  const reply = await new EnderecoAPI().getLogradouroByCep(cep);
  const [rua] = reply.slice(1).map((r) => Logradouro.fromJson(asObject(r)));
  if (!rua) throw new Error(`no street for ${cep}`);
  return rua;
}

describe('the new-address form against the stand-in', () => {
  it('a visitor’s street defines the fee of the open store and saves no address', async () => {
    await new CardapioRepository().cardapioEmpresa(1, 0);
    // Starts from a street of id 0, so the check after `continuar` can tell that the form's street
    // has replaced it.
    userBloc.onChangeLogradouro(Logradouro.fromJson({ LogradouroId: 0 }));
    const rua = await ruaDoCep('29055-410');
    bloc.onNumeroChanged('10');
    bloc.onComplementoChanged('Casa');

    bloc.continuar(rua);
    // Checked without awaiting anything, so this is the state `continuar` leaves before any reply
    // is handled.
    expect(userBloc.logradouro?.logradouroId).toBeUndefined();
    await vi.waitFor(() => expect(userBloc.taxaEntrega.entregaDisponivel).toBe('S'));

    expect(chamadas('/v0_cadastrarendereco')).toHaveLength(0);
    // The first body entry is left out. Comparing entries instead of an object also fixes the
    // order of the fields, and the reference point that was never typed must go out as an empty
    // string.
    expect(Object.entries(chamadas('/definirlogradouroid')[0]?.body ?? {}).slice(1)).toEqual([
      ['LogradouroId', rua.logradouroId],
      ['Numero', '10'],
      ['ComplEndereco', 'Casa'],
      ['PontoReferencia', ''],
    ]);
    expect(userBloc.taxaEntrega.entregaDisponivel).toBe('S');
    expect([userBloc.logradouro?.latitude, userBloc.logradouro?.longitude]).toEqual([
      rua.latitude,
      rua.longitude,
    ]);
  });

  it('a customer’s first address is saved once and is what the address load returns', async () => {
    // Binding with a null street gives a customer who has no address yet, which makes this save
    // the first one.
    const bound = tb.control.bindCustomer({ guid, street: null });
    const cliente = Cliente.fromJson(bound.cliente);
    userBloc.onChangeCliente(cliente);
    userBloc.onChangeLogradouro(Logradouro.fromJson(bound.logradouro));
    const rua = await ruaDoCep('29055-260');
    const estados: (string | undefined)[] = [];
    // Subscribed before `continuar`, so that LOADING is recorded too.
    bloc.cadastroStream.subscribe((s) => estados.push(s.status?.name));
    bloc.onNumeroChanged('120');

    bloc.continuar(rua);
    await vi.waitFor(() => expect(estados).toEqual(['LOADING', 'SUCESS']));

    expect(chamadas('/v0_cadastrarendereco')).toHaveLength(1);
    // Reads the same Cliente object that was given to the user bloc, so the save has to write the
    // new id into that object.
    expect(cliente.enderecoClienteId).not.toBe(0);
    expect([userBloc.logradouro?.latitude, userBloc.logradouro?.longitude]).toEqual([
      rua.latitude,
      rua.longitude,
    ]);
    // Loads the address afresh through the other bloc, so the saved id and number are compared
    // with what the backend returns, not with what the form kept.
    await enderecoBloc.getEnderecoCliente();
    expect(enderecoBloc.enderecoResponseState?.status).toBe(Status.SUCESS);
    expect(enderecoBloc.endereco?.enderecoClienteId).toBe(cliente.enderecoClienteId);
    expect(enderecoBloc.endereco?.numero).toBe('120');
  });
});
