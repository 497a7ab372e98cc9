/*
 * Runs the phone check through the rendered app, from the phone field to the code page and the
 * verifying dialog. Real modules, blocs and navigation are used, with the API methods spied on the
 * prototype because the module creates its own VerificarTelefoneAPI. The scopes and the SMS
 * service are rebuilt for each test, and abrir then mounts the module as the home route. Success
 * is read from the customer's statusValidacao turning 1, the last link in the chain from code to
 * user bloc.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { NativeSmsCode, smsCode } from '../../platform/sms_code';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Cliente } from '../../shared/models/cliente';
import { Sessao } from '../../shared/models/sessao';
import { VerificarTelefoneAPI } from '../../shared/repositories/verificar_telefone_repository';
import { criarTema } from '../../shared/theme/app_theme';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { TEST_CONFIG } from '../../test/test_config';
import { UserBloc } from '../user/user_bloc';
import { VerificarTelefoneModule } from './verificar_telefone_module';

let app: AppScope;
let user: RaizDoUsuario;
let sms: NativeSmsCode;
const ok = (CodigoRetorno = 1, Mensagem = '') => Sessao.fromJson({ CodigoRetorno, Mensagem });

beforeEach(() => {
  app = new AppScope(TEST_CONFIG);
  user = new RaizDoUsuario();
  sms = new NativeSmsCode();
  // Must be set before the module builds its bloc, which receives whatever smsCode() returns at
  // that moment.
  smsCode.set(sms);
});
// rootNavigator and smsCode are shared between tests, so both are reset, and the prototype spies
// are removed so that no canned answer leaks into the next test.
afterEach(() => {
  rootNavigator.setHome(null);
  user.dispose();
  app.dispose();
  smsCode.set(undefined);
  vi.restoreAllMocks();
});

function abrir(cliente: Cliente) {
  // The customer has to be known before the render, since the phone field takes its opening text
  // on its first render alone.
  user.get(UserBloc).onChangeCliente(cliente);
  rootNavigator.setHome(
    mountModule(() => new VerificarTelefoneModule()),
    { name: 'Cartoes' },
  );
  render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <NavigatorView />
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
}

/**
 * Queries again on each call, so waitFor sees the button's current disabled state.
 */
const botao = () => screen.getByRole('button', { name: 'Verificar telefone' }) as HTMLButtonElement;

describe('phone verification', () => {
  it('opens with the customer phone, asks for a code, and a right code marks the customer verified', async () => {
    const enviar = vi.spyOn(VerificarTelefoneAPI.prototype, 'postEnviarCodigo').mockResolvedValue(ok());
    const confirmar = vi
      .spyOn(VerificarTelefoneAPI.prototype, 'confirmarCodigoValidacao')
      .mockResolvedValue(ok());
    abrir(Cliente.fromJson({ ClienteId: 3, DDD: '27', TelefoneId: '997654321', StatusValidacao: 0 }));
    expect((screen.getByLabelText('DDD + Telefone') as HTMLInputElement).value).toBe('(27) 997654321');
    await waitFor(() => expect(botao().disabled).toBe(false));
    await userEvent.click(botao());
    // No platform is pinned to Android here, so the request carries no signature.
    expect(enviar).toHaveBeenCalledWith('(27) 997654321', { hash: undefined });

    await screen.findByRole('heading', { name: 'Verificando seu telefone' });
    expect(screen.getByText('30')).toBeTruthy();
    // The letter does not count: the field holds 123, one digit short, so nothing is sent until
    // the 4 completes 1234.
    await userEvent.type(screen.getByLabelText('Código'), '12a3');
    expect(confirmar).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Código'), '4');
    await waitFor(() => expect(user.get(UserBloc).cliente?.statusValidacao).toBe(1));
    expect(confirmar).toHaveBeenCalledOnce();
    expect(confirmar).toHaveBeenCalledWith('1234');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // the code page closes with the dialog
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Verificando seu telefone' })).toBeNull(),
    );
    // Both the dialog and the code page must be gone, leaving the home route alone.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['Cartoes']);
  });

  it('a customer without a phone starts disabled; a refused code is cleared by "FECHAR" for a new try', async () => {
    vi.spyOn(VerificarTelefoneAPI.prototype, 'postEnviarCodigo').mockResolvedValue(ok());
    const confirmar = vi
      .spyOn(VerificarTelefoneAPI.prototype, 'confirmarCodigoValidacao')
      .mockResolvedValueOnce(ok(2, 'Código inválido.'))
      .mockResolvedValueOnce(ok());
    abrir(Cliente.fromJson({ ClienteId: 3 }));
    expect(screen.getByText('Digite um telefone')).toBeTruthy();
    expect(botao().disabled).toBe(true);
    // Nine digits are the area code plus seven, 12 characters once masked and one too few. The
    // tenth digit typed below makes 13 and enables the button.
    await userEvent.type(screen.getByLabelText('DDD + Telefone'), '279876543');
    expect(screen.getByText('Digite um telefone válido')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('DDD + Telefone'), '2');
    await waitFor(() => expect(botao().disabled).toBe(false));
    await userEvent.click(botao());

    await screen.findByRole('heading', { name: 'Verificando seu telefone' });
    await userEvent.type(screen.getByLabelText('Código'), '9999');
    const erro = await screen.findByRole('alertdialog', { name: 'Ooppssss!!' });
    expect(erro.textContent).toContain('Código inválido.');
    await userEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    // FECHAR has to empty the visible field as well as the bloc's code, or the next digits would
    // be added to 9999.
    expect((screen.getByLabelText('Código') as HTMLInputElement).value).toBe('');
    await userEvent.type(screen.getByLabelText('Código'), '1234');
    await waitFor(() => expect(user.get(UserBloc).cliente?.statusValidacao).toBe(1));
    // The refused code is sent once and not repeated when the dialog closes; the second try goes
    // out as a new request.
    expect(confirmar.mock.calls).toEqual([['9999'], ['1234']]);
  });

  it('a code from the SMS reader is filled in and submitted once', async () => {
    vi.spyOn(VerificarTelefoneAPI.prototype, 'postEnviarCodigo').mockResolvedValue(ok());
    const confirmar = vi
      .spyOn(VerificarTelefoneAPI.prototype, 'confirmarCodigoValidacao')
      .mockResolvedValue(ok());
    let recebido: (c: string) => void = () => undefined;
    // Captures the listener that the code field registers, so the test can play the part of an
    // incoming SMS.
    sms.onCode = (l) => {
      recebido = l;
      return () => undefined;
    };
    abrir(Cliente.fromJson({ ClienteId: 3, DDD: '27', TelefoneId: '997654321' }));
    await waitFor(() => expect(botao().disabled).toBe(false));
    await userEvent.click(botao());
    await screen.findByRole('heading', { name: 'Verificando seu telefone' });
    // Takes the same path as typing: the listener keeps up to four digits, updates the page and
    // the bloc, and the full length starts the check.
    recebido('4821');
    await waitFor(() => expect(user.get(UserBloc).cliente?.statusValidacao).toBe(1));
    expect(confirmar.mock.calls).toEqual([['4821']]);
  });
});
