import type { AppInfo } from '../../platform/app_info';
import type { RuntimePlatform } from '../../platform/runtime';
import { ENGINE_VERSION } from '../../shared/constants/version';
import type { Cliente } from '../../shared/models/cliente';
import type { Empresas } from '../../shared/models/empresas';

export const TIPO_FALE_CONOSCO = Object.freeze({
  WHATSAPP: 'WHATSAPP',
  EMAIL: 'EMAIL',
  TELEFONE: 'TELEFONE',
} as const);
export type TipoFaleConosco = (typeof TIPO_FALE_CONOSCO)[keyof typeof TIPO_FALE_CONOSCO];

const env = import.meta.env;
const configurado = (v: unknown, padrao: string) => (typeof v === 'string' && v.trim() ? v.trim() : padrao);

/** The messaging service's click-to-chat hosts and the developer's support address: build settings. */
export const whatsappApiHost = () => configurado(env.VITE_WHATSAPP_API_HOST, 'api.whatsapp.com');
export const whatsappShortHost = () => configurado(env.VITE_WHATSAPP_SHORT_HOST, 'wa.me');
export const emailDesenvolvedor = () => configurado(env.VITE_EMAIL_DESENVOLVEDOR, 'suporte@talvenu.com.br');

/** The contact kind is written into the store's contact text itself. */
export function tipoFaleConosco(telefones: string | undefined): TipoFaleConosco {
  const t = (telefones ?? '').toUpperCase();
  if (t.includes('WHATSAPP')) return TIPO_FALE_CONOSCO.WHATSAPP;
  if (t.includes('E-MAIL')) return TIPO_FALE_CONOSCO.EMAIL;
  return TIPO_FALE_CONOSCO.TELEFONE;
}

/** The contact text without its kind word; blanks around it stay as written. */
export function textoContato(empresa: Empresas): string {
  const t = empresa.telefones ?? '';
  switch (tipoFaleConosco(t)) {
    case TIPO_FALE_CONOSCO.WHATSAPP:
      return t.replaceAll('WHATSAPP', '');
    case TIPO_FALE_CONOSCO.EMAIL:
      return t.replaceAll('E-MAIL', '');
    default:
      return t;
  }
}

export function tituloContato(empresa: Empresas): string {
  const contato = textoContato(empresa);
  return tipoFaleConosco(empresa.telefones) === TIPO_FALE_CONOSCO.EMAIL
    ? contato
    : `(${empresa.dDD ?? ''}) ${contato}`;
}

// An e-mail address from store data goes into a link: escaped, so it cannot add fields of its own.
const enderecoEmail = (t: string) => encodeURIComponent(t.trim()).replaceAll('%40', '@');

const versaoDoApp = (info: AppInfo) => `${info.appName} - ${info.version}(${info.buildNumber})`;

/** The link that reaches the store by its contact kind. */
export function linkContato(
  empresa: Empresas,
  cliente: Cliente | undefined,
  plataforma: RuntimePlatform,
  info: AppInfo,
): string {
  const t = empresa.telefones ?? '';
  switch (tipoFaleConosco(t)) {
    case TIPO_FALE_CONOSCO.WHATSAPP: {
      let numero = t.replaceAll('WHATSAPP', '').replaceAll('-', '').replaceAll(' ', '');
      if (numero.length === 9) numero = numero.substring(1);
      const telefone = encodeURIComponent(`55${empresa.dDD ?? ''}${numero}`);
      const mensagem = cliente
        ? `Oi, sou ${cliente.nome ?? ''} (${cliente.dDD ?? ''}${cliente.telefoneId ?? ''})`
        : '';
      const texto = encodeURIComponent(mensagem);
      return plataforma === 'ios'
        ? `https://${whatsappApiHost()}/send?phone=${telefone}&text=${texto}`
        : `https://${whatsappShortHost()}/${telefone}/?text=${texto}`;
    }
    case TIPO_FALE_CONOSCO.EMAIL: {
      const corpo = encodeURIComponent(versaoDoApp(info));
      return `mailto:${enderecoEmail(t.replaceAll('E-MAIL', ''))}?subject=${encodeURIComponent('Fale Conosco')}&body=${corpo}`;
    }
    default:
      return `tel:0${encodeURIComponent(`${empresa.dDD ?? ''}${t.replaceAll('-', '')}`)}`;
  }
}

/** The e-mail to the app's developer, with the app and engine versions in its body. */
export function linkDesenvolvedor(info: AppInfo): string {
  const corpo = `${info.appName} - ${ENGINE_VERSION} - ${info.version}(${info.buildNumber})`;
  return `mailto:${enderecoEmail(emailDesenvolvedor())}?subject=${encodeURIComponent('Feedback de Aplicativo')}&body=${encodeURIComponent(corpo)}`;
}
