import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { AppScope } from '../../shared/app_scope/app_scope';
import type { CadastrarCliente } from '../../shared/models/cadastrar_cliente';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { criarTema } from '../../shared/theme/app_theme';
import { respostaRecusada } from '../../test/respostas_teste';
import { TEST_CONFIG } from '../../test/test_config';
import { CadastroModule } from './cadastro_module';

let app: AppScope;
beforeEach(() => {
  app = new AppScope(TEST_CONFIG);
});
afterEach(() => {
  app.dispose();
  vi.restoreAllMocks();
});

describe('CadastroPage', () => {
  it('the keyboard goes through every step and, on the last, sends an incomplete phone as empty texts', async () => {
    const enviar = vi
      .spyOn(LoginAPI.prototype, 'realizarCadastro')
      .mockResolvedValue(respostaRecusada('E-mail já cadastrado'));
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <ProvideModule module={app}>{mountModule(() => new CadastroModule(false))}</ProvideModule>
      </ThemeProvider>,
    );
    for (const [campo, texto] of [
      ['Nome completo', 'Maria Silva'],
      ['E-mail', 'maria@exemplo.com.br'],
      ['Senha', 'segredo1'],
      ['DDD + Telefone', '439'],
      ['CEP (Opcional)', ''],
    ]) {
      const input = await screen.findByLabelText(campo);
      await userEvent.type(input, `${texto}{Enter}`);
    }
    await waitFor(() => expect(enviar).toHaveBeenCalledOnce());
    expect((enviar.mock.calls[0][0] as CadastrarCliente).toJson()).toMatchObject({
      Nome: 'Maria Silva',
      DDD: '',
      Telefone: '',
    });
    expect(screen.getByText('Sabe seu CEP?')).toBeTruthy();
  });
});
