import { backendHosts } from '../../shared/constants/hosts';

/**
 * The product's web host that serves the tutorial videos (scheme and host, no trailing slash); a
 * build setting, by default the backend's primary host.
 */
export function hostVideos(): string {
  const configurado = import.meta.env.VITE_VIDEOS_HOST as string | undefined;
  return (configurado || `https://${backendHosts().primary}`).replace(/\/+$/, '');
}

export function urlVideoTutorialCartao(): string {
  return `${hostVideos()}/videos/tutorial_verificacao_cartao.mp4`;
}
