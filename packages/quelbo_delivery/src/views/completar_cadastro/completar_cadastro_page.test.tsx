/*
 * Drives the profile form through its real module, with the sign-up request replaced by a canned
 * reply, so a keystroke runs through mask, validation and save down to the JSON body. Each test
 * mounts the page inside a fresh user root, because a successful save is published there. The
 * first test follows one customer from the opening error to the stored reply. The table then
 * checks how the phone rule and the split into area code and number depend on the module.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { AppScope } from '../../shared/app_scope/app_scope';
import type { CadastrarCliente } from '../../shared/models/cadastrar_cliente';
import { Cliente } from '../../shared/models/cliente';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { criarTema } from '../../shared/theme/app_theme';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { respostaOk } from '../../test/respostas_teste';
import { TEST_CONFIG } from '../../test/test_config';
import { UserBloc } from '../user/user_bloc';
import { CompletarCadastroModule } from './completar_cadastro_module';

let app: AppScope;
let raiz: RaizDoUsuario;
beforeEach(() => {
  app = new AppScope(TEST_CONFIG);
  raiz = new RaizDoUsuario();
});
// Scopes go in the reverse order of their creation. Restoring the mocks matters as much: the spy
// sits on the prototype of LoginAPI, so it would otherwise carry its calls into the next case.
afterEach(() => {
  raiz.dispose();
  app.dispose();
  vi.restoreAllMocks();
});

describe('CompletarCadastroPage', () => {
  it('asks a customer without a phone for one, formats it as typed and saves it into the user root', async () => {
    const salvar = vi.spyOn(LoginAPI.prototype, 'realizarCadastro').mockResolvedValue(respostaOk());
    const cliente = Cliente.fromJson({
      ClienteId: 9,
      Nome: 'Bruno Lima',
      eMail: 'bruno.lima@venturim.com.br',
    });
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <ProvideModule module={raiz}>
          {mountModule(() => new CompletarCadastroModule(cliente, 1, false))}
        </ProvideModule>
      </ThemeProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Editar perfil' })).toBeTruthy();
    expect((screen.getByLabelText('E-mail') as HTMLInputElement).disabled).toBe(true);
    // The error is there before any typing, because the opening values are run through the
    // validators and module 1 rejects an empty phone.
    expect(screen.getByText('Digite um telefone válido')).toBeTruthy();

    // The button is not disabled when the form is invalid, so the click does land; it is the check
    // in its handler that must hold the request back.
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(salvar).not.toHaveBeenCalled();

    const fone = screen.getByLabelText('DDD + Telefone') as HTMLInputElement;
    await userEvent.type(fone, '27998761234');
    // The mask puts the first two of the eleven digits in brackets, and the body below must split
    // them again into DDD 27 and Telefone 998761234.
    expect(fone.value).toBe('(27) 998761234');
    await waitFor(() => expect(screen.queryByText('Digite um telefone válido')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));

    await waitFor(() => expect(salvar).toHaveBeenCalledOnce());
    const corpo = (salvar.mock.calls[0][0] as CadastrarCliente).toJson();
    // The customer's JSON has no e-mail preference, which opens the box unticked and is sent as N.
    expect(corpo).toMatchObject({ ClienteId: 9, DDD: '27', Telefone: '998761234', ReceberEMails: 'N' });
    // The form was opened for customer 9, so finding 7 in the user root proves that the customer
    // held there comes from the reply and not from the form.
    await waitFor(() => expect(raiz.get(UserBloc).cliente?.clienteId).toBe(7));
  });

  // Four digits are enough for an area code and a number, 43 and 99. Three digits or none give
  // null for both parts, and the save still goes out.
  it.each([
    [1, '4399', '43', '99'],
    [2, '439', null, null],
    [2, '', null, null],
  ])(
    'module %i takes the phone "%s" without a phone error and sends DDD %j, Telefone %j',
    async (modulo, digitos, ddd, numero) => {
      const salvar = vi.spyOn(LoginAPI.prototype, 'realizarCadastro').mockResolvedValue(respostaOk());
      const cliente = Cliente.fromJson({
        ClienteId: 9,
        Nome: 'Bruno Lima',
        eMail: 'bruno.lima@venturim.com.br',
      });
      render(
        <ThemeProvider theme={criarTema(TEST_CONFIG)}>
          <ProvideModule module={raiz}>
            {mountModule(() => new CompletarCadastroModule(cliente, modulo, false))}
          </ProvideModule>
        </ThemeProvider>,
      );
      if (digitos) await userEvent.type(screen.getByLabelText('DDD + Telefone'), digitos);
      await waitFor(() => expect(screen.queryByText('Digite um telefone válido')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
      await waitFor(() => expect(salvar).toHaveBeenCalledOnce());
      expect((salvar.mock.calls[0][0] as CadastrarCliente).toJson()).toMatchObject({
        DDD: ddd,
        Telefone: numero,
      });
    },
  );
});
