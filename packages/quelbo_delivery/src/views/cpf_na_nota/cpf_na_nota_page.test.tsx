/*
 * Drives the receipt CPF page through the real module and navigator, from a signed-in customer to
 * the result the page hands back. Each test opens the page with abrir, acts on its field, switch
 * and buttons, then awaits the promise of the push, which settles when the page closes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { cliente } from '../../test/carrinho_test_fixture';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { CpfNaNotaModule } from './cpf_na_nota_module';
import { RetCpfNaNota } from './ret_cpf_na_nota';

let shell: ReturnType<typeof montarShell> | undefined;

beforeEach(() => {
  plataformaFalsa();
});
afterEach(() => {
  // Optional, because a test that fails before abrir has no shell to end.
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
});

/**
 * The placeholder promise only satisfies the type checker, since the real one is assigned inside
 * the act callback. The returned elements are live, so later reads see the page's changes.
 */
function abrir(c = cliente()) {
  shell = montarShell({ cliente: c });
  let resultado: Promise<unknown> = Promise.resolve();
  act(() => {
    resultado = rootNavigator.push(
      mountModule(() => new CpfNaNotaModule()),
      { name: 'CpfNaNotaPage' },
    );
  });
  return {
    resultado,
    campo: screen.getByRole('textbox', { name: 'CPF' }) as HTMLInputElement,
    chave: screen.getByRole('switch', { name: 'Usar CPF na nota' }) as HTMLInputElement,
    salvar: screen.getByRole('button', { name: 'Salvar e voltar' }) as HTMLButtonElement,
  };
}

describe('the receipt CPF page', () => {
  it('opens with the stored CPF masked and the switch on, and returns them', async () => {
    const { campo, chave, salvar, resultado } = abrir(cliente({ cNPJ: '52998224725', cPFNaNota: 'S' }));
    expect([campo.value, chave.checked, campo.disabled, salvar.disabled]).toEqual([
      '529.982.247-25',
      true,
      false,
      false,
    ]);
    await userEvent.click(salvar);
    // The mask is for display only here: an untouched field returns the stored digits, without
    // dots or dash.
    expect(await resultado).toEqual(new RetCpfNaNota('52998224725', true));
  });

  it('shows the error of a wrong or unfinished CPF, and will not save it', async () => {
    // An empty document is never sent to the bloc, so nothing has been validated yet.
    const { campo, salvar } = abrir(cliente({ cNPJ: '', cPFNaNota: 'S' }));
    // a customer without a stored document gets no error before typing
    expect(screen.queryByText('Digite seu CPF!')).toBeNull();
    await userEvent.type(campo, '529982');
    expect(screen.getByText('Digite seu CPF!')).toBeTruthy();
    // This completes the 14 characters, which turns "unfinished" into "invalid": 529982247 needs
    // the check digits 25, not 24.
    await userEvent.type(campo, '24724');
    expect(campo.value).toBe('529.982.247-24');
    expect(screen.getByText('CPF Inválido!')).toBeTruthy();
    expect(salvar.disabled).toBe(true);
  });

  it('with the switch off the field is greyed, and a valid CPF still saves with the flag off', async () => {
    const { campo, chave, salvar, resultado } = abrir(cliente({ cNPJ: '529.982.247-25', cPFNaNota: 'S' }));
    // The validator looks at the text alone, so switching off disables the field but leaves the
    // button enabled.
    await userEvent.click(chave);
    expect([chave.checked, campo.disabled]).toEqual([false, true]);
    await userEvent.click(salvar);
    expect(await resultado).toEqual(new RetCpfNaNota('529.982.247-25', false));
  });

  it('the back button returns nothing and leaves the customer as is', async () => {
    const ana = cliente({ cNPJ: '529.982.247-25', cPFNaNota: 'S' });
    const { campo, resultado } = abrir(ana);
    // The field is emptied first to show that an edit stays in the page's bloc and never reaches
    // the customer object.
    await userEvent.clear(campo);
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await resultado).toBeUndefined();
    expect(ana).toMatchObject({ cNPJ: '529.982.247-25', cPFNaNota: 'S' });
  });
});
