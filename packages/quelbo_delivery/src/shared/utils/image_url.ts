import { appScope } from '../app_scope/app_scope_atual';
import { CustomDio } from '../repositories/custom_dio';

/**
 * The picture folder of the host the HTTP client is using now, so pictures
 * follow a switch to the fail-over host. Callers append a file name.
 */
export function imageUrl(): string {
  const dio = appScope().get(CustomDio);
  return dio.baseUrl === dio.failoverBaseUrl ? `${dio.failoverRoot}/imagens/` : `${dio.primaryRoot}/imagens/`;
}
