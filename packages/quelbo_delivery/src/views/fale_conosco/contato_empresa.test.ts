/*
 * Pins how a store's free-form contact text becomes a contact kind, a title and a link, and how
 * the developer's e-mail link is built. The functions under test take all their data as arguments
 * except the build settings and the engine version, so the expected hosts hold when those settings
 * are left at their defaults.
 */
import { describe, expect, it } from 'vitest';
import type { AppInfo } from '../../platform/app_info';
import { Cliente } from '../../shared/models/cliente';
import { Empresas } from '../../shared/models/empresas';
import {
  linkContato,
  linkDesenvolvedor,
  TIPO_FALE_CONOSCO,
  tipoFaleConosco,
  tituloContato,
} from './contato_empresa';

const INFO: AppInfo = { appName: 'Venturim', packageName: 'br.x', version: '2.3.0', buildNumber: '41' };
const empresa = (Telefones: string) =>
  Empresas.fromJson({ EmpresaId: 1, Nome: 'Loja', DDD: '27', Telefones });
const cliente = Cliente.fromJson({ ClienteId: 1, Nome: 'Ana Souza', DDD: '27', TelefoneId: '998761234' });

describe('store contact', () => {
  // The kind is recognised in either letter case, but the word is removed only in capitals:
  // "WhatsApp" stays in the first title. The second title has two blanks, one from the title's
  // format and one left where the word stood.
  it.each([
    ['WhatsApp 99876-5432', TIPO_FALE_CONOSCO.WHATSAPP, '(27) WhatsApp 99876-5432'],
    ['WHATSAPP 99876-5432', TIPO_FALE_CONOSCO.WHATSAPP, '(27)  99876-5432'],
    ['E-MAIL contato@loja.com', TIPO_FALE_CONOSCO.EMAIL, ' contato@loja.com'],
    ['3200-1001', TIPO_FALE_CONOSCO.TELEFONE, '(27) 3200-1001'],
  ])('%j is a %s contact titled %j', (telefones, tipo, titulo) => {
    expect(tipoFaleConosco(telefones)).toBe(tipo);
    expect(tituloContato(empresa(telefones))).toBe(titulo);
  });

  // Only a number of nine digits loses its first one: 99876-5432 becomes 998765432, then 98765432,
  // and gets 55 and 27 in front. With seven, eight or eleven digits it is kept whole.
  it.each([
    ['WHATSAPP 99876-5432', 'android', 'https://wa.me/552798765432/?text='],
    ['WHATSAPP 9876-5432', 'android', 'https://wa.me/552798765432/?text='],
    ['WHATSAPP 3200-100', 'android', 'https://wa.me/55273200100/?text='],
    ['WHATSAPP 2799876-5432', 'android', 'https://wa.me/552727998765432/?text='],
    ['WHATSAPP 99876-5432', 'ios', 'https://api.whatsapp.com/send?phone=552798765432&text='],
  ] as const)('a visitor messaging %j on %s opens %j', (telefones, plataforma, link) => {
    expect(linkContato(empresa(telefones), undefined, plataforma, INFO)).toBe(link);
  });

  it('a customer introduces themself, with every blank escaped and nothing able to add link fields', () => {
    expect(linkContato(empresa('WHATSAPP 99876-5432'), cliente, 'android', INFO)).toBe(
      'https://wa.me/552798765432/?text=Oi%2C%20sou%20Ana%20Souza%20(27998761234)',
    );
    // The "&" and "=" in the name must arrive as %26 and %3D, or the text would end at "x" and a
    // second phone field would follow.
    const malicioso = Cliente.fromJson({ Nome: 'x&phone=1' });
    expect(linkContato(empresa('WHATSAPP 99876-5432'), malicioso, 'ios', INFO)).toContain(
      'text=Oi%2C%20sou%20x%26phone%3D1',
    );
  });

  it('e-mails the store with the app version, and phones it with the trunk prefix', () => {
    expect(linkContato(empresa('E-MAIL contato@loja.com'), undefined, 'web', INFO)).toBe(
      'mailto:contato@loja.com?subject=Fale%20Conosco&body=Venturim%20-%202.3.0(41)',
    );
    // The "?" inside the address is escaped to %3F, so the first real "?" is the one before
    // subject; "@" is put back after escaping.
    expect(linkContato(empresa('E-MAIL a@b.com?cc=x@y.com'), undefined, 'web', INFO)).toMatch(
      /^mailto:a@b\.com%3Fcc%3Dx@y\.com\?subject=/,
    );
    // Built from 0, the area code 27 and 3200-1001 without its hyphen.
    expect(linkContato(empresa('3200-1001'), undefined, 'web', INFO)).toBe('tel:02732001001');
  });

  it('the developer e-mail carries the engine version too', () => {
    expect(linkDesenvolvedor(INFO)).toBe(
      'mailto:suporte@talvenu.com.br?subject=Feedback%20de%20Aplicativo&body=Venturim%20-%201.58%20-%202.3.0(41)',
    );
  });
});
